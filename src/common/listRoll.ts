/** [a, b, c, d] → [d, a, b, c]: a new list, every element one place on (one sector clockwise). */
export function rollRight<T>(list: readonly T[]): T[] {
  return list.length < 2 ? [...list] : [...list.slice(-1), ...list.slice(0, -1)];
}

/** [a, b, c, d] → [b, c, d, a]: a new list, every element one place back (one sector counter-clockwise). */
export function rollLeft<T>(list: readonly T[]): T[] {
  return list.length < 2 ? [...list] : [...list.slice(1), ...list.slice(0, 1)];
}
