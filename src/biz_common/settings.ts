/** Per-installation values of the common module; defaults in the committed .env. */
export const bizSettings = {
  /** Privacy-policy page; a relative address is resolved against the app's own origin. */
  privacyPolicyUrl: import.meta.env.VITE_PRIVACY_POLICY_URL || 'privacy.html',
};

/** An absolute address for a setting that may be given relative to the app. */
export function absoluteUrl(url: string): string {
  try {
    return new URL(url, globalThis.document?.baseURI ?? 'https://localhost/').href;
  } catch {
    return url;
  }
}
