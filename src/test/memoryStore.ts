import { PreferenceStore, resetPreferenceStoreForTests } from '../biz_common/PreferenceStore';
import { resetRecordStoreForTests } from '../common/recordStore';

export interface MemoryStoreOptions {
  /** Whether the device refuses this write (a full or failing store); asked at each write. */
  refuses?: (key: string) => boolean;
}

/**
 * A fresh, loaded store over an in-memory disk holding `entries`; the returned map is
 * that disk, so a test can see what was persisted.
 */
export async function startMemoryStore(
  entries: Record<string, string> = {},
  { refuses = () => false }: MemoryStoreOptions = {},
): Promise<Map<string, string>> {
  const disk = new Map(Object.entries(entries));
  const refuse = (key: string) => {
    if (refuses(key)) throw new DOMException('quota', 'QuotaExceededError');
  };
  resetRecordStoreForTests();
  resetPreferenceStoreForTests({
    loadAll: async () => new Map(disk),
    set: async (k, v) => {
      refuse(k);
      disk.set(k, v);
    },
    remove: async (k) => {
      refuse(k);
      disk.delete(k);
    },
  });
  await PreferenceStore.load();
  return disk;
}
