import { imageCodec } from '../../platform/image_codec';
import type { ImageCodecService } from '../../platform/image_codec/types';
import { imagePicker } from '../../platform/image_picker';
import { QWLog } from '../../util/log';

/**
 * Re-encodes JPEG bytes at a quality (the platform compressor, with its default minimum size of
 * 1920 x 1080), and scaled by `scale` (0..1) when given.
 */
export type JpegCompressor = (bytes: Uint8Array, quality: number, scale?: number) => Promise<Uint8Array>;

export const platformCompressor: JpegCompressor = async (bytes, quality, scale) => {
  const opts = { quality, minWidth: 1920, minHeight: 1080, scale };
  // The web build's codec worker, where there is one: the picker's encoder holds the page's thread.
  const codec: ImageCodecService = imageCodec;
  if (codec.compressJpeg) return codec.compressJpeg(bytes, opts);
  return (await imagePicker.compressToJpeg(bytes, opts)).bytes;
};

/**
 * Recompresses at `quality` while the bytes are `limit` or more, logging each new size. A round
 * that does not shrink them ends the loop, which would otherwise never end.
 */
export async function compressBelow(
  bytes: Uint8Array,
  limit: number,
  quality: number,
  compress: JpegCompressor,
  log: (size: number) => string,
): Promise<Uint8Array> {
  let current = bytes;
  while (current.length >= limit) {
    const next = await compress(current, quality);
    QWLog.d(log(next.length));
    if (next.length === 0 || next.length >= current.length) break;
    current = next;
  }
  return current;
}

/** One recompression pass: a JPEG quality and a scale of the picture. */
export interface CompressPass {
  quality: number;
  scale: number;
}

/**
 * Recompresses the original bytes pass by pass until a result is below `limit`, logging each new
 * size; each pass starts from the original, so losses do not add up. The answer is the smallest
 * result (the bytes as they came when no pass shrank them).
 */
export async function compressInPasses(
  bytes: Uint8Array,
  limit: number,
  passes: readonly CompressPass[],
  compress: JpegCompressor,
  log: (size: number) => string,
): Promise<Uint8Array> {
  let best = bytes;
  for (const pass of passes) {
    if (best.length < limit) break;
    const next = await compress(bytes, pass.quality, pass.scale);
    QWLog.d(log(next.length));
    if (next.length > 0 && next.length < best.length) best = next;
  }
  return best;
}
