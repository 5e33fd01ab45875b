import { Capacitor } from '@capacitor/core';

/**
 * Opens an address outside the app: on Android through @capacitor/app-launcher (a URL
 * of any scheme, or an installed app's package id), in the browser in a new tab. True
 * when something opened it; a browser never says, so there it is true once asked.
 */
export async function openOutside(url: string): Promise<boolean> {
  if (Capacitor.isNativePlatform()) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.openUrl({ url })).completed === true;
  }
  // No opener: the page opened must not be able to steer this one.
  globalThis.open?.(url, '_blank', 'noopener,noreferrer');
  return true;
}
