import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileTransfer } from '@capacitor/file-transfer';

export type ProgressListener = (fileName: string, percent: number) => void;

/**
 * The file name a download is stored under: the URL's last path segment, kept to
 * safe characters so the server cannot steer where the file goes.
 */
export function downloadFileName(url: string): string {
  let last: string;
  try {
    last = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '');
  } catch {
    last = '';
  }
  const safe = last.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^[.]+/, '');
  return safe && /[A-Za-z0-9]/.test(safe) ? safe : 'upgrade.apk';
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
 */
export async function downloadFile(url: string, onProgress: ProgressListener): Promise<string> {
  const fileName = downloadFileName(url);
  const report = percentReporter(fileName, onProgress);
  return Capacitor.isNativePlatform()
    ? downloadNative(url, fileName, report)
    : downloadInBrowser(url, fileName, report);
}

async function downloadNative(url: string, fileName: string, report: (done: number, total: number) => void) {
  await Filesystem.mkdir({ directory: Directory.External, path: 'Download', recursive: true }).catch(() => {});
  const { uri } = await Filesystem.getUri({ directory: Directory.External, path: 'Download/' + fileName });
  const listener = await FileTransfer.addListener('progress', (p) => {
    if (p.type === 'download' && p.url === url && p.lengthComputable) report(p.bytes, p.contentLength);
  });
  try {
    const result = await FileTransfer.downloadFile({ url, path: uri, progress: true });
    return result.path ?? uri;
  } finally {
    await listener.remove();
  }
}

async function downloadInBrowser(url: string, fileName: string, report: (done: number, total: number) => void) {
  const response = await fetch(url, { credentials: 'omit', cache: 'no-store' });
  if (!response.ok) throw new Error('HTTP ' + response.status);
  const total = Number(response.headers.get('content-length')) || 0;
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let done = 0;
  const reader = response.body?.getReader();
  if (reader) {
    for (;;) {
      const { done: end, value } = await reader.read();
      if (end) break;
      chunks.push(value);
      done += value.length;
      report(done, total);
    }
  } else {
    chunks.push(new Uint8Array(await response.arrayBuffer()));
  }
  report(1, 1);
  const blob = new Blob(chunks, { type: 'application/vnd.android.package-archive' });
  const href = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = href;
  a.download = fileName;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
  return fileName;
}

/** The device's external storage root on Android; "" elsewhere. */
export async function externalStorageDirectory(): Promise<string> {
  if (Capacitor.getPlatform() !== 'android') return '';
  return (await Filesystem.getUri({ directory: Directory.ExternalStorage, path: '' })).uri;
}
