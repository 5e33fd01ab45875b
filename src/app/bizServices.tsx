import type { BizServices } from '../biz_common/BizServices';
import { Api } from '../api/Api';
import { AlertDialog } from '../ui/AlertDialog';
import { appNavigator } from '../ui/navigator';
import { isAndroid, leaveApp, packageInfo, sdkInt } from '../platform/appPackage';
import { checkPermission, requestPermission } from '../platform/permissions';
import { downloadFile, externalStorageDirectory } from '../platform/downloader';
import { installPackage } from '../platform/installer';

/** What the app hands the common module: its dialogs, its platform layer and its ad start. */
export const appBizServices: BizServices = {
  dialogs: {
    showDialog: (content, options) => appNavigator.showDialog(content, options),
    alertDialog: (title, content, actions) => <AlertDialog title={title} content={content} actions={actions} />,
  },
  platform: {
    isAndroid,
    packageInfo,
    sdkInt,
    checkPermission,
    requestPermission,
    download: downloadFile,
    externalStorageDirectory,
    installPackage,
    exitApp: leaveApp,
  },
  startAds: () => Api.initPangolinSDK(),
};
