import { loadNodePictureCodec, noiseJpeg } from '../../../platform/image_codec/testing/node_picture_codec';
import { QWLog } from '../../../util/log';
import type { JpegCompressor } from '../../../browser/screenshot/compress_below';
import { compressCapture, PREVIEW_BYTES_LIMIT } from '../menu_capture_actions';

const logs: string[] = [];
beforeAll(() => {
  QWLog.setSink((l) => void logs.push(l));
  QWLog.setDebugEnabled(() => true);
});
afterAll(() => {
  QWLog.setSink(null);
  QWLog.setDebugEnabled(() => false);
});

type Pass = { quality: number; scale: number; input: number };

/** The codec's JPEG encoder standing in for the platform compressor; every pass is recorded. */
const codecCompressor =
  (passes: Pass[]): JpegCompressor =>
  async (bytes, quality, scale = 1) => {
    passes.push({ quality, scale, input: bytes.length });
    const codec = await loadNodePictureCodec();
    const p = codec.decode(bytes)!;
    const scaled = scale < 1 ? codec.scale(p, Math.round(p.width * scale), Math.round(p.height * scale)) : p;
    try {
      return await codec.encodeJpeg(scaled, quality);
    } finally {
      if (scaled !== p) codec.release(scaled);
      codec.release(p);
    }
  };

/** Each pass gives up something more than the one before: quality first, then size. */
function expectLowering(passes: Pass[]) {
  for (let i = 1; i < passes.length; i++) {
    const [a, b] = [passes[i - 1], passes[i]];
    expect((b.quality < a.quality && b.scale === a.scale) || (b.quality === a.quality && b.scale < a.scale)).toBe(true);
  }
}

describe('recompressing a capture for the preview', () => {
  // A long noise picture: JPEG barely shrinks it at one quality, so a fixed quality ran many passes.
  it('gets a 20 MB long capture below the limit in at most five passes, each lowering the quality', async () => {
    const capture = await noiseJpeg(1080, 14000, 100);
    expect(capture.length).toBeGreaterThan(2 * PREVIEW_BYTES_LIMIT);
    const passes: Pass[] = [];
    const kept = await compressCapture(capture, codecCompressor(passes));
    expect(kept.length).toBeLessThan(PREVIEW_BYTES_LIMIT);
    expect(passes.length).toBeLessThanOrEqual(5);
    expect(passes[0].quality).toBe(90);
    expectLowering(passes);
    // Each pass starts from the capture, so losses do not add up.
    expect(passes.every((p) => p.input === capture.length)).toBe(true);
    expect(logs.filter((l) => l.includes('After compressed , screenshot.lengthInBytes = '))).toHaveLength(passes.length);
  }, 120_000); // five encodes of a 15-megapixel picture in wasm on a busy machine

  it('lowers the size once the qualities are used up and stops after five passes', async () => {
    // A compressor whose output quality barely changes: only a smaller picture helps.
    const passes: Pass[] = [];
    const stubborn: JpegCompressor = async (bytes, quality, scale = 1) => {
      passes.push({ quality, scale, input: bytes.length });
      return new Uint8Array(Math.round(bytes.length * 0.99 * scale * scale));
    };
    const kept = await compressCapture(new Uint8Array(40_000_000), stubborn);
    expect(passes).toHaveLength(5);
    expectLowering(passes);
    expect(passes.at(-1)!.scale).toBeLessThan(1);
    // The smallest result is kept even when it is still above the limit.
    expect(kept.length).toBe(Math.round(40_000_000 * 0.99 * passes.at(-1)!.scale ** 2));

    const small = new Uint8Array(100);
    passes.length = 0;
    expect(await compressCapture(small, stubborn)).toBe(small);
    expect(passes).toEqual([]);
  });
});
