import { describe, expect, it } from 'vitest';
import { Utilities } from './Utilities';

describe('Utilities', () => {
  it.each([
    [
      ['a', 'b', 'c'],
      ['b', 'c', 'a'],
      ['c', 'a', 'b'],
    ],
    [['a'], ['a'], ['a']],
    [[], [], []],
  ])('shifts %j in place', (input, left, right) => {
    const l = [...input];
    Utilities.shiftItemsLeft(l);
    expect(l).toEqual(left);
    const rr = [...input];
    Utilities.shiftItemsRight(rr);
    expect(rr).toEqual(right);
  });
});
