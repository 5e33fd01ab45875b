import type { RowDie } from './diceRows';

/** One frame of a row: the shake's value and what it is drawn from, and the canvas's size. */
export interface DiceFrame {
  id: number;
  t: number;
  faces: readonly number[];
  spinAngle: number;
  unit: number;
  cssWidth: number;
  cssHeight: number;
  ratio: number;
}

/** From the page to the painting worker: a row's canvas and dice once, then its frames, then its release. */
export type DiceMessage =
  { id: number; canvas: OffscreenCanvas; dice: readonly RowDie[] } | DiceFrame | { id: number; release: true };
