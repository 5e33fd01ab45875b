import { registerPlugin } from '@capacitor/core';

export type StoragePermission = 'storage' | 'manageExternalStorage';

/** The app's own native plugin (android/.../GlobalPermissionPlugin.java). */
interface GlobalPermissionPlugin {
  check(options: { permission: StoragePermission }): Promise<{ granted: boolean }>;
  request(options: { permission: StoragePermission }): Promise<{ granted: boolean }>;
}

const plugin = registerPlugin<GlobalPermissionPlugin>('GlobalPermission');

/** Android only: the storage permission, or "all files access" (API 30 and later). */
export async function checkPermission(permission: StoragePermission): Promise<boolean> {
  return (await plugin.check({ permission })).granted;
}

/** Asks the user (the system dialog, or the system's settings screen for all files access). */
export async function requestPermission(permission: StoragePermission): Promise<boolean> {
  return (await plugin.request({ permission })).granted;
}
