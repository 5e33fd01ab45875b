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
let checkedKey: string | null = null;
let existing = new Set<string>();
let pending: Promise<void> = Promise.resolve();

export function setFileExistenceCheck(check: (path: string) => Promise<boolean>): void {
  fileExists = check;
  checkedText = null;
  checkedKey = null;
}

/** The stored map, decoded once per stored text: a long map is not parsed at every paint. */
let decodedText: string | undefined | null = null;
let decoded = new Map<string, string>();
function customizedBgMap(): Map<string, string> {
  const text = PreferenceStore.getString(CUSTOMIZED_BG_KEY);
  if (text !== decodedText) {
    decodedText = text;
    decoded = GlobalConstant.getCustomizedBgImageMap();
  }
  return decoded;
}

/**
 * Re-checks the chosen customised picture if the stored map or the choice changed
 * since the last check. Only the chosen one is shown, so only it is checked: a map of
 * thousands of entries costs one file check, not thousands.
 */
export function refreshCustomizedBgFiles(): Promise<void> {
  const text = PreferenceStore.getString(CUSTOMIZED_BG_KEY);
  const key = PreferenceStore.getString(THEME_BG_KEY, 'default');
  if (text === checkedText && key === checkedKey) return pending;
  checkedText = text;
  checkedKey = key;
  const path = GlobalConstant.bgImageMap.has(key) ? undefined : customizedBgMap().get(key);
  pending = (path === undefined ? Promise.resolve(false) : fileExists(path).catch(() => false)).then((found) => {
    if (checkedText === text && checkedKey === key) existing = new Set(found && path !== undefined ? [path] : []);
  });
  return pending;
}

/** The picture of the chosen background; never empty. */
export function getThemeBgImg(): string {
  const key = PreferenceStore.getString(THEME_BG_KEY, 'default');
  const builtIn = GlobalConstant.bgImageMap.get(key);
  if (builtIn !== undefined) return builtIn;
  const path = customizedBgMap().get(key);
  void refreshCustomizedBgFiles();
  if (path !== undefined && existing.has(path)) return path;
  return DEFAULT_BG;
}

/** Backgrounds load from the app's assets only with the slash: "assets/" exactly. */
export function isAssetBgPath(path: string): boolean {
  return path.startsWith('assets/');
}
