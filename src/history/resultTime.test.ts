import { describe, expect, it } from 'vitest';
import { formatResultTime } from './resultTime';

const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();

describe('a result time as the list shows it', () => {
  const now = at(2026, 3, 1, 10, 0);
  it.each([
    ['earlier today', at(2026, 3, 1, 0, 5), '今天 00:05'],
    ['later today (a clock set back)', at(2026, 3, 1, 23, 59), '今天 23:59'],
    ['yesterday, across a month end', at(2026, 2, 28, 14, 3), '昨天 14:03'],
    ['two days ago', at(2026, 2, 27, 9, 30), '2月27日 09:30'],
    ['an earlier year', at(2025, 12, 31, 23, 0), '2025年12月31日'],
  ])('%s', (_name, time, text) => {
    expect(formatResultTime(time, now)).toBe(text);
  });
});
