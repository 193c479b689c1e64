import { cbc } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/ciphers/utils.js';
import { bytesToBase64 } from '../util/bytes';

export interface DataEncryptMixin {
  encrypt(text: string): string;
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
