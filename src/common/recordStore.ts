import { PreferenceStore } from '../biz_common/PreferenceStore';

/**
 * One decoding rule for every stored record kind. Each record of a list is decoded
 * on its own, so one bad record never hides its neighbours. A stored text that did
 * not decode whole is never overwritten silently: before the next write of its key
 * it is copied once to the key + ".bak".
 */

export const BACKUP_SUFFIX = '.bak';

/** Stored texts that lost something when read, by key, awaiting their backup. */
const pendingBackup = new Map<string, string>();

function markForBackup(key: string, text: string, why: unknown): void {
  console.log('stored value ignored: ' + key, why);
  pendingBackup.set(key, text);
}

function parse(text: string): { ok: true; json: unknown } | { ok: false; error: unknown } {
  try {
    return { ok: true, json: JSON.parse(text) };
  } catch (error) {
    return { ok: false, error };
  }
}

/**
 * The stored list, or null when none is stored (absent, JSON null, or a text that
 * does not decode as an array). Records that do not decode are left out.
 */
export function readRecordList<R>(key: string, fromJson: (json: unknown) => R): R[] | null {
  const text = PreferenceStore.getString(key);
  if (text === undefined) return null;
  const parsed = parse(text);
  if (!parsed.ok) {
    markForBackup(key, text, parsed.error);
    return null;
  }
  if (parsed.json === null) return null;
  if (!Array.isArray(parsed.json)) {
    markForBackup(key, text, new TypeError('not an array'));
    return null;
  }
  const records: R[] = [];
  let firstError: unknown = null;
  for (const json of parsed.json) {
    try {
      records.push(fromJson(json));
    } catch (err) {
      firstError ??= err;
    }
  }
  if (records.length < parsed.json.length) markForBackup(key, text, firstError);
  return records;
}

/** The stored record, or null when it is absent or does not decode. */
export function readRecord<R>(key: string, fromJson: (json: unknown) => R): R | null {
  const text = PreferenceStore.getString(key);
  if (text === undefined) return null;
  const parsed = parse(text);
  try {
    if (!parsed.ok) throw parsed.error;
    return fromJson(parsed.json);
  } catch (err) {
    markForBackup(key, text, err);
    return null;
  }
}

/** Keeps a copy of a stored text that was read with losses, once, before it is replaced. */
function backupBeforeWrite(key: string): void {
  const text = pendingBackup.get(key);
  if (text === undefined) return;
  pendingBackup.delete(key);
  // Another tab may have replaced it meanwhile; only the text that was read lossy is kept.
  if (PreferenceStore.getString(key) !== text) return;
  void PreferenceStore.putString(key + BACKUP_SUFFIX, text);
  console.log('stored value of ' + key + ' kept in ' + key + BACKUP_SUFFIX);
}

/** Writes a whole list; an absent or empty list writes nothing. */
export function writeRecordList(key: string, list: readonly unknown[] | null | undefined): void {
  if (!list || list.length === 0) return;
  backupBeforeWrite(key);
  void PreferenceStore.putString(key, JSON.stringify(list));
}

export function writeRecord(key: string, record: unknown): void {
  backupBeforeWrite(key);
  void PreferenceStore.putObject(key, record);
}

export function removeRecord(key: string): void {
  backupBeforeWrite(key);
  void PreferenceStore.remove(key);
}

/** Test seam: forget what earlier reads marked. */
export function resetRecordStoreForTests(): void {
  pendingBackup.clear();
}
