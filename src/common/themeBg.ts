import { PreferenceStore } from '../biz_common/PreferenceStore';
import { CUSTOMIZED_BG_KEY, GlobalConstant } from './GlobalConstant';

export const THEME_BG_KEY = 'key_theme_bg_image';
const DEFAULT_BG = 'assets/images/bg/4.jpg';

/**
 * The web view cannot test a file synchronously, so the customised pictures are
 * checked ahead (when the store loads, and again whenever the stored map changes)
 * and the answer is kept here.
 */
let fileExists: (path: string) => Promise<boolean> = async () => false;
let checkedText: string | undefined | null = null; // null: never checked
let existing = new Set<string>();
let pending: Promise<void> = Promise.resolve();

export function setFileExistenceCheck(check: (path: string) => Promise<boolean>): void {
  fileExists = check;
  checkedText = null;
}

/** Re-checks the customised pictures if the stored map changed since the last check. */
export function refreshCustomizedBgFiles(): Promise<void> {
  const text = PreferenceStore.getString(CUSTOMIZED_BG_KEY);
  if (text === checkedText) return pending;
  checkedText = text;
  const paths = [...GlobalConstant.getCustomizedBgImageMap().values()];
  pending = Promise.all(paths.map(async (p) => ((await fileExists(p).catch(() => false)) ? p : null))).then((found) => {
    if (checkedText === text) existing = new Set(found.filter((p): p is string => p !== null));
  });
  return pending;
}

/** The picture of the chosen background; never empty. */
export function getThemeBgImg(): string {
  const key = PreferenceStore.getString(THEME_BG_KEY, 'default');
  const builtIn = GlobalConstant.bgImageMap.get(key);
  if (builtIn !== undefined) return builtIn;
  const path = GlobalConstant.getCustomizedBgImageMap().get(key);
  void refreshCustomizedBgFiles();
  if (path !== undefined && existing.has(path)) return path;
  return DEFAULT_BG;
}

/** Backgrounds load from the app's assets only with the slash: "assets/" exactly. */
export function isAssetBgPath(path: string): boolean {
  return path.startsWith('assets/');
}
