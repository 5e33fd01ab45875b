import { Capacitor } from '@capacitor/core';
import { FileOpener } from '@capacitor-community/file-opener';

const APK_TYPE = 'application/vnd.android.package-archive';

/**
 * Hands a package file to Android's installer (through the file opener's FileProvider;
 * the manifest asks for REQUEST_INSTALL_PACKAGES). Elsewhere nothing is installed.
 */
export async function installPackage(path: string): Promise<void> {
  if (Capacitor.getPlatform() !== 'android') return;
  await FileOpener.open({ filePath: path, contentType: APK_TYPE, openWithDefault: true });
}
