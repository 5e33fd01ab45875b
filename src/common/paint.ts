/** What the painters draw on: a page canvas or a worker's offscreen one. */
export type PaintContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** A canvas to paint on: offscreen where there is one (a worker has no document), else a page canvas. */
export type PaintCanvas = HTMLCanvasElement | OffscreenCanvas;

export function newCanvas(width: number, height: number): PaintCanvas {
  if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(width, height);
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  return c;
}

/** The wheels' label fonts: the CJK faces of Android, iOS and Windows, then any. */
export const LABEL_FONT_FAMILY = '"Noto Sans CJK SC", "Noto Sans SC", "PingFang SC", "Microsoft YaHei", sans-serif';
