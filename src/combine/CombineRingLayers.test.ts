/*
 * Checks that turnOf recovers how far a ring was rolled by comparing options and colours together.
 * The expected turns come from applying the page's own roll functions, which ties the two
 * conventions of direction to each other.
 */
import { describe, expect, it } from 'vitest';
import { _rollListItem, _rollbackListItem } from './CombineRoulettePageStat';
import { turnOf } from './CombineRingLayers';

/**
 * Colours default to the index, so every sector differs even where texts repeat.
 */
const ring = (items: string[], colors: number[] = items.map((_, i) => i)) => ({ items, colors });
const rolled = (r: ReturnType<typeof ring>, steps: number, roll = _rollListItem) => {
  let items = r.items;
  let colors = r.colors;
  for (let i = 0; i < steps; i++) {
    items = roll(items);
    colors = roll(colors);
  }
  return { items, colors };
};

describe('turnOf: how many sectors clockwise a ring stands from what its layer holds', () => {
  // Five distinct sectors mean at most one turn fits; a step back is −1, reported as 4 modulo 5.
  const base = ring(['a', 'b', 'c', 'd', 'e']);
  it.each([
    ['unchanged', base, 0],
    ['one step clockwise', rolled(base, 1), 1],
    ['three steps clockwise', rolled(base, 3), 3],
    ['one step back (the middle ring)', rolled(base, 1, _rollbackListItem), 4],
    ['a full turn', rolled(base, 5), 0],
    ['other options', ring(['a', 'b', 'c', 'd', 'x']), null],
    ['other length', ring(['a', 'b', 'c', 'd']), null],
    // the options turned but not their colours: not the same picture
    ['colours not turned with them', { items: rolled(base, 1).items, colors: base.colors }, null],
  ])('%s', (_name, list, want) => {
    expect(turnOf(base, list)).toBe(want);
    // A wrong hint may change only the search order, not the answer.
    expect(turnOf(base, list, 2)).toBe(want);
  });

  it('equal options are told apart by their colours; a ring that looks the same at two turns takes the nearer', () => {
    const twins = ring(['x', 'x', 'y'], [1, 2, 3]);
    expect(turnOf(twins, rolled(twins, 1))).toBe(1);
    const periodic = ring(['p', 'q', 'p', 'q'], [1, 2, 1, 2]);
    // Turns 1 and 3 both fit this ring of period two; the hint 3 is tried first and wins.
    expect(turnOf(periodic, rolled(periodic, 1), 3)).toBe(3);
    expect(turnOf(ring([], []), ring([], []))).toBe(0);
  });
});
