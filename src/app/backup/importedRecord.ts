import { RouletteInfo } from '../../roulette/RouletteInfo';
import { CombineRouletteInfo } from '../../combine/CombineRouletteInfo';
import { CardConfig, HitCardConfig, MAX_HIT_CARDS } from '../../card/CardConfig';
import { cutText } from '../../common/graphemes';
import { MAX_OPTIONS, MIN_OPTIONS } from '../../common/optionsText';
import { knownPictureFolders, ownPicturePath } from '../../common/picturePaths';

/**
 * The rules a record from outside the app (a backup file, a link) must pass before it is
 * kept: the record's own decoding, the bounds its editor sets (a title of 1 to 10
 * characters, 2 to 20 options per list, no empty option; for a card game a number of cards
 * that is a multiple of 3 up to 15, 1 to 3 winning cards with a text of 1 to 10 characters),
 * a size the store can hold, and picture paths of the app's own only.
 */

export type ImportedKind = 'roulette' | 'combine' | 'card';

export interface ImportedRecords {
  roulette: RouletteInfo;
  combine: CombineRouletteInfo;
  card: CardConfig;
}

/** The longest JSON text one record may have: 20 options of 1,000 characters and a little. */
const MAX_IMPORTED_RECORD_CHARS = 24_000;
/** What the editors' text fields take, in characters as a person counts them. */
const MAX_TEXT_CHARS = 10;

export interface ImportedRecordOptions {
  /**
   * A picture path that is kept as it is although it is none of ours (a picture the file
   * embeds, replaced by a copy later). By default none.
   */
  keepPicture?: (path: string) => boolean;
  /** The addresses of the app's own picture folder; by default the ones this device has. */
  pictureFolders?: readonly string[];
}

function fail(what: string): never {
  throw new TypeError('imported record: ' + what);
}

const shortText = (text: string | undefined) =>
  text !== undefined && text !== '' && cutText(text, MAX_TEXT_CHARS) === text;

function checkOptions(items: readonly string[], what: string): void {
  if (items.length < MIN_OPTIONS || items.length > MAX_OPTIONS || items.includes('')) fail(what);
}

/**
 * A record of `kind` from outside data, by the rules above; throws a TypeError when it
 * breaks one. A picture path that is none of ours is dropped (''): the card shows the
 * broken-picture mark, as for a missing file, and its editor asks for a picture.
 */
export function decodeImportedRecord<K extends ImportedKind>(
  kind: K,
  json: unknown,
  options: ImportedRecordOptions = {},
): ImportedRecords[K] {
  const record = decodeKind(kind, json, options);
  if (JSON.stringify(record).length > MAX_IMPORTED_RECORD_CHARS) fail('too large');
  return record as ImportedRecords[K];
}

function decodeKind(kind: ImportedKind, json: unknown, options: ImportedRecordOptions) {
  switch (kind) {
    case 'roulette': {
      const r = RouletteInfo.fromJson(json);
      if (!shortText(r.title)) fail('title');
      checkOptions(r.items, 'options');
      return r;
    }
    case 'combine': {
      const r = CombineRouletteInfo.fromJson(json);
      if (!shortText(r.title)) fail('title');
      checkOptions(r.innerCircleItems, 'inner ring');
      checkOptions(r.middleCircleItems, 'middle ring');
      checkOptions(r.outerCircleItems, 'outer ring');
      return r;
    }
    case 'card': {
      const g = CardConfig.fromJson(json);
      if (!shortText(g.title)) fail('title');
      if (g.size % 3 !== 0) fail('size');
      const common = g.commonCardConfig;
      if (common.type !== 0 && common.type !== 1) fail('common card type');
      if (common.type === 1 && !shortText(common.text)) fail('common card text');
      if (common.text !== undefined && common.text !== '' && !shortText(common.text)) fail('common card text');
      const hits = g.hitCardConfigList;
      if (hits.length === 0 || hits.length > MAX_HIT_CARDS) fail('winning cards');
      const folders = options.pictureFolders ?? knownPictureFolders();
      g.hitCardConfigList = hits.map((h) => {
        if (!shortText(h.text)) fail('winning card text');
        if (options.keepPicture?.(h.imagePath)) return h;
        return new HitCardConfig(h.id, ownPicturePath(h.imagePath, folders) ?? '', h.text);
      });
      return g;
    }
  }
}
