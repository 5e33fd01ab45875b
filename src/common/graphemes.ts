const segmenter = new Intl.Segmenter('zh-CN', { granularity: 'grapheme' });

/** Characters as a person counts them: a Chinese character or an emoji is one. */
export function graphemes(text: string): string[] {
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

export function graphemeCount(text: string): number {
  let n = 0;
  for (const _ of segmenter.segment(text)) n++;
  return n;
}

/** The text cut to at most `max` characters. */
export function takeGraphemes(text: string, max: number): string {
  return graphemeCount(text) <= max ? text : graphemes(text).slice(0, max).join('');
}
