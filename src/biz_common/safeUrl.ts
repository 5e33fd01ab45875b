/**
 * Only web addresses are loaded in the in-app browser: a javascript:, data: or file:
 * address would run code or read files in the app's own context.
 */
export function loadableWebUrl(url: string | undefined): string | null {
  if (!url) return null;
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}
