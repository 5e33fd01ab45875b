/**
 * mulberry32: a repeatable stream of Uint32 values from a seed. It refers to nothing outside
 * itself, so a browser test can hand its source to the page as it stands (e2e/seededRandom.ts).
 */
export function mulberry32(seed: number): () => number {
  let state = seed | 0;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  };
}

/**
 * A repeatable stand-in for common/random's `nextInt`: uniform integers from mulberry32,
 * so a chi-square test that passes once passes every time.
 */
export function seededNextInt(seed: number) {
  let next = mulberry32(seed);
  return {
    nextInt: (n: number) => Math.floor((next() / 4294967296) * n),
    reseed: (s: number) => {
      next = mulberry32(s);
    },
  };
}
