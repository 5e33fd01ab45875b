import { useEffect, useState } from 'react';
import { MAX_LINK_PAYLOAD_CHARS, recordLink } from '../../common/recordLink';
import { LINK_MARK } from '../../common/recordLinkMark';
import { SCREEN_TEXT_MAX } from '../../common/displayText';
import { cutText } from '../../common/graphemes';
import { openShareSheet } from '../../platform/shareSheet';
import { writeClipboard } from '../../platform/clipboard';
import { AlertDialog } from '../AlertDialog';
import { appNavigator } from '../navigator';
import { Toast } from '../Toast';
import type { SharedRecord } from '../shareRecord';
import { linkBase } from './linkBase';
import './shareRecord.css';

const LINK_COPIED_MESSAGE = '链接已复制';
const COPY_FAILED_MESSAGE = '复制失败';
const NO_ADDRESS_MESSAGE = '没有设置应用的网址，无法生成链接';
const TOO_LONG_MESSAGE = '内容太多，无法生成链接';
/** Shown on screen at this many CSS pixels; drawn at the screen's pixel ratio so it stays sharp. */
const QR_CSS_PX = 220;

/** The link, or why there is none. */
function linkOf(shared: SharedRecord): { link: string } | { message: string } {
  const base = linkBase();
  if (base === null) return { message: NO_ADDRESS_MESSAGE };
  const link = recordLink(base, shared.json);
  const payload = link.length - link.indexOf(LINK_MARK) - LINK_MARK.length;
  return payload > MAX_LINK_PAYLOAD_CHARS ? { message: TOO_LONG_MESSAGE } : { link };
}

/** The link as a QR code; the encoder is a chunk of its own, fetched when the dialog opens. */
function QrCode({ link }: { link: string }) {
  const [src, setSrc] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let live = true;
    const scale = Math.max(1, Math.ceil(window.devicePixelRatio || 1));
    import('qrcode')
      .then((qr) => qr.toDataURL(link, { errorCorrectionLevel: 'L', margin: 2, width: QR_CSS_PX * scale }))
      .then(
        (url) => live && setSrc(url),
        (err: unknown) => {
          console.log('qr code failed', err);
          if (live) setFailed(true);
        },
      );
    return () => {
      live = false;
    };
  }, [link]);
  if (failed) return <p className="share-record-message">二维码生成失败，请复制链接</p>;
  return (
    <div className="share-record-qr">
      {src && <img src={src} width={QR_CSS_PX} height={QR_CSS_PX} alt="链接的二维码" data-testid="share-record-qr" />}
    </div>
  );
}

async function copy(link: string): Promise<void> {
  await Toast.toast(null, (await writeClipboard(link)) ? LINK_COPIED_MESSAGE : COPY_FAILED_MESSAGE);
}

async function share(shared: SharedRecord, link: string): Promise<void> {
  const title = shared.kindName + '「' + shared.title + '」';
  try {
    if ((await openShareSheet({ title, text: '用乐选星球打开' + title, url: link })) !== 'unavailable') return;
  } catch (err) {
    console.log('share sheet failed', err);
  }
  await copy(link);
}

/** "分享转盘「午饭」": the link's QR code, "复制链接" and the system share sheet. */
export function showShareRecordDialog(shared: SharedRecord): void {
  const made = linkOf(shared);
  const title = '分享' + shared.kindName + '「' + cutText(shared.title, SCREEN_TEXT_MAX) + '」';
  const actions =
    'link' in made
      ? [
          { label: '复制链接', onPressed: () => void copy(made.link) },
          { label: '分享', onPressed: () => void share(shared, made.link) },
          { label: '关闭', onPressed: () => dialog.close() },
        ]
      : [{ label: '关闭', onPressed: () => dialog.close() }];
  const dialog = appNavigator.showDialog(
    <AlertDialog
      title={title}
      content={
        <div className="share-record">
          {'link' in made ? (
            <>
              <QrCode link={made.link} />
              <p className="share-record-hint">扫码或打开链接，即可添加到乐选星球</p>
            </>
          ) : (
            <p className="share-record-message">{made.message}</p>
          )}
          {shared.note && <p className="share-record-note">{shared.note}</p>}
        </div>
      }
      actions={actions}
    />,
    { dismissible: true },
  );
}
