/**
 * Deciphers the maker's hidden notice: Base64 text of AES-128-CBC ciphertext with PKCS7
 * padding. Web Crypto does it where the page has it; browsers offer `crypto.subtle` only in
 * secure contexts (a phone on the dev server over the LAN has none), so elsewhere the
 * audited @noble/ciphers does the same work.
 */
export class AesEncrypter {
  constructor(
    private readonly key: Uint8Array,
    private readonly iv: Uint8Array,
    /** null: no Web Crypto here (an insecure context), so the library deciphers. */
    private readonly subtle: SubtleCrypto | null = globalThis.crypto?.subtle ?? null,
  ) {}

  /** Key and IV given as texts whose UTF-8 bytes are the 16-byte values. */
  static fromText(
    key: string,
    iv: string,
    subtle: SubtleCrypto | null = globalThis.crypto?.subtle ?? null,
  ): AesEncrypter {
    const utf8 = new TextEncoder();
    return new AesEncrypter(utf8.encode(key), utf8.encode(iv), subtle);
  }

  /**
   * The plain text, malformed UTF-8 replaced by U+FFFD; on any failure the stored text
   * itself, with the error in the log.
   */
  async decode(message: string): Promise<string> {
    try {
      const plain = await decipherAes128Cbc(this.key, this.iv, decodeBase64(message), this.subtle);
      return new TextDecoder('utf-8', { fatal: false, ignoreBOM: true }).decode(plain);
    } catch (err) {
      console.log('aes decode error:' + String(err));
      return message;
    }
  }
}

async function decipherAes128Cbc(
  key: Uint8Array,
  iv: Uint8Array,
  data: Uint8Array,
  subtle: SubtleCrypto | null,
): Promise<Uint8Array> {
  if (key.length !== 16) throw new Error('AES-128 needs a 16-byte key, got ' + key.length);
  if (iv.length !== 16) throw new Error('CBC needs a 16-byte IV, got ' + iv.length);
  if (data.length === 0 || data.length % 16 !== 0) throw new Error('ciphertext is not whole blocks: ' + data.length);
  if (subtle) {
    const k = await subtle.importKey('raw', key as BufferSource, 'AES-CBC', false, ['decrypt']);
    return new Uint8Array(await subtle.decrypt({ name: 'AES-CBC', iv: iv as BufferSource }, k, data as BufferSource));
  }
  const { cbc } = await import('@noble/ciphers/aes.js');
  return cbc(key, iv).decrypt(data);
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Strict standard Base64 (padding required, no blanks): anything else is not our message. */
function decodeBase64(text: string): Uint8Array {
  if (!BASE64.test(text)) throw new Error('not Base64');
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}
