import type { DiceSlot } from './dicePose';

export const RED = '#F44336';
export const GREEN = '#4CAF50';
export const BLUE = '#2196F3';

export interface RowDie {
  /** Position in the faces list. */
  index: number;
  color: string;
  slot: DiceSlot;
}

const one = (index: number, color: string): RowDie[] => [{ index, color, slot: 'single' }];
const two = (index: number, color1 = RED, color2 = GREEN): RowDie[] => [
  { index, color: color1, slot: 'first' },
  { index: index + 1, color: color2, slot: 'second' },
];

const ROWS: Record<number, RowDie[][]> = {
  1: [one(0, GREEN)],
  2: [two(0)],
  3: [one(0, GREEN), two(1, BLUE, RED)],
  4: [two(0), two(2, GREEN, BLUE)],
  5: [two(0), one(2, GREEN), two(3, BLUE, RED)],
};

/** The rows of dice for 1 to 5 dice, top to bottom. */
export function diceRows(count: number): RowDie[][] {
  const rows = ROWS[count];
  if (!rows) throw new RangeError('dice count must be 1 to 5, got ' + count);
  return rows;
}

export const ROW_HEIGHT = 80;
export const ROW_GAP = 20;

/** Height of the rows and the gaps between them, at full size. */
export function rowsHeight(count: number): number {
  const n = diceRows(count).length;
  return n * ROW_HEIGHT + (n - 1) * ROW_GAP;
}
