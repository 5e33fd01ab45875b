/** An ARGB colour number (0xAARRGGBB) as a CSS `rgba(r,g,b,a)` string. */
export function argbToCss(color: number): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r},${g},${b},${a / 255})`;
}
