/** Options are typed as one text, separated by the full-width comma only. */
export const OPTION_SEPARATOR = '，';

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
