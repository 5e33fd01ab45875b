import { readBackup } from './backupRead';

/** Reads a backup file off the page's thread: a file of 20 MB takes seconds to parse on a slow phone. */
self.onmessage = (e: MessageEvent<{ file: Blob; pictureFolders: string[] }>) => {
  const { file, pictureFolders } = e.data;
  file.text().then(
    (text) => self.postMessage(readBackup(text, { pictureFolders })),
    (err: unknown) => self.postMessage({ ok: false, unreadable: String(err) }),
  );
};
