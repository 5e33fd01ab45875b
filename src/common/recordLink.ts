import { deflateSync, inflateSync, strFromU8, strToU8 } from 'fflate';
import { LINK_MARK } from './recordLinkMark';

/**
 * A record carried in a link: the app's address with `#add=` and the record's JSON,
 * deflated and base64url-encoded. It lives in the fragment, so it never reaches a server.
 */

/** A longer link no longer fits a QR code a phone reads well; a longer fragment is refused unread. */
export const MAX_LINK_PAYLOAD_CHARS = 2800;
/** Inflated, a record of the editors' limits is a few kB; this bounds what a crafted link can expand to. */
export const MAX_LINK_JSON_BYTES = 64 * 1024;

export type LinkRefusal = 'tooLong' | 'notBase64' | 'notDeflate' | 'tooLarge' | 'notJson';

const BASE64URL = /^[A-Za-z0-9_-]*$/;

function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array | null {
  // A length of 4n + 1 is no base64 at all.
  if (!BASE64URL.test(text) || text.length % 4 === 1) return null;
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

/** The link that carries `json` (a record's own JSON form) from `base`, the app's address. */
export function recordLink(base: string, json: unknown): string {
  const url = new URL(base);
  url.hash = '';
  return url.href + LINK_MARK + toBase64Url(deflateSync(strToU8(JSON.stringify(json)), { level: 9 }));
}

/** The decoded JSON a fragment carries, or why it cannot be read; nothing is checked of its shape. */
export function readRecordLink(hash: string): { ok: true; json: unknown } | { ok: false; refusal: LinkRefusal } {
  const payload = hash.startsWith(LINK_MARK) ? hash.slice(LINK_MARK.length) : hash;
  if (payload.length > MAX_LINK_PAYLOAD_CHARS) return { ok: false, refusal: 'tooLong' };
  const bytes = fromBase64Url(payload);
  if (bytes === null || bytes.length === 0) return { ok: false, refusal: 'notBase64' };
  // One byte over the bound tells a text that was cut from one that fits.
  const out = new Uint8Array(MAX_LINK_JSON_BYTES + 1);
  let inflated: Uint8Array;
  try {
    inflated = inflateSync(bytes, { out });
  } catch {
    return { ok: false, refusal: 'notDeflate' };
  }
  if (inflated.length > MAX_LINK_JSON_BYTES) return { ok: false, refusal: 'tooLarge' };
  try {
    return { ok: true, json: JSON.parse(strFromU8(inflated)) };
  } catch {
    return { ok: false, refusal: 'notJson' };
  }
}
