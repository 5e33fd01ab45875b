/** The three ring palettes (Material 500 shades, A200 for the accents), in ARGB. */
export const CombineAssistant = {
  outerCircleColors: Object.freeze([
    0xff00bcd4, // cyan
    0xff009688, // teal
    0xff448aff, // blue accent
    0xff3f51b5, // indigo
    0xff795548, // brown
    0x8a000000, // black at 54 %
    0xff4caf50, // green
    0xffff9800, // orange
  ]),
  middleCircleColors: Object.freeze([
    0xff448aff, // blue accent
    0xff00bcd4, // cyan
    0xff4caf50, // green
    0xff795548, // brown
    0xffff9800, // orange
    0xff03a9f4, // light blue
    0xff00bcd4, // cyan again
  ]),
  innerCircleColors: Object.freeze([
    0xff00bcd4, // cyan
    0xff03a9f4, // light blue
    0xff3f51b5, // indigo
    0xff8bc34a, // light green
    0xff795548, // brown
    0xffffab40, // orange accent
  ]),
};

/**
 * Colour i of a list of `count`: entry i mod the list's length, except that the last
 * one takes entry 1 where it would repeat entry 0 (it meets sector 0 at the top).
 */
export function colorAt(colors: readonly number[], i: number, count: number): number {
  const [first = 0, second = first] = colors;
  const c = colors[i % colors.length] ?? first;
  return i === count - 1 && count > 1 && c === first ? second : c;
}

/** One colour per sector of a ring of `count` options, from a palette. */
export function buildCircleColorItems(count: number, palette: readonly number[]): number[] {
  return Array.from({ length: count }, (_, i) => colorAt(palette, i, count));
}
