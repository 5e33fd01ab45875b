import type { ResultEntry } from '../common/resultHistory';

/** The record (or dice count) a tool's history page counts for, as the tab shows it. */
export type StatsSubject =
  | { tool: 'combine'; recordId: string; rings: readonly (readonly string[])[] }
  | { tool: 'dice'; count: number }
  | { tool: 'card'; recordId: string; winners: readonly string[] };

/** An option and how often it came up. */
export type Tally = Array<[option: string, times: number]>;

/** How a combined result joins its rings' options. */
const RING_SEPARATOR = '，';

/** Counts per option, in the given order; an option listed twice is counted once. */
function tallyOf(options: readonly string[], results: Iterable<string>): Tally {
  const counts = new Map<string, number>(options.map((o) => [o, 0]));
  for (const r of results) {
    const n = counts.get(r);
    if (n !== undefined) counts.set(r, n + 1);
  }
  return [...counts];
}

/**
 * Each ring's counts per option, for the draws of that record. A result whose parts
 * the record's rings no longer hold (edited since) counts for the rings that still do.
 */
export function combineRingCounts(
  entries: readonly ResultEntry[],
  recordId: string,
  rings: readonly (readonly string[])[],
): { draws: number; rings: Tally[] } {
  const parts = entries
    .filter((e) => e.tool === 'combine' && e.recordId === recordId)
    .map((e) => e.result.split(RING_SEPARATOR))
    .filter((p) => p.length === rings.length);
  return {
    draws: parts.length,
    rings: rings.map((ring, i) =>
      tallyOf(
        ring,
        parts.map((p) => p[i] ?? ''),
      ),
    ),
  };
}

const DICE_TOTAL = /，共(\d+)$/;

/** The dice's history title for `count` dice ("3颗骰子"). */
const diceTitle = (count: number) => count + '颗骰子';

/** How often each total came up for `count` dice: index 0 is the total `count`, the last `6 × count`. */
export function diceTotals(entries: readonly ResultEntry[], count: number): { shakes: number; totals: number[] } {
  const totals = new Array<number>(5 * count + 1).fill(0);
  let shakes = 0;
  for (const e of entries) {
    if (e.tool !== 'dice' || e.title !== diceTitle(count)) continue;
    const total = Number(DICE_TOTAL.exec(e.result)?.[1]);
    const i = total - count;
    if (!Number.isInteger(i) || i < 0 || i >= totals.length) continue;
    totals[i] = (totals[i] ?? 0) + 1;
    shakes++;
  }
  return { shakes, totals };
}

/**
 * The exact chance of each total of `count` fair dice, index 0 for the total `count`:
 * the ways to make each total, by convolving one die's six faces `count` times, over 6^count.
 */
export function expectedDiceTotals(count: number): number[] {
  let ways = [1];
  for (let d = 0; d < count; d++) {
    const next = new Array<number>(ways.length + 5).fill(0);
    ways.forEach((w, i) => {
      for (let face = 0; face < 6; face++) next[i + face] = (next[i + face] ?? 0) + w;
    });
    ways = next;
  }
  const all = 6 ** count;
  return ways.map((w) => w / all);
}

/** How many rounds of a card game ended, and how often each winning card ended one. */
export function cardRounds(
  entries: readonly ResultEntry[],
  recordId: string,
  winners: readonly string[],
): { rounds: number; byWinner: Tally } {
  const results = entries.filter((e) => e.tool === 'card' && e.recordId === recordId).map((e) => e.result);
  return { rounds: results.length, byWinner: tallyOf(winners, results) };
}
