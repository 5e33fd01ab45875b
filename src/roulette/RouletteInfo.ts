/** One roulette: a named list of options, sector 0 first. Mutable; identity by object. */
export class RouletteInfo {
  constructor(
    public id: string,
    public title: string,
    public items: string[],
  ) {}

  /**
   * Builds a record from decoded JSON. Throws on any other shape, so a foreign value
   * never reaches a page: "id" and "title" texts, "items" an array of texts. An empty
   * option list is a roulette like any other (the page copes with zero options), so it is kept.
   */
  static fromJson(json: unknown): RouletteInfo {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('roulette: not an object');
    const { id, title, items } = json as Record<string, unknown>;
    if (typeof id !== 'string' || typeof title !== 'string') throw new TypeError('roulette: id or title');
    if (!Array.isArray(items) || !items.every((i) => typeof i === 'string')) {
      throw new TypeError('roulette: items');
    }
    return new RouletteInfo(id, title, [...items]);
  }

  /** Members in the stored order: id, title, items. */
  toJson(): { id: string; title: string; items: string[] } {
    return { id: this.id, title: this.title, items: this.items };
  }

  /** JSON.stringify uses this. */
  toJSON(): { id: string; title: string; items: string[] } {
    return this.toJson();
  }
}
