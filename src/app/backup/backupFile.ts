import { RouletteDataManager } from '../../roulette/RouletteDataManager';
import { RouletteInfo } from '../../roulette/RouletteInfo';
import { CombineRouletteDataManager } from '../../combine/CombineRouletteDataManager';
import { CombineRouletteInfo } from '../../combine/CombineRouletteInfo';
import { CardConfigDataManager } from '../../card/CardConfigDataManager';
import { CardConfig, HitCardConfig } from '../../card/CardConfig';
import { DateTimeUtils } from '../../common/DateTimeUtils';
import {
  RESULT_HISTORY_MAX,
  readResultHistory,
  resultEntryFromJson,
  sameEntry,
  writeResultHistory,
  type ResultEntry,
} from '../../common/resultHistory';

/**
 * The backup file: every record list and the result history in one JSON text. Card
 * pictures the user picked are embedded (as data URLs by their path), so the file is
 * whole on another device. Reading one checks everything before anything is stored.
 */

export const BACKUP_FORMAT = 'lexuan-xingqiu-backup';
export const BACKUP_VERSION = 1;
export const MAX_BACKUP_BYTES = 20 * 1024 * 1024;

/** Where picked pictures are read from and written to. */
export interface PictureFiles {
  /** The picture as a data URL, or null when it cannot be read. */
  read(path: string): Promise<string | null>;
  /** Stores a picture as a new copy of the app's own; answers its path. */
  write(dataUrl: string): Promise<string>;
}

export interface BackupContent {
  roulettes: RouletteInfo[];
  combineRoulettes: CombineRouletteInfo[];
  cardGames: CardConfig[];
  resultHistory: ResultEntry[];
  /** Picture data URLs by the path the card games name. */
  pictures: Record<string, string>;
  /** Records and entries left out because they did not decode. */
  skipped: number;
}

export type BackupRefusal = 'notOurs' | 'broken' | 'newer' | 'tooLarge';

export const REFUSAL_MESSAGES: Record<BackupRefusal, string> = {
  notOurs: '这不是乐选星球的备份文件',
  broken: '备份文件已损坏，无法导入',
  newer: '这个备份来自更新版本的乐选星球，请先升级',
  tooLarge: '备份文件超过20MB，无法导入',
};

/** Pictures that come with the app; every other path is a picture the user picked. */
const isAsset = (path: string) => path.startsWith('assets/');

const DATA_URL = /^data:image\/(png|jpeg|webp|gif);base64,[A-Za-z0-9+/]*={0,2}$/;

/** The backup's text, from the stored lists (what no list page has stored yet is the built-ins every install has). */
export async function makeBackup(pictures: PictureFiles, now: Date): Promise<string> {
  const cardGames = CardConfigDataManager.getCardDataListFromCache() ?? [];
  const embedded: Record<string, string> = {};
  for (const game of cardGames) {
    for (const hit of game.hitCardConfigList) {
      const path = hit.imagePath;
      if (isAsset(path) || path in embedded) continue;
      const data = await pictures.read(path);
      // A picture that can no longer be read is left out; its card shows the broken mark, as here.
      if (data !== null) embedded[path] = data;
    }
  }
  return JSON.stringify({
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    exportedAt: DateTimeUtils.defaultFormatDateTime(now),
    roulettes: RouletteDataManager.getRouletteDataListFromCache() ?? [],
    combineRoulettes: CombineRouletteDataManager.getRouletteDataListFromCache() ?? [],
    cardGames,
    resultHistory: readResultHistory(),
    pictures: embedded,
  });
}

/** Decodes a backup's text: every record on its own, as the store does; a refusal when the file is not one. */
export function readBackup(text: string): { ok: true; content: BackupContent } | { ok: false; refusal: BackupRefusal } {
  if (text.length > MAX_BACKUP_BYTES) return { ok: false, refusal: 'tooLarge' };
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // Not JSON at all: a file of some other kind, unless it starts like ours.
    return { ok: false, refusal: text.includes(BACKUP_FORMAT) ? 'broken' : 'notOurs' };
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return { ok: false, refusal: 'notOurs' };
  const o = json as Record<string, unknown>;
  if (o.format !== BACKUP_FORMAT) return { ok: false, refusal: 'notOurs' };
  if (!Number.isInteger(o.version) || (o.version as number) < 1) return { ok: false, refusal: 'broken' };
  if ((o.version as number) > BACKUP_VERSION) return { ok: false, refusal: 'newer' };
  const lists = ['roulettes', 'combineRoulettes', 'cardGames', 'resultHistory'] as const;
  if (lists.some((k) => o[k] !== undefined && !Array.isArray(o[k]))) return { ok: false, refusal: 'broken' };
  const pics = o.pictures ?? {};
  if (typeof pics !== 'object' || pics === null || Array.isArray(pics)) return { ok: false, refusal: 'broken' };

  let skipped = 0;
  const decode = <R>(list: unknown, fromJson: (j: unknown) => R): R[] =>
    ((list as unknown[] | undefined) ?? []).flatMap((j) => {
      try {
        return [fromJson(j)];
      } catch {
        skipped++;
        return [];
      }
    });
  const pictures: Record<string, string> = {};
  for (const [path, data] of Object.entries(pics))
    if (typeof data === 'string' && DATA_URL.test(data)) pictures[path] = data;
  const content: BackupContent = {
    roulettes: decode(o.roulettes, RouletteInfo.fromJson),
    combineRoulettes: decode(o.combineRoulettes, CombineRouletteInfo.fromJson),
    cardGames: decode(o.cardGames, CardConfig.fromJson),
    resultHistory: decode(o.resultHistory, resultEntryFromJson),
    pictures,
    skipped: 0,
  };
  content.skipped = skipped;
  return { ok: true, content };
}

export interface ImportSummary {
  roulettes: number;
  combineRoulettes: number;
  cardGames: number;
  results: number;
  skipped: number;
}

/** "导入 3 个转盘、1 个组合转盘、2 个翻牌游戏", and the results and the records that could not be read. */
export function summaryText(s: ImportSummary): string {
  const records = s.roulettes + s.combineRoulettes + s.cardGames;
  let text =
    records + s.results === 0
      ? '没有新的内容可导入'
      : `导入 ${s.roulettes} 个转盘、${s.combineRoulettes} 个组合转盘、${s.cardGames} 个翻牌游戏` +
        (s.results > 0 ? `、${s.results} 条结果记录` : '');
  if (s.skipped > 0) text += `（${s.skipped} 项无法读取，已跳过）`;
  return text;
}

/** A short, stable fingerprint of a text (53-bit hash), for telling pictures apart by content. */
function fingerprint(text: string): string {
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

// What makes two records the same, ids aside: ids are made per device and may differ.
const rouletteKey = (r: RouletteInfo) => JSON.stringify([r.title, r.items]);
const combineKey = (r: CombineRouletteInfo) =>
  JSON.stringify([r.title, r.innerCircleItems, r.middleCircleItems, r.outerCircleItems]);
const cardKey = (g: CardConfig, pictureKey: (path: string) => string) =>
  JSON.stringify([
    g.size,
    g.title,
    g.commonCardConfig.toJson(),
    g.hitCardConfigList.map((h) => [pictureKey(h.imagePath), h.text]),
  ]);

/** The records of `incoming` whose content `present` does not hold, each once. */
function newOnes<R>(present: readonly R[], incoming: readonly R[], key: (r: R) => string): R[] {
  const seen = new Set(present.map(key));
  return incoming.filter((r) => {
    const k = key(r);
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

/**
 * Appends what the backup holds to each list, never replacing: a record already present
 * by content is skipped, so importing a file twice adds nothing the second time. The
 * history takes the entries it lacks, kept newest first within its bound.
 */
export async function importBackup(content: BackupContent, pictures: PictureFiles): Promise<ImportSummary> {
  const roulettes =
    RouletteDataManager.getRouletteDataListFromCache() ?? RouletteDataManager.createInitRouletteDataList();
  const addRoulettes = newOnes(roulettes, content.roulettes, rouletteKey);

  const combines =
    CombineRouletteDataManager.getRouletteDataListFromCache() ??
    CombineRouletteDataManager.createInitRouletteDataList();
  const addCombines = newOnes(combines, content.combineRoulettes, combineKey);

  // Pictures compare by their content, wherever each copy lives.
  const games = CardConfigDataManager.getCardDataListFromCache() ?? CardConfigDataManager.createInitCardDataList();
  const localKeys = new Map<string, string>();
  for (const g of games) {
    for (const { imagePath: p } of g.hitCardConfigList) {
      if (isAsset(p) || localKeys.has(p)) continue;
      const data = await pictures.read(p);
      localKeys.set(p, data === null ? p : fingerprint(data));
    }
  }
  const incomingKey = (p: string) => {
    const data = content.pictures[p];
    return data === undefined ? p : fingerprint(data);
  };
  const localKey = (p: string) => localKeys.get(p) ?? p;
  const present = new Set(games.map((g) => cardKey(g, localKey)));
  const addGames = content.cardGames.filter((g) => {
    const k = cardKey(g, incomingKey);
    if (present.has(k)) return false;
    present.add(k);
    return true;
  });
  // Each embedded picture becomes a copy of this device's own, written once however many cards use it.
  const written = new Map<string, Promise<string>>();
  for (const game of addGames) {
    game.hitCardConfigList = await Promise.all(
      game.hitCardConfigList.map(async (h) => {
        const data = content.pictures[h.imagePath];
        if (data === undefined) return h;
        const f = fingerprint(data);
        let path = written.get(f);
        if (path === undefined) written.set(f, (path = pictures.write(data)));
        return new HitCardConfig(h.id, await path, h.text);
      }),
    );
  }

  const history = readResultHistory();
  const addResults = content.resultHistory.filter(
    (e, i, all) => !history.some((h) => sameEntry(h, e)) && all.findIndex((o) => sameEntry(o, e)) === i,
  );

  const writes: Promise<boolean>[] = [];
  if (addRoulettes.length) writes.push(RouletteDataManager.saveRouletteDataList2Cache([...roulettes, ...addRoulettes]));
  if (addCombines.length) {
    writes.push(CombineRouletteDataManager.saveRouletteDataList2Cache([...combines, ...addCombines]));
  }
  if (addGames.length) writes.push(CardConfigDataManager.saveCardDataList2Cache([...games, ...addGames]));
  let results = 0;
  if (addResults.length) {
    const merged = [...history, ...addResults].sort((a, b) => b.time - a.time).slice(0, RESULT_HISTORY_MAX);
    // entries older than the bound keeps are not counted as imported
    results = addResults.filter((e) => merged.includes(e)).length;
    if (results > 0) writes.push(writeResultHistory(merged));
  }
  // an import the device did not take in full is not reported as done
  if (!(await Promise.all(writes)).every(Boolean)) throw new Error('the store refused a write of the import');
  return {
    roulettes: addRoulettes.length,
    combineRoulettes: addCombines.length,
    cardGames: addGames.length,
    results,
    skipped: content.skipped,
  };
}
