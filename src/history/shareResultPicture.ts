import type { DrawOutcome } from '../common/drawEvents';
import type { ResultEntry } from '../common/resultHistory';
import { saveBlobAsDownload } from '../platform/browserDownload';
import { shareFileSheet } from '../platform/shareSheet';
import { Toast } from '../ui/Toast';
import { loadResultPictureMaker } from './resultPictureMaker';
import { shareTextOf } from './shareResult';

const PICTURE_SAVED_MESSAGE = '图片已保存';
const PICTURE_FAILED_MESSAGE = '图片生成失败';

/** A file name of plain letters: some share targets mangle others. */
const fileName = (time: number) => 'lexuan-result-' + time + '.png';

/**
 * The result as a picture, through the share sheet where it takes files; elsewhere saved
 * as a download, and the user told so. A cancelled sheet does nothing more.
 */
export async function shareResultPicture(entry: ResultEntry, outcome?: DrawOutcome): Promise<void> {
  let blob: Blob;
  try {
    const make = loadResultPictureMaker();
    if (!make) throw new Error('no picture maker');
    blob = await (await make)(entry, outcome);
  } catch (err) {
    console.log('result picture failed', err);
    void Toast.toast(null, PICTURE_FAILED_MESSAGE);
    return;
  }
  const name = fileName(entry.time || Date.now());
  const file = new File([blob], name, { type: 'image/png' });
  try {
    if ((await shareFileSheet(file, { title: '分享结果', text: shareTextOf(entry) })) !== 'unavailable') return;
  } catch (err) {
    console.log('share sheet failed', err);
  }
  saveBlobAsDownload(blob, name);
  void Toast.toast(null, PICTURE_SAVED_MESSAGE);
}
