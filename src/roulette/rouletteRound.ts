/** A stored round of draws without repeats. Pure: a file reader decodes rounds with it too. */

export const ROUNDS_KEY = 'key_roulette_no_repeat_rounds';
/** Rounds kept, the most recently used first. */
export const MAX_ROUNDS = 100;

export interface RouletteRound {
  recordId: string;
  items: string[];
  drawn: number[];
}

/** Throws on any other shape, so one bad round is dropped alone. */
export function roundFromJson(json: unknown): RouletteRound {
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
