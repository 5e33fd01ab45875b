/*
 * Turns a chosen file into backup content or a reason it could not be read, using a fresh worker
 * for each call.
 */
import { contentFromMessage, readBackup, type BackupContent, type BackupRefusal } from './backupRead';

export type ReadFile =
  { ok: true; content: BackupContent } | { ok: false; refusal: BackupRefusal } | { ok: false; unreadable: string };

/** Reads a chosen file in a worker where there is one; else here (an old web view). */
export async function readBackupFile(file: Blob, pictureFolders: readonly string[]): Promise<ReadFile> {
  if (typeof Worker !== 'function') return readBackup(await file.text(), { pictureFolders });
  const worker = new Worker(new URL('./backupReadWorker.ts', import.meta.url), { type: 'module' });
  try {
    const answer = await new Promise<ReadFile>((resolve, reject) => {
      worker.onmessage = (e: MessageEvent<ReadFile>) => resolve(e.data);
      // Errors the worker catches arrive as an `unreadable` answer; this handles those it cannot
      // catch, such as its script failing to load.
      worker.onerror = (e) => reject(new Error('backup reader failed: ' + e.message));
      worker.postMessage({ file, pictureFolders: [...pictureFolders] });
    });
    return answer.ok ? { ok: true, content: contentFromMessage(answer.content) } : answer;
  } finally {
    // Runs after an answer and after a rejection alike, so no worker outlives its read.
    worker.terminate();
  }
}
