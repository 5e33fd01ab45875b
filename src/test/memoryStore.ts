import { PreferenceStore, resetPreferenceStoreForTests } from '../biz_common/PreferenceStore';
import { resetRecordStoreForTests } from '../common/recordStore';

/**
 * A fresh, loaded store over an in-memory disk holding `entries`; the returned map is
 * that disk, so a test can see what was persisted.
 */
export async function startMemoryStore(entries: Record<string, string> = {}): Promise<Map<string, string>> {
  const disk = new Map(Object.entries(entries));
  resetRecordStoreForTests();
  resetPreferenceStoreForTests({
    loadAll: async () => new Map(disk),
    set: async (k, v) => void disk.set(k, v),
    remove: async (k) => void disk.delete(k),
  });
  await PreferenceStore.load();
  return disk;
}
