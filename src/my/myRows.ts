import palette from '@material-design-icons/svg/filled/palette.svg?raw';
import musicNote from '@material-design-icons/svg/filled/music_note.svg?raw';
import trendingUp from '@material-design-icons/svg/filled/trending_up.svg?raw';
import apps from '@material-design-icons/svg/filled/apps.svg?raw';
import share from '@material-design-icons/svg/filled/share.svg?raw';
import mail from '@material-design-icons/svg/filled/mail.svg?raw';
import personAdd from '@material-design-icons/svg/filled/person_add.svg?raw';
import backup from '@material-design-icons/svg/filled/backup.svg?raw';

/** What a tap on the row does. */
export type RowAction =
  'theme' | 'sound' | 'upgrade' | 'otherApps' | 'qqGroup' | 'share' | 'copy' | 'privacy' | 'backup';

export interface MyRow {
  label: string;
  /** A Material icon (SVG text) or an asset picture, tinted like the texts. */
  icon: { svg: string } | { asset: string };
  /** Shown at the right; copy rows copy exactly this. */
  value?: string;
  action: RowAction;
  /** The divider under the row. */
  divider: boolean;
}

export interface MyRowValues {
  version: string;
  qqGroup: string;
  businessEmail: string;
  toutiaoAccount: string;
  icpNumber: string;
}

/** The My page's rows, top to bottom; the backup row comes after the page's own. */
export function myRows(v: MyRowValues): MyRow[] {
  const doc = { asset: 'assets/icon/doc.png' };
  return [
    { label: '主题', icon: { svg: palette }, action: 'theme', divider: true },
    { label: '音效', icon: { svg: musicNote }, action: 'sound', divider: true },
    { label: '版本检测', icon: { svg: trendingUp }, value: v.version, action: 'upgrade', divider: true },
    { label: '其他作品', icon: { svg: apps }, action: 'otherApps', divider: true },
    { label: 'QQ群', icon: { asset: 'assets/icon/qq.png' }, value: v.qqGroup, action: 'qqGroup', divider: true },
    { label: '分享好友', icon: { svg: share }, action: 'share', divider: true },
    { label: '商务合作', icon: { svg: mail }, value: v.businessEmail, action: 'copy', divider: true },
    { label: '头条号', icon: { svg: personAdd }, value: v.toutiaoAccount, action: 'copy', divider: true },
    { label: '隐私政策', icon: doc, action: 'privacy', divider: false },
    { label: '备案号', icon: doc, value: v.icpNumber, action: 'copy', divider: true },
    { label: '备份与恢复', icon: { svg: backup }, action: 'backup', divider: true },
  ];
}
