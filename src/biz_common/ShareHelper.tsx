import type { ReactNode } from 'react';
import { BizPlugin, type WxShareScene } from './BizPlugin';
import { GlobalIconUtil } from './GlobalIconUtil';
import './ShareHelper.css';

/** Where the dialog opens: the app's navigator, or anything that shows dialogs the same way. */
export interface DialogHost {
  showDialog(content: ReactNode, options: { dismissible: boolean }): ShareDialogHandle;
}

export interface ShareDialogHandle {
  close(): void;
  readonly isOpen: boolean;
}

/**
 * One share from the dialog: any answer closes the dialog (if it is still open; closing a
 * closed one does nothing), a failure leaves it open for "关闭".
 */
export async function shareAndClose(scene: WxShareScene, dialog: ShareDialogHandle): Promise<void> {
  try {
    await BizPlugin.wxShareApp(scene);
  } catch (err) {
    console.log('wxShareApp failed', err);
    return;
  }
  dialog.close();
}

function ShareEntry({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="share-entry" onClick={onTap}>
      {GlobalIconUtil.assetImg2Icon(icon)}
      <span className="share-entry-label">{label}</span>
    </button>
  );
}

export const ShareHelper = {
  /** The share dialog: WeChat chat or Moments; a tap outside does not close it. */
  createShareDialog(context: DialogHost): ShareDialogHandle {
    const handle: ShareDialogHandle = context.showDialog(
      <div className="alert-dialog share-dialog" data-testid="share-dialog">
        <div className="alert-dialog-title share-dialog-title" data-dialog-title>
          分享到
        </div>
        <div className="share-dialog-row">
          <ShareEntry icon="assets/icon/weixin.png" label="微信" onTap={() => void shareAndClose('session', handle)} />
          <ShareEntry
            icon="assets/icon/friendsrelation.png"
            label="朋友圈"
            onTap={() => void shareAndClose('timeline', handle)}
          />
        </div>
        <div className="share-dialog-actions">
          <button type="button" className="alert-dialog-action" onClick={() => handle.close()}>
            关闭
          </button>
        </div>
      </div>,
      { dismissible: false },
    );
    return handle;
  },
};
