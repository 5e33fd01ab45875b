import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { savePicture } from './pictureFiles';

/**
 * The one image picker. A picked file has no lasting path (in a browser none at all; on
 * Android the picker's address may point into a cache the system clears, or lose its
 * read grant when the app restarts), so it is decoded (which also refuses anything
 * that is not a picture), shrunk to what a card face needs and copied into the app's
 * own files; its path there is what the record keeps, never its bytes.
 */

export type PickImageResult = { kind: 'picked'; path: string } | { kind: 'cancelled' } | { kind: 'refused' };

/** Longest side kept: a card picture shows at most 80 px, crisp at 3×. */
const MAX_SIDE_PX = 320;
/** Bigger files are not even decoded. */
const MAX_FILE_BYTES = 40 * 1024 * 1024;

export async function pickImage(): Promise<PickImageResult> {
  return Capacitor.isNativePlatform() ? pickNative() : pickInBrowser();
}

async function pickNative(): Promise<PickImageResult> {
  try {
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    const { files } = await FilePicker.pickImages({ limit: 1 });
    const file = files[0];
    if (!file?.path) return { kind: 'cancelled' };
    if ((file.mimeType && !file.mimeType.startsWith('image/')) || file.size > MAX_FILE_BYTES) {
      return { kind: 'refused' };
    }
    return copyNative(file.path);
  } catch (err) {
    // The plug-in rejects a cancelled pick.
    console.log('image pick ended', err);
    return { kind: 'cancelled' };
  }
}

/** Reads the picked file through the web view's own file server (content:// and file:// alike). */
async function copyNative(path: string): Promise<PickImageResult> {
  let picked: Blob;
  try {
    const response = await fetch(Capacitor.convertFileSrc(path));
    if (!response.ok) throw new Error('HTTP ' + response.status);
    picked = await response.blob();
  } catch (err) {
    // Unreadable here, yet the picker gave it: keep its own address, as before copies were made.
    console.log('picked file not copied, its own address is kept', err);
    return { kind: 'picked', path };
  }
  return storeCopy(picked);
}

async function storeCopy(picked: Blob): Promise<PickImageResult> {
  try {
    return { kind: 'picked', path: await savePicture(await shrinkImage(picked)) };
  } catch (err) {
    console.log('picked file refused', err);
    return { kind: 'refused' };
  }
}

/** Ends the chooser still waiting, where a browser never reported its cancel. */
let endPendingChoice: (() => void) | null = null;

/** The browser's own file input; null when the user closed it without a file. */
function chooseFile(): Promise<File | null> {
  endPendingChoice?.();
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    document.body.appendChild(input);
    const done = (file: File | null) => {
      endPendingChoice = null;
      input.remove();
      resolve(file);
    };
    endPendingChoice = () => done(null);
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    input.click();
  });
}

async function pickInBrowser(): Promise<PickImageResult> {
  const file = await chooseFile();
  if (!file) return { kind: 'cancelled' };
  if ((file.type && !file.type.startsWith('image/')) || file.size > MAX_FILE_BYTES) return { kind: 'refused' };
  return storeCopy(file);
}

/** Decodes the file (a file that does not decode is no picture) and re-encodes it at most MAX_SIDE_PX a side. */
async function shrinkImage(file: Blob): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  try {
    const scale = Math.min(1, MAX_SIDE_PX / Math.max(bitmap.width, bitmap.height));
    const w = Math.max(1, Math.round(bitmap.width * scale));
    const h = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d context');
    ctx.drawImage(bitmap, 0, 0, w, h);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('encode failed'))), 'image/webp', 0.9),
    );
  } finally {
    bitmap.close();
  }
}

// ---- showing a picked picture ----

const urls = new Map<string, Promise<string>>();

/**
 * An address an <img> can show for a picture file: on Android the web view's file
 * address; in the browser an object URL of the copy in the app's files. Rejects when
 * the file can no longer be read.
 */
export function imageFileUrl(path: string): Promise<string> {
  if (Capacitor.isNativePlatform()) {
    // Only local files: a stored value must never make the view fetch from the network.
    if (!/^(\/|file:\/\/|content:\/\/)/.test(path)) return Promise.reject(new Error('not a local file: ' + path));
    return Promise.resolve(Capacitor.convertFileSrc(path));
  }
  let url = urls.get(path);
  if (!url) {
    url = Filesystem.readFile({ path }).then(({ data }) => {
      const blob = typeof data === 'string' ? base64ToBlob(data) : data;
      return URL.createObjectURL(blob);
    });
    // A failed read may succeed later (the file restored); do not remember it.
    url.catch(() => urls.delete(path));
    urls.set(path, url);
  }
  return url;
}

function base64ToBlob(data: string): Blob {
  const bin = atob(data);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new Blob([bytes]);
}
