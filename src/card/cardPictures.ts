import { PreferenceStore } from '../biz_common/PreferenceStore';
import { PICTURE_DIR, deletePicture, listPictures } from '../platform/pictureFiles';

/**
 * The copies of picked pictures live as long as a stored card game refers to one: a
 * write that drops the last reference deletes the copy once the device took the write,
 * and a sweep at start-up deletes copies left over from earlier runs.
 */

/** A copy's file name wherever a stored text names it (a web path or an Android file URI). */
const REFERENCE = new RegExp(PICTURE_DIR + '/([A-Za-z0-9_-][A-Za-z0-9._-]*)', 'g');
/** Copies older than this that nothing refers to are leftovers; a younger one may be a pick not saved yet (in another tab). */
export const LEFTOVER_AGE_MS = 60 * 60 * 1000;
/** A lossy stored text is kept beside its key; its pictures are kept with it. */
const BACKUPS = ['.bak', '.bak.1', '.bak.2'];

export function pictureNamesIn(text: string | undefined): string[] {
  return text ? [...text.matchAll(REFERENCE)].flatMap(([, name]) => name ?? []) : [];
}

/** Every copy the texts under these keys (and their backups) name: undecodable records count too. */
function picturesStoredUnder(keys: readonly string[]): Set<string> {
  const names = new Set<string>();
  for (const key of keys) {
    for (const k of [key, ...BACKUPS.map((b) => key + b)]) {
      for (const n of pictureNamesIn(PreferenceStore.getString(k))) names.add(n);
    }
  }
  return names;
}

async function deleteAll(names: Iterable<string>): Promise<void> {
  for (const name of names) {
    await deletePicture(name).catch((err: unknown) => console.log('picture copy not deleted: ' + name, err));
  }
}

/**
 * Runs a write of one of `keys`. When the device took it, the copies that were named
 * before and are named by nothing stored now are deleted. A refused write deletes
 * nothing (the old text is back in the store).
 */
export function writeKeepingPictures(keys: readonly string[], write: () => Promise<boolean>): Promise<boolean> {
  const before = picturesStoredUnder(keys);
  const written = write();
  if (before.size === 0) return written;
  void written.then((ok) => {
    if (!ok) return;
    const still = picturesStoredUnder(keys);
    const dropped = [...before].filter((n) => !still.has(n));
    if (dropped.length > 0) void deleteAll(dropped);
  });
  return written;
}

/** Deletes the copies nothing under `keys` names that are older than LEFTOVER_AGE_MS. */
export async function sweepLeftoverPictures(keys: readonly string[], now = Date.now()): Promise<void> {
  const files = await listPictures();
  if (files.length === 0) return;
  const used = picturesStoredUnder(keys);
  await deleteAll(files.filter((f) => !used.has(f.name) && now - f.mtime > LEFTOVER_AGE_MS).map((f) => f.name));
}
