import { PreferenceStore, resetPreferenceStoreForTests } from '../biz_common/PreferenceStore';
import { resetRecordStoreForTests } from '../common/recordStore';

/**
 * A fresh, loaded store over an in-memory disk holding `entries`; the returned map is
 * that disk, so a test can see what was persisted. A write of a key that `refuses` names
 * fails as a full device's does.
 */
export async function startMemoryStore(
  entries: Record<string, string> = {},
  refuses: (key: string) => boolean = () => false,
): Promise<Map<string, string>> {
  const disk = new Map(Object.entries(entries));
  resetRecordStoreForTests();
  resetPreferenceStoreForTests({
    loadAll: async () => new Map(disk),
    set: async (k, v) => {
      if (refuses(k)) throw new DOMException('quota', 'QuotaExceededError');
      disk.set(k, v);
    },
    remove: async (k) => void disk.delete(k),
  });
  await PreferenceStore.load();
  return disk;
}
