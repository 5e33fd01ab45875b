/*
 * Checks how stored lists and single records are read, backed up and overwritten, against a device
 * whose contents sit in a Map. A test seeds the device through `start`, reads so that a lossy text
 * gets marked, writes, and compares what `disk` then holds with what went in. `refuse` decides by
 * key which writes the device turns down, and some tests switch it midway. The backup is made by
 * the next write and not by the read, so checks of it come after a write and a `settle`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferenceStore } from '../biz_common/PreferenceStore';
import { readRecord, readRecordList, removeRecord, watchRecordKey, writeRecord, writeRecordList } from './recordStore';
import { STORE_LOGS, captureExpectedLogs } from '../test/expectedLogs';
import { startMemoryStore, writeFromOtherTab } from '../test/memoryStore';

captureExpectedLogs(STORE_LOGS);

/** A small record kind with the usual rule: fromJson throws on a wrong shape. */
interface Rec {
  id: string;
  items: string[];
}
/**
 * `json ?? {}` lets null reach the checks instead of failing in the destructuring. An array passes
 * as an object but has no `id`, so it is refused too.
 */
function fromJson(json: unknown): Rec {
  const { id, items } = (json ?? {}) as Record<string, unknown>;
  if (typeof json !== 'object' || json === null || typeof id !== 'string') throw new TypeError('id');
  if (!Array.isArray(items) || !items.every((i) => typeof i === 'string')) throw new TypeError('items');
  return { id, items };
}

const KEY = 'key_list';
const BAK = 'key_list.bak';
let disk: Map<string, string>;
/** Which keys the device refuses to write. */
let refuse: (key: string) => boolean;

/**
 * The store gets a function that looks `refuse` up when called, so a test can reassign it after
 * the start and later writes obey. Resetting it here keeps one test's refusal out of the next.
 */
async function start(entries: Record<string, string>) {
  refuse = () => false;
  disk = await startMemoryStore(entries, (k) => refuse(k));
}

/** Lets the background writes reach the device. */
const settle = () => new Promise((r) => setTimeout(r, 0));

const good = '{"id":"a","items":["x","y"]}';
const good2 = '{"id":"b","items":["z"]}';

describe('the decoding rule for stored lists', () => {
  beforeEach(() => start({}));

  it.each([
    // name, stored text, list read, whether the text is backed up before the next write
    ['absent', undefined, null, false],
    ['JSON null', 'null', null, false],
    ['an empty array', '[]', [], false],
    ['good records', `[${good},${good2}]`, ['a', 'b'], false],
    ['a record with no items', '[{"id":"e","items":[]}]', ['e'], false],
    ['a null record among good ones', `[${good},null,${good2}]`, ['a', 'b'], true],
    ['items of the wrong type', `[{"id":"a","items":[1]},${good2}]`, ['b'], true],
    ['items not an array', `[{"id":"a","items":"x"}]`, [], true],
    ['an id that is no text', `[{"id":1,"items":[]},${good}]`, ['a'], true],
    ['a record that is an array', `[[],${good}]`, ['a'], true],
    ['not an array', `{"id":"a","items":[]}`, null, true],
    ['not JSON', '[{"id":', null, true],
  ])('%s', async (_name, text, ids, backedUp) => {
    await start(text === undefined ? {} : { [KEY]: text });
    const list = readRecordList(KEY, fromJson);
    // `list &&` keeps null (no list could be read) apart from [] (a list that was empty or lost
    // all its records).
    expect(list && list.map((r) => r.id)).toEqual(ids);
    expect(disk.get(KEY)).toBe(text); // reading never writes
    // The list must not be empty: `writeRecordList` returns early on an empty one, and then
    // neither the replacement nor the backup would happen.
    await writeRecordList(KEY, [{ id: 'n', items: [] }]);
    await settle();
    expect(disk.get(BAK)).toBe(backedUp ? text : undefined);
    expect(disk.get(KEY)).toBe('[{"id":"n","items":[]}]');
  });

  it('backs a lossy text up once: later writes leave the backup alone', async () => {
    // The 7 makes `fromJson` throw, so two of three entries decode and the text is marked. The
    // first write uses the mark up; the second finds none and leaves the backup as it is.
    const text = `[${good},7,${good2}]`;
    await start({ [KEY]: text });
    const list = readRecordList(KEY, fromJson)!;
    await writeRecordList(KEY, list);
    await settle();
    expect([disk.get(BAK), disk.get(KEY)]).toEqual([text, `[${good},${good2}]`]);
    await writeRecordList(KEY, list.slice(1));
    await settle();
    expect([disk.get(BAK), disk.get(KEY)]).toEqual([text, `[${good2}]`]);
  });

  it('keeps the three newest different backups, newest first, each text once', async () => {
    const lossy = (n: number) => `[${good},${n}]`;
    const backups = () => ['.bak', '.bak.1', '.bak.2', '.bak.3'].map((s) => disk.get(KEY + s));
    await start({});
    // The backups go 1, then 2 1, then stay 2 1 because text 1 is already among them, then 3 2 1,
    // then 4 3 2, where 1 falls off the end. No ".bak.3" may appear.
    for (const text of [lossy(1), lossy(2), lossy(1), lossy(3), lossy(4)]) {
      disk.set(KEY, text);
      // The round before left its one-record list in the store, and `readRecordList` reads from
      // there, so the lossy text has to be put back.
      await PreferenceStore.putString(KEY, text);
      readRecordList(KEY, fromJson);
      await writeRecordList(KEY, [{ id: 'n', items: [] }]);
      await settle();
    }
    expect(backups()).toEqual([lossy(4), lossy(3), lossy(2), undefined]);
  });

  it('a refused backup loses none of the earlier ones, and the retry stores each once', async () => {
    const [b1, b2, b3] = ['[1]', '[2]', '[3]'];
    const text = `[${good},null]`;
    await start({ [KEY]: text, [BAK]: b1, [BAK + '.1']: b2, [BAK + '.2']: b3 });
    readRecordList(KEY, fromJson);
    refuse = (k) => k === BAK;
    // Backups move oldest first: b2 goes to ".bak.2" (b3 drops out), b1 to ".bak.1", and only then
    // is the new text refused at ".bak". That leaves b1 in two places, which the retry must reduce
    // to one.
    await writeRecordList(KEY, [{ id: 'n', items: [] }]);
    await settle();
    expect(disk.get(KEY)).toBe(text);
    refuse = () => false;
    await writeRecordList(KEY, [{ id: 'n', items: [] }]);
    await settle();
    expect([BAK, BAK + '.1', BAK + '.2'].map((k) => disk.get(k))).toEqual([text, b1, b2]);
    expect(disk.get(KEY)).toBe('[{"id":"n","items":[]}]');
  });

  it('backs up a lossy single record before it is replaced or removed', async () => {
    // The first text is JSON but lacks `items`, the second is no JSON at all; both read as null
    // and are marked. Removing a key has to make the backup just as replacing it does.
    await start({ one: '{"id":"a"}', two: '{' });
    expect(readRecord('one', fromJson)).toBeNull();
    expect(readRecord('two', fromJson)).toBeNull();
    await writeRecord('one', { id: 'b', items: [] });
    await removeRecord('two');
    await settle();
    expect([disk.get('one.bak'), disk.get('one')]).toEqual(['{"id":"a"}', '{"id":"b","items":[]}']);
    expect([disk.get('two.bak'), disk.has('two')]).toEqual(['{', false]);
  });

  it('never overwrites the original while its backup is refused, and tries again on the next write', async () => {
    const text = `[${good},null]`;
    await start({ [KEY]: text });
    const list = readRecordList(KEY, fromJson)!;
    refuse = (k) => k === BAK; // room for the shorter list, not for the backup
    await writeRecordList(KEY, list);
    await settle();
    // The store's own copy must show the old text again as well, or the page would go on with a
    // list the device never took.
    expect([disk.has(BAK), disk.get(KEY), PreferenceStore.getString(KEY)]).toEqual([false, text, text]);
    refuse = () => false;
    await writeRecordList(KEY, list);
    await settle();
    expect([disk.get(BAK), disk.get(KEY)]).toEqual([text, `[${good}]`]);
  });

  it('keeps no backup of a lossy text another tab has replaced meanwhile', async () => {
    await start({ [KEY]: `[${good},null]` });
    const tell = writeFromOtherTab;
    const heard: string[] = [];
    const stop = watchRecordKey(KEY, () => heard.push(PreferenceStore.getString(KEY)!));
    readRecordList(KEY, fromJson);
    tell('other_key', 'x');
    tell(KEY, `[${good2}]`);
    expect(heard).toEqual([`[${good2}]`]);
    // The mark from the read is still pending, but the stored text is now the other tab's, so
    // `backupBeforeWrite` drops the mark without a copy.
    await writeRecordList(KEY, [{ id: 'c', items: [] }]);
    await settle();
    expect(disk.has(BAK)).toBe(false);
    stop();
    tell(KEY, '[]');
    // Still one: this page's own write of "c" was not reported, and nothing is heard after `stop`.
    expect(heard).toHaveLength(1);
  });
});
