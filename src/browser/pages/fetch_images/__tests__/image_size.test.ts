/*
 * Compares the size read from a picture's header with the size the codec decodes, over fixtures of
 * several formats, and checks that a damaged header gives null. The second group tests the reader
 * that tries the header first and calls a decoder only when that gives nothing. The codec is
 * loaded once and reached through the decoded helper.
 */
import fs from 'node:fs';
import path from 'node:path';
import { loadNodePictureCodec } from '../../../../platform/image_codec/testing/node_picture_codec';
import type { PictureCodec } from '../../../../platform/image_codec/picture_types';
import { headerImageSize } from '../model/image_header_size';
import { headerFirstImageSize, type PixelSize } from '../model/image_size';

const ROOT = path.resolve(__dirname, '../../../../..');
const read = (p: string) => new Uint8Array(fs.readFileSync(path.join(ROOT, p)));
/**
 * Read while the module loads, because it.each needs its table before beforeAll has run. A picture
 * added to the folder is tested without a change here.
 */
const PICTURES = fs.readdirSync(path.join(ROOT, 'test_support/fixtures/pictures')).map((f) => `test_support/fixtures/pictures/${f}`);
// Camera-style and served pictures: a quarter-turned JPEG (EXIF orientation 6), a 2400 x 1800 JPEG, an extended WebP.
const FILES = [...PICTURES, 'test_support/fixtures/exif6.jpg', 'server/fixtures/web/fetch_images/large.jpg', 'server/fixtures/web/fetch_images/picture.webp'];

let codec: PictureCodec;
beforeAll(async () => {
  codec = await loadNodePictureCodec();
});

function decoded(bytes: Uint8Array): PixelSize | null {
  const picture = codec.decode(bytes);
  if (!picture) return null;
  const size = { width: picture.width, height: picture.height };
  // The sides are copied out before the release, as the picture must not be used after it.
  codec.release(picture);
  return size;
}

describe('the size from the picture header', () => {
  it('covers every format the page meets', () => {
    expect(PICTURES.map((f) => path.extname(f)).sort()).toEqual(expect.arrayContaining(['.bmp', '.gif', '.jpg', '.png', '.webp']));
  });

  it.each(FILES)('%s: what the codec decodes', (file) => {
    const bytes = read(file);
    const size = headerImageSize(bytes);
    expect(size).not.toBeNull();
    expect(size).toEqual(decoded(bytes));
  });

  it('a quarter-turned JPEG reports its upright sides', () => {
    // Orientation 6 is a quarter turn, so the stored sides are 60 x 40 and come back swapped.
    expect(headerImageSize(read('test_support/fixtures/exif6.jpg'))).toEqual({ width: 40, height: 60 });
  });

  it.each(FILES)('%s cut inside its header, or with its signature broken: no size', (file) => {
    const bytes = read(file);
    // Eight bytes hold a full PNG signature and twelve a full RIFF/WebP one, so a known signature
    // without sides must still give null.
    for (const n of [0, 1, 8, 12]) expect(headerImageSize(bytes.subarray(0, n))).toBeNull();
    const broken = bytes.slice();
    // Flips one bit of the second byte: the "P" of a PNG, 0x50, becomes 0x70.
    broken[1] ^= 0x20;
    expect(headerImageSize(broken)).toBeNull();
  });

  // Each offset hits one field: 12 is the PNG chunk type after signature and length, 23 the WebP
  // start code after 12 + 8 + 3 bytes, 14 the BMP information header's size, 6 the GIF width and 2
  // the marker after the JPEG start.
  it.each([
    ['a PNG whose first chunk is no IHDR', 'test_support/fixtures/pictures/picture_161x97.png', (b: Uint8Array) => b.set([0x49, 0x44, 0x41, 0x54], 12)],
    ['a WebP key frame without its start code', 'test_support/fixtures/pictures/picture_161x97_lossy.webp', (b: Uint8Array) => (b[23] = 0)],
    ['a BMP with an unknown information header', 'test_support/fixtures/pictures/picture_161x97.bmp', (b: Uint8Array) => (b[14] = 41)],
    ['a GIF of zero width', 'test_support/fixtures/pictures/picture_161x97.gif', (b: Uint8Array) => b.set([0, 0], 6)],
    ['a JPEG whose segments lose their markers', 'test_support/fixtures/pictures/picture_161x97.jpg', (b: Uint8Array) => (b[2] = 0)],
  ])('%s: no size', (_what, file, spoil) => {
    // Copied, so that spoiling it changes no shared bytes.
    const bytes = read(file).slice();
    spoil(bytes);
    expect(headerImageSize(bytes)).toBeNull();
  });

  it('a picture cut short after its header counts with its header size, as the codec counts it', () => {
    for (const file of ['test_support/fixtures/pictures/picture_161x97.png', 'test_support/fixtures/pictures/picture_161x97.gif', 'server/fixtures/web/fetch_images/large.jpg']) {
      const bytes = read(file);
      const cut = bytes.subarray(0, Math.floor(bytes.length * 0.6));
      expect(headerImageSize(cut)).toEqual(decoded(cut));
    }
  });
});

describe('the size reader of the page', () => {
  it('decodes only what the header reader does not know, and rejects what is no picture', async () => {
    // Counts its calls and throws where the codec finds no picture.
    const decode = jest.fn(async (bytes: Uint8Array) => {
      const size = decoded(bytes);
      if (!size) throw new Error('no picture');
      return size;
    });
    const sizeOf = headerFirstImageSize(decode);
    await expect(sizeOf(read('test_support/fixtures/pictures/picture_161x97.png'))).resolves.toEqual({ width: 161, height: 97 });
    expect(decode).not.toHaveBeenCalled();
    const jpeg = read('test_support/fixtures/pictures/picture_161x97.jpg');
    // Cut inside its header: the decoder has the last word.
    await expect(sizeOf(jpeg.subarray(0, 20))).rejects.toThrow('no picture');
    await expect(sizeOf(new TextEncoder().encode('<html>not found</html>'))).rejects.toThrow('no picture');
    // The cut JPEG and the HTML text account for the two calls; the intact PNG added none.
    expect(decode).toHaveBeenCalledTimes(2);
  });
});
