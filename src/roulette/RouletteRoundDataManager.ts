import { readRecordList, removeRecord, writeRecordList } from '../common/recordStore';
import type { RouletteInfo } from './RouletteInfo';

/**
 * Draws without repeats, per roulette: a stored round means the switch is on for that
 * roulette, and lists the options drawn so far (by their place in the record's stored
 * order). The round remembers the options it was drawn from: once the record's options
 * are edited, its round starts again.
 */

const KEY = 'key_roulette_no_repeat_rounds';
/** Rounds kept, the most recently used first. */
const MAX_ROUNDS = 100;

export interface RouletteRound {
  recordId: string;
  items: string[];
  drawn: number[];
}

function roundFromJson(json: unknown): RouletteRound {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('round: not an object');
  const { recordId, items, drawn } = json as Record<string, unknown>;
  if (typeof recordId !== 'string') throw new TypeError('round: recordId');
  if (!Array.isArray(items) || !items.every((i) => typeof i === 'string')) throw new TypeError('round: items');
  const n = items.length;
  if (!Array.isArray(drawn) || !drawn.every((d) => Number.isInteger(d) && d >= 0 && d < n)) {
    throw new TypeError('round: drawn');
  }
  return { recordId, items: [...items], drawn: [...new Set(drawn as number[])] };
}

const sameItems = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);

function readRounds(): RouletteRound[] {
  return readRecordList(KEY, roundFromJson) ?? [];
}

/** A refused write leaves the stored rounds as they were: the page still draws from its own round. */
function writeRounds(rounds: RouletteRound[]): void {
  void (rounds.length === 0 ? removeRecord(KEY) : writeRecordList(KEY, rounds.slice(0, MAX_ROUNDS)));
}

export const RouletteRoundDataManager = {
  /** Whether the switch is on for `record`, and what its round has drawn (none once its options changed). */
  getRound(record: RouletteInfo): { on: boolean; drawn: number[] } {
    const round = readRounds().find((r) => r.recordId === record.id);
    if (!round) return { on: false, drawn: [] };
    return { on: true, drawn: sameItems(round.items, record.items) ? round.drawn : [] };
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
 * A place among `n` not yet in `drawn`, each equally likely; when every place has been
 * drawn, any place. `nextInt(k)` is uniform over 0..k−1.
 */
export function pickUndrawn(n: number, drawn: ReadonlySet<number>, nextInt: (k: number) => number): number {
  const left: number[] = [];
  for (let i = 0; i < n; i++) if (!drawn.has(i)) left.push(i);
  if (left.length === 0) return nextInt(n);
  const place = left[nextInt(left.length)];
  if (place === undefined) throw new RangeError('nextInt(k) must be below k');
  return place;
}
