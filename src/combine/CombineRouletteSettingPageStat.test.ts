/*
 * Runs the list state and the editor state together on an in-memory store and checks what is
 * stored afterwards. The editor's save gives either a record or a refusal message; the test passes
 * the record to the list's edit callback and then reads the list back. The list and the current
 * record have separate keys, so a change to one can be checked against the other.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferenceStore } from '../biz_common/PreferenceStore';
import { startMemoryStore } from '../test/memoryStore';
import { CombineRouletteSettingPageStat } from './CombineRouletteSettingPageStat';
import { CombineRouletteEditPageStat } from './CombineRouletteEditPageStat';
import { at } from '../test/at';

const LIST = 'key_combine_roulette_data_list';
const CURRENT = 'key_current_combine_roulette_data';

const start = (entries: Record<string, string> = {}) => startMemoryStore(entries);

/**
 * Reads the stored JSON rather than list.records, so it proves what was saved. A missing key makes
 * JSON.parse throw.
 */
const titles = () => (JSON.parse(PreferenceStore.getString(LIST)!) as { title: string }[]).map((r) => r.title);

describe('the combined roulette list with its editor', () => {
  // The arrow returns start's result, so Vitest waits for it if it is a promise before the test
  // runs.
  beforeEach(() => start());

  it('an edited record keeps its place; a new one is appended with a generated id; the current record is untouched', async () => {
    const list = new CombineRouletteSettingPageStat();
    list.select(at(list.records, 0));
    // Taken after the selection, so the last check compares against a real stored record 0 while
    // other records are edited.
    const current = PreferenceStore.getString(CURRENT);
    const editor = new CombineRouletteEditPageStat(list.records[1]);
    expect([editor.inner.text, editor.middle.text, editor.outer.text]).toEqual([
      '小明，小强',
      '看书，做家务，玩游戏，看手机，发呆，刷题',
      '5分钟，10分钟，15分钟，20分钟',
    ]);
    editor.name.setText('休息');
    editor.outer.setText('1分钟，2分钟');
    const saved = editor.save();
    // Narrows the result to its record form and makes an unexpected refusal fail with its own
    // message.
    if (!('record' in saved)) throw new Error(saved.message);
    // The record given first marks the place to replace; the later call without one appends.
    await list._editRecordCallback(list.records[1])(saved.record);
    expect(titles()).toEqual(['前世今生来世', '休息', '惩罚谁']);
    expect(JSON.parse(PreferenceStore.getString(LIST)!)[1].outerCircleItems).toEqual(['1分钟', '2分钟']);

    const adder = new CombineRouletteEditPageStat(undefined);
    adder.name.setText('新');
    adder.inner.setText('a，b');
    adder.middle.setText('c，d');
    adder.outer.setText('e，f');
    const added = adder.save();
    if (!('record' in added)) throw new Error(added.message);
    await list._editRecordCallback()(added.record);
    expect(titles()).toEqual(['前世今生来世', '休息', '惩罚谁', '新']);
    expect(added.record.id).toMatch(/^\d+_\d+$/);
    expect(PreferenceStore.getString(CURRENT)).toBe(current);
  });

  it('a refused save changes nothing', () => {
    const list = new CombineRouletteSettingPageStat();
    const editor = new CombineRouletteEditPageStat(list.records[2]);
    editor.middle.setText('深蹲');
    // One option is below the minimum of two, so save returns only a message and the record keeps
    // its five options.
    expect(editor.save()).toEqual({ message: '中间层轮盘选项个数必须满足：>1或者<=20.' });
    expect(at(list.records, 2).middleCircleItems).toHaveLength(5);
  });

  it('only deleting the current record forgets it; the last record is never stored away', async () => {
    const list = new CombineRouletteSettingPageStat();
    list.select(at(list.records, 2));
    list.deleteRecord(at(list.records, 0));
    expect(PreferenceStore.getString(CURRENT) !== undefined).toBe(true);
    expect(titles()).toEqual(['劳逸结合', '惩罚谁']);
    // The first deletion moved the selected record from index 2 to index 1, so this one deletes
    // the current record.
    list.deleteRecord(at(list.records, 1));
    expect(PreferenceStore.getString(CURRENT) !== undefined).toBe(false);
    expect(titles()).toEqual(['劳逸结合']);
    const one = PreferenceStore.getString(LIST);
    list.deleteRecord(at(list.records, 0));
    expect(list.records).toEqual([]);
    expect(PreferenceStore.getString(LIST)).toBe(one);
    // reopened: the stored one-record list is shown again, the built-ins are not recreated
    expect(new CombineRouletteSettingPageStat().records.map((r) => r.title)).toEqual(['劳逸结合']);
  });

  it('a stored empty list is an empty list', async () => {
    // Replaces the store from beforeEach: a stored '[]' must stay empty, unlike a missing key,
    // which yields the built-in records.
    await start({ [LIST]: '[]' });
    expect(new CombineRouletteSettingPageStat().records).toEqual([]);
    expect(PreferenceStore.getString(LIST)).toBe('[]');
  });
});
