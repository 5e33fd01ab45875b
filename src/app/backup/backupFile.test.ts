/*
 * Checks the backup round trip: makeBackup turns what is stored into text, readBackup checks that
 * text, and importBackup merges it into a store. A "device" is an in-memory preference store plus
 * an in-memory picture folder, and calling startMemoryStore again switches to another device. The
 * managers read whichever store was started last, so anything to compare from the old device has
 * to be captured before the switch. Texts that an export would not produce are built by hand with
 * `ours`, and a store that refuses one chosen write shows that a failed import is undone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferenceStore } from '../../biz_common/PreferenceStore';
import { startMemoryStore } from '../../test/memoryStore';
import { STORE_LOGS, captureExpectedLogs } from '../../test/expectedLogs';
import { RouletteDataManager } from '../../roulette/RouletteDataManager';
import { RouletteInfo } from '../../roulette/RouletteInfo';
import { RouletteRoundDataManager } from '../../roulette/RouletteRoundDataManager';
import { CombineRouletteDataManager } from '../../combine/CombineRouletteDataManager';
import { CombineRouletteInfo } from '../../combine/CombineRouletteInfo';
import { CardConfigDataManager } from '../../card/CardConfigDataManager';
import { CardConfig, CommonCardConfig, HitCardConfig } from '../../card/CardConfig';
import { CUSTOMIZED_BG_KEY } from '../../common/GlobalConstant';
import { GLOBAL_AUDIOS_KEY } from '../../common/GlobalUtil';
import { THEME_BG_KEY, getThemeBgImg, refreshCustomizedBgFiles, setFileExistenceCheck } from '../../common/themeBg';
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
  type BackupContent,
  type ImportSummary,
  type PictureFiles,
} from './backupFile';

// The added pattern matches the line writeAllOrNothing logs when a step's write throws instead of
// answering false.
captureExpectedLogs([...STORE_LOGS, /^restore write failed: /]);

/**
 * Exposes the map behind the folder, so a test can put pictures in place beforehand and count or
 * look up the copies afterwards.
 */
type Folder = PictureFiles & { files: Map<string, string> };

/** One device's picture folder: paths to data URLs. */
function pictureFolder(root: string): Folder {
  const files = new Map<string, string>();
  // Only ever goes up, even after a remove, so a path is not handed out twice within one folder.
  let made = 0;
  return {
    files,
    folders: [root],
    // Null for an unknown path is how PictureFiles reports an unreadable picture; the card game
    // "丢了" depends on it.
    read: async (p) => files.get(p) ?? null,
    write: async (data) => {
      const path = `${root}/copy${made++}.webp`;
      // The interface also allows a Blob, but an import has to pass on the data URL from the file;
      // anything else fails the test here.
      if (typeof data !== 'string') throw new Error('a data URL expected');
      files.set(path, data);
      return path;
    },
    remove: async (p) => void files.delete(p),
  };
}

/**
 * The three texts differ, so a lookup by path shows which picture a copy holds.
 */
const CAT = 'data:image/webp;base64,Y2F0';
const DOG = 'data:image/webp;base64,ZG9n';
const SKY = 'data:image/jpeg;base64,c2t5';
/** Draws of these tests end in 2026. */
const T0 = Date.UTC(2026, 0, 1);
/**
 * Newest first, the order readResultHistory is expected to give back. Only the roulette entry
 * names a record; a dice entry has none to follow.
 */
const results: ResultEntry[] = [
  { tool: 'roulette', recordId: 'r1', title: '午饭', result: '面', time: T0 + 300 },
  { tool: 'dice', title: '2颗骰子', result: '1、2，共3点，小', time: T0 + 200 },
];
/**
 * A function rather than a constant: each call reads the store in use at that moment, so calls
 * before and after a device switch can be compared.
 */
const lists = () => ({
  roulettes: RouletteDataManager.getRouletteDataListFromCache()?.map((r) => r.title),
  combines: CombineRouletteDataManager.getRouletteDataListFromCache()?.map((r) => r.title),
  games: CardConfigDataManager.getCardDataListFromCache(),
  history: readResultHistory(),
});
/**
 * Unwraps a successful read. A refusal becomes an exception carrying its reason, so a test that
 * expects a readable file fails with that reason.
 */
const content = (text: string, folders = ['/b']): BackupContent => {
  const read = readBackup(text, { pictureFolders: folders });
  if (!read.ok) throw new Error(read.refusal);
  return read.content;
};
/**
 * Reads the text with the target folder's own roots, then imports into that same folder, so both
 * steps agree on which picture paths belong to the device.
 */
async function imported(text: string, folder: PictureFiles): Promise<ImportSummary> {
  const done = await importBackup(content(text, [...folder.folders]), folder);
  if (!done.ok) throw new Error(done.refusal);
  return done.summary;
}
/**
 * The given fields are spread last, so a caller can override the header too, as the "newer
 * version" case does.
 */
const ours = (o: object) => JSON.stringify({ format: BACKUP_FORMAT, version: BACKUP_VERSION, ...o });

/**
 * A first device: the built-in roulettes with "大冒险" deleted, "约会" edited and "午饭"
 * added; a combined roulette and a card game of its own with two picked pictures; the
 * current records, a round, the sound off and a background picture of its own.
 */
async function firstDevice(): Promise<Folder> {
  await startMemoryStore();
  const folder = pictureFolder('/a');
  folder.files.set('/a/cat.webp', CAT);
  folder.files.set('/a/dog.webp', DOG);
  folder.files.set('/a/sky.jpg', SKY);
  const roulettes = RouletteDataManager.builtInRouletteDataList().filter((r) => r.title !== '大冒险');
  // Replaced in place under the same id "1", so position and id match the built-in while the
  // content differs. That is what later forces a rename on a device with the unedited one.
  roulettes[0] = new RouletteInfo('1', '约会', ['看电影', '散步']);
  const lunch = new RouletteInfo('r1', '午饭', ['面', '饭']);
  await RouletteDataManager.saveRouletteDataList2Cache([...roulettes, lunch]);
  await RouletteDataManager.saveCurrentRouletteData2Cache(lunch);
  RouletteRoundDataManager.saveRound(lunch, [1]);
  const truth = new CombineRouletteInfo('c1', '真心话', ['我', '你'], ['唱', '跳'], ['一首', '两首']);
  await CombineRouletteDataManager.saveRouletteDataList2Cache([truth]);
  await CombineRouletteDataManager.saveCurrentRouletteData2Cache(truth);
  // Three cards but two pictures: the first and third share a path. With the background this makes
  // three files to copy, not four.
  const pets = new CardConfig('g1', 3, '宠物', new CommonCardConfig(0), [
    new HitCardConfig('h1', '/a/cat.webp', '猫'),
    new HitCardConfig('h2', '/a/dog.webp', '狗'),
    new HitCardConfig('h3', '/a/cat.webp', '又是猫'),
  ]);
  // Its path is never put in the folder, so reading it gives null and makeBackup leaves the
  // picture out while keeping the game.
  const lost = new CardConfig('g2', 3, '丢了', new CommonCardConfig(0), [
    new HitCardConfig('h4', '/a/gone.webp', '没'),
  ]);
  // The two own games go last, after three built-in ones, so the tests find them at indexes 3 and
  // 4.
  await CardConfigDataManager.saveCardDataList2Cache([...CardConfigDataManager.createInitCardDataList(), pets, lost]);
  await CardConfigDataManager.saveCurrentRouletteData2Cache(pets);
  await writeResultHistory(results);
  // False on purpose: makeBackup falls back to true, so a lost value would show.
  await PreferenceStore.putBool(GLOBAL_AUDIOS_KEY, false);
  // makeBackup looks the theme key up in this map to find the picture to embed, so both this entry
  // and the theme key below are needed.
  await PreferenceStore.putString(CUSTOMIZED_BG_KEY, JSON.stringify({ mine: '/a/sky.jpg' }));
  await PreferenceStore.putString(THEME_BG_KEY, 'mine');
  return folder;
}

describe('export then import on a fresh device', () => {
  let file: string;
  beforeEach(async () => {
    file = await makeBackup(await firstDevice(), new Date(2026, 0, 2, 3, 4, 5));
  });

  it('is the backup: the lists as they were, the current records, the round, the sound and the background', async () => {
    // Must come before the next line, which replaces the store these lists are read from.
    const exported = lists();
    // With nothing stored, mergedList gets null for the present list and takes the file's list as
    // it is, without comparing contents.
    const disk = await startMemoryStore();
    const folder = pictureFolder('/b');
    const summary = await imported(file, folder);
    // The 6 restored are the current roulette, combined roulette and card game, the rounds, the
    // sound switch and the background.
    expect(summary).toMatchObject({ roulettes: 9, combineRoulettes: 1, cardGames: 5, results: 2, restored: 6 });
    expect(summaryText(summary)).toBe(
      '导入 9 个转盘、1 个组合转盘、5 个翻牌游戏、2 条结果记录，并恢复了当前记录和设置',
    );
    const now = lists();
    // no built-in added: "大冒险" stays deleted, "约会" is there once, as edited
    expect(now.roulettes).toEqual(exported.roulettes);
    expect(RouletteDataManager.getRouletteDataListFromCache()?.filter((r) => r.id === '1')).toEqual([
      new RouletteInfo('1', '约会', ['看电影', '散步']),
    ]);
    expect(now.combines).toEqual(['真心话']);
    expect(now.history).toEqual(results);
    expect(now.games?.map((g) => g.title)).toEqual(exported.games?.map((g) => g.title));
    expect(RouletteDataManager.getCurrentRouletteDataFromCache().title).toBe('午饭');
    expect(CombineRouletteDataManager.getCurrentRouletteDataFromCache().title).toBe('真心话');
    expect(RouletteRoundDataManager.getRound(new RouletteInfo('r1', '午饭', ['面', '饭']))).toEqual({
      on: true,
      drawn: [1],
    });
    expect(disk.get(GLOBAL_AUDIOS_KEY)).toBe('false');
    // The background copy exists only in the in-memory folder, so the existence check has to be
    // pointed there before the refresh.
    setFileExistenceCheck(async (p) => folder.files.has(p));
    await refreshCustomizedBgFiles();
    expect(folder.files.get(getThemeBgImg())).toBe(SKY);

    // one copy per picture, shared by the cards that use it; an unreadable one shows the broken mark
    const pets = now.games?.[3]?.hitCardConfigList ?? [];
    expect(pets.map((h) => folder.files.get(h.imagePath))).toEqual([CAT, DOG, CAT]);
    expect(now.games?.[4]?.hitCardConfigList[0]?.imagePath).toBe('');
    // The current game is decoded separately from the list, yet copyOf remembers copies by
    // fingerprint, so both end up with the same path.
    expect(CardConfigDataManager.getCurrentRouletteDataFromCache().hitCardConfigList[0]?.imagePath).toBe(
      pets[0]?.imagePath,
    );
    expect(folder.files.size).toBe(3);

    // the same file again adds nothing, and what is stored now is left as it is
    const before = new Map(disk);
    // Every record now matches by content and every setting already has a value, so no write step
    // is queued. The map was copied above because `disk` is live.
    expect(summaryText(await imported(file, folder))).toBe('没有新的内容可导入');
    expect(disk).toEqual(before);
    expect(folder.files.size).toBe(3);
  });

  it('into the device it came from, adds nothing: pictures compare by their content', async () => {
    // Starts the first device afresh with the same contents. The unreadable picture of "丢了" has no
    // fingerprint on either side, so that game is matched by its bare path.
    const folder = await firstDevice();
    const before = lists();
    expect(await imported(file, folder)).toMatchObject({
      roulettes: 0,
      combineRoulettes: 0,
      cardGames: 0,
      results: 0,
      restored: 0,
    });
    expect(lists()).toEqual(before);
  });

  it('into a device with records of its own, appends; an id in use is renamed, its history and round follow', async () => {
    await startMemoryStore();
    // this device has the built-in roulettes, "约会" (id "1") unchanged, and no rounds yet
    await RouletteDataManager.saveRouletteDataList2Cache(RouletteDataManager.builtInRouletteDataList());
    // Its time falls between two entries of the file, so a merge that merely appended would give
    // the wrong order.
    await writeResultHistory([{ tool: 'card', title: '排雷', result: '踩雷了', time: T0 + 250 }]);
    const edited = ours({
      roulettes: JSON.parse(file).roulettes,
      resultHistory: [
        ...results,
        { tool: 'roulette', recordId: '1', title: '约会', result: '散步', time: T0 + 100 },
        { tool: 'roulette', recordId: '2', title: '说走就走的旅行', result: '成都', time: T0 + 50 },
      ],
      noRepeatRounds: [{ recordId: '1', items: ['看电影', '散步'], drawn: [0] }],
    });
    // Only the rounds count as restored: this text has no current records, sound or background.
    expect(await imported(edited, pictureFolder('/c'))).toMatchObject({ roulettes: 2, results: 4, restored: 1 });
    const stored = RouletteDataManager.getRouletteDataListFromCache() ?? [];
    expect(stored.map((r) => r.title)).toEqual([
      ...RouletteDataManager.builtInRouletteDataList().map((r) => r.title),
      '约会',
      '午饭',
    ]);
    // The nine built-ins take indexes 0 to 8, so the first appended roulette is at 9.
    const date = stored[9]!;
    expect(date.id).not.toBe('1');
    expect(new Set(stored.map((r) => r.id)).size).toBe(stored.length);
    // The entry at 100 moves to the new id of "约会". The one at 50 keeps "2", because that roulette
    // was matched under the same id and needed no rename.
    expect(readResultHistory().map((e) => [e.time - T0, e.recordId])).toEqual([
      [300, 'r1'],
      [250, undefined],
      [200, undefined],
      [100, date.id],
      [50, '2'],
    ]);
    expect(RouletteRoundDataManager.getRound(date)).toEqual({ on: true, drawn: [0] });
    // The device's own "约会" still has id "1"; a round left under the file's id would wrongly
    // attach to it.
    expect(RouletteRoundDataManager.getRound(stored[0]!).on).toBe(false);
  });
});

/** A store over a disk that refuses its `refuseAt`-th write (counting from 1); 0 refuses none. */
async function refusingStore(
  entries: Map<string, string>,
  refuseAt: number,
): Promise<{ disk: Map<string, string>; writes: () => number }> {
  let writes = 0;
  // Equality, not "at least": only one write is refused, so the later writes that put earlier
  // steps back can succeed.
  const disk = await startMemoryStore(entries, () => ++writes === refuseAt);
  // Returned as a function because the count keeps growing; a plain number would be stuck at its
  // value on return.
  return { disk, writes: () => writes };
}

describe('an import the device refuses stores nothing', () => {
  let file: string;
  let all: number;
  beforeEach(async () => {
    file = await makeBackup(await firstDevice(), new Date(2026, 0, 2));
    // how many writes a whole import makes into a device that has a list and a history of its own
    const { writes } = await refusingStore(new Map(), 0);
    await RouletteDataManager.saveRouletteDataList2Cache([new RouletteInfo('x', '本机', ['甲', '乙'])]);
    await writeResultHistory([{ tool: 'dice', title: '1颗骰子', result: '6，共6点，大', time: T0 }]);
    // Leaves the two seeding writes above out of the count.
    const before = writes();
    await imported(file, pictureFolder('/b'));
    all = writes() - before;
  });

  // The positions are functions because this table is built while tests are collected, before
  // beforeEach has set `all`.
  it.each([
    ['the first', () => 1],
    ['a middle', () => Math.ceil(all / 2)],
    ['the last', () => all],
  ])('refused at %s write: nothing stored, the copies gone, and said so', async (_name, at) => {
    // Handed to the store as ready text rather than saved through the managers, so seeding uses up
    // none of the counted writes. The records match those used for counting, which keeps `all`
    // valid.
    const before = new Map([
      ['key_roulette_data_list', JSON.stringify([new RouletteInfo('x', '本机', ['甲', '乙'])])],
      [RESULT_HISTORY_KEY, JSON.stringify([{ tool: 'dice', title: '1颗骰子', result: '6，共6点，大', time: T0 }])],
    ]);
    const { disk } = await refusingStore(before, at());
    const folder = pictureFolder('/b');
    expect(await importBackup(content(file), folder)).toEqual({ ok: false, refusal: 'storageFull' });
    // Undoing covers both cases: a key that had a value gets its old text back, and a key that had
    // none is removed.
    expect(disk).toEqual(before);
    expect(RouletteDataManager.getRouletteDataListFromCache()?.map((r) => r.title)).toEqual(['本机']);
    expect(PreferenceStore.has(GLOBAL_AUDIOS_KEY)).toBe(false);
    // Copies are written before the first store write, so they exist even when that one is refused
    // and must be removed again.
    expect(folder.files.size).toBe(0);
  });
});

describe('what a file holds is bounded and checked before it is used', () => {
  it('a history of 100,000 entries: the 500 newest are read, merged with what the device has', async () => {
    // Times rise with the index, so the newest entries sit at the end of the file and taking the
    // first 500 would be wrong.
    const history = Array.from({ length: 100_000 }, (_, i) => ({
      tool: 'dice',
      title: '1颗骰子',
      result: String(i),
      time: T0 + i,
    }));
    const read = content(ours({ resultHistory: history }));
    expect(read.resultHistory).toHaveLength(500);
    expect(read.resultHistory[0]?.result).toBe('99999');
    await startMemoryStore();
    // Lies between the file's entries 99998 and 99999. The file brings 99500 to 99999; with this
    // one that makes 501, so the oldest, 99500, falls out and 499 count as imported.
    await writeResultHistory([{ tool: 'card', title: '排雷', result: '新', time: T0 + 99_998.5 }]);
    expect(await importBackup(read, pictureFolder('/b'))).toMatchObject({ ok: true, summary: { results: 499 } });
    expect(
      readResultHistory()
        .map((e) => e.result)
        .slice(0, 3),
    ).toEqual(['99999', '新', '99998']);
  });

  it('picture paths of the file that are none of ours are dropped; "constructor" and "toString" are paths', async () => {
    const hostile = [
      'file:///sdcard/Download/private.jpg',
      'content://com.android.contacts/contacts/1/photo',
      'https://example.com/a.png',
      '/DATA/../CACHE/backup/x.png',
      'constructor',
      'toString',
      '__proto__',
    ];
    const game = (id: string, paths: string[]) => ({
      id,
      size: 9,
      title: id,
      commonCardConfig: { type: 0, text: null },
      hitCardConfigList: paths.map((p, i) => ({ id: id + i, imagePath: p, text: '奖' })),
    });
    await startMemoryStore();
    const folder = pictureFolder('/b');
    // JSON.parse makes "__proto__" an ordinary own key; in an object literal it would set the
    // prototype and vanish from the text.
    const text = ours({
      cardGames: [game('甲', hostile.slice(0, 3)), game('乙', hostile.slice(3, 6)), game('丙', hostile.slice(5))],
      // pictures embedded under such names are pictures like any other
      pictures: JSON.parse('{"toString":"' + CAT + '","__proto__":"' + DOG + '"}'),
    });
    // A dropped path does not make its game unreadable, so nothing counts as skipped.
    expect(await imported(text, folder)).toMatchObject({ cardGames: 3, skipped: 0 });
    const games = CardConfigDataManager.getCardDataListFromCache()?.slice(-3) ?? [];
    // Falls back to the raw path when no copy exists, so a foreign path that got through would
    // appear in the comparison instead of an empty string.
    expect(games.map((g) => g.hitCardConfigList.map((h) => folder.files.get(h.imagePath) ?? h.imagePath))).toEqual([
      ['', '', ''],
      ['', '', CAT],
      [CAT, DOG],
    ]);
  });

  it('a record or entry that does not decode is skipped alone, and said so', async () => {
    const disk = await startMemoryStore();
    const summary = await imported(
      ours({
        roulettes: [{ id: 'x', title: '好', items: ['a', 'b'] }, { id: 1 }],
        resultHistory: [{ tool: 'x' }, { tool: 'dice', title: '1颗骰子', result: '6', time: 1e308 }],
        pictures: { '/p.webp': 'javascript:alert(1)' },
      }),
      pictureFolder('/d'),
    );
    // Zero counts of record kinds are still printed because one roulette came in; the results and
    // settings phrases are left out at zero.
    expect(summaryText(summary)).toBe('导入 1 个转盘、0 个组合转盘、0 个翻牌游戏（3 项无法读取，已跳过）');
    // With no usable entry the history step is not queued, so the key is not even created.
    expect(disk.has(RESULT_HISTORY_KEY)).toBe(false);
  });

  it('takes of one kind no more than the store holds, and says what it left', async () => {
    await startMemoryStore();
    const many = Array.from({ length: 2100 }, (_, i) => ({ id: 'r' + i, title: '第' + i, items: ['a', 'b'] }));
    const summary = await imported(ours({ roulettes: many }), pictureFolder('/b'));
    expect([summary.roulettes, summary.leftOut]).toEqual([2000, 100]);
    expect(summaryText(summary)).toContain('（100 项超出存储容量，未导入）');
  });
});

describe('weighted roulettes in a backup', () => {
  it('keep their weights; a twin that differs only in weights is its own roulette; unusable weights are dropped', async () => {
    await startMemoryStore();
    await RouletteDataManager.saveRouletteDataList2Cache([
      new RouletteInfo('a', '午饭', ['面', '饭'], [3, 1]),
      new RouletteInfo('b', '晚饭', ['粥', '饼']),
    ]);
    const file = await makeBackup(pictureFolder('/a'), new Date(2026, 0, 2));
    // Weights are written only when a roulette has them. contentKey is built from the same toJson,
    // so a weighted roulette and its plain twin get different keys.
    expect(file).toContain('{"id":"a","title":"午饭","items":["面","饭"],"weights":[3,1]}');
    expect(file).toContain('{"id":"b","title":"晚饭","items":["粥","饼"]}');

    await startMemoryStore();
    // Same title and items as "a" but no weights, so the file's weighted one must be added beside
    // it, not skipped.
    await RouletteDataManager.saveRouletteDataList2Cache([new RouletteInfo('x', '午饭', ['面', '饭'])]);
    // Gives "晚饭" one weight for two items. The weights are dropped but the roulette is kept, so
    // skipped stays 0.
    const read = readBackup(file.replace('"items":["粥","饼"]', '"items":["粥","饼"],"weights":[3]'));
    if (!read.ok) throw new Error(read.refusal);
    expect(await importBackup(read.content, pictureFolder('/b'))).toMatchObject({
      ok: true,
      summary: { roulettes: 2, skipped: 0 },
    });
    expect(RouletteDataManager.getRouletteDataListFromCache()!.map((r) => [r.title, r.weights])).toEqual([
      ['午饭', undefined],
      ['午饭', [3, 1]],
      ['晚饭', undefined],
    ]);
  });
});

describe('a file that is refused changes nothing', () => {
  // The overrides in `ours` break one thing at a time. The oversized text is padded with spaces,
  // which JSON permits, so size alone is the reason to refuse it.
  it.each([
    ['a picture', '\x89PNG\r\n', 'notOurs'],
    ['other JSON', '{"items":[]}', 'notOurs'],
    ['a JSON list', '[]', 'notOurs'],
    ['ours, cut short', ours({ roulettes: [] }).slice(0, 40), 'broken'],
    ['ours with a list that is no list', ours({ roulettes: {} }), 'broken'],
    ['ours without a version', JSON.stringify({ format: BACKUP_FORMAT, roulettes: [] }), 'broken'],
    ['ours, pictures no object', ours({ pictures: [] }), 'broken'],
    ['ours, current records no object', ours({ current: 'x' }), 'broken'],
    ['from a newer version', ours({ version: BACKUP_VERSION + 1 }), 'newer'],
    ['over 20 MB', ours({ roulettes: [] }) + ' '.repeat(MAX_BACKUP_BYTES), 'tooLarge'],
  ])('%s', async (_name, text, refusal) => {
    await startMemoryStore({ [RESULT_HISTORY_KEY]: JSON.stringify(results) });
    expect(readBackup(text)).toEqual({ ok: false, refusal });
  });

  it('a file of the first version, lists only, still reads', () => {
    const first = ours({ roulettes: [{ id: 'x', title: '好', items: ['a', 'b'] }], pictures: {} });
    // Null means the file says nothing about that setting, which importBackup leaves alone; a
    // sound of false is a real value and would be restored.
    expect(content(first)).toMatchObject({ current: {}, rounds: null, sound: null, background: null });
  });
});
