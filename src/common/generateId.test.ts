import { afterEach, expect, it, vi } from 'vitest';
import { generateId } from './generateId';

afterEach(() => {
  vi.useRealTimers();
});

it('counts 0, 1, … within a second and wraps after 10000', () => {
  vi.useFakeTimers();
  const now = new Date(2024, 5, 15, 22, 30, 5, 999);
  vi.setSystemTime(now);
  const seconds = String(Math.floor(now.getTime() / 1000));

  const ids = Array.from({ length: 10002 }, generateId);
  expect(ids.slice(0, 2)).toEqual([seconds + '_0', seconds + '_1']);
  expect(ids[10000]).toBe(seconds + '_10000');
  expect(ids[10001]).toBe(seconds + '_0');
});
