import { beforeEach, describe, expect, it } from 'vitest';
import { startMemoryStore } from '../../test/memoryStore';
import { STORE_LOGS, captureExpectedLogs } from '../../test/expectedLogs';
import { RouletteDataManager } from '../../roulette/RouletteDataManager';
import { RouletteInfo } from '../../roulette/RouletteInfo';
import { CombineRouletteDataManager } from '../../combine/CombineRouletteDataManager';
import { CombineRouletteInfo } from '../../combine/CombineRouletteInfo';
import { CardConfigDataManager } from '../../card/CardConfigDataManager';
import { CardConfig, CommonCardConfig, HitCardConfig } from '../../card/CardConfig';
import {
  RESULT_HISTORY_KEY,
  readResultHistory,
  writeResultHistory,
  type ResultEntry,
} from '../../common/resultHistory';
import {
  BACKUP_FORMAT,
  BACKUP_VERSION,
  MAX_BACKUP_BYTES,
  importBackup,
  makeBackup,
  readBackup,
  summaryText,
  type PictureFiles,
} from './backupFile';
import { at } from '../../test/at';

captureExpectedLogs(STORE_LOGS);

/** One device's picture folder: paths to data URLs. */
function pictureFolder(prefix: string): PictureFiles & { files: Map<string, string> } {
  const files = new Map<string, string>();
  return {
    files,
    read: async (p) => files.get(p) ?? null,
    write: async (data) => {
      const path = `${prefix}/copy${files.size}.webp`;
      files.set(path, data);
      return path;
    },
  };
}

const CAT = 'data:image/webp;base64,Y2F0';
const DOG = 'data:image/webp;base64,ZG9n';
const lists = () => ({
  roulettes: RouletteDataManager.getRouletteDataListFromCache()!.map((r) => r.title),
  combines: CombineRouletteDataManager.getRouletteDataListFromCache()!.map((r) => r.title),
  games: CardConfigDataManager.getCardDataListFromCache()!,
  history: readResultHistory(),
});
const results: ResultEntry[] = [
  { tool: 'roulette', recordId: 'r1', title: '午饭', result: '面', time: 300 },
  { tool: 'dice', title: '2颗骰子', result: '1、2，共3点，小', time: 200 },
];

/** A first device: a roulette, a combined roulette and a card game of its own, with two picked pictures. */
async function firstDevice(): Promise<PictureFiles & { files: Map<string, string> }> {
  await startMemoryStore();
  const folder = pictureFolder('/a');
  folder.files.set('/a/cat.webp', CAT);
  folder.files.set('/a/dog.webp', DOG);
  await RouletteDataManager.saveRouletteDataList2Cache([
    ...RouletteDataManager.builtInRouletteDataList(),
    new RouletteInfo('r1', '午饭', ['面', '饭']),
  ]);
  await CombineRouletteDataManager.saveRouletteDataList2Cache([
    new CombineRouletteInfo('c1', '真心话', ['我'], ['唱'], ['一首']),
  ]);
  await CardConfigDataManager.saveCardDataList2Cache([
    ...CardConfigDataManager.createInitCardDataList(),
    new CardConfig('g1', 4, '宠物', new CommonCardConfig(0), [
      new HitCardConfig('h1', '/a/cat.webp', '猫'),
      new HitCardConfig('h2', '/a/dog.webp', '狗'),
      new HitCardConfig('h3', '/a/cat.webp', '又是猫'),
      new HitCardConfig('h4', '/a/gone.webp', '丢了'),
    ]),
  ]);
  await writeResultHistory(results);
  return folder;
}

describe('export then import on a fresh device', () => {
  let file: string;
  beforeEach(async () => {
    file = await makeBackup(await firstDevice(), new Date(2026, 0, 2, 3, 4, 5));
  });

  it('restores every list and the history, pictures written back as copies of the new device', async () => {
    const exported = lists();
    await startMemoryStore();
    const folder = pictureFolder('/b');
    const read = readBackup(file);
    if (!read.ok) throw new Error(read.refusal);
    const summary = await importBackup(read.content, folder);
    // the built-ins both devices have are not doubled
    expect(summary).toEqual({ roulettes: 1, combineRoulettes: 1, cardGames: 1, results: 2, skipped: 0 });
    expect(summaryText(summary)).toBe('导入 1 个转盘、1 个组合转盘、1 个翻牌游戏、2 条结果记录');
    const now = lists();
    expect(now.roulettes).toEqual(exported.roulettes);
    expect(now.combines).toEqual([
      ...CombineRouletteDataManager.builtInRouletteDataList().map((r) => r.title),
      '真心话',
    ]);
    expect(now.history).toEqual(results);
    expect(now.games.map((g) => g.title)).toEqual(['排雷', '找帅哥', '找美女', '宠物']);
    const pets = at(now.games, 3).hitCardConfigList;
    // one copy per picture, shared by the cards that use it; an unreadable one keeps its path
    expect(folder.files.size).toBe(2);
    expect(pets.map((h) => folder.files.get(h.imagePath) ?? h.imagePath)).toEqual([CAT, DOG, CAT, '/a/gone.webp']);
    expect(at(pets, 0).imagePath).toBe(at(pets, 2).imagePath);

    // the same file again adds nothing
    const again = await importBackup((readBackup(file) as { ok: true; content: never }).content, folder);
    expect(summaryText(again)).toBe('没有新的内容可导入');
    expect(lists()).toEqual(now);
    expect(folder.files.size).toBe(2);
  });

  it('into the device it came from, adds nothing: pictures compare by their content', async () => {
    const folder = await firstDevice();
    const before = lists();
    const read = readBackup(file);
    if (!read.ok) throw new Error(read.refusal);
    expect(await importBackup(read.content, folder)).toMatchObject({
      roulettes: 0,
      combineRoulettes: 0,
      cardGames: 0,
      results: 0,
    });
    expect(lists()).toEqual(before);
  });

  it.each(['key_roulette_data_list', 'key_combine_roulette_data_list', 'key_card_data_list', RESULT_HISTORY_KEY])(
    'a device that refuses the write of %s: the import is not reported as done',
    async (refused) => {
      await startMemoryStore({}, { refuses: (key) => key === refused });
      const read = readBackup(file);
      if (!read.ok) throw new Error(read.refusal);
      await expect(importBackup(read.content, pictureFolder('/b'))).rejects.toThrow('refused');
    },
  );

  it('keeps the history newest first, merged with what the device has', async () => {
    await startMemoryStore();
    await writeResultHistory([{ tool: 'card', title: '排雷', result: '踩雷了', time: 250 }]);
    const read = readBackup(file);
    if (!read.ok) throw new Error(read.refusal);
    await importBackup(read.content, pictureFolder('/c'));
    expect(readResultHistory().map((e) => e.time)).toEqual([300, 250, 200]);
  });
});

describe('a file that is refused changes nothing', () => {
  const ours = (o: object) => JSON.stringify({ format: BACKUP_FORMAT, version: BACKUP_VERSION, ...o });
  it.each([
    ['a picture', '\x89PNG\r\n', 'notOurs'],
    ['other JSON', '{"items":[]}', 'notOurs'],
    ['a JSON list', '[]', 'notOurs'],
    ['ours, cut short', ours({ roulettes: [] }).slice(0, 40), 'broken'],
    ['ours with a list that is no list', ours({ roulettes: {} }), 'broken'],
    ['ours without a version', JSON.stringify({ format: BACKUP_FORMAT, roulettes: [] }), 'broken'],
    ['ours, pictures no object', ours({ pictures: [] }), 'broken'],
    ['from a newer version', ours({ version: BACKUP_VERSION + 1 }), 'newer'],
    ['over 20 MB', ours({ roulettes: [] }) + ' '.repeat(MAX_BACKUP_BYTES), 'tooLarge'],
  ])('%s', async (_name, text, refusal) => {
    await startMemoryStore({ [RESULT_HISTORY_KEY]: JSON.stringify(results) });
    expect(readBackup(text)).toEqual({ ok: false, refusal });
  });

  it('a record that does not decode is skipped alone, and said so', async () => {
    const disk = await startMemoryStore();
    const read = readBackup(
      ours({
        roulettes: [{ id: 'x', title: '好', items: ['a', 'b'] }, { id: 1 }],
        resultHistory: [{ tool: 'x' }],
        pictures: { '/p.webp': 'javascript:alert(1)' },
      }),
    );
    if (!read.ok) throw new Error(read.refusal);
    expect(read.content.pictures).toEqual({});
    const summary = await importBackup(read.content, pictureFolder('/d'));
    expect(summaryText(summary)).toBe('导入 1 个转盘、0 个组合转盘、0 个翻牌游戏（2 项无法读取，已跳过）');
    expect(disk.has(RESULT_HISTORY_KEY)).toBe(false);
  });
});
