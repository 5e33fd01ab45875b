import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { StatusBar, Style } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';
import { Filesystem } from '@capacitor/filesystem';

export const isNative = (): boolean => Capacitor.isNativePlatform();

/** Failures of native calls are logged and never stop the app. */
async function guarded(what: string, call: () => Promise<unknown>): Promise<void> {
  try {
    await call();
  } catch (err) {
    console.log(what + ' failed', err);
  }
}

/**
 * Portrait only, up and down. On Android the manifest's sensorPortrait already says so,
 * and the orientation plugin has no lock for both ("portrait" pins portrait-up), so
 * nothing is locked there. In a browser "portrait" means either way up.
 */
export async function lockPortrait(): Promise<void> {
  if (isNative()) return;
  const orientation = globalThis.screen?.orientation as
    (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  // Browsers allow this only in fullscreen or installed apps; elsewhere it rejects, as expected.
  await orientation?.lock?.('portrait').catch(() => {});
}

/** Transparent status bar with light icons on Android; the theme colour on the web. */
export async function setSystemStatusBar(): Promise<void> {
  if (!isNative()) return;
  await guarded('status bar', async () => {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    await StatusBar.setStyle({ style: Style.Dark });
  });
}

/** The system font-size setting must not scale the app's texts. */
export async function fixTextZoom(): Promise<void> {
  if (!isNative()) return;
  await guarded('text zoom', () => TextZoom.set({ value: 1.0 }));
}

export function onHardwareBack(handler: () => void): void {
  if (!isNative()) return;
  void guarded('back button', () => App.addListener('backButton', handler));
}

export function exitApp(): void {
  if (isNative()) void guarded('exit', () => App.exitApp());
}

export async function fileExists(path: string): Promise<boolean> {
  try {
    await Filesystem.stat({ path });
    return true;
  } catch {
    return false;
  }
}

/** A device file path as an address the web view can load. */
export function fileSrc(path: string): string {
  return isNative() ? Capacitor.convertFileSrc(path) : path;
}
