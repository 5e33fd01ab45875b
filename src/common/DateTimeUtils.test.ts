import { describe, expect, it } from 'vitest';
import { DateTimeUtils } from './DateTimeUtils';

describe('DateTimeUtils', () => {
  const date = new Date(2024, 2, 5, 7, 8, 9);

  it('formats local time with zero-padded fields', () => {
    expect(DateTimeUtils.defaultFormatDateTime(date)).toBe('2024-03-05 07:08:09');
    expect(DateTimeUtils.formatDateTime('yyyy/MM/dd HH:mm', date)).toBe('2024/03/05 07:08');
  });

  it('parses what it formats', () => {
    expect(DateTimeUtils.parseDefaultDateTime('2024-03-05 07:08:09')?.getTime()).toBe(date.getTime());
  });

  it.each(['', 'not a time', '2024-02-30 00:00:00', '2024-03-05 24:00:00', '2024-03-05 07:08:09 extra', '2024-03-05'])(
    'answers null for %j',
    (text) => {
      expect(DateTimeUtils.parseDefaultDateTime(text)).toBeNull();
    },
  );
});
