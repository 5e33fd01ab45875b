import { beforeEach, describe, expect, it } from 'vitest';
import { CardConfig, CommonCardConfig, HitCardConfig } from './CardConfig';
import { CardConfigDataManager as M } from './CardConfigDataManager';
import { STORE_LOGS, captureExpectedLogs } from '../test/expectedLogs';
import { startMemoryStore } from '../test/memoryStore';
import { at } from '../test/at';

captureExpectedLogs(STORE_LOGS);

let disk: Map<string, string>;

const LIST = 'key_card_data_list';
const CURRENT = 'key_current_card_data';
const ID = /^\d{10}_\d+$/;

const content = (c: CardConfig) => JSON.stringify(c).replace(/"id":"[^"]*"/g, '"id":"_"');

describe('CardConfigDataManager', () => {
  beforeEach(async () => {
    disk = await startMemoryStore();
  });

  it('plays a fresh "排雷" before any choice, storing nothing; two builds differ only in ids', () => {
    const a = M.getCurrentRouletteDataFromCache();
    const b = M.getDefaultCardConfig();
    expect(content(a)).toBe(
      '{"id":"_","size":9,"title":"排雷","commonCardConfig":{"type":0,"text":null},"hitCardConfigList":[' +
        '{"id":"_","imagePath":"assets/icon/bomb.png","text":"踩雷了"},' +
        '{"id":"_","imagePath":"assets/icon/bomb.png","text":"爆炸吧"},' +
        '{"id":"_","imagePath":"assets/icon/bomb.png","text":"别踩我"}]}',
    );
    expect(content(b)).toBe(content(a));
    const ids = [a.id, b.id, ...a.hitCardConfigList.map((h) => h.id), ...b.hitCardConfigList.map((h) => h.id)];
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(id).toMatch(ID);
    expect(disk.size).toBe(0);
    expect(M.getCardDataListFromCache()).toBeNull();
  });

  it('stores the three built-in games in order, and reads back the exact text', () => {
    const list = M.createInitCardDataList();
    expect(list.map((c) => [c.title, c.size, c.commonCardConfig.type, c.commonCardConfig.text])).toEqual([
      ['排雷', 9, 0, undefined],
      ['找帅哥', 9, 1, '找个寂寞'],
      ['找美女', 9, 1, '谢谢惠顾'],
    ]);
    expect(at(list, 1).hitCardConfigList.map((h) => [h.text, h.imagePath])).toEqual([
      ['英俊潇洒', 'assets/images/gent1.png'],
      ['风度翩翩', 'assets/images/gent2.png'],
    ]);
    expect(at(list, 2).hitCardConfigList.map((h) => [h.text, h.imagePath])).toEqual([
      ['东方不败', 'assets/images/lady1.png'],
      ['白衣侠女', 'assets/images/by.png'],
    ]);
    const text = disk.get(LIST)!;
    expect(text).toContain('"commonCardConfig":{"type":1,"text":"找个寂寞"}');
    const read = M.getCardDataListFromCache()!;
    expect(at(read, 0).commonCardConfig.text).toBeUndefined();
    expect(JSON.stringify(read)).toBe(text);
  });

  it('writes the current game as a copy; each read is a new object', async () => {
    const game = new CardConfig('g', 0, '空', new CommonCardConfig(1, 'x'), [
      new HitCardConfig('h', '/DATA/p.webp', '中'),
    ]);
    await M.saveCurrentRouletteData2Cache(game);
    expect(disk.get(CURRENT)).toBe(
      '{"id":"g","size":0,"title":"空","commonCardConfig":{"type":1,"text":"x"},' +
        '"hitCardConfigList":[{"id":"h","imagePath":"/DATA/p.webp","text":"中"}]}',
    );
    game.title = 'changed';
    const a = M.getCurrentRouletteDataFromCache();
    expect(a.title).toBe('空');
    expect(M.getCurrentRouletteDataFromCache()).not.toBe(a);
  });

  it('never writes an empty list', async () => {
    await M.saveCardDataList2Cache([M.getDefaultCardConfig()]);
    const before = disk.get(LIST);
    await M.saveCardDataList2Cache([]);
    expect(disk.get(LIST)).toBe(before);
    expect(M.getCardDataListFromCache()).toHaveLength(1);
  });

  const good = '{"id":"a","size":3,"title":"t","commonCardConfig":{"type":0},"hitCardConfigList":[]}';
  it.each([
    ['not JSON', '{', '[{'],
    ['size as a text', good.replace('3', '"3"'), '[' + good.replace('3', '"3"') + ']'],
    ['size not whole', good.replace('3', '1.5'), '[' + good.replace('3', '1.5') + ']'],
    ['title missing', good.replace('"title":"t",', ''), '[' + good.replace('"title":"t",', '') + ']'],
    ['type missing', good.replace('"type":0', '"text":"x"'), '[' + good.replace('"type":0', '"text":"x"') + ']'],
    ['bad winning card', good.replace('[]', '[{"id":"h","text":"x"}]'), '[' + good.replace('[]', '[{"id":"h"}]') + ']'],
  ])('a stored value with %s reads like an absent one', async (_n, current, list) => {
    disk = await startMemoryStore({ [CURRENT]: current, [LIST]: list });
    expect(M.getCurrentRouletteDataFromCache().title).toBe('排雷');
    expect(M.getCardDataListFromCache() ?? []).toEqual([]);
    expect(disk.get(CURRENT)).toBe(current);
  });

  it.each([100000, 1e7, 1e9, 18, -3, 1.5])(
    'a stored game of size %s is undecodable: the others kept, the built-in played, the text backed up',
    async (size) => {
      const huge = good.replace('"a","size":3', '"h","size":' + size);
      const other = good.replace('"a"', '"b"');
      disk = await startMemoryStore({ [CURRENT]: huge, [LIST]: '[' + huge + ',' + other + ']' });
      expect(M.getCurrentRouletteDataFromCache().title).toBe('排雷');
      const list = M.getCardDataListFromCache()!;
      expect(list.map((c) => c.id)).toEqual(['b']);
      await M.saveCardDataList2Cache(list);
      await Promise.resolve();
      await new Promise((r) => setTimeout(r, 0));
      expect(disk.get(LIST + '.bak')).toBe('[' + huge + ',' + other + ']');
      expect(JSON.parse(disk.get(LIST)!).map((c: { id: string }) => c.id)).toEqual(['b']);
    },
  );

  it('reads a missing text as absent and keeps good games beside a bad one', async () => {
    disk = await startMemoryStore({ [LIST]: '[' + good + ',7,' + good.replace('"a"', '"b"') + ']' });
    const list = M.getCardDataListFromCache()!;
    expect(list.map((c) => c.id)).toEqual(['a', 'b']);
    expect(at(list, 0).commonCardConfig.text).toBeUndefined();
    expect(JSON.stringify(at(list, 0).commonCardConfig)).toBe('{"type":0,"text":null}');
  });
});
