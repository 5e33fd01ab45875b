const MAX_SEQUENCE = 10000;
let sequence = 0;

/** A new record id: whole seconds since 1970, "_", a per-run sequence 0..10000 that then starts again at 0. */
export function generateId(): string {
  const s = sequence;
  sequence = s + 1 > MAX_SEQUENCE ? 0 : s + 1;
  return Math.floor(Date.now() / 1000) + '_' + s;
}
