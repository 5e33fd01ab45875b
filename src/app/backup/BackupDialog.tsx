import { AlertDialog } from '../../ui/AlertDialog';
import { appNavigator } from '../../ui/navigator';
import { Toast } from '../../ui/Toast';
import { chooseBackupFile, readPictureDataUrl, saveBackupFile, writePictureCopy } from '../../platform/backupFiles';
import {
  MAX_BACKUP_BYTES,
  REFUSAL_MESSAGES,
  importBackup,
  makeBackup,
  readBackup,
  summaryText,
  type PictureFiles,
} from './backupFile';

const pictureFiles: PictureFiles = { read: readPictureDataUrl, write: writePictureCopy };

const pad = (n: number) => String(n).padStart(2, '0');
const fileName = (d: Date) =>
  `乐选星球备份-${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}-${pad(d.getHours())}${pad(d.getMinutes())}.json`;

/** A message with one "确定". */
function tell(title: string, message: string): void {
  const dialog = appNavigator.showDialog(
    <AlertDialog
      title={title}
      content={<span data-testid="backup-message">{message}</span>}
      actions={[{ label: '确定', onPressed: () => dialog.close() }]}
    />,
    { dismissible: false },
  );
}

async function exportAll(): Promise<void> {
  try {
    const now = new Date();
    const text = await makeBackup(pictureFiles, now);
    if ((await saveBackupFile(fileName(now), text)) === 'saved') void Toast.toast(null, '已导出备份文件');
  } catch (err) {
    console.log('backup export failed', err);
    tell('导出失败', '备份文件没有保存，请稍后重试');
  }
}

async function importFile(): Promise<void> {
  const chosen = await chooseBackupFile(MAX_BACKUP_BYTES);
  if (chosen.kind === 'cancelled') return;
  if (chosen.kind === 'tooLarge') return tell('无法导入', REFUSAL_MESSAGES.tooLarge);
  if (chosen.kind === 'unreadable') return tell('无法导入', '无法读取这个文件');
  const read = readBackup(chosen.text);
  if (!read.ok) return tell('无法导入', REFUSAL_MESSAGES[read.refusal]);
  try {
    tell('导入完成', summaryText(await importBackup(read.content, pictureFiles)));
  } catch (err) {
    console.log('backup import failed', err);
    tell('导入失败', '备份没有导入，请稍后重试');
  }
}

/** "备份与恢复": every list and the result history to one file, or added back from one. */
export function showBackupDialog(): void {
  const dialog = appNavigator.showDialog(
    <AlertDialog
      title="备份与恢复"
      content={
        <span style={{ fontSize: 15, lineHeight: 1.6 }}>
          导出：把转盘、组合转盘、翻牌游戏和结果记录存成一个文件。
          <br />
          导入：从备份文件添加记录，已有的不会重复添加。
        </span>
      }
      actions={[
        { label: '取消', onPressed: () => dialog.close() },
        {
          label: '导入',
          onPressed: () => {
            dialog.close();
            void importFile();
          },
        },
        {
          label: '导出',
          onPressed: () => {
            dialog.close();
            void exportAll();
          },
        },
      ]}
    />,
    { dismissible: true },
  );
}
