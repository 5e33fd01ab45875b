import { Preferences } from '@capacitor/preferences';

/** Where the entries live on the device. The in-memory copy is the store's own. */
export interface StoreBackend {
  /** Every stored entry, read once when the store opens. */
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Capacitor Preferences: SharedPreferences on Android, localStorage ("CapacitorStorage." prefix) on the web. */
export const capacitorBackend: StoreBackend = {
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

type Entry = string | boolean;

/**
 * The app's key-value store. Reads come from the in-memory copy and never wait;
 * writes change the copy at once and persist in the background. Until `load()`
 * has finished the store is empty and read-only: defaults out, writes dropped.
 *
 * Booleans are persisted as "true"/"false"; texts as they are, so a record's JSON
 * text is on disk byte for byte.
 */
export class PreferenceStoreImpl {
  private entries: Map<string, Entry> | null = null;
  private opening: Promise<PreferenceStoreImpl> | null = null;

  constructor(private backend: StoreBackend) {}

  /** Opens the platform store once; concurrent first callers share one opening. */
  load(): Promise<PreferenceStoreImpl> {
    if (this.entries) return Promise.resolve(this);
    this.opening ??= this.backend.loadAll().then(
      (all) => {
        this.entries = all;
        return this;
      },
      (err: unknown) => {
        // A failed open leaves the store empty for this run rather than blocking start-up.
        console.log('PreferenceStore load failed', err);
        this.entries = new Map();
        return this;
      },
    );
    return this.opening;
  }

  get isLoaded(): boolean {
    return this.entries !== null;
  }

  getString(key: string, defaultValue: string): string;
  getString(key: string, defaultValue?: string): string | undefined;
  getString(key: string, defaultValue?: string): string | undefined {
    const v = this.entries?.get(key);
    return typeof v === 'string' ? v : defaultValue;
  }

  getBool(key: string, defaultValue: boolean): boolean {
    const v = this.entries?.get(key);
    if (typeof v === 'boolean') return v;
    if (v === 'true') return true;
    if (v === 'false') return false;
    return defaultValue;
  }

  putString(key: string, value: string): Promise<boolean> | undefined {
    return this.write(key, value, value);
  }

  putBool(key: string, value: boolean): Promise<boolean> | undefined {
    return this.write(key, value, value ? 'true' : 'false');
  }

  /** Stores the compact JSON text of a record or a list of records. */
  putObject(key: string, value: unknown): Promise<boolean> | undefined {
    const text = JSON.stringify(value);
    return this.write(key, text, text);
  }

  remove(key: string): Promise<boolean> | undefined {
    if (!this.entries) return undefined;
    this.entries.delete(key);
    return this.backend.remove(key).then(ok, failed);
  }

  private write(key: string, value: Entry, persisted: string): Promise<boolean> | undefined {
    if (!this.entries) return undefined;
    this.entries.set(key, value);
    return this.backend.set(key, persisted).then(ok, failed);
  }
}

const ok = () => true;
const failed = () => false;

export const PreferenceStore = new PreferenceStoreImpl(capacitorBackend);

/** Test seam: a fresh, unloaded store over the given backend, swapped in for the singleton. */
export function resetPreferenceStoreForTests(backend: StoreBackend): void {
  Object.assign(PreferenceStore, new PreferenceStoreImpl(backend));
}
