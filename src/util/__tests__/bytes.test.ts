/*
 * Checks Base64 encoding against Node's Buffer and decoding back, for zero to five bytes, covering
 * each padding length.
 */
import { base64ToBytes, bytesToBase64 } from '../bytes';

it.each([[[]], [[0]], [[255, 1]], [[1, 2, 3]], [[250, 251, 252, 253]], [[0, 0, 0, 0, 255]]])('round-trips %j', (list) => {
  const bytes = Uint8Array.from(list);
  const text = bytesToBase64(bytes);
  expect(text).toBe(Buffer.from(bytes).toString('base64'));
  expect(Array.from(base64ToBytes(text))).toEqual(list);
});
