/*
 * Drives the Skia picture codec with small pictures of solid colour bands and checks sizes and
 * single pixels of what comes back. The first tests share one codec, loaded once before them; the
 * last group builds its own around a fake encoder, to control when an encode succeeds or fails.
 * Pixels read from PNG are compared exactly, while those read from JPEG go through a tolerant
 * comparison because JPEG is lossy.
 */
import { colourAt, drawBands, loadNodePictureCodec, loadNodeSkiaApi, nearColour } from '../testing/node_picture_codec';
import { type PictureCodec, PictureOutOfMemoryError } from '../picture_types';
import { SkiaPictureCodec } from '../skia_picture_codec';
import type { RgbaDecoder, RgbaJpegEncoder } from '../skia_picture_stack';

const RED = 0xff0000;
const GREEN = 0x00ff00;
const BLUE = 0x0000ff;

let codec: PictureCodec;
beforeAll(async () => {
  codec = await loadNodePictureCodec();
});

it('decodes PNG and JPEG and gives null for bytes that are no picture', async () => {
  // The height passed is per band, so two bands of 10 rows make a picture 20 high.
  const png = await drawBands(40, 10, [RED, GREEN]);
  const p = codec.decode(png)!;
  expect([p.width, p.height]).toEqual([40, 20]);
  const jpeg = await codec.encodeJpeg(p, 90);
  // FF D8 is the marker that starts every JPEG.
  expect([jpeg[0], jpeg[1]]).toEqual([0xff, 0xd8]);
  expect(codec.decode(jpeg)).toMatchObject({ width: 40, height: 20 });
  expect(codec.decode(new TextEncoder().encode('not a picture'))).toBeNull();
  // Empty input is turned away before Skia is given any data.
  expect(codec.decode(new Uint8Array(0))).toBeNull();
  codec.release(p);
});

it('stacks a picture scaled to the width of the one below it', async () => {
  // A 20-wide banner over a 40-wide piece becomes 40 wide and twice as high.
  const banner = codec.decode(await drawBands(20, 5, [RED]))!;
  const piece = codec.decode(await drawBands(40, 30, [BLUE]))!;
  const stacked = codec.stack(banner, piece);
  expect([stacked.width, stacked.height]).toEqual([40, 40]);
  const png = await codec.encodePng(stacked);
  // The banner grows to 5 x 40 / 20 = 10 rows, so row 9 is its last and row 10 is the first of the
  // piece.
  expect(await colourAt(png, 39, 9)).toBe(RED);
  expect(await colourAt(png, 0, 10)).toBe(BLUE);
  // Heights are cut to whole pixels: 3 x 40 / 7 = 17.14.
  const odd = codec.decode(await drawBands(7, 3, [GREEN]))!;
  expect(codec.stack(odd, piece).height).toBe(17 + 30);
});

it('scales with nearest-neighbour sampling and crops inside the picture', async () => {
  const p = codec.decode(await drawBands(10, 1, [RED, BLUE]))!;
  // Two rows stretched to 20 give ten rows each. Nearest-neighbour sampling blends nothing, so the
  // colour flips cleanly between rows 9 and 10.
  const big = codec.scale(p, 10, 20);
  const png = await codec.encodePng(big);
  expect(await colourAt(png, 5, 9)).toBe(RED);
  expect(await colourAt(png, 5, 10)).toBe(BLUE);
  // From left 2 only 10 - 2 = 8 columns remain of the 100 asked for. Rows 8 to 11 are kept, which
  // puts the colour change between rows 1 and 2 of the cut.
  const cut = codec.crop(big, { left: 2, top: 8, width: 100, height: 4 });
  expect([cut.width, cut.height]).toEqual([8, 4]);
  const cutPng = await codec.encodePng(cut);
  expect([await colourAt(cutPng, 0, 1), await colourAt(cutPng, 0, 2)]).toEqual([RED, BLUE]);
});

// A width of 1080 allows 4320 rows per slice, leaving 10000 - 2 x 4320 = 1360 for the last. The
// 400-row case sits exactly on the limit and must not produce an empty second slice.
it.each([
  [1080, 10000, [4320, 4320, 1360]],
  [100, 400, [400]],
  [100, 399, [399]],
])('slices a %i x %i picture into pieces at most four widths high: %j', async (w, h, heights) => {
  const whole = codec.decode(await drawBands(w, h, [GREEN]))!;
  const jpeg = await codec.encodeJpeg(whole, 80);
  codec.release(whole);
  const slices = await codec.sliceJpeg(jpeg, (width) => 4 * width, 80);
  expect(slices.map((s) => codec.decode(s)!.height)).toEqual(heights);
  expect(slices.every((s) => codec.decode(s)!.width === w)).toBe(true);
});

it('slices the rows in order and gives none for bytes that do not decode', async () => {
  // Three bands of 40 rows at width 10 match the 4 x 10 limit, so each slice holds exactly one
  // band. Row 20 is sampled because it lies far from the edges, where JPEG could smear
  // neighbouring colours.
  const jpeg = await codec.encodeJpeg(codec.decode(await drawBands(10, 40, [RED, GREEN, BLUE]))!, 95);
  const slices = await codec.sliceJpeg(jpeg, (w) => 4 * w, 95);
  expect(slices).toHaveLength(3);
  const mids = await Promise.all(slices.map((s) => colourAt(s, 5, 20)));
  expect(mids.map((c, i) => nearColour(c, [RED, GREEN, BLUE][i]))).toEqual([true, true, true]);
  expect(await codec.sliceJpeg(new Uint8Array([1, 2, 3]), (w) => w, 90)).toEqual([]);
});

it('grows a stack piece by piece, scaling what it holds to the width of a new piece', async () => {
  const stack = codec.createStack();
  const add = async (w: number, h: number, c: number) => {
    const p = codec.decode(await drawBands(w, h, [c]))!;
    stack.append(p);
    // Released straight after the append, so the stack has to hold its own pixels.
    codec.release(p);
  };
  await add(20, 5, RED);
  await add(40, 30, BLUE);
  await add(40, 10, GREEN);
  // The 20 x 5 piece becomes 40 x 10 when the wider one arrives, then 10 + 30 + 10 = 50. Red fills
  // rows 0 to 9, blue 10 to 39 and green 40 to 49.
  expect([stack.width, stack.height]).toEqual([40, 50]);
  const jpeg = await stack.encodeJpeg(100);
  const at = (y: number) => colourAt(jpeg, 20, y);
  expect(await Promise.all([at(4), at(25), at(45)]).then((cs) => cs.map((c, i) => nearColour(c, [RED, BLUE, GREEN][i])))).toEqual([true, true, true]);
  stack.release();
  expect(stack.height).toBe(0);
  await expect(stack.encodeJpeg(90)).rejects.toThrow('nothing stacked');
});

describe('a stack whose final encode runs elsewhere (the web build: in the codec worker)', () => {
  /** The first pixel of each row band the encoder was given, as 0xRRGGBB. */
  const rgbAt = (pixels: ArrayBuffer, width: number, y: number) => {
    // Rows are packed without padding at four bytes per pixel; the view takes three bytes and
    // leaves out alpha.
    const px = new Uint8Array(pixels, y * width * 4, 3);
    return (px[0] << 16) | (px[1] << 8) | px[2];
  };

  it('hands its pixels over and takes them back, so it grows on; a failed encode is out of memory and keeps what it can', async () => {
    const seen: number[][] = [];
    let fail: 'with pixels' | 'without' | null = null;
    // Called from inside the encoder, at the moment the stack has given its pixels away.
    let during: (() => void) | null = null;
    const encoder: RgbaJpegEncoder = async (pixels, width, height) => {
      during?.();
      // Carries the buffer in `answer.pixels`, the same shape as the worker's own error.
      if (fail === 'with pixels') throw Object.assign(new Error('no canvas'), { answer: { pixels } });
      if (fail === 'without') throw new Error('worker gone');
      // Only successful encodes are recorded, since both failures throw before this line.
      seen.push([width, height, rgbAt(pixels, width, 0), rgbAt(pixels, width, height - 1)]);
      return { jpeg: new Uint8Array([0xff, 0xd8]), pixels };
    };
    const skia = await loadNodeSkiaApi();
    const decoder: RgbaDecoder = async () => null;
    const c = new SkiaPictureCodec(skia, { encode: encoder, decode: decoder });
    const stack = c.createStack();
    const add = async (h: number, colour: number) => {
      const p = c.decode(await drawBands(20, h, [colour]))!;
      stack.append(p);
      c.release(p);
    };
    await add(10, RED);
    // Decoded beforehand because the callback below is synchronous and cannot await.
    const red = c.decode(await drawBands(20, 5, [RED]))!;
    during = () => expect(() => stack.append(red)).toThrow('being encoded');
    expect(await stack.encodeJpeg(100)).toEqual(new Uint8Array([0xff, 0xd8]));
    during = null;
    await add(5, GREEN);
    await stack.encodeJpeg(90);
    // A height of 15 is 10 + 5: the refused append added nothing, and the red rows survived the
    // first encode.
    expect(seen).toEqual([
      [20, 10, RED, RED],
      [20, 15, RED, GREEN],
    ]);

    fail = 'with pixels';
    await expect(stack.encodeJpeg(90)).rejects.toBeInstanceOf(PictureOutOfMemoryError);
    // The buffer came back with the error, so the stack still has its 15 rows and can be encoded
    // again.
    expect(stack.height).toBe(15);
    fail = null;
    await stack.encodeJpeg(90);
    expect(seen[2]).toEqual([20, 15, RED, GREEN]);

    fail = 'without';
    await expect(stack.encodeJpeg(90)).rejects.toBeInstanceOf(PictureOutOfMemoryError);
    // No buffer came back this time, so there is nothing to restore and the stack ends up empty.
    expect(stack.height).toBe(0);
    c.release(red);
  });
});
