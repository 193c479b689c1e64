import { cbc } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/ciphers/utils.js';

export interface DataEncryptMixin {
  encrypt(text: string): string;
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 with "=" padding, no line breaks. */
export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const n = (a << 16) | (b << 8) | c;
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? B64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? B64[n & 63] : '=';
  }
  return out;
}

/**
 * AES-128-CBC with PKCS7 padding and a zero initialisation vector, as the collection
 * server expects; the vector is fixed by that wire format and never sent.
 */
export class AESEncryptor implements DataEncryptMixin {
  private readonly key: Uint8Array;
  private readonly iv = new Uint8Array(16);

  constructor(keyText: string) {
    // eslint-disable-next-line no-control-regex
    if (keyText.length !== 16 || !/^[\x00-\x7f]+$/.test(keyText)) {
      throw new Error('the tracking AES key must be 16 ASCII characters');
    }
    this.key = utf8ToBytes(keyText);
  }

  encrypt(text: string): string {
    // A fresh cipher per message: the CBC state must start from the vector every time.
    return bytesToBase64(cbc(this.key, this.iv).encrypt(utf8ToBytes(text)));
  }
}
