import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextInt } from './random';
import { at } from '../test/at';

const TWO_32 = 2 ** 32;

/** Stubs crypto so that successive Uint32 draws are the given values. */
function stubDraws(draws: number[]) {
  const getRandomValues = vi.fn((array: Uint32Array) => {
    array[0] = at(draws, getRandomValues.mock.calls.length - 1);
    return array;
  });
  vi.stubGlobal('crypto', { getRandomValues });
  return getRandomValues;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('nextInt', () => {
  // The incomplete last block of 2^32 starts at 2^32 − (2^32 mod n); draws from there are redrawn.
  it.each([
    { n: 3, draws: [TWO_32 - 1, 7], accepted: 1 },
    { n: 3, draws: [TWO_32 - 2, 7], accepted: 0 },
    { n: 2 ** 31 + 1, draws: [2 ** 31 + 1, TWO_32 - 1, 2 ** 31], accepted: 2 },
    { n: 6, draws: [TWO_32 - 4, TWO_32 - 5], accepted: 1 }, // first rejected, then last accepted
    { n: 1, draws: [TWO_32 - 1], accepted: 0 },
    { n: TWO_32, draws: [TWO_32 - 1], accepted: 0 },
  ])('n=$n draws $draws: uses draw #$accepted', ({ n, draws, accepted }) => {
    const spy = stubDraws(draws);
    expect(nextInt(n)).toBe(at(draws, accepted) % n);
    expect(spy).toHaveBeenCalledTimes(accepted + 1);
  });

  it.each([0, -1, 1.5, Number.NaN, Number.POSITIVE_INFINITY, TWO_32 + 1])('throws for n=%s', (n) => {
    expect(() => nextInt(n)).toThrow(RangeError);
  });

  it('stays in 0..n−1 with the real source', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 600; i++) seen.add(nextInt(6));
    expect([...seen].sort()).toEqual([0, 1, 2, 3, 4, 5]);
  });
});
