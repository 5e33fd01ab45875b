import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { knownPictureFolders, setKnownPictureFolders } from '../common/picturePaths';

/**
 * The app's own copies of pictures the user picked, in one folder of its data
 * directory. A record keeps the copy's address (`uri`), never the picture itself.
 */
export const PICTURE_DIR = 'card_images';

export interface PictureFile {
  name: string;
  /** Last change, ms since 1970. */
  mtime: number;
}

/** Keeps two copies made in the same millisecond apart. */
let copies = 0;

function extensionOf(type: string): string {
  if (type === 'image/webp') return '.webp';
  if (type === 'image/jpeg') return '.jpg';
  return '.png';
}

/** Native file writes take text: the bytes as Base64. */
function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

/** Stores a picture as a new file of the folder; answers the address a record keeps. */
export async function savePicture(picture: Blob): Promise<string> {
  const name = Date.now().toString(36) + '_' + ++copies + extensionOf(picture.type);
  const data = Capacitor.isNativePlatform() ? await base64Of(picture) : picture;
  const { uri } = await Filesystem.writeFile({
    path: PICTURE_DIR + '/' + name,
    data,
    directory: Directory.Data,
    recursive: true,
  });
  return uri;
}

/** The folder's files; none when it does not exist yet. */
export async function listPictures(): Promise<PictureFile[]> {
  let files;
  try {
    ({ files } = await Filesystem.readdir({ path: PICTURE_DIR, directory: Directory.Data }));
  } catch {
    return [];
  }
  return files.filter((f) => f.type === 'file').map((f) => ({ name: f.name, mtime: Number(f.mtime) || 0 }));
}

export async function deletePicture(name: string): Promise<void> {
  if (!name || name.includes('/') || name.startsWith('.')) throw new Error('not a picture of the folder: ' + name);
  await Filesystem.deleteFile({ path: PICTURE_DIR + '/' + name, directory: Directory.Data });
}

/** Where the folder's copies are addressed: the web's is fixed, a device's is asked once. */
if (!Capacitor.isNativePlatform()) setKnownPictureFolders(['/' + Directory.Data + '/' + PICTURE_DIR]);

/** The addresses of the app's picture folder on this device (asked of the device once). */
export async function learnPictureFolder(): Promise<readonly string[]> {
  if (knownPictureFolders().length > 0) return knownPictureFolders();
  const { uri } = await Filesystem.getUri({ path: PICTURE_DIR, directory: Directory.Data });
  setKnownPictureFolders([uri.replace(/\/+$/, '')]);
  return knownPictureFolders();
}
