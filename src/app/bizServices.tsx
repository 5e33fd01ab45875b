import type { BizServices } from '../biz_common/BizServices';
import { AlertDialog } from '../ui/AlertDialog';
import { appNavigator } from '../ui/navigator';
import { isAndroid, leaveApp, packageInfo, sdkInt } from '../platform/appPackage';

// The ad start and the upgrade's platform pieces load when they are used, not with the first screen.
const api = () => import('../api/Api');
const permissions = () => import('../platform/permissions');
const downloader = () => import('../platform/downloader');
const installer = () => import('../platform/installer');

/** What the app hands the common module: its dialogs, its platform layer and its ad start. */
export const appBizServices: BizServices = {
  dialogs: {
    showDialog: (content, options) => appNavigator.showDialog(content, options),
    alertDialog: (title, content, actions) => <AlertDialog title={title} content={content} actions={actions} />,
    toast: (message) => void import('../ui/Toast').then(({ Toast }) => Toast.toast(null, message)),
  },
  platform: {
    isAndroid,
    packageInfo,
    sdkInt,
    checkPermission: async (p) => (await permissions()).checkPermission(p),
    requestPermission: async (p) => (await permissions()).requestPermission(p),
    download: async (url, onProgress, trusted) => (await downloader()).downloadFile(url, onProgress, trusted),
    externalStorageDirectory: async () => (await downloader()).externalStorageDirectory(),
    installPackage: async (path) => (await installer()).installPackage(path),
    exitApp: leaveApp,
  },
  startAds: async () => (await api()).Api.initPangolinSDK(),
};
