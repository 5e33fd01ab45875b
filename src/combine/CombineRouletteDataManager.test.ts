import { beforeEach, describe, expect, it } from 'vitest';
import { PreferenceStore } from '../biz_common/PreferenceStore';
import { CombineRouletteDataManager as M } from './CombineRouletteDataManager';
import { CombineRouletteInfo } from './CombineRouletteInfo';
import { STORE_LOGS, captureExpectedLogs } from '../test/expectedLogs';
import { startMemoryStore } from '../test/memoryStore';

captureExpectedLogs(STORE_LOGS);

let disk: Map<string, string>;

const LIST = 'key_combine_roulette_data_list';
const CURRENT = 'key_current_combine_roulette_data';
const PUNISH =
  '{"id":"3","title":"惩罚谁","innerCircleItems":["小明","小强","小成"],' +
  '"middleCircleItems":["深蹲","俯卧撑","仰卧起坐","引体向上","学狗叫"],' +
  '"outerCircleItems":["5次","10次","15次","20次","25次","30次"]}';
const counts = (r: CombineRouletteInfo) =>
  [r.innerCircleItems.length, r.middleCircleItems.length, r.outerCircleItems.length].join('/');

describe('CombineRouletteDataManager', () => {
  beforeEach(async () => {
    disk = await startMemoryStore();
  });

  it('starts with a copy of record "1" and stores nothing', () => {
    const r = M.getCurrentRouletteDataFromCache();
    expect([r.id, r.title, counts(r), r.innerCircleItems[0], r.middleCircleItems[6], r.outerCircleItems[0]]).toEqual([
      '1',
      '前世今生来世',
      '6/7/6',
      '恶棍',
      '游手好闲之徒',
      '诺贝尔获奖者',
    ]);
    expect(M.getRouletteDataListFromCache()).toBeNull();
    expect(disk.size).toBe(0);
    expect(M.getCurrentRouletteDataFromCache()).not.toBe(r);
    expect(JSON.stringify(M.createInitRouletteDataList()[0])).toBe(JSON.stringify(r));
  });

  it('stores exactly the three built-ins in order, and the text survives a round trip', () => {
    const list = M.createInitRouletteDataList();
    expect(list.map((r) => [r.id, r.title, counts(r)])).toEqual([
      ['1', '前世今生来世', '6/7/6'],
      ['2', '劳逸结合', '2/6/4'],
      ['3', '惩罚谁', '3/5/6'],
    ]);
    const text = PreferenceStore.getString(LIST)!;
    expect(text.endsWith(',' + PUNISH + ']')).toBe(true);
    expect(JSON.stringify(M.getRouletteDataListFromCache())).toBe(text);
  });

  it('writes the current record compactly with members in order; delete forgets it', async () => {
    await M.saveCurrentRouletteData2Cache(CombineRouletteInfo.fromJson(JSON.parse(PUNISH)));
    expect(PreferenceStore.getString(CURRENT)).toBe(PUNISH);
    expect(M.getCurrentRouletteDataFromCache().title).toBe('惩罚谁');
    M.delRouletteData2Cache();
    expect(PreferenceStore.getString(CURRENT) !== undefined).toBe(false);
    expect(M.getCurrentRouletteDataFromCache().title).toBe('前世今生来世');
  });

  it('never writes an empty list', async () => {
    await M.saveRouletteDataList2Cache([new CombineRouletteInfo('1', 'a', ['x', 'y'], ['x', 'y'], ['x', 'y'])]);
    const before = PreferenceStore.getString(LIST);
    await M.saveRouletteDataList2Cache([]);
    await M.saveRouletteDataList2Cache(null);
    expect(PreferenceStore.getString(LIST)).toBe(before);
  });

  const ring = '["a","b"]';
  const rec = (over: string) =>
    `{"id":"1","title":"t","innerCircleItems":${ring},"middleCircleItems":${ring},"outerCircleItems":${ring}${over}}`;

  it.each([
    ['empty array', '[]', []],
    ['not JSON', '[{"id":', null],
    ['not an array', PUNISH, null],
    ['an option not a text', '[' + rec(',"outerCircleItems":["a",1]') + ']', []],
    ['a ring empty', '[' + rec(',"middleCircleItems":[]') + ']', []],
    ['a member missing', '[{"id":"1","title":"t","innerCircleItems":["a"],"middleCircleItems":["b"]}]', []],
  ])('stored list: %s', async (_n, text, expected) => {
    disk = await startMemoryStore({ [LIST]: text, key_global_audios: 'false' });
    expect(M.getRouletteDataListFromCache()).toEqual(expected);
    expect([PreferenceStore.getString(LIST), PreferenceStore.getString('key_global_audios')]).toEqual([text, 'false']);
  });

  it.each([
    ['not JSON', '{'],
    ['an array', '[' + PUNISH + ']'],
    ['a ring not an array', rec(',"innerCircleItems":"a"')],
    ['id not a text', rec(',"id":1')],
  ])('stored current record %s is treated as absent', async (_n, text) => {
    disk = await startMemoryStore({ [CURRENT]: text });
    expect(M.getCurrentRouletteDataFromCache().title).toBe('前世今生来世');
    expect(PreferenceStore.getString(CURRENT)).toBe(text);
  });
});
