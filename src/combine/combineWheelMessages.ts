import type { CombineRoulettePaintInput } from './combineRoulettePainter';

/** From the page to the painting worker: the canvas once, then each state to show. */
export type WheelMessage =
  | { canvas: OffscreenCanvas }
  | { width: number; side: number; input: CombineRoulettePaintInput };
