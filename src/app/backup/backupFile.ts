import { PreferenceStore } from '../../biz_common/PreferenceStore';
import { rouletteFamily } from '../../roulette/RouletteDataManager';
import { RouletteInfo } from '../../roulette/RouletteInfo';
import { combineFamily } from '../../combine/CombineRouletteDataManager';
import { CombineRouletteInfo } from '../../combine/CombineRouletteInfo';
import { cardFamily } from '../../card/CardConfigDataManager';
import { CardConfig, HitCardConfig } from '../../card/CardConfig';
import { ROUNDS_KEY, roundFromJson, type RouletteRound } from '../../roulette/rouletteRound';
import { DateTimeUtils } from '../../common/DateTimeUtils';
import { CUSTOMIZED_BG_KEY, GlobalConstant } from '../../common/GlobalConstant';
import { GLOBAL_AUDIOS_KEY, GlobalUtil } from '../../common/GlobalUtil';
import { ownPicturePath } from '../../common/picturePaths';
import type { RecordFamily } from '../../common/recordFamily';
import { readRecordList, writeRecordList } from '../../common/recordStore';
import { generateId } from '../../common/generateId';
import { THEME_BG_KEY } from '../../common/themeBg';
import {
  RESULT_HISTORY_KEY,
  RESULT_HISTORY_MAX,
  readResultHistory,
  writeResultHistory,
  type ResultEntry,
} from '../../common/resultHistory';
import { BACKUP_FORMAT, BACKUP_VERSION, fingerprint, type BackupContent } from './backupRead';

export { BACKUP_FORMAT, BACKUP_VERSION, MAX_BACKUP_BYTES, readBackup, type BackupContent } from './backupRead';

/**
 * The backup file: every record list, the current records, the result history, the
 * no-repeat rounds, the sound switch and the background in one JSON text. Pictures the
 * user picked are embedded (as data URLs by their path), so the file is whole on another
 * device. A restore is all or nothing: when the device refuses any write, what the
 * restore wrote is put back as it was.
 */

/** Where picked pictures are read from and written to. */
export interface PictureFiles {
  /** The addresses of the app's own picture folder: only pictures there are read for a file. */
  folders: readonly string[];
  /** The picture as a data URL, or null when it cannot be read. */
  read(path: string): Promise<string | null>;
  /** Stores a picture (a data URL, or the picture itself) as a new copy of the app's own; answers its path. */
  write(picture: string | Blob): Promise<string>;
  /** Deletes a copy `write` made (a restore that did not go through). */
  remove(path: string): Promise<void>;
}

export const REFUSAL_MESSAGES = {
  notOurs: '这不是乐选星球的备份文件',
  broken: '备份文件已损坏，无法导入',
  newer: '这个备份来自更新版本的乐选星球，请先升级',
  tooLarge: '备份文件超过20MB，无法导入',
} as const;

/** Said when the device refused a write: nothing of the file was kept. */
export const STORAGE_FULL_MESSAGE = '存储空间不足，没有导入任何内容';

const isAsset = (path: string) => path.startsWith('assets/');

/** The stored no-repeat rounds, or null when none are stored. */
function storedRounds(): RouletteRound[] | null {
  return PreferenceStore.has(ROUNDS_KEY) ? (readRecordList(ROUNDS_KEY, roundFromJson) ?? []) : null;
}

/** The backup's text, from what is stored (a list no page has stored yet is the built-ins every install has). */
export async function makeBackup(pictures: PictureFiles, now: Date): Promise<string> {
  const cardGames = cardFamily.read() ?? [];
  const currentCard = cardFamily.readCurrent();
  const embedded = new Map<string, string>();
  const embed = async (path: string) => {
    if (embedded.has(path)) return;
    const data = await pictures.read(path);
    // A picture that can no longer be read is left out; its card shows the broken mark, as here.
    if (data !== null) embedded.set(path, data);
  };
  for (const game of currentCard ? [...cardGames, currentCard] : cardGames) {
    for (const { imagePath } of game.hitCardConfigList) {
      // Only the app's own copies are read: a path that points elsewhere is not the user's picture to send.
      const own = ownPicturePath(imagePath, pictures.folders);
      if (own !== null && !isAsset(own)) await embed(imagePath);
    }
  }
  let background: { key: string; path?: string } | undefined;
  const bgKey = PreferenceStore.getString(THEME_BG_KEY);
  if (bgKey !== undefined) {
    const path = GlobalConstant.bgImageMap.has(bgKey) ? undefined : GlobalConstant.getCustomizedBgImageMap().get(bgKey);
    if (path !== undefined) await embed(path);
    if (path === undefined) background = { key: bgKey };
    else if (embedded.has(path)) background = { key: bgKey, path };
  }
  const current: Record<string, unknown> = {};
  const currentRoulette = rouletteFamily.readCurrent();
  const currentCombine = combineFamily.readCurrent();
  if (currentRoulette) current.roulette = currentRoulette;
  if (currentCombine) current.combineRoulette = currentCombine;
  if (currentCard) current.cardGame = currentCard;
  const rounds = storedRounds();
  return JSON.stringify({
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    exportedAt: DateTimeUtils.defaultFormatDateTime(now),
    roulettes: rouletteFamily.read() ?? [],
    combineRoulettes: combineFamily.read() ?? [],
    cardGames,
    resultHistory: readResultHistory(),
    pictures: Object.fromEntries(embedded),
    current,
    ...(rounds !== null && { noRepeatRounds: rounds }),
    ...(PreferenceStore.has(GLOBAL_AUDIOS_KEY) && { sound: PreferenceStore.getBool(GLOBAL_AUDIOS_KEY, true) }),
    ...(background && { background }),
  });
}

export interface ImportSummary {
  roulettes: number;
  combineRoulettes: number;
  cardGames: number;
  results: number;
  /** Current records, rounds, the sound switch and the background brought back. */
  restored: number;
  skipped: number;
  leftOut: number;
}

export type ImportResult = { ok: true; summary: ImportSummary } | { ok: false; refusal: 'storageFull' };

/** "导入 3 个转盘、1 个组合转盘、2 个翻牌游戏", and the results, the settings and what was not taken. */
export function summaryText(s: ImportSummary): string {
  const records = s.roulettes + s.combineRoulettes + s.cardGames;
  let text =
    records + s.results + s.restored === 0
      ? '没有新的内容可导入'
      : `导入 ${s.roulettes} 个转盘、${s.combineRoulettes} 个组合转盘、${s.cardGames} 个翻牌游戏` +
        (s.results > 0 ? `、${s.results} 条结果记录` : '') +
        (s.restored > 0 ? '，并恢复了当前记录和设置' : '');
  if (s.skipped > 0) text += `（${s.skipped} 项无法读取，已跳过）`;
  if (s.leftOut > 0) text += `（${s.leftOut} 项超出存储容量，未导入）`;
  return text;
}

// What makes two records the same, ids aside: ids are made per device and may differ.
const contentKey = (r: RouletteInfo | CombineRouletteInfo) => JSON.stringify({ ...r.toJson(), id: undefined });
const cardKey = (g: CardConfig, pictureKey: (path: string) => string) =>
  JSON.stringify([
    g.size,
    g.title,
    g.commonCardConfig.toJson(),
    g.hitCardConfigList.map((h) => [pictureKey(h.imagePath), h.text]),
  ]);

/**
 * The list after a restore. Nothing stored yet: the file's list as it was. Otherwise the
 * stored list with the file's records it lacks by content appended; a record whose id is
 * taken by another gets a fresh one. `renames` learns every file id that now names another
 * record (renamed, or the same record already here under its own id).
 */
function mergedList<R extends { id: string }>(
  present: readonly R[] | null,
  incoming: readonly R[],
  key: (r: R, incoming: boolean) => string,
  renames: Map<string, string>,
): { list: R[]; added: number } {
  const ids = new Set<string>();
  const byContent = new Map<string, string>();
  for (const r of present ?? []) {
    ids.add(r.id);
    const k = key(r, false);
    if (!byContent.has(k)) byContent.set(k, r.id);
  }
  const added: R[] = [];
  for (const r of incoming) {
    if (present !== null) {
      const k = key(r, true);
      const same = byContent.get(k);
      if (same !== undefined) {
        if (same !== r.id && !renames.has(r.id)) renames.set(r.id, same);
        continue;
      }
      byContent.set(k, r.id);
    }
    if (ids.has(r.id)) {
      const id = generateId();
      if (!renames.has(r.id)) renames.set(r.id, id);
      r.id = id;
    }
    ids.add(r.id);
    added.push(r);
  }
  return { list: [...(present ?? []), ...added], added: added.length };
}

const entryKey = (e: ResultEntry) => JSON.stringify([e.tool, e.time, e.title, e.result, e.recordId ?? null]);

/** One store write of a restore, and how to take it back. */
interface Step {
  key: string;
  write: () => Promise<boolean>;
}

/** Runs the writes one after another; on the first refusal, every earlier one is put back. */
async function writeAllOrNothing(steps: readonly Step[]): Promise<boolean> {
  const done: { key: string; before: string | undefined }[] = [];
  for (const step of steps) {
    const before = PreferenceStore.getString(step.key);
    let ok = false;
    try {
      ok = await step.write();
    } catch (err) {
      console.log('restore write failed: ' + step.key, err);
    }
    // A refused write is undone by the store itself; the ones before it are undone here.
    if (!ok) {
      for (const { key, before: text } of done.reverse()) {
        const back = text === undefined ? PreferenceStore.remove(key) : PreferenceStore.putString(key, text);
        if (!(await (back ?? Promise.resolve(false)))) console.log('restore not undone: ' + key);
      }
      return false;
    }
    done.push({ key: step.key, before });
  }
  return true;
}

/**
 * Restores what the backup holds. A kind of record with nothing stored yet gets the file's
 * list as it was; otherwise the file's records are appended, never replacing: one present
 * by content is skipped, so importing a file twice adds nothing the second time. The
 * history takes the entries it lacks, newest first within its bound; history entries and
 * rounds follow their records' new ids. The current records, the rounds, the sound switch
 * and the background are brought back only where none is stored.
 */
export async function importBackup(content: BackupContent, pictures: PictureFiles): Promise<ImportResult> {
  const renames = {
    roulette: new Map<string, string>(),
    combine: new Map<string, string>(),
    card: new Map<string, string>(),
  };

  const roulettes = mergedList(rouletteFamily.read(), content.roulettes, contentKey, renames.roulette);
  const combines = mergedList(combineFamily.read(), content.combineRoulettes, contentKey, renames.combine);

  // Pictures compare by their content, wherever each copy lives.
  const presentGames = cardFamily.read();
  const localKeys = new Map<string, string>();
  if (presentGames !== null && content.cardGames.length > 0) {
    for (const g of presentGames) {
      for (const { imagePath: p } of g.hitCardConfigList) {
        if (isAsset(p) || localKeys.has(p) || ownPicturePath(p, pictures.folders) === null) continue;
        const data = await pictures.read(p);
        localKeys.set(p, data === null ? p : fingerprint(data));
      }
    }
  }
  const incomingKey = (p: string) => content.pictures.get(p)?.fingerprint ?? p;
  const games = mergedList(
    presentGames,
    content.cardGames,
    (g, fromFile) => cardKey(g, fromFile ? incomingKey : (p) => localKeys.get(p) ?? p),
    renames.card,
  );
  const addedGames = games.list.slice(games.list.length - games.added);

  // The current records, rounds and settings: only where this install has none.
  const restoredCurrent = <R extends { id: string }>(
    family: RecordFamily<R>,
    record: R | undefined,
    renamed: Map<string, string>,
  ): R | null => {
    if (record === undefined || PreferenceStore.has(family.keys.current)) return null;
    record.id = renamed.get(record.id) ?? record.id;
    return record;
  };
  const currentRoulette = restoredCurrent(rouletteFamily, content.current.roulette, renames.roulette);
  const currentCombine = restoredCurrent(combineFamily, content.current.combine, renames.combine);
  const currentCard = restoredCurrent(cardFamily, content.current.card, renames.card);
  const rounds =
    content.rounds !== null && content.rounds.length > 0 && !PreferenceStore.has(ROUNDS_KEY)
      ? content.rounds.map((r) => ({ ...r, recordId: renames.roulette.get(r.recordId) ?? r.recordId }))
      : null;
  const sound = content.sound !== null && !PreferenceStore.has(GLOBAL_AUDIOS_KEY) ? content.sound : null;
  const customBgs = GlobalConstant.getCustomizedBgImageMap();
  const bg = content.background;
  const background =
    bg !== null &&
    !PreferenceStore.has(THEME_BG_KEY) &&
    !customBgs.has(bg.key) &&
    (GlobalConstant.bgImageMap.has(bg.key) || bg.path !== undefined)
      ? bg
      : null;

  // The history, with the entries it lacks; an entry names its record by its id here.
  const history = readResultHistory();
  const seen = new Set(history.map(entryKey));
  const incoming: ResultEntry[] = [];
  for (const e of content.resultHistory) {
    const renamed = e.tool === 'dice' || e.recordId === undefined ? undefined : renames[e.tool].get(e.recordId);
    const entry = renamed === undefined ? e : { ...e, recordId: renamed };
    const k = entryKey(entry);
    if (seen.has(k)) continue;
    seen.add(k);
    incoming.push(entry);
  }
  const fresh = new Set(incoming);
  const mergedHistory = [...history, ...incoming].sort((a, b) => b.time - a.time).slice(0, RESULT_HISTORY_MAX);
  // entries older than the bound keeps are not counted as imported
  const results = mergedHistory.filter((e) => fresh.has(e)).length;

  // Each embedded picture becomes a copy of this device's own, written once however many use it.
  const written = new Map<string, string>();
  const copyOf = async (path: string): Promise<string> => {
    const picture = content.pictures.get(path);
    if (picture === undefined) return path;
    let copy = written.get(picture.fingerprint);
    if (copy === undefined) {
      copy = await pictures.write(picture.data);
      written.set(picture.fingerprint, copy);
    }
    return copy;
  };
  const removeCopies = async () => {
    for (const copy of written.values()) {
      await pictures.remove(copy).catch((err: unknown) => console.log('picture copy not removed: ' + copy, err));
    }
  };
  const steps: Step[] = [];
  try {
    for (const game of currentCard ? [...addedGames, currentCard] : addedGames) {
      const hits: HitCardConfig[] = [];
      for (const h of game.hitCardConfigList) hits.push(new HitCardConfig(h.id, await copyOf(h.imagePath), h.text));
      game.hitCardConfigList = hits;
    }
    const bgPath = background?.path === undefined ? undefined : await copyOf(background.path);

    const list = <R>(family: RecordFamily<R>, merged: { list: R[]; added: number }) => {
      if (merged.added > 0) steps.push({ key: family.keys.list, write: () => family.save(merged.list) });
    };
    list(rouletteFamily, roulettes);
    list(combineFamily, combines);
    list(cardFamily, games);
    const current = <R>(family: RecordFamily<R>, record: R | null) => {
      if (record !== null) steps.push({ key: family.keys.current, write: () => family.saveCurrent(record) });
    };
    current(rouletteFamily, currentRoulette);
    current(combineFamily, currentCombine);
    current(cardFamily, currentCard);
    if (results > 0) steps.push({ key: RESULT_HISTORY_KEY, write: () => writeResultHistory(mergedHistory) });
    if (rounds !== null) steps.push({ key: ROUNDS_KEY, write: () => writeRecordList(ROUNDS_KEY, rounds) });
    if (sound !== null) {
      steps.push({
        key: GLOBAL_AUDIOS_KEY,
        write: async () => (await PreferenceStore.putBool(GLOBAL_AUDIOS_KEY, sound)) ?? false,
      });
    }
    if (background !== null) {
      if (bgPath !== undefined) {
        const map = JSON.stringify(Object.fromEntries([...customBgs, [background.key, bgPath]]));
        steps.push({
          key: CUSTOMIZED_BG_KEY,
          write: async () => (await PreferenceStore.putString(CUSTOMIZED_BG_KEY, map)) ?? false,
        });
      }
      steps.push({
        key: THEME_BG_KEY,
        write: async () => (await PreferenceStore.putString(THEME_BG_KEY, background.key)) ?? false,
      });
    }
  } catch (err) {
    await removeCopies();
    throw err;
  }
  if (!(await writeAllOrNothing(steps))) {
    await removeCopies();
    return { ok: false, refusal: 'storageFull' };
  }
  if (sound !== null) GlobalUtil.globalAudioOn = sound;
  return {
    ok: true,
    summary: {
      roulettes: roulettes.added,
      combineRoulettes: combines.added,
      cardGames: games.added,
      results,
      restored: [currentRoulette, currentCombine, currentCard, rounds, sound, background].filter((x) => x !== null)
        .length,
      skipped: content.skipped,
      leftOut: content.leftOut,
    },
  };
}
