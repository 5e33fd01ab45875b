import { Capacitor } from '@capacitor/core';

export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
}

/** How a share ended: it went out, the user backed out, or there is no share sheet here. */
export type ShareAnswer = 'shared' | 'cancelled' | 'unavailable';

const isCancel = (err: unknown): boolean => {
  const e = err as { name?: string; message?: string } | null;
  return e?.name === 'AbortError' || /cancel/i.test(String(e?.message ?? ''));
};

/**
 * The platform's share sheet: Android's through @capacitor/share, the browser's Web Share
 * API. A failure other than the user's cancel rejects, so callers can fall back (copying).
 */
export async function openShareSheet(content: ShareContent): Promise<ShareAnswer> {
  if (Capacitor.isNativePlatform()) {
    const { Share } = await import('@capacitor/share');
    return answerOf(() =>
      Share.share({ title: content.title, text: content.text, url: content.url, dialogTitle: content.title }),
    );
  }
  const nav = globalThis.navigator;
  const data: ShareData = { title: content.title, text: content.text, url: content.url };
  if (typeof nav?.share !== 'function' || (typeof nav.canShare === 'function' && !nav.canShare(data))) {
    return 'unavailable';
  }
  return answerOf(() => nav.share(data));
}

/** A sheet's outcome: shared, or cancelled by the user; any other failure rejects. */
async function answerOf(share: () => Promise<unknown>): Promise<ShareAnswer> {
  try {
    await share();
    return 'shared';
  } catch (err) {
    if (isCancel(err)) return 'cancelled';
    throw err;
  }
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // In slices: one call per byte would be slow, one call for all of them overflows the stack.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * A file through the share sheet, with a line of text: on Android written to the app's
 * cache first (the sheet takes a file address), in a browser where Web Share takes files.
 * 'unavailable' where files cannot be shared; other failures reject, as above.
 */
export async function shareFileSheet(file: File, content: { title: string; text: string }): Promise<ShareAnswer> {
  if (Capacitor.isNativePlatform()) {
    const [{ Directory, Filesystem }, { Share }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
    const { uri } = await Filesystem.writeFile({
      path: 'share/' + file.name,
      data: await base64Of(file),
      directory: Directory.Cache,
      recursive: true,
    });
    return answerOf(() =>
      Share.share({ title: content.title, text: content.text, files: [uri], dialogTitle: content.title }),
    );
  }
  const nav = globalThis.navigator;
  const data: ShareData = { title: content.title, text: content.text, files: [file] };
  if (typeof nav?.share !== 'function' || typeof nav.canShare !== 'function' || !nav.canShare({ files: [file] })) {
    return 'unavailable';
  }
  return answerOf(() => nav.share(data));
}
