/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';
import { readJpegInfo, uprightTurn } from '../exif_orientation';

/**
 * Resolves from this test's own folder, so the working directory does not matter.
 */
const fixture = (name: string) => new Uint8Array(fs.readFileSync(path.join(__dirname, '../../../../test_support/fixtures', name)));

/**
 * Builds the smallest JPEG the reader needs: an EXIF block in either byte order, then a frame
 * header and no picture data. Orientation is the second directory entry, so the reader has to step
 * over another tag to find it.
 */
function jpegWithOrientation(value: number, bigEndian: boolean): Uint8Array {
  const le = [0x49, 0x49, 0x2a, 0, 8, 0, 0, 0, 2, 0, 0x0f, 0x01, 2, 0, 1, 0, 0, 0, 0, 0, 0, 0, 0x12, 0x01, 3, 0, 1, 0, 0, 0, value, 0, 0, 0];
  const be = [0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 2, 0x01, 0x0f, 0, 2, 0, 0, 0, 1, 0, 0, 0, 0, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, value, 0, 0];
  const tiff = bigEndian ? be : le;
  // The segment length counts its own 2 bytes and the 6 of the `Exif` header: 34 bytes of TIFF
  // data give 42.
  const app1 = [0xff, 0xe1, 0, tiff.length + 8, 0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  // A frame header stores height before width, so 40 then 60 reads as 60 wide and 40 high.
  const sof = [0xff, 0xc0, 0, 11, 8, 0, 40, 0, 60, 1, 1, 0x11, 0];
  return Uint8Array.from([0xff, 0xd8, ...app1, ...sof, 0xff, 0xda, 0, 2, 0xff, 0xd9]);
}

it('reads orientation 6 and the stored size of the fixture photo', () => {
  expect(readJpegInfo(fixture('exif6.jpg'))).toEqual({ orientation: 6, stored: { width: 60, height: 40 } });
});

// Value 2 is a mirrored picture without rotation, so its turn is 0.
it.each([
  [3, false, 180],
  [6, true, 90],
  [8, false, 270],
  [1, true, 0],
  [2, false, 0],
])('orientation %d (big-endian %s) turns by %d degrees', (value, bigEndian, turn) => {
  const info = readJpegInfo(jpegWithOrientation(value, bigEndian));
  expect(info).toEqual({ orientation: value, stored: { width: 60, height: 40 } });
  expect(uprightTurn(info.orientation)).toBe(turn);
});

// The cut at 30 bytes falls inside the first directory entry, before orientation is reached; 9
// lies just past EXIF's range of 1 to 8.
it.each([
  ['a PNG', Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a])],
  ['an empty file', new Uint8Array(0)],
  ['a cut-off EXIF block', jpegWithOrientation(6, false).subarray(0, 30)],
  ['an out-of-range value', jpegWithOrientation(9, false)],
])('gives orientation 1 for %s', (_, bytes) => {
  expect(readJpegInfo(bytes).orientation).toBe(1);
});
