/// <reference types="node" />
import { createCipheriv } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AesEncrypter } from './AesEncrypter';
import { at } from '../test/at';

/**
 * Sixteen ASCII characters each, so their UTF-8 bytes meet the 16-byte check on key and IV.
 */
const KEY = 'lexuan-notice-k1';
const IV = 'lexuan-notice-iv';
const ourText = readFileSync(new URL('../../scripts/notice-plain.txt', import.meta.url), 'utf8');

/**
 * Node's own cipher makes the test data, independent of both ways under test. It adds PKCS7
 * padding by default and writes padded Base64, which the strict decoder requires.
 */
function encipher(plain: Uint8Array, key = KEY, iv = IV): string {
  const c = createCipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(iv));
  return Buffer.concat([c.update(plain), c.final()]).toString('base64');
}

/**
 * 0xe4 0xb9 starts a three-byte character that 0x41 ("A") cuts short, and 0xff is never valid
 * UTF-8: one U+FFFD, then A, then another U+FFFD.
 */
const malformed = encipher(new Uint8Array([0xe4, 0xb9, 0x41, 0xff]));
const enciphered = (s: string) => encipher(new TextEncoder().encode(s));

afterEach(() => vi.restoreAllMocks());

// Both ways of deciphering must agree: Web Crypto, and the library where a page has none.
describe.each([
  ['Web Crypto', globalThis.crypto.subtle],
  ['@noble/ciphers', null],
])('AesEncrypter.decode with %s', (_name, subtle) => {
  // An explicit null reaches the constructor as null, since default parameters replace undefined
  // alone; that forces the library path.
  const decode = (message: string, key = KEY, iv = IV) => AesEncrypter.fromText(key, iv, subtle).decode(message);

  it('deciphers the message of the settings into our plain text', async () => {
    expect(import.meta.env.VITE_MY_NOTICE_KEY).toBe(KEY);
    expect(await decode(import.meta.env.VITE_MY_NOTICE_MESSAGE!)).toBe(ourText);
    expect(await decode(enciphered('短'))).toBe('短');
  });

  it('replaces malformed UTF-8 rather than failing', async () => {
    expect(await decode(malformed)).toBe('\uFFFDA\uFFFD');
  });

  // The cases fail at different steps: "QUJD" is valid Base64 but gives 3 bytes, not a whole
  // block; the empty message passes the Base64 pattern and fails on length 0; the wrong key has 16
  // bytes, so it fails only while deciphering.
  it.each([
    ['text that is not Base64', '这不是密文', KEY],
    ['Base64 without its padding', enciphered('乐选').replace(/=+$/, ''), KEY],
    ['Base64 of a length no cipher makes', 'QUJD', KEY],
    ['an empty message', '', KEY],
    ['a wrong key, whose padding does not check out', enciphered('乐选星球'), 'wrong-key-000000'],
    ['a key that is not 16 bytes', enciphered('乐选星球'), 'short'],
  ])('shows the stored text itself for %s, and logs the error', async (_case, message, key) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await decode(message, key)).toBe(message);
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(at(at(log.mock.calls, 0), 0))).toMatch(/^aes decode error:\S/);
  });
});
