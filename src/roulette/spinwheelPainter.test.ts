import { describe, expect, it } from 'vitest';
import { sectorColors } from './PainterPresets';
import { argbToCss } from '../common/color';
import {
  cutTextToWidth,
  labelPlacement,
  pointerScreenAngle,
  sectorColorIndex,
  sectorStarts,
  sectorsHoldText,
  stepAngle,
  type SpinwheelPaintInput,
} from './spinwheelPainter';

describe('sector colours', () => {
  it.each([
    [14, 13, 0xffffa624], // would repeat sector 0's light blue
    [14, 0, 0xff03a9f4],
    [13, 12, 0xff795548],
    [1, 0, 0xff03a9f4], // a single sector is not "after" sector 0
  ])('n=%i, sector %i', (n, i, color) => {
    expect(sectorColors[sectorColorIndex(i, n)]).toBe(color);
  });
});

describe('pointer direction', () => {
  const direction = (i: number, n: number) => {
    const a = pointerScreenAngle(i, n);
    // + 0 turns -0 into 0.
    return [Math.cos(a), Math.sin(a)].map((v) => Math.round(v * 1000) / 1000 + 0);
  };
  it.each([
    [0, 4, [0.707, -0.707]], // half past one
    [2, 4, [-0.707, 0.707]], // half past seven
    [0, 1, [0, 1]], // one option: six o'clock
  ])('sector %i of %i', (i, n, expected) => {
    expect(direction(i, n)).toEqual(expected);
  });
});

describe('weighted sectors', () => {
  const deg = (a: number) => Math.round((a * 180) / Math.PI);
  const input = (over: Partial<SpinwheelPaintInput>): SpinwheelPaintInput => ({
    optionCount: 4,
    options: ['a', 'b', 'c', 'd'],
    clockwise: true,
    stepProgress: 0,
    stepRunning: false,
    selectedIndex: 0,
    ...over,
  });

  it.each([
    [undefined, [0, 90, 180, 270, 360]],
    [
      [1, 1, 1, 1],
      [0, 90, 180, 270, 360],
    ],
    [
      [2, 1, 1, 4],
      [0, 90, 135, 180, 360],
    ],
    // weights that do not fit the sectors are not used
    [
      [2, 1],
      [0, 90, 180, 270, 360],
    ],
  ])('weights %j: sectors start at %j degrees', (weights, expected) => {
    expect(sectorStarts(4, weights).map(deg)).toEqual(expected);
  });

  it('the pointer points at the middle of its sector, however wide', () => {
    const w = [2, 1, 1, 4];
    // from 12 o'clock, clockwise: 45°, 112.5°, 157.5°, 270°
    const fromTop = (i: number) => Math.round(((pointerScreenAngle(i, 4, w) * 1800) / Math.PI - 2700) % 3600) / 10;
    expect([0, 1, 2, 3].map(fromTop)).toEqual([45, 112.5, 157.5, 270]);
  });

  it('a step turns by one sector: clockwise the last, anticlockwise the first', () => {
    const w = [2, 1, 1, 4];
    expect(deg(stepAngle(input({ weights: w, stepProgress: 1 })))).toBe(180);
    expect(deg(stepAngle(input({ weights: w, clockwise: false, stepProgress: 0.5 })))).toBe(-45);
    expect(deg(stepAngle(input({ stepProgress: 1 })))).toBe(90);
    // after a clockwise step the turned list at rest starts where the turned wheel's did
    const turned = [4, 2, 1, 1];
    const before = sectorStarts(4, w).map((a) => a + stepAngle(input({ weights: w, stepProgress: 1 })));
    expect(sectorStarts(4, turned).slice(0, 4).map(deg)).toEqual(
      [before[3]! - 2 * Math.PI, ...before.slice(0, 3)].map(deg),
    );
  });

  it.each([
    // equal sectors: the one placement of every wheel, however narrow
    [Math.PI / 10, false, { x: 20, maxWidth: 80 }],
    // weighted and wide: the same
    [Math.PI / 2, true, { x: 20, maxWidth: 80 }],
    // weighted and narrow: further out, where the sector is as high as the line, up to the rim
    [Math.PI / 8, true, { x: 35.9, maxWidth: 61.1 }],
    // too narrow for two letters before the rim: no label
    [Math.PI / 30, true, null],
  ])('a label in a sector of %f rad (weighted %s)', (sweep, weighted, expected) => {
    const place = labelPlacement(100, sweep, weighted);
    expect(place && { x: +place.x.toFixed(1), maxWidth: +place.maxWidth.toFixed(1) }).toEqual(expected);
  });
});

describe('cutTextToWidth', () => {
  // Every code point is 10 wide, except the zero-width joiner.
  const measure = (t: string) => Array.from(t).reduce((w, c) => w + (c === '\u200d' ? 0 : 10), 0);
  const family = '👨\u200d👩\u200d👧'; // one character, 30 wide

  it.each([
    ['abcdef', 35, 'abc'],
    ['abc', 30, 'abc'], // exactly fits
    ['火锅烧烤麻辣烫', 45, '火锅烧烤'],
    ['abc', 5, ''],
    ['', 10, ''],
    [`a${family}b`, 25, 'a'], // never half a character
    [`a${family}b`, 40, `a${family}`],
  ])('%j in %i', (text, max, expected) => {
    expect(cutTextToWidth(text, max, measure)).toBe(expected);
  });

  // Uneven widths: the first probe, from the average width, lands too short or too long.
  const uneven = (t: string) => Array.from(t).reduce((w, c) => w + (c === 'i' ? 2 : 20), 0);
  it.each([
    ['iiiiiiiiiiWWWW', 40, 'iiiiiiiiiiW'],
    ['Wiiiiiiiiii', 30, 'Wiiiii'],
    ['WiWiWiWiWi', 45, 'WiWi'],
  ])('uneven %j in %i', (text, max, expected) => {
    expect(cutTextToWidth(text, max, uneven)).toBe(expected);
  });
});

describe('cutTextToWidth on a huge text', () => {
  it('measures only a bounded head and still returns what fits', () => {
    const longest: number[] = [];
    const measure = (t: string) => (longest.push(t.length), t.length * 10);
    const text = '长'.repeat(1 << 20);
    expect(cutTextToWidth(text, 45, measure)).toBe('长长长长');
    expect(Math.max(...longest)).toBeLessThanOrEqual(1024);
  });

  it('measures no more characters than it is told could fit', () => {
    const longest: number[] = [];
    const measure = (t: string) => (longest.push(t.length), t.length * 10);
    expect(cutTextToWidth('长'.repeat(1 << 20), 45, measure, 9)).toBe('长长长长');
    expect(Math.max(...longest)).toBeLessThanOrEqual(9);
  });

  it('never ends on half a surrogate pair where the head is cut', () => {
    const text = 'a' + '😀'.repeat(2000);
    const cut = cutTextToWidth(text, 1e9, (t) => t.length);
    expect(cut.length).toBeLessThanOrEqual(1024);
    expect(cut.endsWith('😀')).toBe(true);
  });

  it('draws a letter under 8,000 combining marks rather than nothing', () => {
    const cut = cutTextToWidth('a' + '\u0301'.repeat(8000), 1e9, (t) => t.length);
    expect(cut.startsWith('a\u0301')).toBe(true);
  });
});

describe('sectorsHoldText: texts only where a sector is wider at the rim than the font size', () => {
  it.each([
    [0, false],
    [1, true],
    [20, true],
    [62, true],
    [63, false],
    [10_000, false],
  ])('%i sectors: %s', (n, holds) => {
    expect(sectorsHoldText(n)).toBe(holds);
  });
});

describe('argbToCss', () => {
  it.each([
    [0xff03a9f4, 'rgba(3,169,244,1)'],
    [0x00000000, 'rgba(0,0,0,0)'],
  ])('%i', (color, css) => {
    expect(argbToCss(color)).toBe(css);
  });

  it('keeps the pointer alpha at 179/255', () => {
    expect(argbToCss(0xb3ff5252)).toBe(`rgba(255,82,82,${179 / 255})`);
  });
});
