import { imagePicker } from '../../platform/image_picker';
import { QWLog } from '../../util/log';

/** Re-encodes JPEG bytes at a quality (the platform compressor, with its default minimum size of 1920 x 1080). */
export type JpegCompressor = (bytes: Uint8Array, quality: number) => Promise<Uint8Array>;

export const platformCompressor: JpegCompressor = async (bytes, quality) =>
  (await imagePicker.compressToJpeg(bytes, { quality, minWidth: 1920, minHeight: 1080 })).bytes;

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
