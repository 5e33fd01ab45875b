import { readBackup } from './backupRead';

/**
 * Reads a backup file off the page's thread: a file of 20 MB takes seconds to parse on a
 * slow phone, and so does decoding a large picture it embeds, so pictures go back decoded.
 */
self.onmessage = (e: MessageEvent<{ file: Blob; pictureFolders: string[] }>) => {
  const { file, pictureFolders } = e.data;
  void (async () => {
    try {
      const read = readBackup(await file.text(), { pictureFolders });
      if (read.ok) {
        for (const picture of read.content.pictures.values()) {
          if (typeof picture.data === 'string') picture.data = await (await fetch(picture.data)).blob();
        }
      }
      self.postMessage(read);
    } catch (err) {
      self.postMessage({ ok: false, unreadable: String(err) });
    }
  })();
};
