import type { RouletteInfo } from '../../roulette/RouletteInfo';
import type { CombineRouletteInfo } from '../../combine/CombineRouletteInfo';
import type { CardConfig } from '../../card/CardConfig';
import { readRecordLink } from '../../common/recordLink';
import { decodeImportedRecord, type ImportedKind } from '../backup/importedRecord';

/** What a link may carry: one record of a list the user keeps. */
export type LinkedRecord =
  | { kind: 'roulette'; record: RouletteInfo }
  | { kind: 'combine'; record: CombineRouletteInfo }
  | { kind: 'card'; record: CardConfig };

/** The record's kind, told by the list member only that kind has; null when none or several. */
function kindOf(json: unknown): ImportedKind | null {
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

/** The picture paths a card game's JSON names, as given. */
function picturePathsIn(json: unknown): unknown[] {
  const hits = (json as { hitCardConfigList?: unknown }).hitCardConfigList;
  return Array.isArray(hits) ? hits.map((h) => (h as { imagePath?: unknown } | null)?.imagePath) : [];
}

/**
 * A record from decoded link JSON, by the rules a backup's records pass (the editors'
 * bounds, a size the store holds). A link carries no file of the device it came from, so a
 * picture is one that comes with the app or none; a link naming any other path was not made
 * by the app, and is refused whole rather than cut to fit.
 */
export function linkedRecordFromJson(json: unknown): LinkedRecord | null {
  const kind = kindOf(json);
  if (kind === null) return null;
  try {
    switch (kind) {
      case 'roulette':
        return { kind, record: decodeImportedRecord(kind, json, { pictureFolders: [] }) };
      case 'combine':
        return { kind, record: decodeImportedRecord(kind, json, { pictureFolders: [] }) };
      case 'card': {
        const record = decodeImportedRecord(kind, json, { pictureFolders: [] });
        const given = picturePathsIn(json);
        const kept = record.hitCardConfigList.every((h, i) => h.imagePath === given[i]);
        return kept ? { kind, record } : null;
      }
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
