/*
 * Runs the roulette list page's state against a memory store while the stored list changes under
 * it, as a second tab would change it. The tests take an edit callback or a record first, replace
 * the stored list, and then finish the edit or delete, comparing what the page shows with what the
 * store holds. Others cover a store that refuses writes and a list long enough to be decoded
 * later.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RouletteDataManager } from './RouletteDataManager';
import { RouletteInfo } from './RouletteInfo';
import { RouletteSettingPageStat } from './RouletteSettingPageStat';
import { STORE_LOGS, captureExpectedLogs } from '../test/expectedLogs';
import { at } from '../test/at';
import { startMemoryStore, writeFromOtherTab } from '../test/memoryStore';

captureExpectedLogs(STORE_LOGS);

const LIST = 'key_roulette_data_list';
/**
 * Tests that start a second store must assign it here, since `stored` reads through this variable.
 */
let disk: Map<string, string>;
const otherTab = writeFromOtherTab;
/**
 * The store asks for this through a closure, so a test can begin refusing writes after its page
 * has loaded.
 */
let full: boolean;

/**
 * A zero timeout runs after the promise callbacks already waiting, so work put off by a moment has
 * its turn before the next check.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const titles = (s: RouletteSettingPageStat) => s.records.map((r) => r.title);
const stored = () => (JSON.parse(disk.get(LIST)!) as { title: string }[]).map((r) => r.title);

/** A list page as the view wires it: it reloads whenever the stored list changes under it. */
function openPage() {
  const stat = new RouletteSettingPageStat();
  RouletteDataManager.watchRouletteDataList(stat.reload);
  return stat;
}

beforeEach(async () => {
  full = false;
  disk = await startMemoryStore(
    { [LIST]: '[{"id":"a","title":"甲","items":["1","2"]},{"id":"b","title":"乙","items":["3","4"]}]' },
    () => full,
  );
});

describe('the roulette list page and the stored list', () => {
  it('takes in what another tab added, so its own add keeps both', async () => {
    const page = openPage();
    const elsewhere =
      '[{"id":"a","title":"甲","items":["1","2"]},{"id":"b","title":"乙","items":["3","4"]},{"id":"c","title":"丙","items":["5","6"]}]';
    disk.set(LIST, elsewhere);
    otherTab(LIST, elsewhere);
    expect(titles(page)).toEqual(['甲', '乙', '丙']);
    await page._editRecordCallback()(new RouletteInfo('d', '丁', ['7', '8']));
    expect(stored()).toEqual(['甲', '乙', '丙', '丁']);
  });

  it('keeps an edit made on a record that a reload replaced while the editor was open', async () => {
    const page = openPage();
    // Taken before the reload, so the callback holds a record object the page no longer lists. The
    // edit must still find the stored 乙 and replace it rather than add a second one.
    const save = page._editRecordCallback(page.records[1]);
    const elsewhere = '[{"id":"c","title":"丙","items":["5","6"]},{"id":"b","title":"乙","items":["3","4"]}]';
    otherTab(LIST, elsewhere);
    const edited = new RouletteInfo('b', '乙改', ['3', '4']);
    await save(edited);
    expect(stored()).toEqual(['丙', '乙改']);
    // Identity, not equality: the page lists the very object that was saved.
    expect(page.records[1]).toBe(edited);
  });

  it('appends a new record whose id another tab made in the same second, and an edit whose record changed elsewhere', async () => {
    const page = openPage();
    // This callback remembers 甲 as it was before the other tab renamed it. Its save therefore
    // finds no matching record and is appended, so both versions survive; the new record with the
    // taken id is appended likewise.
    const save = page._editRecordCallback(page.records[0]);
    otherTab(
      LIST,
      '[{"id":"a","title":"甲别处改","items":["1","2"]},{"id":"b","title":"乙","items":["3","4"]},{"id":"1700000000_0","title":"别处新","items":["5","6"]}]',
    );
    await page._editRecordCallback()(new RouletteInfo('1700000000_0', '此处新', ['7', '8']));
    await save(new RouletteInfo('a', '甲此处改', ['1', '2']));
    expect(stored()).toEqual(['甲别处改', '乙', '别处新', '此处新', '甲此处改']);
  });

  it('deletes the stored copy of a record after a reload, and leaves a record another tab changed', async () => {
    const page = openPage();
    const first = at(page.records, 0);
    const second = at(page.records, 1);
    otherTab(LIST, '[{"id":"a","title":"甲","items":["1","2"]},{"id":"b","title":"乙已改","items":["3","4"]}]');
    // The record in hand says 乙 but the stored one now says 乙已改, so nothing is deleted. 甲 is
    // unchanged in the store, so its old object still deletes it below.
    page.deleteRecord(second);
    expect(titles(page)).toEqual(['甲', '乙已改']);
    page.deleteRecord(first);
    await settle();
    expect(stored()).toEqual(['乙已改']);
  });

  it('shows again what is stored when the device refuses the add', async () => {
    const page = openPage();
    // Set only after the page has loaded, so the add is the write that fails; the page must then
    // drop 丁 again.
    full = true;
    expect(await page._editRecordCallback()(new RouletteInfo('d', '丁', ['7', '8']))).toBe(false);
    expect(titles(page)).toEqual(['甲', '乙']);
    expect(stored()).toEqual(['甲', '乙']);
  });

  it('decodes a long stored list in the task after the page is shown, or at once when changed before', async () => {
    const many =
      '[' + Array.from({ length: 3000 }, (_, i) => `{"id":"${i}","title":"盘${i}","items":["1","2"]}`).join(',') + ']';
    disk = await startMemoryStore({ [LIST]: many });

    const shown = new RouletteSettingPageStat();
    // The constructor leaves a list this long undecoded; `initState` gets the decoding going, and
    // it is done one task later.
    expect([shown.isLoading, shown.records.length]).toEqual([true, 0]);
    shown.initState();
    await settle();
    expect([shown.isLoading, shown.records.length]).toEqual([false, 3000]);

    // `initState` is not called here, so the add itself has to bring in the 3000 stored records
    // first. Otherwise it would overwrite them with a list of one.
    const early = new RouletteSettingPageStat();
    await early._editRecordCallback()(new RouletteInfo('n', '新', ['1', '2']));
    expect(stored()).toHaveLength(3001);
    expect(stored().at(-1)).toBe('新');
    early.dispose();
  });

  // The store is empty and refuses writes from the start, so the nine records shown exist on the
  // page alone.
  it('after a refused first write shows the built-ins and stores nothing more', async () => {
    disk = await startMemoryStore({}, () => true);
    const page = openPage();
    await settle();
    expect(page.records).toHaveLength(9);
    expect(disk.size).toBe(0);
  });
});
