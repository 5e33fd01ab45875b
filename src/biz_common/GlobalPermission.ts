import { bizServices } from './GlobalAppComm';
import type { BizPermission } from './BizServices';
import type { GlobalAppConfig } from './GlobalAppConfig';

/** From Android 11 (API 30) on, writing outside the app's folders needs "all files access". */
const ALL_FILES_ACCESS_SDK = 30;

function storagePermission(config: GlobalAppConfig): BizPermission {
  return config.sdkInt < ALL_FILES_ACCESS_SDK ? 'storage' : 'manageExternalStorage';
}

/** The permission the package download asks for. Off Android nothing is asked. */
export const GlobalPermission = {
  async checkStoragePermission(config: GlobalAppConfig): Promise<boolean> {
    if (!bizServices().platform.isAndroid()) return true;
    return GlobalPermission.checkPermission(storagePermission(config));
  },

  /** Asks the user; off Android there is nobody to ask, so the answer is no. */
  async requestStoragePermission(config: GlobalAppConfig): Promise<boolean> {
    const platform = bizServices().platform;
    if (!platform.isAndroid()) return false;
    try {
      return await platform.requestPermission(storagePermission(config));
    } catch (err) {
      console.log('requestPermission failed: ' + String(err));
      return false;
    }
  },

  async checkPermission(permission: BizPermission): Promise<boolean> {
    const platform = bizServices().platform;
    if (!platform.isAndroid()) return true;
    try {
      return await platform.checkPermission(permission);
    } catch (err) {
      console.log('checkPermission failed: ' + String(err));
      return false;
    }
  },
};
