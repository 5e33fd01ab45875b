import { RouletteInfo } from '../../roulette/RouletteInfo';
import { CombineRouletteInfo } from '../../combine/CombineRouletteInfo';
import { CardConfig } from '../../card/CardConfig';
import { MAX_ROUNDS, roundFromJson, type RouletteRound } from '../../roulette/rouletteRound';
import { resultEntryFromJson, type ResultEntry } from '../../common/resultEntry';
import { decodeImportedRecord, type ImportedKind, type ImportedRecords } from './importedRecord';

/**
 * Reading a backup file: every part is decoded on its own and cut to what the app keeps
 * before anything loops over it, so a file of 20 MB of any shape costs one pass. Pure (no
 * store, no platform): the app runs it in a worker, the tests in Node.
 */

export const BACKUP_FORMAT = 'lexuan-xingqiu-backup';
/** Files of version 1 may hold the current records, rounds and settings, or only the lists (the first files). */
export const BACKUP_VERSION = 1;
export const MAX_BACKUP_BYTES = 20 * 1024 * 1024;

/** The result history keeps this many; a file's older entries are not read further. */
const HISTORY_KEPT = 500;
/** The most of one kind of record a file brings: what the store can hold beside the rest. */
const MAX_LIST_RECORDS = 2000;
const MAX_LIST_CHARS = 1_000_000;
/** Longer title and result texts than any draw makes: such an entry is not read. */
const MAX_ENTRY_CHARS = 2000;
/** A picked picture is shrunk to 320 px; a background may be a photo. */
const MAX_PICTURE_CHARS = 8 * 1024 * 1024;
const BACKGROUND_KEY = /^[A-Za-z0-9_-]{1,64}$/;
const DATA_URL = /^data:image\/(png|jpeg|webp|gif);base64,[A-Za-z0-9+/]*={0,2}$/;

export interface BackupContent {
  roulettes: RouletteInfo[];
  combineRoulettes: CombineRouletteInfo[];
  cardGames: CardConfig[];
  /** Newest first, at most HISTORY_KEPT. */
  resultHistory: ResultEntry[];
  current: { roulette?: RouletteInfo; combine?: CombineRouletteInfo; card?: CardConfig };
  /** The no-repeat rounds; null when the file holds none. */
  rounds: RouletteRound[] | null;
  sound: boolean | null;
  /** The chosen background; `path` names its embedded picture when it is no built-in one. */
  background: { key: string; path?: string } | null;
  /**
   * Embedded pictures by the path the file's records name: a data URL (or the picture it
   * holds, decoded off the page's thread) and a fingerprint of each.
   */
  pictures: Map<string, { data: string | Blob; fingerprint: string }>;
  /** Records and entries that did not decode. */
  skipped: number;
  /** Records that decoded but are more than the store holds. */
  leftOut: number;
}

export type BackupRefusal = 'notOurs' | 'broken' | 'newer' | 'tooLarge';

/** A short, stable fingerprint of a text (53-bit hash and length), for telling pictures apart by content. */
export function fingerprint(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36) + ':' + text.length;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Decodes a backup's text: every record on its own, as the store does; a refusal when the file is not one. */
export function readBackup(
  text: string,
  options: { pictureFolders?: readonly string[] } = {},
): { ok: true; content: BackupContent } | { ok: false; refusal: BackupRefusal } {
  if (text.length > MAX_BACKUP_BYTES) return { ok: false, refusal: 'tooLarge' };
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // Not JSON at all: a file of some other kind, unless it starts like ours.
    return { ok: false, refusal: text.includes(BACKUP_FORMAT) ? 'broken' : 'notOurs' };
  }
  if (!isObject(json)) return { ok: false, refusal: 'notOurs' };
  const o = json;
  if (o.format !== BACKUP_FORMAT) return { ok: false, refusal: 'notOurs' };
  if (typeof o.version !== 'number' || !Number.isInteger(o.version) || o.version < 1) {
    return { ok: false, refusal: 'broken' };
  }
  if (o.version > BACKUP_VERSION) return { ok: false, refusal: 'newer' };
  const lists = ['roulettes', 'combineRoulettes', 'cardGames', 'resultHistory', 'noRepeatRounds'] as const;
  if (lists.some((k) => o[k] !== undefined && !Array.isArray(o[k]))) return { ok: false, refusal: 'broken' };
  const objects = ['pictures', 'current', 'background'] as const;
  if (objects.some((k) => o[k] !== undefined && !isObject(o[k]))) return { ok: false, refusal: 'broken' };

  // Own members only: a path named "constructor" or "__proto__" is a path like any other.
  const embedded = new Map<string, string>();
  for (const [path, data] of Object.entries(o.pictures ?? {})) {
    if (typeof data === 'string' && data.length <= MAX_PICTURE_CHARS && DATA_URL.test(data)) embedded.set(path, data);
  }
  const rules = { keepPicture: (p: string) => embedded.has(p), pictureFolders: options.pictureFolders ?? [] };

  let skipped = 0;
  let leftOut = 0;
  const decode = <K extends ImportedKind>(kind: K, json: unknown): ImportedRecords[K] | null => {
    try {
      return decodeImportedRecord(kind, json, rules);
    } catch {
      skipped++;
      return null;
    }
  };
  const records = <K extends ImportedKind>(kind: K, list: unknown): ImportedRecords[K][] => {
    const all = (list as unknown[] | undefined) ?? [];
    const out: ImportedRecords[K][] = [];
    let chars = 0;
    for (let i = 0; i < all.length; i++) {
      if (out.length >= MAX_LIST_RECORDS || chars >= MAX_LIST_CHARS) {
        leftOut += all.length - i;
        break;
      }
      const r = decode(kind, all[i]);
      if (r === null) continue;
      const size = JSON.stringify(r).length;
      if (chars + size > MAX_LIST_CHARS) leftOut++;
      else {
        chars += size;
        out.push(r);
      }
    }
    return out;
  };

  const history: ResultEntry[] = [];
  for (const j of (o.resultHistory as unknown[] | undefined) ?? []) {
    try {
      const e = resultEntryFromJson(j);
      if (e.title.length + e.result.length > MAX_ENTRY_CHARS) throw new TypeError('result: too long');
      history.push(e);
    } catch {
      skipped++;
    }
  }
  // Only the newest entries are kept; the rest are no more than the history would drop.
  history.sort((a, b) => b.time - a.time);
  history.length = Math.min(history.length, HISTORY_KEPT);

  const current: BackupContent['current'] = {};
  const cur = (o.current ?? {}) as Record<string, unknown>;
  if (cur.roulette !== undefined) current.roulette = decode('roulette', cur.roulette) ?? undefined;
  if (cur.combineRoulette !== undefined) current.combine = decode('combine', cur.combineRoulette) ?? undefined;
  if (cur.cardGame !== undefined) current.card = decode('card', cur.cardGame) ?? undefined;
  for (const k of ['roulette', 'combine', 'card'] as const) if (current[k] === undefined) delete current[k];

  let rounds: RouletteRound[] | null = null;
  if (Array.isArray(o.noRepeatRounds)) {
    rounds = [];
    for (const j of o.noRepeatRounds.slice(0, MAX_ROUNDS)) {
      try {
        rounds.push(roundFromJson(j));
      } catch {
        skipped++;
      }
    }
  }

  let background: BackupContent['background'] = null;
  if (isObject(o.background) && typeof o.background.key === 'string' && BACKGROUND_KEY.test(o.background.key)) {
    const path = o.background.path;
    background =
      typeof path === 'string' && embedded.has(path) ? { key: o.background.key, path } : { key: o.background.key };
  }

  const content: BackupContent = {
    roulettes: records('roulette', o.roulettes),
    combineRoulettes: records('combine', o.combineRoulettes),
    cardGames: records('card', o.cardGames),
    resultHistory: history,
    current,
    rounds,
    sound: typeof o.sound === 'boolean' ? o.sound : null,
    background,
    pictures: new Map(),
    skipped: 0,
    leftOut: 0,
  };
  // Only the pictures something kept names are carried on.
  const named = [...content.cardGames, ...(content.current.card ? [content.current.card] : [])].flatMap((g) =>
    g.hitCardConfigList.map((h) => h.imagePath),
  );
  if (background?.path !== undefined) named.push(background.path);
  for (const path of named) {
    const data = embedded.get(path);
    if (data !== undefined && !content.pictures.has(path))
      content.pictures.set(path, { data, fingerprint: fingerprint(data) });
  }
  content.skipped = skipped;
  content.leftOut = leftOut;
  return { ok: true, content };
}

/**
 * The content again with its records as the app's own objects, after a trip through a
 * worker's message (which keeps the members and loses the classes).
 */
export function contentFromMessage(c: BackupContent): BackupContent {
  const current: BackupContent['current'] = {};
  if (c.current.roulette) current.roulette = RouletteInfo.fromJson(c.current.roulette);
  if (c.current.combine) current.combine = CombineRouletteInfo.fromJson(c.current.combine);
  if (c.current.card) current.card = CardConfig.fromJson(c.current.card);
  return {
    ...c,
    roulettes: c.roulettes.map((r) => RouletteInfo.fromJson(r)),
    combineRoulettes: c.combineRoulettes.map((r) => CombineRouletteInfo.fromJson(r)),
    cardGames: c.cardGames.map((g) => CardConfig.fromJson(g)),
    current,
  };
}
