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
    try {
      await Share.share({ title: content.title, text: content.text, url: content.url, dialogTitle: content.title });
      return 'shared';
    } catch (err) {
      if (isCancel(err)) return 'cancelled';
      throw err;
    }
  }
  const nav = globalThis.navigator;
  const data: ShareData = { title: content.title, text: content.text, url: content.url };
  if (typeof nav?.share !== 'function' || (typeof nav.canShare === 'function' && !nav.canShare(data))) {
    return 'unavailable';
  }
  try {
    await nav.share(data);
    return 'shared';
  } catch (err) {
    if (isCancel(err)) return 'cancelled';
    throw err;
  }
}
