/*
 * Checks that a shared screenshot is recompressed only when it is too large, and that the
 * recompressing loop ends when it gains nothing. The compressor, file writer and number source are
 * passed in, so the tests can count rounds and look at the exact bytes written. Logged lines are
 * collected because one expectation reads them.
 */
import { loadNodePictureCodec, noiseJpeg } from '../../../platform/image_codec/testing/node_picture_codec';
import { QWLog } from '../../../util/log';
import { compressBelow, type JpegCompressor } from '../compress_below';
import { SHARE_FILE_LIMIT, ScreenshotShareData } from '../screenshot_share_data';

const logs: string[] = [];
beforeAll(() => {
  QWLog.setSink((l) => void logs.push(l));
  QWLog.setDebugEnabled(() => true);
});
afterAll(() => {
  QWLog.setSink(null);
  QWLog.setDebugEnabled(() => false);
});

/** The codec's JPEG encoder standing in for the platform compressor. */
const codecCompressor = (calls: number[]): JpegCompressor => async (bytes, quality) => {
  calls.push(quality);
  const codec = await loadNodePictureCodec();
  const p = codec.decode(bytes)!;
  // The decoded picture is released even when encoding throws.
  try {
    return await codec.encodeJpeg(p, quality);
  } finally {
    codec.release(p);
  }
};

function filesInto(written: Array<[string, Uint8Array]>) {
  return { write: async (name: string, bytes: Uint8Array) => (written.push([name, bytes]), `file:///tmp/${name}`) };
}

it('recompresses a 6 MB screenshot below 5 MiB before writing it, and writes a smaller one as it came', async () => {
  // Noise compresses poorly, which keeps this JPEG above 6,000,000 bytes and so over 5 MiB
  // (5,242,880).
  const big = await noiseJpeg(2200, 2000, 100);
  expect(big.length).toBeGreaterThan(6_000_000);
  const calls: number[] = [];
  const written: Array<[string, Uint8Array]> = [];
  const uri = await new ScreenshotShareData(big, codecCompressor(calls), filesInto(written), () => 42).shareImageUri();
  expect(uri).toBe('file:///tmp/web_share_42.png');
  expect(calls.length).toBeGreaterThanOrEqual(1);
  // Each round uses quality 50, however many rounds it takes.
  expect(calls.every((q) => q === 50)).toBe(true);
  expect(written[0][1].length).toBeLessThan(SHARE_FILE_LIMIT);
  expect(logs.some((l) => l.includes('shareImageUri After compressed , screenshot.lengthInBytes = '))).toBe(true);

  const small = await noiseJpeg(200, 200, 90);
  const data = new ScreenshotShareData(small, codecCompressor(calls), filesInto(written), () => 43);
  // Taken before the small share, so an equal count afterwards proves the compressor was not
  // called.
  const count = calls.length;
  await data.shareImageUri();
  expect(calls.length).toBe(count);
  // Compares identity, not content: the very same array is written, not a copy.
  expect(written[1][1]).toBe(small);
  expect(await data.shareImage()).toBe(small);
  expect(data.shareTitle()).toBe('');
});

it('stops recompressing when a round no longer shrinks the bytes', async () => {
  let rounds = 0;
  // Returns a copy of equal length, so 20 bytes never get below the limit of 10. The toBe below
  // then shows that the original comes back, not the copy, after one round.
  const stubborn: JpegCompressor = async (b) => (rounds++, b.slice());
  const bytes = new Uint8Array(20);
  expect(await compressBelow(bytes, 10, 90, stubborn, (n) => `size ${n}`)).toBe(bytes);
  expect(rounds).toBe(1);
});
