import type { GlobalAppConfig } from './GlobalAppConfig';
import { bizServices } from './GlobalAppComm';
import { GlobalPermission } from './GlobalPermission';
import { DownloadProgress } from './DownloadProgressDialog';
import { bootDialogs } from './bootDialogs';
import { trustedFetchUrl } from './safeUrl';
import type { BizDialogHandle } from './BizServices';
import { appBaseUrl } from './settings';

const DOWNLOAD_FAILED_MESSAGE = '下载失败，请稍后重试';

/** Asks for the storage permission when it is missing, then downloads. */
export async function permissionStep(config: GlobalAppConfig, download: () => Promise<void>): Promise<void> {
  if (await GlobalPermission.checkStoragePermission(config)) {
    await download();
    return;
  }
  const dialogs = bizServices().dialogs;
  let dialog: BizDialogHandle | null = null;
  const ask = async () => {
    if (!dialog?.isOpen) return;
    dialog.close();
    if (await GlobalPermission.requestStoragePermission(config)) await download();
  };
  dialog = dialogs.showDialog(
    dialogs.alertDialog('系统权限', '【版本升级】需下载对应安装包文件到本地目录，请确保相关权限可用!', [
      { label: '确认', onPressed: () => void ask() },
    ]),
    { dismissible: false },
  );
}

/**
 * Downloads the package this run's check stored, with a progress dialog the user may
 * close; resolves with its path, or null when it failed. Only an https package (or one
 * of the app's own) is fetched.
 */
export async function downloadApk(config: GlobalAppConfig): Promise<string | null> {
  const { dialogs, platform } = bizServices();
  const progress = new DownloadProgress('文件下载中，请耐心等待，大约耗时几分钟...');
  const dialog = dialogs.showDialog(bootDialogs.progress(progress), { dismissible: true });
  let path: string;
  try {
    const url = trustedFetchUrl(config.downloadApkUrl, appBaseUrl());
    if (!url) {
      throw new Error(config.downloadApkUrl ? 'not an https package URL: ' + config.downloadApkUrl : 'no package URL');
    }
    path = await platform.download(
      url,
      (_fileName, percent) => {
        progress.update(percent, '下载中，请稍后…');
        console.log('FILE fileName HAS PROGRESS ' + percent);
      },
      (to) => trustedFetchUrl(to, appBaseUrl()) !== null,
    );
  } catch (err) {
    console.log('DOWNLOAD ERROR: ' + errorText(err));
    dialog.close();
    // The dialog alone going away would look like success.
    dialogs.toast(DOWNLOAD_FAILED_MESSAGE);
    return null;
  }
  console.log('FILE DOWNLOADED TO PATH: ' + path);
  dialog.close();
  return path;
}

/** Hands the file to the package installer; without a path, the external storage directory. */
export async function installApk(path: string | undefined): Promise<void> {
  const platform = bizServices().platform;
  let file = path ?? '';
  if (!file) file = await platform.externalStorageDirectory().catch(() => '');
  if (!file) {
    console.log('make sure the apk file is set');
    return;
  }
  try {
    await platform.installPackage(file);
  } catch (err) {
    console.log('installApk failed: ' + errorText(err));
  }
}

function errorText(err: unknown): string {
  if (err instanceof Error) return err.message;
  if (typeof err === 'object' && err !== null && 'message' in err) return String((err as { message: unknown }).message);
  return String(err);
}
