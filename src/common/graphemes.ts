// Older Android web views lack Intl.Segmenter; code points are the next best unit.
const segmenter =
  typeof Intl.Segmenter === 'function' ? new Intl.Segmenter('zh-CN', { granularity: 'grapheme' }) : null;

/** Characters as a person counts them: a Chinese character or an emoji is one. */
export function graphemes(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}

export function graphemeCount(text: string): number {
  return graphemes(text).length;
}

/** The text cut to at most `max` characters. */
export function takeGraphemes(text: string, max: number): string {
  return graphemeCount(text) <= max ? text : graphemes(text).slice(0, max).join('');
}
