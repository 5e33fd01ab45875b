/** Options are typed as one text, separated by the full-width comma only. */
const OPTION_SEPARATOR = '，';

/** Splits exactly as typed: nothing trimmed, empty parts kept and counted. */
export function splitOptions(text: string): string[] {
  return text.split(OPTION_SEPARATOR);
}

export function joinOptions(items: readonly string[]): string {
  return items.join(OPTION_SEPARATOR);
}

export const MIN_OPTIONS = 2;
export const MAX_OPTIONS = 20;

export function hasValidOptionCount(items: readonly string[]): boolean {
  return items.length >= MIN_OPTIONS && items.length <= MAX_OPTIONS;
}

/**
 * A count message, with a word on the separator when the text holds a comma that
 * looks like one but does not separate (the ASCII comma, the ideographic comma).
 */
export function countMessage(message: string, text: string): string {
  return /[,、]/.test(text) ? message + ' 选项之间请用全角逗号“，”隔开' : message;
}

/** The 1-based place of the first empty option, or 0 when there is none. */
export function firstEmptyOption(items: readonly string[]): number {
  return items.indexOf('') + 1;
}

/** Why an option list with an empty option is refused, naming where it is. */
export function emptyOptionMessage(place: number, ring = ''): string {
  return `${ring}第${place}个选项为空，请删除多余的逗号`;
}

/**
 * Line breaks between options separate them as the comma does: each run of them, with
 * the blanks around them and a comma beside them, becomes one "，".
 */
export function lineBreaksToSeparators(text: string): string {
  return text.replace(/，?[^\S\r\n\u2028\u2029]*[\r\n\u2028\u2029]\s*，?/g, OPTION_SEPARATOR);
}

/**
 * A pasted list, one option a line: breaks and blanks at either end are dropped, so the
 * paste adds no empty option; the breaks inside separate.
 */
export function pastedOptions(text: string): string {
  return lineBreaksToSeparators(text.replace(/^\s+|\s+$/g, (blank) => (/[\r\n\u2028\u2029]/.test(blank) ? '' : blank)));
}
