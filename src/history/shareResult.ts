import type { DrawTool } from '../common/drawEvents';
import { LINE_TEXT_MAX } from '../common/displayText';
import { cutText } from '../common/graphemes';
import { openShareSheet } from '../platform/shareSheet';
import { writeClipboard } from '../platform/clipboard';
import { Toast } from '../ui/Toast';

const COPIED_MESSAGE = '已复制结果';
const SHARE_FAILED_MESSAGE = '分享失败';

/** One part of the line as the history row shows it: cut to its length, on one line. */
const part = (text: string) => cutText(text, LINE_TEXT_MAX, '…').replace(/[\r\n\u2028\u2029\v\f\x85]+/g, ' ');

/**
 * A result as a short line to send: "转盘「午饭吃什么」抽中：火锅". Each part is cut as the
 * history shows it and kept on its line, so a record's text cannot add lines (a fake
 * "抽中" and a link below it) to what the user sends.
 */
export function shareTextOf(whole: { tool: DrawTool; title: string; result: string }): string {
  const entry = { tool: whole.tool, title: part(whole.title), result: part(whole.result) };
  switch (entry.tool) {
    case 'roulette':
      return '转盘「' + entry.title + '」抽中：' + entry.result;
    case 'combine':
      return '组合转盘「' + entry.title + '」抽中：' + entry.result;
    case 'dice':
      return (entry.title || '骰子') + '摇出：' + entry.result;
    case 'card':
      return '翻牌「' + entry.title + '」翻中：' + (entry.result || '中奖牌');
  }
}

/**
 * Through the platform's share sheet; where there is none (or it fails), the text is
 * copied instead and the user told so. A cancelled sheet does nothing more.
 */
export async function shareResult(text: string): Promise<void> {
  try {
    if ((await openShareSheet({ text })) !== 'unavailable') return;
  } catch (err) {
    console.log('share sheet failed', err);
  }
  void Toast.toast(null, (await writeClipboard(text)) ? COPIED_MESSAGE : SHARE_FAILED_MESSAGE);
}
