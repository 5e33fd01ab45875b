/** One combined roulette: a named set of three option lists, sector 0 first. Mutable; identity by object. */
export class CombineRouletteInfo {
  constructor(
    public id: string,
    public title: string,
    public innerCircleItems: string[],
    public middleCircleItems: string[],
    public outerCircleItems: string[],
  ) {}

  /**
   * Builds a record from decoded JSON. Throws on any other shape, so a foreign value
   * never reaches the page: "id" and "title" texts, each ring a non-empty array of texts.
   */
  static fromJson(json: unknown): CombineRouletteInfo {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('combined roulette: not an object');
    const j = json as Record<string, unknown>;
    const ring = (name: string): string[] => {
      const items = j[name];
      if (!Array.isArray(items) || items.length === 0 || !items.every((i) => typeof i === 'string')) {
        throw new TypeError('combined roulette: ' + name);
      }
      return [...items];
    };
    const inner = ring('innerCircleItems');
    const middle = ring('middleCircleItems');
    const outer = ring('outerCircleItems');
    if (typeof j.id !== 'string' || typeof j.title !== 'string') throw new TypeError('combined roulette: id or title');
    return new CombineRouletteInfo(j.id, j.title, inner, middle, outer);
  }

  /** Members in the stored order: id, title, innerCircleItems, middleCircleItems, outerCircleItems. */
  toJson(): {
    id: string;
    title: string;
    innerCircleItems: string[];
    middleCircleItems: string[];
    outerCircleItems: string[];
  } {
    return {
      id: this.id,
      title: this.title,
      innerCircleItems: this.innerCircleItems,
      middleCircleItems: this.middleCircleItems,
      outerCircleItems: this.outerCircleItems,
    };
  }

  /** JSON.stringify uses this. */
  toJSON(): ReturnType<CombineRouletteInfo['toJson']> {
    return this.toJson();
  }
}
