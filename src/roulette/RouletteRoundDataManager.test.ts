/*
 * Checks the draw without repeats at two levels. The pick functions are tested alone, with seeded
 * or fixed number sources in place of chance, so a skewed distribution fails the same way on each
 * run. The round manager is tested through a memory store, by saving, reading back and removing
 * rounds for records that share an id or differ in it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startMemoryStore } from '../test/memoryStore';
import { STORE_LOGS, captureExpectedLogs } from '../test/expectedLogs';
import { RouletteInfo } from './RouletteInfo';
import { RouletteRoundDataManager, pickUndrawn, pickWeighted } from './RouletteRoundDataManager';
import { seededNextInt } from '../test/seededRandom';

captureExpectedLogs(STORE_LOGS);

/** A seeded uniform source, so the fairness check is the same on every run. */
const seeded = (seed: number) => seededNextInt(seed).nextInt;

describe('a pick without repeats', () => {
  it('is uniform over the places not yet drawn (chi-square, 3 degrees of freedom)', () => {
    const next = seeded(20261221);
    const drawn = new Set([1, 4]);
    const counts = new Map<number, number>();
    const N = 40_000;
    // With 1 and 4 drawn, four places are left, so each should come up about 10,000 times in
    // 40,000 picks. Four counts with a fixed sum leave 3 degrees of freedom.
    for (let k = 0; k < N; k++) {
      const p = pickUndrawn(6, drawn, next);
      counts.set(p, (counts.get(p) ?? 0) + 1);
    }
    // A place that never came up has no key, so this catches a missing place as well as a drawn
    // one that was picked again. The default sort compares as text, which is enough for single
    // digits.
    expect([...counts.keys()].sort()).toEqual([0, 2, 3, 5]);
    const expected = N / 4;
    const chi = [...counts.values()].reduce((s, c) => s + (c - expected) ** 2 / expected, 0);
    // 99.9 % quantile of chi-square with 3 degrees of freedom
    expect(chi).toBeLessThan(16.27);
  });

  it('is in proportion to the weights of the places not yet drawn (chi-square, 3 degrees of freedom)', () => {
    const next = seeded(4711);
    const weights = [1, 9, 2, 5, 1, 3];
    const drawn = new Set([1, 4]);
    const counts = new Map<number, number>();
    const N = 40_000;
    for (let k = 0; k < N; k++) {
      const p = pickUndrawn(6, drawn, next, weights);
      counts.set(p, (counts.get(p) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual([0, 2, 3, 5]);
    // left: weights 1, 2, 5, 3 of 11
    const chi = [0, 2, 3, 5].reduce((s, i) => {
      // Place 3 has weight 5, so about 18,182 of the 40,000 picks are expected there. The weights
      // 9 and 1 of the drawn places must not count in the total.
      const expected = (N * (weights[i] ?? 0)) / 11;
      return s + ((counts.get(i) ?? 0) - expected) ** 2 / expected;
    }, 0);
    expect(chi).toBeLessThan(16.27);
  });

  // Ticket 3 against weights 1, 3, 2: 3 − 1 = 2, then 2 − 3 = −1, which is below zero, so place 1
  // wins.
  it('weighted: one ticket per unit of weight, in order', () => {
    // tickets 0 | 1 2 3 | 4 5
    expect([0, 1, 3, 4, 5].map((t) => pickWeighted([1, 3, 2], () => t))).toEqual([0, 1, 1, 2, 2]);
  });

  it('takes any place once every place was drawn', () => {
    expect(pickUndrawn(3, new Set([0, 1, 2]), () => 2)).toBe(2);
    // Only place 1 is left, so the source is asked for a number below 1 and its 0 indexes the list
    // of remaining places, not the wheel.
    expect(pickUndrawn(3, new Set([0, 2]), () => 0)).toBe(1);
  });
});

describe('the stored rounds', () => {
  beforeEach(() => startMemoryStore());
  // A new object on each call, so a round can only be found again by the record's id and options,
  // not by identity.
  const lunch = () => new RouletteInfo('r1', '午饭', ['面', '饭', '粥']);

  it('keep the switch and the drawn places per record; an edit of the options starts the round again', () => {
    const other = new RouletteInfo('r2', '晚饭', ['a', 'b']);
    expect(RouletteRoundDataManager.getRound(lunch())).toEqual({ on: false, drawn: [] });
    RouletteRoundDataManager.saveRound(lunch(), [2, 0]);
    // An empty round is still stored: it means the switch is on with nothing drawn yet, unlike
    // having no round at all.
    RouletteRoundDataManager.saveRound(other, []);
    expect(RouletteRoundDataManager.getRound(lunch())).toEqual({ on: true, drawn: [2, 0] });
    expect(RouletteRoundDataManager.getRound(other)).toEqual({ on: true, drawn: [] });
    // the same record, its options edited
    expect(RouletteRoundDataManager.getRound(new RouletteInfo('r1', '午饭', ['面', '饭', '汤']))).toEqual({
      on: true,
      drawn: [],
    });
    RouletteRoundDataManager.removeRound(lunch());
    expect(RouletteRoundDataManager.getRound(lunch())).toEqual({ on: false, drawn: [] });
    expect(RouletteRoundDataManager.getRound(other).on).toBe(true);
  });

  // The r2 entry lists place 3 for a single option and r3 has text where a list belongs; r1 must
  // still be read from between them, while r2 reads as switched off.
  it('decode round by round: a bad one is dropped alone', async () => {
    await startMemoryStore({
      key_roulette_no_repeat_rounds: JSON.stringify([
        { recordId: 'r1', items: ['面', '饭', '粥'], drawn: [1] },
        { recordId: 'r2', items: ['a'], drawn: [3] },
        { recordId: 'r3', items: 'ab', drawn: [] },
      ]),
    });
    expect(RouletteRoundDataManager.getRound(lunch())).toEqual({ on: true, drawn: [1] });
    expect(RouletteRoundDataManager.getRound(new RouletteInfo('r2', 'x', ['a'])).on).toBe(false);
  });
});
