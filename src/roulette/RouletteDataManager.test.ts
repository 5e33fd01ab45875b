/*
 * Checks the exact text the roulettes are stored as, and what is read back when that text is
 * missing, damaged or partly damaged. A fresh in-memory store is started before each test; tests
 * that need existing data start it again with seeded text before their first read. Assertions look
 * at both the objects returned and the raw text in `disk`, and count the log lines, so silent data
 * loss shows up. Where a write or removal may still be under way, `settle` comes before the look
 * at `disk`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouletteDataManager as M } from './RouletteDataManager';
import { RouletteInfo } from './RouletteInfo';

import { startMemoryStore } from '../test/memoryStore';

let disk: Map<string, string>;

/**
 * Both keys are spelled out instead of imported: renaming one in the manager would lose users'
 * stored data, and these tests then fail.
 */
const LIST = 'key_roulette_data_list';
/** Lets the background writes reach the device. */
const settle = () => new Promise((r) => setTimeout(r, 0));
const CURRENT = 'key_current_roulette_data';

/** What the store logged during the test: a decoding failure is expected to say so. */
let logs: string[];

describe('RouletteDataManager', () => {
  beforeEach(async () => {
    logs = [];
    // Set before the store starts, so that messages logged while it loads are caught as well.
    vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void logs.push(parts.map(String).join(' ')));
    disk = await startMemoryStore();
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('starts with the eight-option current roulette and stores nothing', () => {
    const r = M.getCurrentRouletteDataFromCache();
    // Eight options with "桌游店" second tell this record from list record "1", which has nine and
    // "玩桌游" there.
    expect([r.id, r.title, r.items.length, r.items[1]]).toEqual(['1', '约会', 8, '桌游店']);
    expect(M.getRouletteDataListFromCache()).toBeNull();
    expect(disk.size).toBe(0);
    // every read is a new object
    expect(M.getCurrentRouletteDataFromCache()).not.toBe(r);
  });

  it('stores exactly the nine built-ins, and the stored text survives a round trip', () => {
    const list = M.createInitRouletteDataList();
    expect(list.map((r) => r.id)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    // Read without waiting: the new list must be in the store by the time the call returns.
    const text = disk.get(LIST)!;
    expect(text.endsWith(',{"id":"9","title":"谁来做家务","items":["老公","老婆","一起做","明天做"]}]')).toBe(true);
    expect(text.startsWith('[{"id":"1","title":"约会","items":["看电影","玩桌游","密室游戏",')).toBe(true);
    expect(JSON.stringify(M.getRouletteDataListFromCache())).toBe(text);
  });

  it('writes the current record compactly, members in order', async () => {
    await M.saveCurrentRouletteData2Cache(new RouletteInfo('9', '谁来做家务', ['老公', '老婆']));
    expect(disk.get(CURRENT)).toBe('{"id":"9","title":"谁来做家务","items":["老公","老婆"]}');
    expect(M.getCurrentRouletteDataFromCache().items).toEqual(['老公', '老婆']);
    // The removal is not awaited here, so the key may stay on the device until the background work
    // has run.
    M.delRouletteData2Cache();
    await settle();
    expect(disk.has(CURRENT)).toBe(false);
    expect(M.getCurrentRouletteDataFromCache().items).toHaveLength(8);
  });

  // Both an empty array and null are ignored, and the earlier text stays as it was.
  it('never writes an empty list', async () => {
    await M.saveRouletteDataList2Cache([new RouletteInfo('1', 'a', ['x', 'y'])]);
    const before = disk.get(LIST);
    await M.saveRouletteDataList2Cache([]);
    await M.saveRouletteDataList2Cache(null);
    expect(disk.get(LIST)).toBe(before);
  });

  // Columns: stored text, list read back, number of "ignored" log lines. Null means there is no
  // list to use; an empty array means the text was a list but no record in it was good. JSON null
  // and "[]" are not errors and log nothing, and a record with no options is a valid one.
  it.each([
    ['JSON null', 'null', null, 0],
    ['empty array', '[]', [], 0],
    ['not JSON', '[{"id":', null, 1],
    ['not an array', '{"id":"1"}', null, 1],
    ['item not a text', '[{"id":"1","title":"t","items":[1,2]}]', [], 1],
    ['member missing', '[{"id":"1","items":["a"]}]', [], 1],
    ['title not a text', '[{"id":"1","title":null,"items":["a"]}]', [], 1],
    ['no options', '[{"id":"1","title":"空","items":[]}]', [new RouletteInfo('1', '空', [])], 0],
  ])('stored list: %s', async (_n, text, expected, ignored) => {
    disk = await startMemoryStore({ [LIST]: text, key_global_audios: 'false' });
    expect(M.getRouletteDataListFromCache()).toEqual(expected);
    // An unrelated key must come through the reading of a bad list unchanged.
    expect(disk.get('key_global_audios')).toBe('false');
    expect(logs.filter((l) => l.startsWith('stored value ignored: ' + LIST))).toHaveLength(ignored);
  });

  // Unlike the list, a current record of JSON null is logged as ignored. The bad text stays on the
  // device; reading does not overwrite it.
  it.each([
    ['not JSON', '{'],
    ['wrong shape', '{"id":"1","title":"t","items":"a"}'],
    ['JSON null', 'null'],
  ])('stored current roulette %s falls back to the built-in one', async (_n, text) => {
    disk = await startMemoryStore({ [CURRENT]: text });
    expect(M.getCurrentRouletteDataFromCache().title).toBe('约会');
    expect(disk.get(CURRENT)).toBe(text);
    expect(logs.some((l) => l.startsWith('stored value ignored: ' + CURRENT))).toBe(true);
  });

  // An empty option list is the user's data, not damage, so the built-in record must not take its
  // place.
  it('keeps a stored current roulette with no options', async () => {
    disk = await startMemoryStore({ [CURRENT]: '{"id":"5","title":"空","items":[]}' });
    expect(M.getCurrentRouletteDataFromCache()).toEqual(new RouletteInfo('5', '空', []));
  });

  it('keeps the good records beside a bad one, and backs the stored text up once before replacing it', async () => {
    const good = '{"id":"2","title":"ok","items":["a","b"]}';
    const text = '[' + good + ',null,{"id":"3","title":"t","items":"x"},' + good.replace('"2"', '"4"') + ']';
    // Four entries: good "2", null, one whose items are a text, good "4". Only "2" and "4" are
    // read back, in that order.
    disk = await startMemoryStore({ [LIST]: text });
    const list = M.getRouletteDataListFromCache()!;
    expect(list.map((r) => r.id)).toEqual(['2', '4']);
    // Reading alone makes no backup; the first save does, because it is what drops the two bad
    // entries for good.
    expect(disk.has(LIST + '.bak')).toBe(false);
    await M.saveRouletteDataList2Cache(list);
    await settle();
    expect(disk.get(LIST + '.bak')).toBe(text);
    expect(disk.get(LIST)).toBe('[' + good + ',' + good.replace('"2"', '"4"') + ']');
    // A second, shorter save must leave the backup alone: it still holds the four original
    // entries, not the two of the first save.
    list.pop();
    await M.saveRouletteDataList2Cache(list);
    await settle();
    expect(disk.get(LIST + '.bak')).toBe(text);
    expect(disk.get(LIST)).toBe('[' + good + ']');
    expect(logs.filter((l) => l === 'stored value of ' + LIST + ' kept in ' + LIST + '.bak')).toHaveLength(1);
  });
});
