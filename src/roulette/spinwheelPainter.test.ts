import { describe, expect, it } from 'vitest';
import { sectorColors } from './PainterPresets';
import { argbToCss } from '../common/color';
import { cutTextToWidth, pointerScreenAngle, sectorColorIndex, sectorsHoldText } from './spinwheelPainter';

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
