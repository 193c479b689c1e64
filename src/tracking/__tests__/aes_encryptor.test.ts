/*
 * Checks the encryptor by decrypting its output with the cipher library directly, and checks the
 * Base64 writer on its own. The cipher is loaded once before the tests, because encrypt throws
 * until that load has resolved.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { bytesToBase64 } from '../../util/bytes';
import { AESEncryptor } from '../aes_encryptor';

const KEY = 'tavrix-KQ-morbel';

function decrypt(b64: string, key = KEY): string {
  const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
  return new TextDecoder().decode(cbc(new TextEncoder().encode(key), new Uint8Array(16)).decrypt(bytes));
}

describe('AESEncryptor', () => {
  const enc = new AESEncryptor(KEY);
  // An upload loads the cipher before it encrypts.
  beforeAll(() => AESEncryptor.load());

  it('encrypts {} to one padded block and repeats itself for the same text', () => {
    const out = enc.encrypt('{}');
    // Two bytes pad to one 16-byte block, which is 24 Base64 characters.
    expect(out).toHaveLength(24);
    expect(enc.encrypt('{}')).toBe(out);
    expect(decrypt(out)).toBe('{}');
  });

  it.each([
    ['a full block of padding for 16 bytes', 'x'.repeat(16), 44],
    ['multi-byte text', '{"keyword":"耳机 🎧"}', 44],
  ])('round-trips %s', (_what, text, length) => {
    const out = enc.encrypt(text);
    // The emoji case has 25 UTF-8 bytes and pads to 32, as do the 16 plain bytes; both give 44
    // characters.
    expect(out).toHaveLength(length);
    expect(decrypt(out)).toBe(text);
  });

  // The last key has 16 characters but 17 UTF-8 bytes, so a length check alone would let it
  // through.
  it.each(['short', 'seventeen-chars!!', 'schlüssel-16-byt'])('refuses the key %j', (key) => {
    expect(() => new AESEncryptor(key)).toThrow('16 ASCII characters');
  });

  it('writes standard Base64 with padding', () => {
    expect([[], [0xff], [1, 2], [1, 2, 3, 250]].map((b) => bytesToBase64(Uint8Array.from(b)))).toEqual([
      '',
      '/w==',
      'AQI=',
      'AQID+g==',
    ]);
  });
});
