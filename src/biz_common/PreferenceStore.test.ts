/*
 * Exercises the key-value store against fake devices held in maps, whose timing and refusals the
 * tests control. One fake holds back the opening and each write until released, which exposes the
 * moments when memory and disk differ. The other refuses writes on demand and can play another
 * tab. Most cases compare what the store answers with what the fake disk holds.
 */
import { describe, expect, it, vi } from 'vitest';
import { PreferenceStoreImpl, type StoreBackend } from './PreferenceStore';
import { STORE_LOGS, captureExpectedLogs } from '../test/expectedLogs';

captureExpectedLogs(STORE_LOGS);

/** A device store whose opening and writes finish only when the test says so. */
function slowBackend(initial: Record<string, string> = {}) {
  // Changes only when a queued write is released, so a test can look at the disk while the store
  // already answers with the new value.
  const disk = new Map(Object.entries(initial));
  let finishOpen!: () => void;
  const opened = new Promise<void>((r) => (finishOpen = r));
  const writes: Array<() => void> = [];
  const backend: StoreBackend = {
    loadAll: vi.fn(async () => {
      await opened;
      // A copy, because the store keeps the map it gets as its own record of the disk. Sharing it
      // would let the store's bookkeeping change what the tests inspect.
      return new Map(disk);
    }),
    set: vi.fn((k: string, v: string) => new Promise<void>((r) => writes.push(() => (disk.set(k, v), r())))),
    remove: vi.fn((k: string) => new Promise<void>((r) => writes.push(() => (disk.delete(k), r())))),
  };
  // The splice empties the queue before the writes run, so each is confirmed once and later writes
  // wait for the next flush.
  return { backend, disk, finishOpen, flushWrites: () => writes.splice(0).forEach((w) => w()) };
}

describe('PreferenceStore', () => {
  it('opens the device store once for concurrent first loads', async () => {
    const { backend, finishOpen } = slowBackend();
    const store = new PreferenceStoreImpl(backend);
    const a = store.load();
    const b = store.load();
    // Released only after both calls, so the second load finds the first still pending and has to
    // join it. The third load, below, finds the entries already there.
    finishOpen();
    expect(await a).toBe(await b);
    await store.load();
    expect(backend.loadAll).toHaveBeenCalledTimes(1);
  });

  it('answers defaults and drops writes before the load, even for keys on disk', async () => {
    const { backend, disk, finishOpen } = slowBackend({ key_theme_bg_image: 'bg1', key_global_audios: 'false' });
    const store = new PreferenceStoreImpl(backend);
    const loading = store.load();
    expect(store.getString('key_theme_bg_image', 'default')).toBe('default');
    expect(store.getBool('key_global_audios', true)).toBe(true);
    // Undefined means the write was never attempted; a write the device refused answers false
    // instead.
    expect(store.putString('key_theme_bg_image', 'bg3')).toBeUndefined();
    expect(store.remove('key_global_audios')).toBeUndefined();
    finishOpen();
    await loading;
    expect(backend.set).not.toHaveBeenCalled();
    // The dropped write left no trace: the value comes from disk, neither the default nor "bg3".
    expect(store.getString('key_theme_bg_image', 'default')).toBe('bg1');
    expect(store.getBool('key_global_audios', true)).toBe(false);
    expect(disk.get('key_theme_bg_image')).toBe('bg1');
  });

  it('reads a write back at once, before the device confirms it', async () => {
    const { backend, disk, finishOpen, flushWrites } = slowBackend();
    const store = new PreferenceStoreImpl(backend);
    finishOpen();
    await store.load();
    const saved = store.putObject('key_current_roulette_data', { id: '9', title: '谁来做家务', items: ['老公'] });
    const audios = store.putBool('key_global_audios', false);
    expect(store.getString('key_current_roulette_data')).toBe('{"id":"9","title":"谁来做家务","items":["老公"]}');
    expect(store.getBool('key_global_audios', true)).toBe(false);
    // Both writes are still queued here, so the two reads above can only have come from memory.
    expect(disk.size).toBe(0);
    flushWrites();
    expect([await saved, await audios]).toEqual([true, true]);
    expect(disk.get('key_current_roulette_data')).toBe('{"id":"9","title":"谁来做家务","items":["老公"]}');
    expect(disk.get('key_global_audios')).toBe('false');
    // read back while the device has not confirmed the removal
    void store.remove('key_global_audios');
    // The disk still says "false"; the true is the default, since the key has already left the
    // copy.
    expect(store.getBool('key_global_audios', true)).toBe(true);
  });

  it('keeps each kind: a text is not a boolean and a boolean is not a text', async () => {
    const { backend, finishOpen } = slowBackend({ t: 'yes', b: 'true' });
    const store = new PreferenceStoreImpl(backend);
    finishOpen();
    await store.load();
    // "yes" is neither "true" nor "false", so the default answers. The text "true" on the next
    // line is read as a boolean, because booleans come back from disk as text.
    expect(store.getBool('t', false)).toBe(false);
    expect(store.getBool('b', false)).toBe(true);
    void store.putBool('b2', true);
    // A boolean put in this run stays a boolean in memory, so a text read falls back to its
    // default.
    expect(store.getString('b2', 'none')).toBe('none');
  });

  it('after a failed open stays read-only: defaults out, every write dropped and told once per key', async () => {
    const set = vi.fn(async () => {});
    const store = new PreferenceStoreImpl({
      loadAll: async () => {
        throw new Error('storage unavailable');
      },
      set,
      remove: set,
    });
    const failed = vi.fn();
    store.setWriteFailureListener(failed);
    await store.load();
    expect(store.isWritable).toBe(false);
    expect(store.putString('key_roulette_data_list', '[]')).toBeUndefined();
    expect(store.putBool('key_global_audios', false)).toBeUndefined();
    expect(store.remove('key_current_roulette_data')).toBeUndefined();
    expect(store.putString('key_roulette_data_list', '[1]')).toBeUndefined();
    expect(store.getString('key_roulette_data_list')).toBeUndefined();
    expect(store.getBool('key_global_audios', true)).toBe(true);
    expect(set).not.toHaveBeenCalled();
    // Four writes were dropped but three keys are told: the second put of the roulette list finds
    // its key already marked as failing.
    expect(failed.mock.calls).toEqual([
      ['key_roulette_data_list'],
      ['key_global_audios'],
      ['key_current_roulette_data'],
    ]);
  });
});

/** A device that refuses writes while `full` is set. */
function fullableBackend(initial: Record<string, string>) {
  const disk = new Map(Object.entries(initial));
  const state = { full: false };
  // Does nothing until the store loads and hands its listener to watch, so otherTab has an effect
  // only after the load.
  let onChange: (key: string, value: string | null) => void = () => {};
  const backend: StoreBackend = {
    loadAll: async () => new Map(disk),
    set: async (k, v) => {
      if (state.full) throw new DOMException('quota', 'QuotaExceededError');
      disk.set(k, v);
    },
    remove: async (k) => {
      if (state.full) throw new Error('unavailable');
      disk.delete(k);
    },
    watch: (l) => (onChange = l),
  };
  // Sends only the notice and leaves the fake disk as it is. The arrow looks up onChange at call
  // time and so reaches the listener set later.
  return { backend, disk, state, otherTab: (k: string, v: string | null) => onChange(k, v) };
}

/**
 * Opens a store on the refusing device with both listeners attached, and waits for the load so
 * that writes are accepted at once.
 */
async function openStore(initial: Record<string, string> = {}) {
  const device = fullableBackend(initial);
  const store = new PreferenceStoreImpl(device.backend);
  const failed = vi.fn();
  const changed = vi.fn();
  store.setWriteFailureListener(failed);
  store.onChange(changed);
  await store.load();
  return { ...device, store, failed, changed };
}

describe('PreferenceStore, when the device refuses a write', () => {
  it('answers false, shows again what the device holds, and tells of the key once until a write of it succeeds', async () => {
    const { store, state, failed, changed, disk } = await openStore({ list: 'old' });
    state.full = true;
    const first = store.putString('list', 'new');
    // The new value shows while the refusal is still on its way; only the awaited answer brings
    // "old" back.
    expect(store.getString('list')).toBe('new');
    expect(await first).toBe(false);
    expect(store.getString('list')).toBe('old');
    expect(changed).toHaveBeenLastCalledWith('list', 'refused');
    expect(await store.putString('list', 'newer')).toBe(false);
    expect(await store.remove('list')).toBe(false);
    expect(store.getString('list')).toBe('old');
    expect(await store.putString('fresh', 'x')).toBe(false);
    // This key was never on disk, so undoing the write removes it rather than restoring a value.
    expect(store.getString('fresh')).toBeUndefined();
    expect(failed.mock.calls).toEqual([['list'], ['fresh']]);

    state.full = false;
    // A successful write clears the key's failing mark, which is why the next refusal is told
    // again and "list" appears twice in the calls.
    expect(await store.putString('list', 'saved')).toBe(true);
    state.full = true;
    expect(await store.putString('list', 'lost')).toBe(false);
    expect(failed.mock.calls).toEqual([['list'], ['fresh'], ['list']]);
    expect([store.getString('list'), disk.get('list')]).toEqual(['saved', 'saved']);
  });

  it('does not let an older refused write undo a newer one', async () => {
    // Refuses just the first write: the counter goes from 1 to 0, and the second write no longer
    // passes the test.
    let refuse = 1;
    const store = new PreferenceStoreImpl({
      loadAll: async () => new Map([['k', 'a']]),
      set: async () => {
        if (refuse-- > 0) throw new Error('refused');
      },
      remove: async () => {},
    });
    await store.load();
    const older = store.putString('k', 'b');
    const newer = store.putString('k', 'c');
    // The older write carries change number 1, but the key is at 2 when it fails, so the copy
    // keeps "c". The newer write waits for the older one to settle, whether it succeeded or not.
    expect([await older, await newer]).toEqual([false, true]);
    expect(store.getString('k')).toBe('c');
  });

  it("keeps one key's writes in order when the first waits for its backup", async () => {
    const { store, disk } = await openStore({ k: 'original' });
    let backupSaved!: (ok: boolean) => void;
    const first = store.putString('k', 'first', new Promise<boolean>((r) => (backupSaved = r)));
    const second = store.putString('k', 'second');
    // Until now neither write has reached the device. Without the queue per key, "second" would be
    // stored first and then overwritten by "first".
    backupSaved(true);
    expect([await first, await second]).toEqual([true, true]);
    expect([disk.get('k'), store.getString('k')]).toEqual(['second', 'second']);
  });

  it('writes nothing when the write it waits for was refused', async () => {
    const { store, disk } = await openStore({ k: 'original' });
    // An answer of false stops the write before the device is called, and it then counts as
    // refused: the copy goes back to "original".
    const saved = store.putString('k', 'replacement', Promise.resolve(false));
    expect(await saved).toBe(false);
    expect([disk.get('k'), store.getString('k')]).toEqual(['original', 'original']);
    expect(await store.putString('k', 'replacement', Promise.resolve(true))).toBe(true);
    expect(disk.get('k')).toBe('replacement');
  });
});

describe('PreferenceStore and other tabs', () => {
  it('takes a value another tab stored into the copy at once and says so', async () => {
    const { store, changed, otherTab } = await openStore({ list: '[1]', flag: 'true' });
    otherTab('list', '[1,2]');
    expect(store.getString('list')).toBe('[1,2]');
    expect(changed).toHaveBeenCalledWith('list', 'elsewhere');
    // Null stands for a removal, so the false below is the default passed in.
    otherTab('flag', null);
    expect(store.getBool('flag', false)).toBe(false);
    otherTab('flag', 'true');
    expect(store.getBool('flag', false)).toBe(true);
  });

  it("keeps the other tab's value when its own pending write is refused afterwards", async () => {
    const { store, state, otherTab } = await openStore({ list: '[1]' });
    state.full = true;
    const mine = store.putString('list', '[1,3]');
    // Arrives before the refusal is handled and raises the key's change number from 1 to 2. The
    // failed write still holds 1, so it leaves the copy alone instead of restoring an older value.
    otherTab('list', '[1,2]');
    expect(await mine).toBe(false);
    expect(store.getString('list')).toBe('[1,2]');
  });
});
