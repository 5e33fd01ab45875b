import { describe, expect, it } from 'vitest';
import { cutForDisplay } from './displayText';

describe('cutForDisplay', () => {
  it.each([
    ['short text kept whole', '看电影', 5, '看电影'],
    ['exactly the limit', '一二三', 3, '一二三'],
    ['cut to the limit', '一二三四五', 3, '一二三'],
    ['never splits an emoji sequence', '👨‍👩‍👧'.repeat(10), 2, '👨‍👩‍👧👨‍👩‍👧'],
    ['never splits a surrogate pair', 'a😀😀', 2, 'a😀'],
    ['counts characters, not code units', '😀😀😀', 3, '😀😀😀'],
  ])('%s', (_n, text, max, expected) => {
    expect(cutForDisplay(text, max)).toBe(expected);
  });

  it('cuts a megabyte quickly', () => {
    const text = '很长的选项'.repeat(200000);
    const t = performance.now();
    expect(cutForDisplay(text, 300)).toHaveLength(300);
    expect(performance.now() - t).toBeLessThan(50);
  });
});
