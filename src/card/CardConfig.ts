/** A card game: its title, how many cards are dealt, how ordinary cards are labelled, and its winning cards. */

function asObject(json: unknown, what: string): Record<string, unknown> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError(what + ': not an object');
  return json as Record<string, unknown>;
}

function text(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(what);
  return value;
}

/** One winning card: its face text and its picture (an asset path, or a file on the device). */
export class HitCardConfig {
  constructor(
    public id: string,
    public imagePath: string,
    public text: string,
  ) {}

  static fromJson(json: unknown): HitCardConfig {
    const o = asObject(json, 'hit card');
    return new HitCardConfig(
      text(o.id, 'hit card: id'),
      text(o.imagePath, 'hit card: imagePath'),
      text(o.text, 'hit card: text'),
    );
  }

  toJson(): { id: string; imagePath: string; text: string } {
    return { id: this.id, imagePath: this.imagePath, text: this.text };
  }

  toJSON() {
    return this.toJson();
  }
}

/** How ordinary cards are labelled: type 0 counts up from 1; any other type shows `text` on every card. */
export class CommonCardConfig {
  constructor(
    public type: number,
    public text?: string,
  ) {}

  static fromJson(json: unknown): CommonCardConfig {
    const o = asObject(json, 'common card');
    if (!Number.isInteger(o.type)) throw new TypeError('common card: type');
    if (o.text !== undefined && o.text !== null && typeof o.text !== 'string') throw new TypeError('common card: text');
    return new CommonCardConfig(o.type as number, (o.text as string | null | undefined) ?? undefined);
  }

  /** An absent text is written as null. */
  toJson(): { type: number; text: string | null } {
    return { type: this.type, text: this.text ?? null };
  }

  toJSON() {
    return this.toJson();
  }
}

/** The most cards a game may have: the editor refuses more, and a stored game with more is not read. */
export const CARD_GAME_MAX_SIZE = 15;
/** The most winning cards a game may have (the editor's limit). */
export const MAX_HIT_CARDS = 3;

export class CardConfig {
  constructor(
    public id: string,
    public size: number,
    public title: string,
    public commonCardConfig: CommonCardConfig,
    public hitCardConfigList: HitCardConfig[],
  ) {}

  /**
   * Every key is required; `size` a whole number from 0 to `CARD_GAME_MAX_SIZE` (a huge
   * one would lay out that many cards at every start). Throws on any other shape.
   */
  static fromJson(json: unknown): CardConfig {
    const o = asObject(json, 'card game');
    const size = o.size;
    if (typeof size !== 'number' || !Number.isInteger(size) || size < 0 || size > CARD_GAME_MAX_SIZE)
      throw new TypeError('card game: size');
    if (!Array.isArray(o.hitCardConfigList)) throw new TypeError('card game: hitCardConfigList');
    return new CardConfig(
      text(o.id, 'card game: id'),
      size,
      text(o.title, 'card game: title'),
      CommonCardConfig.fromJson(o.commonCardConfig),
      o.hitCardConfigList.map(HitCardConfig.fromJson),
    );
  }

  /** Keys in the stored order; nested records are turned into JSON by their own toJson. */
  toJson(): {
    id: string;
    size: number;
    title: string;
    commonCardConfig: CommonCardConfig;
    hitCardConfigList: HitCardConfig[];
  } {
    return {
      id: this.id,
      size: this.size,
      title: this.title,
      commonCardConfig: this.commonCardConfig,
      hitCardConfigList: this.hitCardConfigList,
    };
  }

  toJSON() {
    return this.toJson();
  }
}
