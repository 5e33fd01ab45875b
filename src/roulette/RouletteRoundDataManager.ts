import { readRecordList, removeRecord, watchRecordKey, writeRecordList } from '../common/recordStore';
import type { RouletteInfo } from './RouletteInfo';
import { MAX_ROUNDS, ROUNDS_KEY as KEY, roundFromJson, type RouletteRound } from './rouletteRound';

/**
 * Draws without repeats, per roulette: a stored round means the switch is on for that
 * roulette, and lists the options drawn so far (by their place in the record's stored
 * order). The round remembers the options it was drawn from: once the record's options
 * are edited, its round starts again.
 */

const sameItems = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);

function readRounds(): RouletteRound[] {
  return readRecordList(KEY, roundFromJson) ?? [];
}

function writeRounds(rounds: RouletteRound[]): void {
  if (rounds.length === 0) void removeRecord(KEY);
  else void writeRecordList(KEY, rounds.slice(0, MAX_ROUNDS));
}

export const RouletteRoundDataManager = {
  /** Whether the switch is on for `record`, and what its round has drawn (none once its options changed). */
  getRound(record: RouletteInfo): { on: boolean; drawn: number[] } {
    const round = readRounds().find((r) => r.recordId === record.id);
    if (!round) return { on: false, drawn: [] };
    return { on: true, drawn: sameItems(round.items, record.items) ? round.drawn : [] };
  },

  /**
   * `index` came up in `record`'s round: it is drawn together with what the stored round
   * holds (another page of the app may have drawn too) and what this page drew. Once every
   * option has come up the round starts again. Answers the round's drawn places now.
   */
  addDrawn(record: RouletteInfo, index: number, mine: Iterable<number>): number[] {
    const drawn = new Set([...RouletteRoundDataManager.getRound(record).drawn, ...mine, index]);
    const next = drawn.size >= record.items.length ? [] : [...drawn];
    RouletteRoundDataManager.saveRound(record, next);
    return next;
  },

  /** Calls `onChange` when another page of the app changed the rounds. */
  watchRounds(onChange: () => void): () => void {
    return watchRecordKey(KEY, onChange);
  },

  /** Switch on for `record`, with what its round has drawn. */
  saveRound(record: RouletteInfo, drawn: readonly number[]): void {
    const others = readRounds().filter((r) => r.recordId !== record.id);
    writeRounds([{ recordId: record.id, items: [...record.items], drawn: [...drawn] }, ...others]);
  },

  /** Switch off for `record`: its round is forgotten. */
  removeRound(record: RouletteInfo): void {
    const rounds = readRounds();
    const left = rounds.filter((r) => r.recordId !== record.id);
    if (left.length !== rounds.length) writeRounds(left);
  },
};

/**
 * A place among `n` not yet in `drawn`, each equally likely, or with `weights` each as
 * likely as its weight; when every place has been drawn, any place. `nextInt(k)` is
 * uniform over 0..k−1.
 */
export function pickUndrawn(
  n: number,
  drawn: ReadonlySet<number>,
  nextInt: (k: number) => number,
  weights?: readonly number[],
): number {
  const left: number[] = [];
  for (let i = 0; i < n; i++) if (!drawn.has(i)) left.push(i);
  if (left.length === 0) return weights ? pickWeighted(weights, nextInt) : nextInt(n);
  const place = weights
    ? left[
        pickWeighted(
          left.map((i) => weights[i] ?? 1),
          nextInt,
        )
      ]
    : left[nextInt(left.length)];
  if (place === undefined) throw new RangeError('nextInt(k) must be below k');
  return place;
}

/**
 * A place in `weights` (whole numbers, at least 1 each), each as likely as its weight:
 * one uniform draw over the total, so the draw is exact.
 */
export function pickWeighted(weights: readonly number[], nextInt: (k: number) => number): number {
  let total = 0;
  for (const w of weights) total += w;
  let ticket = nextInt(total);
  for (const [i, w] of weights.entries()) {
    ticket -= w;
    if (ticket < 0) return i;
  }
  return weights.length - 1;
}
