import { nextInt } from './random';

const MAX_SEQUENCE = 10000;
/**
 * Each page of the app starts its sequence at a random place, so two pages (tabs of a
 * browser) that make ids in the same second rarely make the same one. The place is drawn at
 * the first id, not when the module loads, so loading it takes nothing from the random source.
 */
let sequence = -1;

/** A new record id: whole seconds since 1970, "_", a per-run sequence 0..10000 that then starts again at 0. */
export function generateId(): string {
  if (sequence < 0) sequence = nextInt(MAX_SEQUENCE + 1);
  const s = sequence;
  sequence = s + 1 > MAX_SEQUENCE ? 0 : s + 1;
  return Math.floor(Date.now() / 1000) + '_' + s;
}
