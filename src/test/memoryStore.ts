import { PreferenceStore, resetPreferenceStoreForTests } from '../biz_common/PreferenceStore';
import { resetRecordStoreForTests } from '../common/recordStore';

let disk = new Map<string, string>();
let tellStore: (key: string, value: string | null) => void = () => {};

/**
 * A fresh, loaded store over an in-memory disk holding `entries`; the returned map is
 * that disk, so a test can see what was persisted. A write of a key that `refuses` names
 * fails as a full device's does (a removal still succeeds there).
 */
export async function startMemoryStore(
  entries: Record<string, string> | Map<string, string> = {},
  refuses: (key: string) => boolean = () => false,
): Promise<Map<string, string>> {
  disk = new Map(entries instanceof Map ? entries : Object.entries(entries));
  resetRecordStoreForTests();
  resetPreferenceStoreForTests({
    loadAll: async () => new Map(disk),
    set: async (k, v) => {
      if (refuses(k)) throw new DOMException('quota', 'QuotaExceededError');
      disk.set(k, v);
    },
    remove: async (k) => void disk.delete(k),
    watch: (onChange) => (tellStore = onChange),
  });
  await PreferenceStore.load();
  return disk;
}

/** Another tab of the app writes `key` (null removes it): the shared disk changes and the store hears of it. */
export function writeFromOtherTab(key: string, value: string | null): void {
  if (value === null) disk.delete(key);
  else disk.set(key, value);
  tellStore(key, value);
}
