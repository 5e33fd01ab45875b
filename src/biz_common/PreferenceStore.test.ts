import { describe, expect, it, vi } from 'vitest';
import { PreferenceStoreImpl, type StoreBackend } from './PreferenceStore';

/** A device store whose opening and writes finish only when the test says so. */
function slowBackend(initial: Record<string, string> = {}) {
  const disk = new Map(Object.entries(initial));
  let finishOpen!: () => void;
  const opened = new Promise<void>((r) => (finishOpen = r));
  const writes: Array<() => void> = [];
  const backend: StoreBackend = {
    loadAll: vi.fn(async () => {
      await opened;
      return new Map(disk);
    }),
    set: vi.fn((k: string, v: string) => new Promise<void>((r) => writes.push(() => (disk.set(k, v), r())))),
    remove: vi.fn((k: string) => new Promise<void>((r) => writes.push(() => (disk.delete(k), r())))),
  };
  return { backend, disk, finishOpen, flushWrites: () => writes.splice(0).forEach((w) => w()) };
}

describe('PreferenceStore', () => {
  it('opens the device store once for concurrent first loads', async () => {
    const { backend, finishOpen } = slowBackend();
    const store = new PreferenceStoreImpl(backend);
    const a = store.load();
    const b = store.load();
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
    expect(store.putString('key_theme_bg_image', 'bg3')).toBeUndefined();
    expect(store.remove('key_global_audios')).toBeUndefined();
    finishOpen();
    await loading;
    expect(backend.set).not.toHaveBeenCalled();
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
    store.putBool('key_global_audios', false);
    expect(store.getString('key_current_roulette_data')).toBe('{"id":"9","title":"谁来做家务","items":["老公"]}');
    expect(store.getBool('key_global_audios', true)).toBe(false);
    expect(disk.size).toBe(0);
    flushWrites();
    expect(await saved).toBe(true);
    expect(disk.get('key_current_roulette_data')).toBe('{"id":"9","title":"谁来做家务","items":["老公"]}');
    expect(disk.get('key_global_audios')).toBe('false');
    store.remove('key_global_audios');
    expect(store.getBool('key_global_audios', true)).toBe(true);
  });

  it('keeps each kind: a text is not a boolean and a boolean is not a text', async () => {
    const { backend, finishOpen } = slowBackend({ t: 'yes', b: 'true' });
    const store = new PreferenceStoreImpl(backend);
    finishOpen();
    await store.load();
    expect(store.getBool('t', false)).toBe(false);
    expect(store.getBool('b', false)).toBe(true);
    store.putBool('b2', true);
    expect(store.getString('b2', 'none')).toBe('none');
  });

  it('reports a failed persist as false and keeps the new value in memory', async () => {
    const store = new PreferenceStoreImpl({
      loadAll: async () => new Map(),
      set: async () => {
        throw new Error('disk full');
      },
      remove: async () => {},
    });
    await store.load();
    expect(await store.putString('k', 'v')).toBe(false);
    expect(store.getString('k')).toBe('v');
  });
});
