import { PreferenceStore } from '../biz_common/PreferenceStore';
import { decodeNotingLoss } from './decodeLoss';

/**
 * One decoding rule for every stored record kind. Each record of a list is decoded
 * on its own, so one bad record never hides its neighbours. A stored text that did
 * not decode whole is never overwritten silently: before the next write of its key
 * it is copied to the key + ".bak". Earlier backups move down to ".bak.1" and ".bak.2"
 * (newest first, three at most); a text already among them is not stored again.
 */

const BACKUP_SUFFIX = '.bak';
/** The backups of one key, newest first. */
const BACKUP_SUFFIXES = [BACKUP_SUFFIX, BACKUP_SUFFIX + '.1', BACKUP_SUFFIX + '.2'] as const;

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
  const list: unknown[] = parsed.json;
  const { loss } = decodeNotingLoss(() => {
    for (const json of list) {
      try {
        records.push(fromJson(json));
      } catch (err) {
        firstError ??= err;
      }
    }
  });
  if (records.length < list.length) markForBackup(key, text, firstError);
  else if (loss !== null) markForBackup(key, text, loss);
  return records;
}

/** The stored record, or null when it is absent or does not decode. */
export function readRecord<R>(key: string, fromJson: (json: unknown) => R): R | null {
  const text = PreferenceStore.getString(key);
  if (text === undefined) return null;
  const parsed = parse(text);
  try {
    if (!parsed.ok) throw parsed.error;
    const json: unknown = parsed.json;
    const { value, loss } = decodeNotingLoss(() => fromJson(json));
    if (loss !== null) markForBackup(key, text, loss);
    return value;
  } catch (err) {
    markForBackup(key, text, err);
    return null;
  }
}

/**
 * Keeps a copy of a stored text that was read with losses, once, before it is
 * replaced. The answer is the backups' own writes, which the replacing write waits
 * for: if the device refuses a backup, the original is not overwritten either.
 */
function backupBeforeWrite(key: string): Promise<boolean> | undefined {
  const text = pendingBackup.get(key);
  if (text === undefined) return undefined;
  pendingBackup.delete(key);
  // Another tab may have replaced it meanwhile; only the text that was read lossy is kept.
  if (PreferenceStore.getString(key) !== text) return undefined;
  const keys = BACKUP_SUFFIXES.map((suffix) => key + suffix);
  const kept = keys.map((k) => PreferenceStore.getString(k));
  if (kept.includes(text)) return undefined;
  // The new text on top, the earlier ones below it once each (a refused write may have left one twice).
  const next = [...new Set([text, ...kept.filter((k) => k !== undefined)])].slice(0, keys.length);
  // Oldest first, each move only once the one below it is safe, so no backup is ever in no place.
  let saved: Promise<boolean> | undefined;
  for (let i = next.length - 1; i >= 0; i--) {
    const slot = keys[i];
    const value = next[i];
    if (slot === undefined || value === undefined || value === kept[i]) continue;
    saved = PreferenceStore.putString(slot, value, saved);
    if (!saved) break;
  }
  if (!saved) {
    pendingBackup.set(key, text);
    return undefined;
  }
  return saved.then((ok) => {
    if (ok) console.log('stored value of ' + key + ' kept in ' + key + BACKUP_SUFFIX);
    // Refused: the original stays on disk and in memory, so the next write tries again.
    else if (!pendingBackup.has(key)) pendingBackup.set(key, text);
    return ok;
  });
}

/** Whether a write reached the device; a write the store dropped (not open, read-only) did not. */
function reached(write: Promise<boolean> | undefined): Promise<boolean> {
  return write ?? Promise.resolve(false);
}

/**
 * Writes a whole list; an absent or empty list writes nothing. The answer says
 * whether the device took it (an editor stays open when it did not).
 */
export function writeRecordList(key: string, list: readonly unknown[] | null | undefined): Promise<boolean> {
  if (!list || list.length === 0) return Promise.resolve(true);
  return reached(PreferenceStore.putString(key, JSON.stringify(list), backupBeforeWrite(key)));
}

export function writeRecord(key: string, record: unknown): Promise<boolean> {
  return reached(PreferenceStore.putObject(key, record, backupBeforeWrite(key)));
}

/** Removes the stored value; the answer says whether the device took it. */
export function removeRecord(key: string): Promise<boolean> {
  return reached(PreferenceStore.remove(key, backupBeforeWrite(key)));
}

/** Length of the stored text under `key`, 0 when there is none: cheap, nothing is decoded. */
export function storedTextLength(key: string): number {
  return PreferenceStore.getString(key)?.length ?? 0;
}

/**
 * Calls `onChange` whenever the stored value of `key` changes other than by this
 * page's own writes: another tab stored it, or a refused write was undone. A page
 * holding records of that key reloads them, so it never writes an old list back.
 */
export function watchRecordKey(key: string, onChange: () => void): () => void {
  return PreferenceStore.onChange((changed) => {
    if (changed === key) onChange();
  });
}

/**
 * Calls `onUndo` when a write of `key` was refused and the store put the old value
 * back: a page that shows the chosen value shows the stored one again.
 */
export function watchRefusedWrite(key: string, onUndo: () => void): () => void {
  return PreferenceStore.onChange((changed, cause) => {
    if (changed === key && cause === 'refused') onUndo();
  });
}

/** Test seam: forget what earlier reads marked. */
export function resetRecordStoreForTests(): void {
  pendingBackup.clear();
}
