/*
 * Checks the plain calculations behind the wheel's picture without a canvas: sector colours,
 * sector angles, the cutting of options to labels, and letter angles and label scale. The cases
 * are mostly tables of inputs and expected results, so a changed constant in the painter shows up
 * as a changed row here. Angles are computed in radians and compared in degrees.
 */
import { describe, expect, it } from 'vitest';
import { CombineAssistant, buildCircleColorItems, colorAt } from './CombineAssistant';
import { labelScale, labelText, letterAngles, sectorArc } from './CombineRoulettePainter';

const { innerCircleColors: IN, middleCircleColors: MID, outerCircleColors: OUT } = CombineAssistant;
/**
 * Rounding to six decimals removes floating-point noise, so toEqual can compare whole degrees
 * exactly.
 */
const deg = (rad: number) => Math.round(((rad * 180) / Math.PI) * 1e6) / 1e6;

describe('ring colours', () => {
  it.each([
    ['前世今生来世 inner', 6, IN, IN],
    ['前世今生来世 middle', 7, MID, MID],
    ['前世今生来世 outer', 6, OUT, OUT.slice(0, 6)],
    ['劳逸结合 inner', 2, IN, [0xff00bcd4, 0xff03a9f4]],
    ['劳逸结合 middle', 6, MID, MID.slice(0, 6)],
    ['劳逸结合 outer', 4, OUT, OUT.slice(0, 4)],
    ['惩罚谁 inner', 3, IN, IN.slice(0, 3)],
    ['惩罚谁 middle', 5, MID, MID.slice(0, 5)],
    ['a 7-option inner ring ends in light blue, not cyan again', 7, IN, [...IN, 0xff03a9f4]],
    ['a 9-option outer ring ends in teal', 9, OUT, [...OUT, 0xff009688]],
    ['an 8-option middle ring: its last would repeat the first, so it takes the second', 8, MID, [...MID, MID[1]]],
  ])('%s', (_n, count, palette, expected) => {
    expect(buildCircleColorItems(count, palette)).toEqual(expected);
  });

  it('the painter applies the last-sector rule to the (rotated) list it is given', () => {
    const rotated = [0xff00bcd4, 0xff448aff, 0xff00bcd4];
    // Index 2 holds the same colour as index 0, which it touches on the circle, so it takes the
    // colour at index 1 instead.
    expect([0, 1, 2].map((i) => colorAt(rotated, i, 3))).toEqual([0xff00bcd4, 0xff448aff, 0xff448aff]);
    // a shorter list repeats from its start
    expect([0, 1, 2, 3].map((i) => colorAt([1, 2, 3], i, 4))).toEqual([1, 2, 3, 2]);
  });
});

describe('sectors', () => {
  it.each([
    [
      2,
      [
        [-180, 180],
        [0, 180],
      ],
    ],
    [
      3,
      [
        [-150, 120],
        [-30, 120],
        [90, 120],
      ],
    ],
    [1, [[-270, 360]]],
  ])('%i options', (n, expected) => {
    // For 3 options a sector is 120°, so sector 0 starts at -90 - 60 = -150 and is centred
    // straight up.
    const got = expected.map((_, i) => sectorArc(i, n)).map(({ start, sweep }) => [deg(start), deg(sweep)]);
    expect(got).toEqual(expected);
  });

  it('the last of 7 sectors closes the ring exactly', () => {
    const { start, sweep } = sectorArc(6, 7);
    expect(start + sweep).toBeCloseTo(sectorArc(0, 7).start + 2 * Math.PI, 12);
  });
});

describe('labels', () => {
  it.each([
    ['游手好闲之徒', '游手好闲.'],
    ['搬砖者', '搬砖者'],
    ['奥特曼们', '奥特曼们'],
    ['5分钟', '5分钟'],
    ['', ''],
    ['abcde', 'abcd.'],
    // counted in characters: an emoji sequence is one, drawn whole or not at all
    ['好运来😀', '好运来😀'],
    ['好运来👨‍👩‍👧吧', '好运来👨‍👩‍👧.'],
  ])('%s → %s', (option, label) => {
    expect(labelText(option)).toBe(label);
  });

  it('each letter takes the angle its width, rounded up, subtends at r + 9 − line height', () => {
    const widths: Record<string, number> = { 游: 14, a: 7.2 };
    // The feet stand at 100 + 9 - 20 = 89, and the width 7.2 counts as 8. A letter missing from
    // the table would give NaN and fail the comparison.
    const angles = letterAngles(['游', 'a'], (l) => widths[l] ?? NaN, 100, 20);
    expect(angles).toEqual([14 / 89, 8 / 89]);
  });
});

describe('label size', () => {
  // a phone's wheel (up to a 480-px column) keeps 14-px labels; a landscape phone's shrinks
  // them with the wheel; a desktop's grows them with the wheel, at most twice
  it.each([
    [50, 0.5],
    [100, 1],
    [136, 1],
    [168, 1],
    [255, 1.5],
    [340, 2],
    [600, 2],
  ])('radius %d: scale %d', (radius, scale) => {
    // Between 100 and 170 the scale stays 1; beyond that 255 / 170 gives 1.5, and 600 / 170 is
    // capped at 2.
    expect(labelScale(radius)).toBeCloseTo(scale, 6);
  });
});
