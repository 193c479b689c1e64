import { bytesToBase64 } from '../util/bytes';

export interface DataEncryptMixin {
  encrypt(text: string): string;
}

type Cbc = (typeof import('@noble/ciphers/aes.js'))['cbc'];

// The cipher is needed only when a batch of events is sent, never to draw the first page:
// it loads with the first upload (see `AESEncryptor.load`), so it stays out of the start-up bundle.
let cbc: Cbc | null = null;

/**
 * AES-128-CBC with PKCS7 padding and a zero initialisation vector, as the collection
 * server expects; the vector is fixed by that wire format and never sent.
 */
export class AESEncryptor implements DataEncryptMixin {
  private readonly key: Uint8Array;
  private readonly iv = new Uint8Array(16);

  constructor(keyText: string) {
    if (keyText.length !== 16 || !/^[\x00-\x7f]+$/.test(keyText)) {
      throw new Error('the tracking AES key must be 16 ASCII characters');
    }
    this.key = new TextEncoder().encode(keyText);
  }

  /** Fetches the cipher (once); an upload awaits it before its request steps run. */
  static async load(): Promise<void> {
    cbc ??= (await import('@noble/ciphers/aes.js')).cbc;
  }

  encrypt(text: string): string {
    if (!cbc) throw new Error('AESEncryptor used before AESEncryptor.load resolved');
    // A fresh cipher per message: the CBC state must start from the vector every time.
    return bytesToBase64(cbc(this.key, this.iv).encrypt(new TextEncoder().encode(text)));
  }
}
