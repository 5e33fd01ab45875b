import type { CombineRoulettePaintInput } from './combineRoulettePainter';

/**
 * From the page to the painting worker: a wheel's canvas once, then each state to show,
 * and its release when the page goes; "warm" loads the label font ahead of the first wheel.
 */
export type WheelMessage =
  | { warm: true }
  | { id: number; canvas: OffscreenCanvas }
  | { id: number; width: number; side: number; input: CombineRoulettePaintInput }
  | { id: number; release: true };

/** From the worker: a wheel painted. */
export interface WheelPainted {
  id: number;
}
