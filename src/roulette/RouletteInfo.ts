import { noteDecodeLoss } from '../common/decodeLoss';

export const MIN_WEIGHT = 1;
export const MAX_WEIGHT = 9;

/** A weight list that fits `count` options: whole numbers from 1 to 9, one per option. */
function isWeightList(weights: unknown, count: number): weights is number[] {
  return (
    Array.isArray(weights) &&
    weights.length === count &&
    weights.every((w) => Number.isInteger(w) && w >= MIN_WEIGHT && w <= MAX_WEIGHT)
  );
}

/** The weights worth keeping: a fitting list with some weight other than 1, else none. */
export function keptWeights(weights: readonly number[] | undefined, count: number): number[] | undefined {
  return isWeightList(weights, count) && weights.some((w) => w !== 1) ? [...weights] : undefined;
}

type RouletteJson = { id: string; title: string; items: string[]; weights?: number[] };

/** One roulette: a named list of options, sector 0 first. Mutable; identity by object. */
export class RouletteInfo {
  constructor(
    public id: string,
    public title: string,
    public items: string[],
    /** One per option, 1 to 9: how many chances each has. Absent when every option has one. */
    public weights?: number[],
  ) {}

  /**
   * Builds a record from decoded JSON. Throws on any other shape, so a foreign value
   * never reaches a page: "id" and "title" texts, "items" an array of texts. An empty
   * option list is a roulette like any other (the page copes with zero options), so it is kept.
   * Weights that do not fit the options are dropped (the roulette is drawn evenly), and
   * the loss is noted so the stored text is kept aside.
   */
  static fromJson(json: unknown): RouletteInfo {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('roulette: not an object');
    const { id, title, items, weights } = json as Record<string, unknown>;
    if (typeof id !== 'string' || typeof title !== 'string') throw new TypeError('roulette: id or title');
    if (!Array.isArray(items) || !items.every((i) => typeof i === 'string')) {
      throw new TypeError('roulette: items');
    }
    if (weights !== undefined && !isWeightList(weights, items.length)) {
      noteDecodeLoss(new TypeError('roulette: weights'));
    }
    return new RouletteInfo(id, title, [...items], keptWeights(weights as number[] | undefined, items.length));
  }

  /** Members in the stored order: id, title, items, then weights only when some option has more than one chance. */
  toJson(): RouletteJson {
    const weights = keptWeights(this.weights, this.items.length);
    return weights
      ? { id: this.id, title: this.title, items: this.items, weights }
      : { id: this.id, title: this.title, items: this.items };
  }

  /** JSON.stringify uses this. */
  toJSON(): RouletteJson {
    return this.toJson();
  }
}
