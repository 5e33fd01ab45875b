/** What the in-app browser may do with an address. */
export type WebTarget = { load: string } | { refused: 'none' | 'scheme' | 'credentials' };

/**
 * Only absolute web addresses without credentials are loaded: a javascript:, data: or
 * file: address would run code or read files in the app's own context, and a user name
 * or password in an address is a phishing device.
 */
export function webTarget(url: string | undefined): WebTarget {
  if (!url) return { refused: 'none' };
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return { refused: 'scheme' };
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return { refused: 'scheme' };
  if (u.username || u.password) return { refused: 'credentials' };
  return { load: u.href };
}

/**
 * The sandbox of the frame. A page of the app's own origin never runs scripts: with
 * both allow-scripts and allow-same-origin it could reach into the app and lift its own
 * sandbox. Other sites keep their own origin (and local storage) only with the cache flag.
 */
export function frameSandbox(href: string, cache: boolean, appOrigin: string): string {
  if (new URL(href).origin === appOrigin) return cache ? 'allow-forms allow-same-origin' : 'allow-forms';
  return cache ? 'allow-scripts allow-forms allow-same-origin' : 'allow-scripts allow-forms';
}

/** Whether the page's response headers forbid showing it in a frame of `appOrigin`. */
export function refusesFraming(headers: Headers, href: string, appOrigin: string): boolean {
  const sameOrigin = new URL(href).origin === appOrigin;
  const xfo = headers.get('x-frame-options')?.trim().toLowerCase();
  if (xfo === 'deny' || (xfo === 'sameorigin' && !sameOrigin)) return true;
  for (const policy of (headers.get('content-security-policy') ?? '').split(',')) {
    for (const directive of policy.split(';')) {
      const [name, ...sources] = directive.trim().split(/\s+/);
      if (name?.toLowerCase() !== 'frame-ancestors') continue;
      if (!sources.some((s) => allowsAncestor(s.toLowerCase(), appOrigin, sameOrigin))) return true;
    }
  }
  return false;
}

function allowsAncestor(source: string, appOrigin: string, sameOrigin: boolean): boolean {
  if (source === "'none'") return false;
  if (source === '*') return true;
  if (source === "'self'") return sameOrigin;
  const app = new URL(appOrigin);
  if (/^[a-z][a-z0-9+.-]*:$/.test(source)) return source === app.protocol;
  const host = source.replace(/^[a-z]+:\/\//, '').replace(/\/.*$/, '');
  const wildcard = host.startsWith('*.') ? host.slice(1) : null;
  const appHost = app.host;
  return wildcard ? appHost.endsWith(wildcard) : host === appHost;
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
