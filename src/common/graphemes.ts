// Older Android web views lack Intl.Segmenter; code points are the next best unit. Made at
// first use: making one loads the break rules (tens of ms on a slow phone), and the first
// screen's short texts need none.
let made: Intl.Segmenter | null | undefined;
const segmenter = (): Intl.Segmenter | null =>
  made !== undefined
    ? made
    : (made = typeof Intl.Segmenter === 'function' ? new Intl.Segmenter('zh-CN', { granularity: 'grapheme' }) : null);

/**
 * Opens the segmenter now: its first use loads the break data (about 100 ms at 4× CPU), which
 * a caller can so keep in a task of its own.
 */
export function openSegmenter(): void {
  segmenter();
}

/**
 * The longest piece kept of one character: a letter under thousands of combining marks is
 * one character, and drawn whole it would cost as much as the whole text.
 */
const MAX_CHAR_UNITS = 64;

/** Characters as a person counts them: a Chinese character or an emoji is one. */
export function graphemes(text: string): string[] {
  const seg = segmenter();
  return seg ? Array.from(seg.segment(text), (s) => s.segment) : Array.from(text);
}

export function graphemeCount(text: string): number {
  return graphemes(text).length;
}

/** `piece` cut to at most MAX_CHAR_UNITS code units, never inside a surrogate pair. */
function boundChar(piece: string): string {
  if (piece.length <= MAX_CHAR_UNITS) return piece;
  const last = piece.charCodeAt(MAX_CHAR_UNITS - 1);
  return piece.slice(0, last >= 0xd800 && last <= 0xdbff ? MAX_CHAR_UNITS - 1 : MAX_CHAR_UNITS);
}

/**
 * The first `max` characters of `text` (fewer when it is shorter), each bounded in length.
 * Only a head of the text is read, so the cost does not grow with the text; a character
 * cut off at the head's end is still shown in part rather than lost.
 */
export function headGraphemes(text: string, max: number): string[] {
  const out: string[] = [];
  if (max <= 0 || text === '') return out;
  const head = text.length > max * MAX_CHAR_UNITS ? text.slice(0, max * MAX_CHAR_UNITS) : text;
  const seg = segmenter();
  if (seg) {
    for (const { segment } of seg.segment(head)) {
      out.push(boundChar(segment));
      if (out.length === max) break;
    }
  } else {
    for (const c of head) {
      out.push(c);
      if (out.length === max) break;
    }
  }
  return out;
}

/**
 * The text cut to at most `max` characters, with `mark` added when anything was left off.
 * Never splits a character, and never empty when the text is not. The one cut of the app:
 * a field's length limit, a label's room, and a text shown only in part (the browser lays
 * out a whole text even where it shows two lines of it, and a megabyte costs seconds).
 */
export function cutText(text: string, max: number, mark = ''): string {
  if (text.length <= max) return text;
  const parts = headGraphemes(text, max + 1);
  const whole = parts.length <= max && parts.join('').length === text.length;
  return whole ? text : parts.slice(0, max).join('') + mark;
}
