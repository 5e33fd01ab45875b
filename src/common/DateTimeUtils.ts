import { format, isValid, parse } from 'date-fns';

const DEFAULT_PATTERN = 'yyyy-MM-dd HH:mm:ss';

/** Local date-times as text, with date-fns pattern letters (yyyy, MM, dd, HH, mm, ss). */
export const DateTimeUtils = {
  formatDateTime(pattern: string, date: Date): string {
    return format(date, pattern);
  },

  defaultFormatDateTime(date: Date): string {
    return format(date, DEFAULT_PATTERN);
  },

  /** The local date-time written by defaultFormatDateTime, or null for any other text. */
  parseDefaultDateTime(text: string): Date | null {
    const date = parse(text, DEFAULT_PATTERN, new Date());
    return isValid(date) ? date : null;
  },
};
