import { readJpegInfo, uprightTurn } from './exif_orientation';
import type { DecodedImage, ImageCodecService, PixelRect } from './types';

/**
 * Codec for Jest, where no picture decoder runs: a JPEG's size comes from its headers (turned
 * upright), and a crop answers the rectangle as text bytes so tests can read what was cut.
 */
export class FakeImageCodec implements ImageCodecService {
  readonly crops: PixelRect[] = [];
  released = 0;
  /** Set to make the next crops wait on this promise. */
  gate: Promise<void> | null = null;
  failCrop = false;

  async decode(bytes: Uint8Array): Promise<DecodedImage> {
    const info = readJpegInfo(bytes);
    if (!info.stored) throw new Error('not a picture');
    const quarter = uprightTurn(info.orientation) % 180 !== 0;
    const { width, height } = info.stored;
    return quarter ? { width: height, height: width } : { width, height };
  }

  async cropPng(_image: DecodedImage, rect: PixelRect): Promise<Uint8Array> {
    if (this.gate) await this.gate;
    if (this.failCrop) throw new Error('crop failed');
    this.crops.push(rect);
    return new TextEncoder().encode(`png ${rect.left} ${rect.top} ${rect.width} ${rect.height}`);
  }

  /** The rectangles and quality of each call; each slice answers as text bytes of its rectangle. */
  readonly jpegCrops: Array<{ rects: PixelRect[]; quality: number }> = [];

  async cropJpegs(_image: DecodedImage, rects: readonly PixelRect[], quality: number): Promise<Uint8Array[]> {
    this.jpegCrops.push({ rects: [...rects], quality });
    return rects.map((r) => new TextEncoder().encode(`jpeg ${r.left} ${r.top} ${r.width} ${r.height}`));
  }

  release(): void {
    this.released += 1;
  }
}
