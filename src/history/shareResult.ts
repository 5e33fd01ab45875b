import type { DrawTool } from '../common/drawEvents';
import { openShareSheet } from '../platform/shareSheet';
import { writeClipboard } from '../platform/clipboard';
import { Toast } from '../ui/Toast';

export const COPIED_MESSAGE = '已复制结果';
const SHARE_FAILED_MESSAGE = '分享失败';

/** A result as a short line to send: "转盘「午饭吃什么」抽中：火锅". */
export function shareTextOf(entry: { tool: DrawTool; title: string; result: string }): string {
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
