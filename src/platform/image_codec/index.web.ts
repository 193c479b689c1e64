/*
 * Passes each picture operation to the codec worker as a message and wraps the answer. Decoded
 * bitmaps stay in the worker, and the page refers to them by key until it releases them.
 */
import { askCodecWorker as ask, tellCodecWorker } from './codec_worker';
import type { DecodedImage, ImageCodecService, PixelRect } from './types';
import { turnStillNeeded } from './upright';

interface WebDecoded extends DecodedImage {
  key: number;
}

// Decoding, turning, cutting and encoding run in a worker, so the page keeps drawing.
export const imageCodec = {
  async decode(bytes: Uint8Array): Promise<DecodedImage> {
    // Transferring detaches a buffer, so a copy is sent; `bytes` is read again below and remains
    // the caller's.
    const copy = bytes.slice();
    let a = await ask({ op: 'decode', bytes: copy.buffer }, [copy.buffer]);
    const turn = turnStillNeeded(bytes, { width: a.width ?? 0, height: a.height ?? 0 });
    // The worker stores the turned bitmap under the same key and closes the old one.
    if (turn) a = await ask({ op: 'turn', key: a.key, deg: turn });
    const decoded: WebDecoded = { key: a.key ?? 0, width: a.width ?? 0, height: a.height ?? 0 };
    return decoded;
  },

  async cropPng(image: DecodedImage, rect: PixelRect): Promise<Uint8Array> {
    const a = await ask({ op: 'crop', key: (image as WebDecoded).key, rect });
    return new Uint8Array(a.png ?? new ArrayBuffer(0));
  },

  async cropJpegs(image: DecodedImage, rects: readonly PixelRect[], quality: number): Promise<Uint8Array[]> {
    const a = await ask({ op: 'cropJpegs', key: (image as WebDecoded).key, rects, quality: Math.min(100, Math.max(0, quality)) / 100 });
    return (a.jpegs ?? []).map((b) => new Uint8Array(b));
  },

  async compressJpeg(bytes: Uint8Array, opts: { quality: number; minWidth: number; minHeight: number; scale?: number }): Promise<Uint8Array> {
    const copy = bytes.slice();
    // `quality` must follow the spread to replace the 0 to 100 value. With minimums of 1000 x 800,
    // a 2000 x 1000 picture scales by max(0.5, 0.8) to 1600 x 800.
    const a = await ask({ op: 'compressJpeg', bytes: copy.buffer, ...opts, quality: Math.min(100, Math.max(0, opts.quality)) / 100 }, [copy.buffer]);
    return new Uint8Array(a.jpeg ?? new ArrayBuffer(0));
  },

  release(image: DecodedImage): void {
    // Not awaited. Let a running `cropJpegs` finish first, because the worker draws from the
    // bitmap between encodes.
    tellCodecWorker({ op: 'release', key: (image as WebDecoded).key });
  },
} satisfies ImageCodecService;
