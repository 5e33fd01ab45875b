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

/**
 * Where the upgrade check may fetch from and download a package from: the app's own
 * origin, or an https address elsewhere. A plain-http answer or package could be
 * swapped on the way, and the package is code the device will install.
 */
export function trustedFetchUrl(url: string | undefined, appBase: string): string | null {
  if (!url) return null;
  try {
    const u = new URL(url, appBase);
    if (u.protocol === 'https:') return u.href;
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.origin === new URL(appBase).origin ? u.href : null;
  } catch {
    return null;
  }
}
