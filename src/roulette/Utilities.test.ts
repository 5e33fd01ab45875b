/*
 * Checks both list turns on three, one and no elements, and that the input still equals a copy
 * taken before the calls.
 */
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
  ])('shifts %j into a new list', (input, left, right) => {
    const before = [...input];
    expect([Utilities.shiftItemsLeft(input), Utilities.shiftItemsRight(input), input]).toEqual([left, right, before]);
  });
});
