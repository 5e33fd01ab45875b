import { beforeEach, describe, expect, it } from 'vitest';
import type { RecordListStat } from '../common/RecordListStat';
import { startMemoryStore } from '../test/memoryStore';
import { STORE_LOGS, captureExpectedLogs } from '../test/expectedLogs';
import type { TextEditingController } from '../ui/TextEditingController';
import { CardConfigDataManager } from '../card/CardConfigDataManager';
import { CardEditPageStat } from '../card/CardEditPageStat';
import { CardListPageStat } from '../card/CardListPageStat';
import { CombineRouletteDataManager } from '../combine/CombineRouletteDataManager';
import { CombineRouletteEditPageStat } from '../combine/CombineRouletteEditPageStat';
import { CombineRouletteSettingPageStat } from '../combine/CombineRouletteSettingPageStat';
import { RouletteDataManager } from '../roulette/RouletteDataManager';
import { RouletteEditPageStat } from '../roulette/RouletteEditPageStat';
import { RouletteSettingPageStat } from '../roulette/RouletteSettingPageStat';

captureExpectedLogs(STORE_LOGS);

type Rec = { id: string; title: string };

/** One record family as its list page and editor use it. */
interface Family {
  name: string;
  listKey: string;
  currentKey: string;
  record: (id: string, title: string) => object;
  list: () => RecordListStat<Rec>;
  /** The editor opened on `record`, its name changed to `title`: the record its save hands back. */
  edit: (record: Rec, title: string) => Rec;
  watch: (onChange: () => void) => () => void;
  /** The record the tool shows. */
  shown: () => Rec;
  builtInTitle: string;
}

/** An editor of the kind, as its page makes it: its name field and its save. */
type Editor = { name: TextEditingController; save(): { record: unknown } | { message: string } };

/** Opens the editor on `record`, changes its name to `title` and saves: the record it hands back. */
const editWith =
  (open: (record: never) => Editor) =>
  (record: Rec, title: string): Rec => {
    const editor = open(record as never);
    editor.name.setText(title);
    const result = editor.save();
    if ('message' in result) throw new Error(result.message);
    return result.record as Rec;
  };

// The three list states differ only in their record type; the table runs them as one
// (`Rec`), hence the casts of the list states below.
const families: Family[] = [
  {
    name: 'roulette',
    listKey: 'key_roulette_data_list',
    currentKey: 'key_current_roulette_data',
    record: (id, title) => ({ id, title, items: ['1', '2'] }),
    list: () => new RouletteSettingPageStat() as unknown as RecordListStat<Rec>,
    edit: editWith((r) => new RouletteEditPageStat(r)),
    watch: RouletteDataManager.watchRouletteDataList,
    shown: RouletteDataManager.getCurrentRouletteDataFromCache,
    builtInTitle: '约会',
  },
  {
    name: 'combined roulette',
    listKey: 'key_combine_roulette_data_list',
    currentKey: 'key_current_combine_roulette_data',
    record: (id, title) => ({
      id,
      title,
      innerCircleItems: ['1', '2'],
      middleCircleItems: ['3', '4'],
      outerCircleItems: ['5', '6'],
    }),
    list: () => new CombineRouletteSettingPageStat() as unknown as RecordListStat<Rec>,
    edit: editWith((r) => new CombineRouletteEditPageStat(r)),
    watch: CombineRouletteDataManager.watchRouletteDataList,
    shown: CombineRouletteDataManager.getCurrentRouletteDataFromCache,
    builtInTitle: '前世今生来世',
  },
  {
    name: 'card game',
    listKey: 'key_card_data_list',
    currentKey: 'key_current_card_data',
    record: (id, title) => ({
      id,
      size: 3,
      title,
      commonCardConfig: { type: 0, text: null },
      hitCardConfigList: [{ id: 'h' + id, imagePath: 'assets/icon/bomb.png', text: '中' }],
    }),
    list: () => new CardListPageStat() as unknown as RecordListStat<Rec>,
    edit: editWith((r) => new CardEditPageStat(r)),
    watch: CardConfigDataManager.watchCardDataList,
    shown: CardConfigDataManager.getCurrentRouletteDataFromCache,
    builtInTitle: '排雷',
  },
];

let disk: Map<string, string>;
/** Writes of these keys the device refuses, once each. */
let refuseOnce: Set<string>;

async function openStore(entries: [string, string][]) {
  refuseOnce = new Set();
  disk = await startMemoryStore(Object.fromEntries(entries), (key) => refuseOnce.delete(key));
}

const storedList = (f: Family) => (JSON.parse(disk.get(f.listKey)!) as Rec[]).map((r) => r.id + ':' + r.title);
const storedCurrent = (f: Family) => (JSON.parse(disk.get(f.currentKey) ?? 'null') as Rec | null)?.title;

describe.each(families)('editing a $name', (f) => {
  beforeEach(() => openStore([]));

  it.each([
    ['the page reloads the list after the refusal', true],
    ['the list is not reloaded', false],
  ])('a save retried after a refused write replaces the one record (%s)', async (_case, reloads) => {
    await openStore([
      [f.listKey, JSON.stringify([f.record('a', '甲'), f.record('b', '乙')])],
      [f.currentKey, JSON.stringify(f.record('a', '甲'))],
    ]);
    const list = f.list();
    if (reloads) f.watch(list.reload);
    const opened = list.records[0]!;
    const save = list._editRecordCallback(opened);
    const edited = f.edit(opened, '甲改');
    refuseOnce.add(f.listKey);
    expect(await save(edited)).toBe(false);
    expect([storedList(f), opened.title]).toEqual([['a:甲', 'b:乙'], '甲']);

    expect(await save(f.edit(opened, '甲改'))).toBe(true);
    const order = f.name === 'card game' ? ['b:乙', 'a:甲改'] : ['a:甲改', 'b:乙'];
    expect(storedList(f)).toEqual(order);
    expect(list.records.map((r) => r.id + ':' + r.title)).toEqual(order);
    expect([storedCurrent(f), list.records[list.currentIndex]?.title]).toEqual(['甲改', '甲改']);
  });

  it('on a fresh install the list marks the record the built-in current one stands for; editing it changes the tool', async () => {
    const list = f.list();
    expect(list.records[list.currentIndex]?.title).toBe(f.builtInTitle);
    expect(f.shown().title).toBe(f.builtInTitle);
    const first = list.records[0]!;
    expect(await list._editRecordCallback(first)(f.edit(first, '改'))).toBe(true);
    expect([storedCurrent(f), f.shown().title, list.isCurrentRecord(list.records[list.currentIndex]!)]).toEqual([
      '改',
      '改',
      true,
    ]);
  });

  it('on a fresh install, deleting that record leaves no record marked and the tool on its built-in record', () => {
    const list = f.list();
    const untouched = JSON.stringify(f.shown());
    list.deleteRecord(list.records[list.currentIndex]!);
    expect([list.currentIndex, storedCurrent(f)]).toEqual([-1, undefined]);
    expect(JSON.stringify(f.shown()).replace(/"id":"[^"]*"/g, '')).toBe(untouched.replace(/"id":"[^"]*"/g, ''));
  });
});

describe('the built-in current roulette', () => {
  it('keeps its own eight options in the tool while the list marks record "1"', async () => {
    await openStore([]);
    const list = new RouletteSettingPageStat();
    expect([
      list.currentIndex,
      list.records[0]?.items.length,
      RouletteDataManager.getCurrentRouletteDataFromCache().items,
    ]).toEqual([0, 9, ['看电影', '桌游店', '唱歌', '麻将', '家里蹲', '逛公园', '爬山', '博物馆']]);
  });
});
