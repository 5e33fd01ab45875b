import { RouletteDataManager } from './RouletteDataManager';
import { RouletteRoundDataManager } from './RouletteRoundDataManager';
import { keptWeights } from './RouletteInfo';
import type { SpinwheelPaintInput } from './spinwheelPainter';
import { restingWheel } from './wheelLayers';

/** What a roulette page's wheel shows at rest: its options, pointer, greyed sectors and weights. */
export interface RestingRoulette {
  readonly options: readonly string[];
  readonly selectedIndex: number;
  /** Per sector: drawn in this round (greyed); undefined when nothing is. */
  readonly dimmed: readonly boolean[] | undefined;
  readonly weights: readonly number[] | undefined;
}

/** The paint input of a wheel showing `r` at rest. */
export function restingInputOf(r: RestingRoulette): SpinwheelPaintInput {
  const dimmed = r.dimmed && new Set(r.dimmed.flatMap((d, i) => (d ? [i] : [])));
  const input = restingWheel(r.options, r.selectedIndex, dimmed);
  return r.weights ? { ...input, weights: r.weights } : input;
}

/**
 * The stored current roulette as a start shows it, read from the loaded store without the
 * page's state: at rest in its stored order, the pointer on its first option, the options
 * drawn in its round greyed. A new roulette page starts on the same wheel.
 */
export function storedWheelAtRest(): { current: string; paint: SpinwheelPaintInput } {
  const roulette = RouletteDataManager.getCurrentRouletteDataFromCache();
  const options = roulette.items;
  const round = RouletteRoundDataManager.getRound(roulette);
  const drawn = new Set(round.on ? round.drawn.filter((i) => i < options.length) : []);
  const dimmed = drawn.size > 0 ? options.map((_, i) => drawn.has(i)) : undefined;
  const weights = keptWeights(roulette.weights, options.length);
  return { current: options[0] ?? '', paint: restingInputOf({ options, selectedIndex: 0, dimmed, weights }) };
}
