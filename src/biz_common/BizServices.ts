import type { ReactNode } from 'react';

/** A shown dialog; `close()` does nothing once it is gone. */
export interface BizDialogHandle {
  close(): void;
  readonly isOpen: boolean;
}

export interface BizDialogAction {
  label: string;
  onPressed: () => void;
}

/** How the app shows dialogs without a page context, and what its alerts look like. */
export interface BizDialogs {
  /** `dismissible`: a tap outside closes it. The back action always closes the top dialog. */
  showDialog(content: ReactNode, options: { dismissible: boolean; onClose?: () => void }): BizDialogHandle;
  /** The app's alert box: an optional title, the content and text actions. */
  alertDialog(title: string | null, content: ReactNode, actions: BizDialogAction[]): ReactNode;
  /** A short message at the bottom of the screen that goes by itself. */
  toast(message: string): void;
}

export type BizPermission = 'storage' | 'manageExternalStorage';

/** The package information of the running app. */
export interface PackageInfo {
  appName: string;
  version: string;
  packageName: string;
}

/** The native services the common module uses; the app hands in its own platform layer. */
export interface BizPlatform {
  isAndroid(): boolean;
  packageInfo(): Promise<PackageInfo>;
  /** The operating system's API level; undefined off Android. */
  sdkInt(): Promise<number | undefined>;
  checkPermission(permission: BizPermission): Promise<boolean>;
  requestPermission(permission: BizPermission): Promise<boolean>;
  /**
   * Downloads a file, reporting progress in percent; resolves to where it was put.
   * In a browser the file is handed to the browser as a download of its own name.
   * Every address on the way, the first and each redirect's, must pass `trusted`; a
   * download that stops receiving data fails.
   */
  download(
    url: string,
    onProgress: (fileName: string, percent: number) => void,
    trusted: (url: string) => boolean,
  ): Promise<string>;
  /** The device's external storage directory, "" when there is none. */
  externalStorageDirectory(): Promise<string>;
  /** Hands a package file to the system installer (Android only). */
  installPackage(path: string): Promise<void>;
  /** Ends the app: the task on Android, a plain "left" screen in a browser. */
  exitApp(): void;
}

/** Everything the app hands the common module at start-up, besides its config object. */
export interface BizServices {
  dialogs: BizDialogs;
  platform: BizPlatform;
  /** The after-consent ad start; resolves when the plug-in has answered. */
  startAds(): Promise<void>;
}
