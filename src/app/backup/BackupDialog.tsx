import { AlertDialog } from '../../ui/AlertDialog';
import { appNavigator } from '../../ui/navigator';
import { Toast } from '../../ui/Toast';
import {
  chooseBackupFile,
  readPictureDataUrl,
  removePictureCopy,
  saveBackupFile,
  writePictureCopy,
} from '../../platform/backupFiles';
import { learnPictureFolder } from '../../platform/pictureFiles';
import { ThemeColorChangeEvent } from '../../common/EventBus';
import { QuorvexAppConfig } from '../../common/QuorvexAppConfig';
import {
  MAX_BACKUP_BYTES,
  REFUSAL_MESSAGES,
  STORAGE_FULL_MESSAGE,
  importBackup,
  makeBackup,
  summaryText,
  type PictureFiles,
} from './backupFile';
import { readBackupFile } from './readBackupFile';

async function pictureFiles(): Promise<PictureFiles> {
  return {
    folders: await learnPictureFolder(),
    read: readPictureDataUrl,
    write: writePictureCopy,
    remove: removePictureCopy,
  };
}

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
    const text = await makeBackup(await pictureFiles(), now);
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
  try {
    const files = await pictureFiles();
    const read = await readBackupFile(chosen.file, files.folders);
    if (!read.ok) {
      if ('unreadable' in read) console.log('backup file unreadable', read.unreadable);
      return tell('无法导入', 'refusal' in read ? REFUSAL_MESSAGES[read.refusal] : '无法读取这个文件');
    }
    const done = await importBackup(read.content, files);
    if (!done.ok) return tell('导入失败', STORAGE_FULL_MESSAGE);
    tell('导入完成', summaryText(done.summary));
    // The background and the sound switch may have come back: the pages that show them look again.
    if (done.summary.restored > 0) QuorvexAppConfig.eventBus.fire(new ThemeColorChangeEvent());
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
          导出：把转盘、组合转盘、翻牌游戏、结果记录和设置存成一个文件。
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
