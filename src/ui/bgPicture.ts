/**
 * The built-in backgrounds come as WebP at three widths beside their JPEG (written by
 * `npm run assets`): the browser takes the width that fits the window at its pixel ratio, and
 * the JPEG where WebP is not shown. Chosen or device pictures have only themselves.
 */
export const BG_WIDTHS = [540, 810, 1080] as const;
/** The picture covers the window: as wide as the window. */
export const BG_SIZES = '100vw';

const BUILT_IN = /^(assets\/images\/bg\/[^/]+?)(\.jpe?g)$/;

/** The WebP widths of a built-in background as a srcset; null for any other picture. */
export function bgWebpSrcset(path: string): string | null {
  const m = BUILT_IN.exec(path);
  if (!m) return null;
  // "1.jpg" and "1.jpeg" are two pictures.
  const stem = m[1] + (m[2] === '.jpeg' ? '-jpeg' : '');
  return BG_WIDTHS.map((w) => `${stem}-${w}w.webp ${w}w`).join(', ');
}
