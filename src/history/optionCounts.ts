import type { ResultEntry } from '../common/resultHistory';

/** A roulette whose options are counted: the record the tab shows. */
export interface OptionCounts {
  recordId: string;
  options: readonly string[];
  /** Aligned with `options`, when some option has more chances than another. */
  weights?: readonly number[];
}

/** How an option is named beside its count: with its weight when that is not 1 ("火锅（权重3）"). */
export function countedOptionName(of: OptionCounts, option: string): string {
  const weight = of.weights?.[of.options.indexOf(option)] ?? 1;
  return weight === 1 ? option : `${option}（权重${weight}）`;
}

/**
 * How often each option of the roulette came up, most often first (ties in the wheel's
 * order); options never drawn are left out. Only that record's draws count.
 */
export function countOptions(entries: readonly ResultEntry[], of: OptionCounts): Array<[string, number]> {
  const counts = new Map<string, number>(of.options.map((o) => [o, 0]));
  for (const e of entries) {
    if (e.tool !== 'roulette' || e.recordId !== of.recordId) continue;
    const n = counts.get(e.result);
    if (n !== undefined) counts.set(e.result, n + 1);
  }
  return [...counts].filter(([, n]) => n > 0).sort((a, b) => b[1] - a[1]);
}
