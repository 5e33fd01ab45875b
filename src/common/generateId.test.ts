import { afterEach, expect, it, vi } from 'vitest';
import { at } from '../test/at';

afterEach(() => {
  vi.useRealTimers();
  vi.resetModules();
});

/** A fresh module, as a new page of the app loads it. */
const freshPage = async () => (await import('./generateId')).generateId;

it('counts on by one within a second from where the page started, and wraps after 10000 to 0', async () => {
  vi.useFakeTimers();
  const now = new Date(2024, 5, 15, 22, 30, 5, 999);
  vi.setSystemTime(now);
  const seconds = String(Math.floor(now.getTime() / 1000));
  const generateId = await freshPage();

  const seq = Array.from({ length: 10002 }, () => Number(generateId().split('_')[1]));
  expect(seq.every((n, i) => n >= 0 && n <= 10000 && (i === 0 || n === (at(seq, i - 1) + 1) % 10001))).toBe(true);
  expect(generateId()).toMatch(new RegExp('^' + seconds + '_\\d{1,5}$'));
});

it('two pages making ids in the same second start at different places', async () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 0, 1));
  const starts = new Set<string>();
  for (let page = 0; page < 5; page++) {
    vi.resetModules();
    starts.add((await freshPage())());
  }
  // Five draws of 10001 places: all alike by chance about once in 10^16.
  expect(starts.size).toBeGreaterThan(1);
});
