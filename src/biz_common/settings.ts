/** Per-installation values of the common module; defaults in the committed .env. */
export const bizSettings = {
  /** Privacy-policy page; a relative address is resolved against the app's own origin. */
  privacyPolicyUrl: import.meta.env.VITE_PRIVACY_POLICY_URL || 'privacy.html',
  /**
   * Upgrade endpoint; relative addresses resolve against the app's own origin. The
   * default is the app's own answer, naming the app's own version.
   */
  upgradeApiUrl: import.meta.env.VITE_UPGRADE_API_URL || 'api/upgrade',
  /**
   * The app's web address, where a link that carries a record opens it: used where the
   * app has no web address of its own (the Android shell). Null unless it is https.
   */
  appWebUrl: httpsUrlOrNull(import.meta.env.VITE_APP_WEB_URL),
};

/** An absolute https address without credentials, fragment or query, or null. */
function httpsUrlOrNull(text: string | undefined): string | null {
  if (!text) return null;
  try {
    const u = new URL(text);
    if (u.protocol !== 'https:' || u.username || u.password) return null;
    u.hash = '';
    u.search = '';
    return u.href;
  } catch {
    return null;
  }
}

/** The address relative settings resolve against: the app's own page. */
export function appBaseUrl(): string {
  return globalThis.document?.baseURI ?? 'https://localhost/';
}

/** An absolute address for a setting that may be given relative to the app. */
export function absoluteUrl(url: string): string {
  try {
    return new URL(url, appBaseUrl()).href;
  } catch {
    return url;
  }
}
