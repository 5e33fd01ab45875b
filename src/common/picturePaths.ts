/**
 * Which picture paths a record from outside (a file, a link) may keep: a picture that
 * comes with the app, or a file of the app's own picture folder. Anything else (another
 * app's files, the store's own file, content:// or web addresses) is no picture of ours.
 */

/** A file name the picture folder gives its copies. */
const FILE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;
const ASSET_PICTURE = /^assets\/([A-Za-z0-9_-]+\/)*[A-Za-z0-9_-][A-Za-z0-9._-]*\.(png|jpe?g|webp|gif)$/;

/** The path with "." and ".." segments resolved; null when ".." climbs above its start. */
function resolveDots(path: string): string | null {
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(path)?.[0] ?? '';
  const out: string[] = [];
  for (const segment of path.slice(scheme.length).split('/')) {
    if (segment === '.') continue;
    if (segment === '..') {
      if (out.length <= 1) return null;
      out.pop();
    } else out.push(segment);
  }
  return scheme + out.join('/');
}

/**
 * The path as a record keeps it, normalised, when it is one of ours; null otherwise.
 * `folders` are the addresses of the app's own picture folder (without a trailing slash).
 */
export function ownPicturePath(path: string, folders: readonly string[]): string | null {
  if (path.length > 1000 || /[\\?#%\s]/.test(path)) return null;
  const resolved = resolveDots(path);
  if (resolved === null) return null;
  if (ASSET_PICTURE.test(resolved)) return resolved;
  for (const folder of folders) {
    if (resolved.startsWith(folder + '/') && FILE_NAME.test(resolved.slice(folder.length + 1))) return resolved;
  }
  return null;
}

let known: readonly string[] = [];

/** The platform tells where the app's picture folder is, once it knows. */
export function setKnownPictureFolders(folders: readonly string[]): void {
  known = folders;
}

/** The picture folder's addresses on this device, as far as told; none before. */
export function knownPictureFolders(): readonly string[] {
  return known;
}
