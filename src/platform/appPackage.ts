import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { version as buildVersion } from '../../package.json';
import { appId, appName } from '../../capacitor.config.json';

export const isAndroid = (): boolean => Capacitor.getPlatform() === 'android';

/**
 * The running app's name, version and package id: the installed package's on Android;
 * in a browser the build's own (display name, package.json version, Capacitor app id).
 */
export async function packageInfo(): Promise<{ appName: string; version: string; packageName: string }> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    return { appName: info.name, version: info.version, packageName: info.id };
  }
  return { appName, version: buildVersion, packageName: appId };
}

/** The Android API level; a browser has none. */
export async function sdkInt(): Promise<number | undefined> {
  if (!isAndroid()) return undefined;
  return (await Device.getInfo()).androidSDKVersion;
}

/**
 * Ends the app. A page cannot close its browser tab, so there the app makes way for
 * a plain page saying it has been left, and nothing of the app keeps running.
 */
export function leaveApp(): void {
  if (Capacitor.isNativePlatform()) {
    App.exitApp().catch((err: unknown) => console.log('exit failed', err));
    return;
  }
  location.replace(new URL('left.html', document.baseURI).href);
}
