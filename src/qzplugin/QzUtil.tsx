import type { ReactNode } from 'react';
import { AesEncrypter } from './AesEncrypter';

/** Where the notice opens: the app's navigator, or anything that shows dialogs the same way. */
export interface DialogHost {
  showDialog(content: ReactNode, options: { dismissible: boolean }): { close(): void; readonly isOpen: boolean };
}

/** The enciphered notice and what deciphers it, handed in by the app. */
export interface HiddenNotice {
  /** Base64 text of the AES-128-CBC ciphertext. */
  message: string;
  /** 16 bytes as UTF-8 text. */
  key: string;
  /** 16 bytes as UTF-8 text. */
  iv: string;
}

export const QzUtil = {
  /** Deciphers the notice and shows it; only "确定" closes it. */
  async z(context: DialogHost, notice: HiddenNotice): Promise<void> {
    const text = await AesEncrypter.fromText(notice.key, notice.iv).decode(notice.message);
    const handle = context.showDialog(
      <div className="alert-dialog" data-testid="qz-notice" style={{ minWidth: 0, width: 400, maxWidth: '100%' }}>
        <div className="alert-dialog-title" data-dialog-title style={{ fontSize: 20, fontWeight: 500 }}>
          提示
        </div>
        <div className="alert-dialog-content" style={{ maxHeight: '50vh', overflowY: 'auto', whiteSpace: 'pre-wrap' }}>
          {text}
        </div>
        <div className="alert-dialog-actions">
          <button type="button" className="alert-dialog-action" onClick={() => handle.close()}>
            确定
          </button>
        </div>
      </div>,
      { dismissible: false },
    );
  },
};
