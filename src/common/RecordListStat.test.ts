import { beforeEach, describe, expect, it } from 'vitest';
import { PreferenceStore } from '../biz_common/PreferenceStore';
import { STORE_LOGS, captureExpectedLogs } from '../test/expectedLogs';
import { startMemoryStore } from '../test/memoryStore';
import { recordFamily } from './recordFamily';
import { RecordListStat } from './RecordListStat';
import { at } from '../test/at';

captureExpectedLogs(STORE_LOGS);

const LIST = 'k_list';
const CURRENT = 'k_current';
type Rec = { id: string; title: string };
const fromJson = (j: unknown) => ({ ...(j as Rec) });
const builtIns = (): Rec[] => [
  { id: '1', title: 'a' },
  { id: '2', title: 'b' },
];
const family = recordFamily<Rec>({ list: LIST, current: CURRENT }, fromJson, builtIns);

const storedTitles = () => (JSON.parse(PreferenceStore.getString(LIST)!) as Rec[]).map((r) => r.title);
const current = () => {
  const t = PreferenceStore.getString(CURRENT);
  return t === undefined ? null : (JSON.parse(t) as Rec);
};
const twoPagesStore = (list: Rec[], cur?: Rec) =>
  startMemoryStore({ [LIST]: JSON.stringify(list), ...(cur ? { [CURRENT]: JSON.stringify(cur) } : {}) });

describe('RecordListStat and the current record', () => {
  beforeEach(() => startMemoryStore());

  it('an edit of the current record is stored as current too; an edit of another is not', async () => {
    const s = new RecordListStat(family);
    s.select(at(s.records, 1));
    expect(s.currentIndex).toBe(1);
    for (const [i, title] of [
      [1, 'b2'],
      [0, 'a2'],
    ] as const) {
      await s._editRecordCallback(at(s.records, i))({ ...at(s.records, i), title });
    }
    expect([storedTitles(), current(), s.currentIndex]).toEqual([['a2', 'b2'], { id: '2', title: 'b2' }, 1]);
  });

  it.each([
    ['an unrelated record keeps the current one', 0, { id: '2', title: 'b' }, 0],
    ['the current record removes it', 1, null, -1],
  ])('deleting %s', (_n, deleted, expected, index) => {
    const s = new RecordListStat(family);
    s.select(at(s.records, 1));
    s.deleteRecord(at(s.records, deleted));
    expect([current(), s.currentIndex]).toEqual([expected, index]);
  });

  it('of two records with one id, the current is the one whose content it matches', async () => {
    await twoPagesStore(
      [
        { id: '7', title: 'x' },
        { id: '7', title: 'y' },
      ],
      { id: '7', title: 'y' },
    );
    const s = new RecordListStat(family);
    expect(s.currentIndex).toBe(1);
    await s._editRecordCallback(s.records[0])({ id: '7', title: 'x2' });
    s.deleteRecord(at(s.records, 0));
    expect([storedTitles(), current(), s.currentIndex]).toEqual([['y'], { id: '7', title: 'y' }, 0]);
  });

  it('a unique id is the current record even when the stored copy is older than the list', async () => {
    await twoPagesStore([{ id: '5', title: 'new' }], { id: '5', title: 'old' });
    const s = new RecordListStat(family);
    await s._editRecordCallback(s.records[0])({ id: '5', title: 'newer' });
    expect([s.currentIndex, current()]).toEqual([0, { id: '5', title: 'newer' }]);
  });

  it('an edit whose record another page removed is appended; an emptied list takes the built-ins back, appended', async () => {
    const s = new RecordListStat(family, { editMovesToEnd: true });
    const save = s._editRecordCallback(s.records[0]);
    void PreferenceStore.putString(LIST, JSON.stringify([{ id: '2', title: 'b' }]));
    s.reload();
    await save({ id: '1', title: 'a2' });
    expect(storedTitles()).toEqual(['b', 'a2']);
    s.deleteRecord(at(s.records, 0));
    s.deleteRecord(at(s.records, 0));
    expect(s.records).toEqual([]);
    void s.restoreBuiltIns();
    expect([s.records.map((r) => r.title), storedTitles()]).toEqual([
      ['a', 'b'],
      ['a', 'b'],
    ]);
  });

  it.each([
    ['the current record, from the middle', 1, ['a', 'c'], { id: '2', title: 'b' }],
    ['another record', 0, ['b', 'c'], { id: '2', title: 'b' }],
  ])('undoing a delete of %s puts it back where it was, the current one too', async (_n, at, after, cur) => {
    await twoPagesStore(
      [
        { id: '1', title: 'a' },
        { id: '2', title: 'b' },
        { id: '3', title: 'c' },
      ],
      { id: '2', title: 'b' },
    );
    const s = new RecordListStat(family);
    const { stored, undo } = s.deleteRecord(s.records[at]!)!;
    expect([await stored, storedTitles()]).toEqual([true, after]);
    expect(await undo()).toBe(true);
    expect([storedTitles(), s.records.map((r) => r.title), current(), s.currentIndex]).toEqual([
      ['a', 'b', 'c'],
      ['a', 'b', 'c'],
      cur,
      1,
    ]);
  });

  it('undoing the delete of the only record (never stored away) does not make two', async () => {
    await twoPagesStore([{ id: '1', title: 'a' }]);
    const s = new RecordListStat(family);
    const { undo } = s.deleteRecord(s.records[0]!)!;
    expect(s.records).toEqual([]);
    expect(await undo()).toBe(true);
    expect([storedTitles(), s.records.map((r) => r.title)]).toEqual([['a'], ['a']]);
  });
});

describe('undoing a delete the device refuses to store', () => {
  it('answers false and shows the list as stored', async () => {
    let full = false;
    const disk = await startMemoryStore({ [LIST]: JSON.stringify(builtIns()) }, () => full);
    const s = new RecordListStat(family);
    const { undo } = s.deleteRecord(s.records[0]!)!;
    full = true;
    expect(await undo()).toBe(false);
    expect([s.records.map((r) => r.title), JSON.parse(disk.get(LIST)!)]).toEqual([['b'], [{ id: '2', title: 'b' }]]);
  });
});
