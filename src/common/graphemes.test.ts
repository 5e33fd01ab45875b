import { describe, expect, it } from 'vitest';
import { cutText, headGraphemes } from './graphemes';

const marked = 'a' + '\u0301'.repeat(8000);

describe('cutText', () => {
  it.each([
    ['short text kept whole', '看电影', 5, '', '看电影'],
    ['exactly the limit', '一二三', 3, '', '一二三'],
    ['cut to the limit', '一二三四五', 3, '', '一二三'],
    ['cut with a mark', '游手好闲之徒', 4, '.', '游手好闲.'],
    ['more code units than the limit, fewer characters', '好运来😀', 4, '.', '好运来😀'],
    ['never splits an emoji sequence', '👨‍👩‍👧'.repeat(10), 2, '', '👨‍👩‍👧👨‍👩‍👧'],
    ['never splits a surrogate pair', 'a😀😀', 2, '', 'a😀'],
    ['empty stays empty', '', 3, '.', ''],
  ])('%s', (_n, text, max, mark, expected) => {
    expect(cutText(text, max, mark)).toBe(expected);
  });

  it.each([1, 4, 300, 4000])('a letter under 8,000 combining marks, cut to %i, keeps the letter', (max) => {
    const cut = cutText(marked, max, '…');
    expect(cut.startsWith('a\u0301')).toBe(true);
    expect(cut.length).toBeLessThan(100);
  });

  // How long it takes is the benchmark's to judge; here only the result of a megabyte's cut.
  it('cuts the head of a megabyte', () => {
    const text = '很长的选项'.repeat(200000);
    expect(cutText(text, 300, '…')).toBe('很长的选项'.repeat(60) + '…');
    expect(headGraphemes(text, 256)).toHaveLength(256);
  });
});
