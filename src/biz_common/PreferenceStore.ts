import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** Where the entries live on the device. The in-memory copy is the store's own. */
export interface StoreBackend {
  /** Every stored entry, read once when the store opens. */
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Tells of entries another instance of the app changed on the same device (another
   * browser tab), with the value now on disk (null: removed).
   */
  watch?(onChange: (key: string, value: string | null) => void): void;
}

/** Capacitor Preferences keeps its web entries in localStorage under this prefix. */
const WEB_PREFIX = 'CapacitorStorage.';

/** Another tab's writes, seen through the storage event. */
function watchOtherTabs(onChange: (key: string, value: string | null) => void): void {
  window.addEventListener('storage', (e) => {
    if (e.storageArea !== window.localStorage || !e.key?.startsWith(WEB_PREFIX)) return;
    // What is on disk now, not what the event carried: a later write may already have replaced it.
    onChange(e.key.slice(WEB_PREFIX.length), window.localStorage.getItem(e.key));
  });
}

/** Capacitor Preferences: SharedPreferences on Android. */
const capacitorBackend: StoreBackend = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    const map = new Map<string, string>();
    for (const [k, v] of entries) if (v !== null) map.set(k, v);
    return map;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

/**
 * The web's entries, where Capacitor Preferences keeps them (localStorage, "CapacitorStorage."
 * prefix, the same bytes), read and written directly: the first frame then waits neither for
 * the plugin's web module nor for a promise per key. A refused write (storage full or blocked)
 * rejects, as the plugin's does.
 */
const webBackend: StoreBackend = {
  // async: a blocked storage throws, and the caller sees a rejection
  async loadAll() {
    const storage = window.localStorage;
    const map = new Map<string, string>();
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (!key?.startsWith(WEB_PREFIX)) continue;
      const value = storage.getItem(key);
      if (value !== null) map.set(key.slice(WEB_PREFIX.length), value);
    }
    return map;
  },
  async set(key, value) {
    window.localStorage.setItem(WEB_PREFIX + key, value);
  },
  async remove(key) {
    window.localStorage.removeItem(WEB_PREFIX + key);
  },
  watch: watchOtherTabs,
};

type Entry = string | boolean;

/** Why a key's value changed under the app: another tab, or a write the device refused. */
export type ChangeCause = 'elsewhere' | 'refused';

/**
 * The app's key-value store. Reads come from the in-memory copy and never wait;
 * writes change the copy at once and persist in the background. Until `load()`
 * has finished the store is empty and read-only: defaults out, writes dropped.
 * A failed open keeps it so for the whole run, so defaults never overwrite what
 * is on disk.
 *
 * A write the device refuses (storage full or unavailable) puts the copy back to
 * what is on disk and tells the failure listener, once per key until a write of
 * that key succeeds again: the app never shows as saved what a reload would lose.
 *
 * Booleans are persisted as "true"/"false"; texts as they are, so a record's JSON
 * text is on disk byte for byte.
 */
export class PreferenceStoreImpl {
  private entries: Map<string, Entry> | null = null;
  /** What the device holds, as far as this run knows. */
  private disk = new Map<string, string>();
  /** Per key, the number of the latest change; an older write's failure must not undo a newer one. */
  private generation = new Map<string, number>();
  private failingKeys = new Set<string>();
  /** Per key, the latest write still on its way to the device. */
  private persisting = new Map<string, Promise<void>>();
  private readOnly = false;
  private opening: Promise<PreferenceStoreImpl> | null = null;
  private changeListeners = new Set<(key: string, cause: ChangeCause) => void>();
  private failureListener: ((key: string) => void) | null = null;

  constructor(private backend: StoreBackend) {}

  /** Opens the platform store once; concurrent first callers share one opening. */
  load(): Promise<PreferenceStoreImpl> {
    if (this.entries) return Promise.resolve(this);
    this.opening ??= this.backend.loadAll().then(
      (all) => {
        this.entries = new Map(all);
        this.disk = all;
        this.backend.watch?.((key, value) => this.changedElsewhere(key, value));
        return this;
      },
      (err: unknown) => {
        // Start up anyway, but never write: the device may still hold everything.
        console.log('PreferenceStore load failed, the store stays read-only for this run', err);
        this.entries = new Map();
        this.readOnly = true;
        return this;
      },
    );
    return this.opening;
  }

  get isLoaded(): boolean {
    return this.entries !== null;
  }

  /** False after a failed open: nothing is written for the rest of the run. */
  get isWritable(): boolean {
    return this.entries !== null && !this.readOnly;
  }

  /**
   * Told when a key's value changed other than by a put of this run: another tab
   * stored it ('elsewhere'), or a refused write put the old value back ('refused').
   */
  onChange(listener: (key: string, cause: ChangeCause) => void): () => void {
    this.changeListeners.add(listener);
    return () => {
      this.changeListeners.delete(listener);
    };
  }

  /** Told once per key when its writes start failing (the app shows a message). */
  setWriteFailureListener(listener: ((key: string) => void) | null): void {
    this.failureListener = listener;
  }

  getString(key: string, defaultValue: string): string;
  getString(key: string, defaultValue?: string): string | undefined;
  getString(key: string, defaultValue?: string): string | undefined {
    const v = this.entries?.get(key);
    return typeof v === 'string' ? v : defaultValue;
  }

  /** Whether the key holds a value of either kind. */
  has(key: string): boolean {
    return this.entries?.has(key) ?? false;
  }

  getBool(key: string, defaultValue: boolean): boolean {
    const v = this.entries?.get(key);
    if (typeof v === 'boolean') return v;
    if (v === 'true') return true;
    if (v === 'false') return false;
    return defaultValue;
  }

  /**
   * Stores a text. With `after`, the text reaches the device only once `after`
   * answered true (a backup that must be safe first); otherwise it counts as refused.
   */
  putString(key: string, value: string, after?: Promise<boolean> | undefined): Promise<boolean> | undefined {
    return this.write(key, value, value, after);
  }

  putBool(key: string, value: boolean): Promise<boolean> | undefined {
    return this.write(key, value, value ? 'true' : 'false');
  }

  /** Stores the compact JSON text of a record or a list of records. */
  putObject(key: string, value: unknown, after?: Promise<boolean> | undefined): Promise<boolean> | undefined {
    const text = JSON.stringify(value);
    return this.write(key, text, text, after);
  }

  remove(key: string, after?: Promise<boolean> | undefined): Promise<boolean> | undefined {
    return this.write(key, null, null, after);
  }

  /**
   * Stores a text the user did not choose (a server's switch): a refused write is
   * undone like any other, but the user is not told, so a full store does not
   * bring a message at every start.
   */
  putStringQuietly(key: string, value: string): Promise<boolean> | undefined {
    return this.write(key, value, value, undefined, true);
  }

  private write(
    key: string,
    value: Entry | null,
    persisted: string | null,
    after?: Promise<boolean>,
    quiet = false,
  ): Promise<boolean> | undefined {
    if (!this.entries) return undefined;
    if (this.readOnly) {
      console.log('PreferenceStore is read-only, write dropped: ' + key);
      if (!quiet) this.reportFailure(key);
      return undefined;
    }
    const gen = this.bump(key);
    if (value === null) this.entries.delete(key);
    else this.entries.set(key, value);
    const persist = () => (persisted === null ? this.backend.remove(key) : this.backend.set(key, persisted));
    // One key's writes reach the device in the order they were made, even when one waits for a backup.
    const previous = this.persisting.get(key);
    const ready = after && previous ? Promise.all([after, previous]).then(([safe]) => safe) : (after ?? previous);
    const run = ready
      ? ready.then((safe) =>
          safe !== false ? persist() : Promise.reject(new Error('not written: its backup was refused')),
        )
      : persist();
    const settled = run.then(
      () => undefined,
      () => undefined,
    );
    this.persisting.set(key, settled);
    void settled.then(() => {
      if (this.persisting.get(key) === settled) this.persisting.delete(key);
    });
    return run.then(
      () => {
        if (persisted === null) this.disk.delete(key);
        else this.disk.set(key, persisted);
        this.failingKeys.delete(key);
        return true;
      },
      (err: unknown) => {
        console.log('PreferenceStore write failed: ' + key, err);
        if (this.generation.get(key) === gen) {
          // Nothing newer is pending: show what the device still holds.
          const onDisk = this.disk.get(key);
          if (onDisk === undefined) this.entries!.delete(key);
          else this.entries!.set(key, onDisk);
          this.notifyChange(key, 'refused');
        }
        if (!quiet) this.reportFailure(key);
        return false;
      },
    );
  }

  private changedElsewhere(key: string, value: string | null): void {
    if (!this.entries || this.readOnly) return;
    this.bump(key);
    if (value === null) {
      this.entries.delete(key);
      this.disk.delete(key);
    } else {
      this.entries.set(key, value);
      this.disk.set(key, value);
    }
    this.notifyChange(key, 'elsewhere');
  }

  private bump(key: string): number {
    const gen = (this.generation.get(key) ?? 0) + 1;
    this.generation.set(key, gen);
    return gen;
  }

  private notifyChange(key: string, cause: ChangeCause): void {
    for (const l of [...this.changeListeners]) l(key, cause);
  }

  private reportFailure(key: string): void {
    if (this.failingKeys.has(key)) return;
    this.failingKeys.add(key);
    this.failureListener?.(key);
  }
}

export const PreferenceStore = new PreferenceStoreImpl(Capacitor.isNativePlatform() ? capacitorBackend : webBackend);

/** Test seam: a fresh, unloaded store over the given backend, swapped in for the singleton. */
export function resetPreferenceStoreForTests(backend: StoreBackend): void {
  Object.assign(PreferenceStore, new PreferenceStoreImpl(backend));
}
