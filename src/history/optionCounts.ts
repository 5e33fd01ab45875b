import type { ResultEntry } from '../common/resultHistory';

/** A roulette whose options are counted: the record the tab shows. */
export interface OptionCounts {
  recordId: string;
  options: readonly string[];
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
