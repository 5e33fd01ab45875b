import { keptWeights, type RouletteInfo } from './RouletteInfo';

/** The weight of each option, 1 where none is set. */
export function weightsOf(record: Pick<RouletteInfo, 'items' | 'weights'>): number[] {
  return keptWeights(record.weights, record.items.length) ?? record.items.map(() => 1);
}

/**
 * Weights for a new option list: an option that stays keeps its weight, found by its text
 * (each old option used once, in order), else by its place when the option there went
 * unmatched (a renamed option); a new one has weight 1.
 */
export function carryWeights(
  oldItems: readonly string[],
  oldWeights: readonly number[],
  newItems: readonly string[],
): number[] {
  const used = new Set<number>();
  const byText = new Map<string, number[]>();
  oldItems.forEach((item, i) => {
    const places = byText.get(item);
    if (places) places.push(i);
    else byText.set(item, [i]);
  });
  const found = newItems.map((item) => {
    const i = byText.get(item)?.shift();
    if (i !== undefined) used.add(i);
    return i;
  });
  return newItems.map((_, j) => {
    const i = found[j];
    if (i !== undefined) return oldWeights[i] ?? 1;
    if (j < oldItems.length && !used.has(j)) {
      used.add(j);
      return oldWeights[j] ?? 1;
    }
    return 1;
  });
}
