import { PreferenceStore } from '../biz_common/PreferenceStore';

/** Built-in backgrounds, in the order the background chooser lists them. */
const bgImageMap: ReadonlyMap<string, string> = new Map([
  ['default', 'assets/images/bg/4.jpg'],
  ['default9', 'assets/images/bg/1.jpg'],
  ['default1', 'assets/images/bg/1.jpeg'],
  ['default2', 'assets/images/bg/2.jpg'],
  ['bg1', 'assets/images/bg/bg1.jpg'],
  ['bg3', 'assets/images/bg/bg3.jpg'],
  ['bg4', 'assets/images/bg/bg4.jpg'],
  ['bg6', 'assets/images/bg/bg6.jpg'],
  ['default10', 'assets/images/bg/color1.png'],
  ['default11', 'assets/images/bg/color2.png'],
  ['default12', 'assets/images/bg/color3.png'],
  ['default13', 'assets/images/bg/color4.png'],
  ['default14', 'assets/images/bg/color5.png'],
  ['default15', 'assets/images/bg/color6.png'],
  ['default16', 'assets/images/bg/color7.png'],
  ['default17', 'assets/images/bg/color8.png'],
  ['default18', 'assets/images/bg/color9.png'],
]);

export const CUSTOMIZED_BG_KEY = 'key_customized_image_theme';

/**
 * Decodes the customised backgrounds. Only the app's outside can write this key, so
 * anything but a JSON object whose values are all texts counts as none.
 */
export function decodeCustomizedBgMap(text: string | undefined): Map<string, string> {
  if (text === undefined) return new Map();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return new Map();
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return new Map();
  const entries = Object.entries(value as Record<string, unknown>);
  if (!entries.every(([, v]) => typeof v === 'string')) return new Map();
  return new Map(entries as [string, string][]);
}

export const GlobalConstant = {
  bgImageMap,
  getCustomizedBgImageMap(): Map<string, string> {
    return decodeCustomizedBgMap(PreferenceStore.getString(CUSTOMIZED_BG_KEY));
  },
};
