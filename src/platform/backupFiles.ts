import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { deletePicture, savePicture } from './pictureFiles';
import { saveBlobAsDownload } from './browserDownload';

/**
 * The backup file on each platform: saved as a download in a browser, written to the
 * cache and handed to the share sheet on Android; chosen with the browser's file input
 * or Android's file picker. Card pictures are read and written as data URLs.
 */

export type ChosenBackup =
  { kind: 'cancelled' } | { kind: 'tooLarge' } | { kind: 'unreadable' } | { kind: 'read'; file: Blob };

export async function saveBackupFile(name: string, text: string): Promise<'saved' | 'cancelled'> {
  if (!Capacitor.isNativePlatform()) {
    saveBlobAsDownload(new Blob([text], { type: 'application/json' }), name);
    return 'saved';
  }
  const { uri } = await Filesystem.writeFile({
    path: 'backup/' + name,
    data: text,
    directory: Directory.Cache,
    encoding: Encoding.UTF8,
    recursive: true,
  });
  const { Share } = await import('@capacitor/share');
  try {
    await Share.share({ title: name, files: [uri], dialogTitle: name });
    return 'saved';
  } catch (err) {
    if (/cancel/i.test(String((err as Error | null)?.message ?? ''))) return 'cancelled';
    throw err;
  }
}

/** Lets the user choose a backup file; one over `maxBytes` is not read at all. */
export async function chooseBackupFile(maxBytes: number): Promise<ChosenBackup> {
  if (Capacitor.isNativePlatform()) {
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    let file;
    try {
      ({
        files: [file],
      } = await FilePicker.pickFiles({
        types: ['application/json', 'text/plain', 'application/octet-stream'],
        limit: 1,
      }));
    } catch {
      return { kind: 'cancelled' };
    }
    if (!file?.path) return { kind: 'cancelled' };
    if (file.size > maxBytes) return { kind: 'tooLarge' };
    try {
      const response = await fetch(Capacitor.convertFileSrc(file.path));
      if (!response.ok) throw new Error('HTTP ' + response.status);
      return { kind: 'read', file: await response.blob() };
    } catch (err) {
      console.log('backup file unreadable', err);
      return { kind: 'unreadable' };
    }
  }
  const file = await new Promise<File | null>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.json,application/json';
    input.style.display = 'none';
    input.dataset.testid = 'backup-file-input';
    document.body.appendChild(input);
    const done = (f: File | null) => {
      input.remove();
      resolve(f);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    input.click();
  });
  if (!file) return { kind: 'cancelled' };
  if (file.size > maxBytes) return { kind: 'tooLarge' };
  return { kind: 'read', file };
}

function mimeOfPath(path: string): string {
  const ext = /\.(\w+)$/.exec(path)?.[1]?.toLowerCase();
  return ext === 'webp'
    ? 'image/webp'
    : ext === 'jpg' || ext === 'jpeg'
      ? 'image/jpeg'
      : ext === 'gif'
        ? 'image/gif'
        : 'image/png';
}

function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

/** A picked picture as a data URL; null when it can no longer be read. */
export async function readPictureDataUrl(path: string): Promise<string | null> {
  try {
    if (Capacitor.isNativePlatform()) {
      const response = await fetch(Capacitor.convertFileSrc(path));
      if (!response.ok) throw new Error('HTTP ' + response.status);
      const blob = await response.blob();
      return await blobToDataUrl(blob.type.startsWith('image/') ? blob : new Blob([blob], { type: mimeOfPath(path) }));
    }
    const { data } = await Filesystem.readFile({ path });
    if (typeof data === 'string') return 'data:' + mimeOfPath(path) + ';base64,' + data;
    return await blobToDataUrl(data.type.startsWith('image/') ? data : new Blob([data], { type: mimeOfPath(path) }));
  } catch (err) {
    console.log('picture not read for the backup: ' + path, err);
    return null;
  }
}

/** Writes a picture from a backup as a new copy among the picked pictures; answers the path a card keeps. */
export async function writePictureCopy(picture: string | Blob): Promise<string> {
  return savePicture(typeof picture === 'string' ? await (await fetch(picture)).blob() : picture);
}

/** Deletes a copy `writePictureCopy` made. */
export function removePictureCopy(path: string): Promise<void> {
  return deletePicture(path.slice(path.lastIndexOf('/') + 1));
}
