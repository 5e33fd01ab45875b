/** What the painters draw on: a page canvas or a worker's offscreen one. */
export type PaintContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** The wheels' label fonts: the CJK faces of Android, iOS and Windows, then any. */
export const LABEL_FONT_FAMILY = '"Noto Sans CJK SC", "Noto Sans SC", "PingFang SC", "Microsoft YaHei", sans-serif';
