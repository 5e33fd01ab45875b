import type { CombineRoulettePaintInput, RingName } from './CombineRoulettePainter';

/** A ring's layer, or the pointer and hub over them. */
export type LayerName = RingName | 'centre';

/** Rest pictures to paint, one bitmap per layer: `sides` in device pixels, `scale` device pixels per logical one. */
export interface LayerJob {
  serial: number;
  scale: number;
  sides: Record<LayerName, number>;
  input: CombineRoulettePaintInput;
}

/**
 * From the page to the painting worker. Layered wheels ask for their rest pictures and turn
 * them themselves; a wheel painted in place hands over its canvas once, then each state to
 * show, and its release when the page goes. "warm" loads the label font ahead of the first wheel.
 */
export type WheelMessage =
  | { warm: true }
  | { id: number; layers: LayerJob }
  | { id: number; canvas: OffscreenCanvas }
  | { id: number; width: number; side: number; input: CombineRoulettePaintInput }
  | { id: number; release: true };

/** From the worker: a wheel painted in place, or a layered wheel's rest pictures. */
export type WheelPainted = { id: number } | { id: number; serial: number; bitmaps: Record<LayerName, ImageBitmap> };
