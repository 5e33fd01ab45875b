import { describe, expect, it } from 'vitest';
import { isClockwiseDrag } from './spinwheelGesture';

// Wheel of radius 100: centre (100, 100).
const r = 100;

describe('isClockwiseDrag', () => {
  it.each([
    ['right along the top half', 100, 20, 5, 0, true],
    ['left along the top half', 100, 20, -5, 0, false],
    ['left along the bottom half', 100, 180, -5, 0, true],
    ['right along the bottom half', 100, 180, 5, 0, false],
    ['down on the right half', 180, 100, 0, 5, true],
    ['up on the right half', 180, 120, 0, -5, false],
    ['up on the left half', 20, 100, 0, -5, true],
    ['down on the left half', 20, 100, 0, 5, false],
    // Top-right quarter moving right and up: +|dx| against -|dy|.
    ['top-right diagonal, mostly right', 170, 30, 6, -5, true],
    ['top-right diagonal, mostly up', 170, 30, 5, -6, false],
    ['top-right diagonal, a tie', 170, 30, 5, -5, false],
    ['no movement', 170, 30, 0, 0, false],
    // The centre lines belong to the top and right halves.
    ['on the horizontal centre line moving right', 50, 100, 5, 0, true],
    ['on the vertical centre line moving down', 100, 150, 0, 5, true],
  ])('%s', (_, x, y, dx, dy, expected) => {
    expect(isClockwiseDrag(x, y, dx, dy, r)).toBe(expected);
  });
});
