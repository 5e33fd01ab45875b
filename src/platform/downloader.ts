import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileTransfer } from '@capacitor/file-transfer';
import { saveBlobAsDownload } from './browserDownload';

export type ProgressListener = (fileName: string, percent: number) => void;

/**
 * The file name a download is stored under: the URL's last path segment, kept to
 * safe characters so the server cannot steer where the file goes, and always ending
 * in ".apk" whatever extension the server gave it: the file is only ever a package.
 */
export function downloadFileName(url: string): string {
  let last: string;
  try {
    last = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '');
  } catch {
    last = '';
  }
  const safe = last.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^[.]+/, '');
  if (!safe || !/[A-Za-z0-9]/.test(safe)) return 'upgrade.apk';
  if (/\.apk$/i.test(safe)) return safe.slice(0, -4) + '.apk';
  const stem = safe.replace(/\.[^.]*$/, '').replace(/[.]+$/, '');
  return (/[A-Za-z0-9]/.test(stem) ? stem : 'upgrade') + '.apk';
}

/** Whether a download may be taken from an address (the first one and every redirect's). */
export type TrustedUrl = (url: string) => boolean;

/** How long a download may go without receiving a byte before it counts as failed. */
export const DOWNLOAD_STALL_MS = 30_000;

/** One hop's answer: its status and, for a redirect, where it points. */
export type HopAnswer = { status: number; location?: string | undefined };

const MAX_REDIRECTS = 5;

/**
 * Follows redirects one hop at a time, judging every address before it is asked:
 * resolves to the address that answers without a redirect.
 */
export async function followRedirects(
  url: string,
  head: (url: string) => Promise<HopAnswer>,
  trusted: TrustedUrl,
): Promise<string> {
  let at = url;
  for (let hop = 0; ; hop++) {
    if (!trusted(at)) throw new Error('download address not trusted: ' + at);
    const { status, location } = await head(at);
    if (status < 300 || status >= 400 || !location) return at;
    if (hop >= MAX_REDIRECTS) throw new Error('too many redirects: ' + url);
    at = new URL(location, at).href;
  }
}

/** Reports whole percents, each once, in order. */
function percentReporter(fileName: string, onProgress: ProgressListener): (done: number, total: number) => void {
  let last = -1;
  return (done, total) => {
    if (total <= 0) return;
    const percent = Math.min(100, Math.floor((done * 100) / total));
    if (percent === last) return;
    last = percent;
    onProgress(fileName, percent);
  };
}

/**
 * Downloads a file with progress. On Android it goes to the app's own download folder
 * (no storage permission needed there) and the path is returned; in a browser the file
 * is handed to the browser as a download of its own name, and that name is returned.
 * Every address on the way, redirects included, must pass `trusted`; a download that
 * receives nothing for `stallMs` fails.
 */
export async function downloadFile(
  url: string,
  onProgress: ProgressListener,
  trusted: TrustedUrl = () => true,
  stallMs: number = DOWNLOAD_STALL_MS,
): Promise<string> {
  return Capacitor.isNativePlatform()
    ? downloadNative(url, onProgress, trusted, stallMs)
    : downloadInBrowser(url, onProgress, trusted, stallMs);
}

async function nativeHead(url: string): Promise<HopAnswer> {
  const r = await CapacitorHttp.request({ url, method: 'HEAD', disableRedirects: true });
  const location = Object.entries(r.headers ?? {}).find(([k]) => k.toLowerCase() === 'location')?.[1];
  return { status: r.status, location };
}

async function downloadNative(url: string, onProgress: ProgressListener, trusted: TrustedUrl, stallMs: number) {
  // The native downloader cannot tell where a redirect led: the hops are followed here, and it fetches the last.
  const finalUrl = await followRedirects(url, nativeHead, trusted);
  const fileName = downloadFileName(finalUrl);
  const report = percentReporter(fileName, onProgress);
  await Filesystem.mkdir({ directory: Directory.External, path: 'Download', recursive: true }).catch(() => {});
  const { uri } = await Filesystem.getUri({ directory: Directory.External, path: 'Download/' + fileName });
  const listener = await FileTransfer.addListener('progress', (p) => {
    if (p.type === 'download' && p.url === finalUrl && p.lengthComputable) report(p.bytes, p.contentLength);
  });
  try {
    const result = await FileTransfer.downloadFile({
      url: finalUrl,
      path: uri,
      progress: true,
      disableRedirects: true,
      connectTimeout: stallMs,
      readTimeout: stallMs,
    });
    return result.path ?? uri;
  } finally {
    await listener.remove();
  }
}

async function downloadInBrowser(url: string, onProgress: ProgressListener, trusted: TrustedUrl, stallMs: number) {
  if (!trusted(url)) throw new Error('download address not trusted: ' + url);
  const abort = new AbortController();
  let stall: ReturnType<typeof setTimeout> | undefined;
  let rearm: () => void = () => {};
  const stalled = new Promise<never>((_, reject) => {
    const arm = () => {
      clearTimeout(stall);
      stall = setTimeout(() => {
        abort.abort();
        reject(new Error('download stalled for ' + stallMs + ' ms'));
      }, stallMs);
    };
    rearm = arm;
    arm();
  });
  stalled.catch(() => {});
  try {
    // A browser does not show where a redirect leads before it follows it, so none is
    // followed: the address it names (plain http, say) is never asked.
    const response = await Promise.race([
      fetch(url, { credentials: 'omit', cache: 'no-store', redirect: 'manual', signal: abort.signal }),
      stalled,
    ]);
    if (response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400)) {
      throw new Error('download redirected, not followed: ' + url);
    }
    const finalUrl = response.url || url;
    if (!trusted(finalUrl)) {
      abort.abort();
      throw new Error('download redirected to an untrusted address: ' + finalUrl);
    }
    if (!response.ok) throw new Error('HTTP ' + response.status);
    const fileName = downloadFileName(finalUrl);
    const report = percentReporter(fileName, onProgress);
    const total = Number(response.headers.get('content-length')) || 0;
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    let done = 0;
    const reader = response.body?.getReader();
    if (reader) {
      for (;;) {
        rearm();
        const { done: end, value } = await Promise.race([reader.read(), stalled]);
        if (end) break;
        chunks.push(value);
        done += value.length;
        report(done, total);
      }
    } else {
      chunks.push(new Uint8Array(await Promise.race([response.arrayBuffer(), stalled])));
    }
    report(1, 1);
    saveBlobAsDownload(new Blob(chunks, { type: 'application/vnd.android.package-archive' }), fileName);
    return fileName;
  } finally {
    clearTimeout(stall);
  }
}

/** The device's external storage root on Android; "" elsewhere. */
export async function externalStorageDirectory(): Promise<string> {
  if (Capacitor.getPlatform() !== 'android') return '';
  return (await Filesystem.getUri({ directory: Directory.ExternalStorage, path: '' })).uri;
}
