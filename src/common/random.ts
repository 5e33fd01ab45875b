const RANGE = 0x1_0000_0000; // 2^32 values of one Uint32 draw

/**
 * A uniform integer in 0..n−1. Draws that fall in the incomplete last block of
 * 2^32 are thrown away and redrawn, so every value has the same chance (no modulo bias).
 */
export function nextInt(n: number): number {
  if (!Number.isInteger(n) || n < 1 || n > RANGE)
    throw new RangeError('nextInt: n must be an integer in 1..2^32, got ' + n);
  const limit = RANGE - (RANGE % n); // a multiple of n
  const draw = new Uint32Array(1);
  for (;;) {
    globalThis.crypto.getRandomValues(draw);
    const value = draw[0] ?? RANGE;
    if (value < limit) return value % n;
  }
}
