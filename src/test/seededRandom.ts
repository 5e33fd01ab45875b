/**
 * A repeatable stand-in for common/random's `nextInt`: uniform integers from mulberry32,
 * so a chi-square test that passes once passes every time.
 */
export function seededNextInt(seed: number) {
  let state = seed | 0;
  const next = () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    nextInt: (n: number) => Math.floor(next() * n),
    reseed: (s: number) => {
      state = s | 0;
    },
  };
}
