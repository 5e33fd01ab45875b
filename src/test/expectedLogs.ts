import { afterEach, beforeEach, expect, vi } from 'vitest';

/** The store's and the record rule's log lines: what their failure paths are meant to say. */
export const STORE_LOGS = [
  /^stored value ignored: /,
  /^stored value of .+ kept in .+\.bak$/,
  /^PreferenceStore write failed: /,
  /^PreferenceStore load failed/,
  /^PreferenceStore is read-only, write dropped/,
];

/**
 * Captures console.log for every test of the file: the lines a failure path is meant
 * to print are kept off the test output, and any other line fails the test.
 */
export function captureExpectedLogs(expected: readonly RegExp[]): { lines: string[] } {
  const captured = { lines: [] as string[] };
  beforeEach(() => {
    captured.lines = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      captured.lines.push(args.map(String).join(' '));
    });
  });
  afterEach(() => {
    const unexpected = captured.lines.filter((line) => !expected.some((re) => re.test(line)));
    vi.restoreAllMocks();
    expect(unexpected).toEqual([]);
  });
  return captured;
}
