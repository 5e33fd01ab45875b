import { RouletteInfo } from '../../roulette/RouletteInfo';
import { checkRouletteInput } from '../../roulette/rouletteEditRules';
import { CombineRouletteInfo } from '../../combine/CombineRouletteInfo';
import { checkCombineRouletteInput } from '../../combine/combineEditRules';
import { CardConfig } from '../../card/CardConfig';
import { failedCardGameCheck } from '../../card/cardEditRules';
import { MAX_HIT_CARDS } from '../../card/CardEditPageStat';
import { isLibraryPicture } from '../../card/libraryPictures';
import { joinOptions } from '../../common/optionsText';
import { graphemeCount } from '../../common/graphemes';
import { readRecordLink } from '../../common/recordLink';

/** What a link may carry: one record of a list the user keeps. */
export type LinkedRecord =
  | { kind: 'roulette'; record: RouletteInfo }
  | { kind: 'combine'; record: CombineRouletteInfo }
  | { kind: 'card'; record: CardConfig };

/** The editors' text fields take this many characters. */
const FIELD_MAX_CHARS = 10;

const fits = (text: string | undefined) => text === undefined || graphemeCount(text) <= FIELD_MAX_CHARS;

/** Options that the editor would split back into the same list (none holds the separator). */
const typedAs = (items: string[], back: string[]) => back.length === items.length;

/** The record's kind, told by the list member only that kind has; null when none or several. */
function kindOf(json: unknown): LinkedRecord['kind'] | null {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const has = (k: string) => Object.prototype.hasOwnProperty.call(json, k);
  const kinds = (
    [
      ['roulette', has('items')],
      ['combine', has('innerCircleItems')],
      ['card', has('hitCardConfigList')],
    ] as const
  ).filter(([, yes]) => yes);
  const [only, ...more] = kinds;
  return only && more.length === 0 ? only[0] : null;
}

/**
 * A record from decoded link JSON, held to what its editor would save: a record the
 * user could not have made here (too many options, an empty one, a long title, a
 * picture that is not the app's own) is refused whole, never cut to fit.
 */
export function linkedRecordFromJson(json: unknown): LinkedRecord | null {
  try {
    switch (kindOf(json)) {
      case 'roulette': {
        const r = RouletteInfo.fromJson(json);
        const input = checkRouletteInput(r.title, joinOptions(r.items));
        return input.ok && fits(r.title) && typedAs(r.items, input.items) ? { kind: 'roulette', record: r } : null;
      }
      case 'combine': {
        const r = CombineRouletteInfo.fromJson(json);
        const input = checkCombineRouletteInput({
          name: r.title,
          inner: joinOptions(r.innerCircleItems),
          middle: joinOptions(r.middleCircleItems),
          outer: joinOptions(r.outerCircleItems),
        });
        const same =
          input.ok &&
          typedAs(r.innerCircleItems, input.inner) &&
          typedAs(r.middleCircleItems, input.middle) &&
          typedAs(r.outerCircleItems, input.outer);
        return same && fits(r.title) ? { kind: 'combine', record: r } : null;
      }
      case 'card': {
        const g = CardConfig.fromJson(json);
        const hits = g.hitCardConfigList;
        const failed = failedCardGameCheck({
          name: g.title,
          count: String(g.size),
          commonCardType: g.commonCardConfig.type,
          displayText: g.commonCardConfig.text ?? '',
          hitCardCount: hits.length,
        });
        const ok =
          failed === null &&
          (g.commonCardConfig.type === 0 || g.commonCardConfig.type === 1) &&
          hits.length <= MAX_HIT_CARDS &&
          [g.title, g.commonCardConfig.text, ...hits.map((h) => h.text)].every(fits) &&
          hits.every((h) => h.text !== '' && (h.imagePath === '' || isLibraryPicture(h.imagePath)));
        return ok ? { kind: 'card', record: g } : null;
      }
      case null:
        return null;
    }
  } catch {
    return null;
  }
}

/** The record a fragment (`#add=…`) carries, or null when the link is not a sound one. */
export function decodeRecordLink(hash: string): LinkedRecord | null {
  const read = readRecordLink(hash);
  return read.ok ? linkedRecordFromJson(read.json) : null;
}
