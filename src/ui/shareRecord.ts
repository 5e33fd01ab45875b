import { tellLoadFailed } from './loadFailed';

/** A record to hand on by link: its own JSON form, and how the dialog names it. */
export interface SharedRecord {
  /** "转盘", "组合转盘", "翻牌游戏". */
  kindName: string;
  title: string;
  json: unknown;
  /** A line on what the link leaves out. */
  note?: string;
}

/** Opens the share dialog (QR code, "复制链接", the share sheet); its code loads on the first use. */
export function shareRecord(shared: SharedRecord): void {
  void import('./shareRecord/ShareRecordDialog').then((m) => m.showShareRecordDialog(shared), tellLoadFailed);
}
