import type { SkImage } from '@shopify/react-native-skia';
import { PictureOutOfMemoryError, type PictureStack } from './picture_types';
import type { SkiaApi } from './skia_picture_codec';

// RGBA, 8 bits a channel, not premultiplied (Skia's enum numbers).
const RGBA_8888 = 4;
const UNPREMUL = 3;
const JPEG = 3;

/**
 * Encodes RGBA pixels (not premultiplied) away from the interface thread. The buffer is handed
 * over and comes back with the JPEG; a failure brings it back on its `answer.pixels` where it can.
 */
export type RgbaJpegEncoder = (pixels: ArrayBuffer, width: number, height: number, quality: number) => Promise<{ jpeg: Uint8Array; pixels: ArrayBuffer }>;

/** Decodes bytes into RGBA pixels (not premultiplied) away from the interface thread; null when they do not decode. */
export type RgbaDecoder = (bytes: Uint8Array) => Promise<{ pixels: ArrayBuffer; width: number; height: number } | null>;

/** Where a stack's decoding and final encode run instead of Skia on this thread (the web build's worker). */
export interface StackWorker {
  encode: RgbaJpegEncoder;
  decode: RgbaDecoder;
}

/**
 * A picture grown downwards in plain memory: each append copies only the new piece, so the cost
 * of an append does not grow with the height stacked so far. When a piece of another width comes,
 * what is stacked is scaled to it first (nearest neighbour), as `PictureCodec.stack` does.
 * `SkiaPictureCodec.createStack` hands it the codec's pictures.
 */
export class SkiaPictureStack implements Omit<PictureStack, 'append'> {
  private pixels: Uint8Array = new Uint8Array(0);
  private _width = 0;
  private _height = 0;
  /** The pixels are with the encoder. */
  private encoding = false;

  constructor(
    private readonly skia: SkiaApi,
    private readonly away: StackWorker | null = null,
  ) {}

  get width() {
    return this._width;
  }
  get height() {
    return this._height;
  }

  private alloc(bytes: number): Uint8Array {
    try {
      return new Uint8Array(bytes);
    } catch {
      throw new PictureOutOfMemoryError(this._width, Math.floor(bytes / 4 / Math.max(1, this._width)));
    }
  }

  append(image: SkImage): void {
    if (this.encoding) throw new Error('the stack is being encoded');
    const w = image.width();
    const h = image.height();
    const px = image.readPixels(0, 0, { width: w, height: h, colorType: RGBA_8888, alphaType: UNPREMUL });
    if (!(px instanceof Uint8Array)) throw new Error('the picture gives no pixels');
    this.appendPixels(px, w, h);
  }

  /** Present with a worker: the bytes are decoded there, only their pixels are stacked here. */
  get appendEncoded(): ((bytes: Uint8Array) => Promise<boolean>) | undefined {
    const away = this.away;
    if (!away) return undefined;
    return async (bytes) => {
      const decoded = await away.decode(bytes);
      if (!decoded) return false;
      if (this.encoding) throw new Error('the stack is being encoded');
      this.appendPixels(new Uint8Array(decoded.pixels, 0, decoded.width * decoded.height * 4), decoded.width, decoded.height);
      return true;
    };
  }

  private appendPixels(px: Uint8Array, w: number, h: number): void {
    if (this._height > 0 && w !== this._width) this.rescale(w);
    this._width = w;
    const used = this._height * w * 4;
    const need = used + px.length;
    if (need > this.pixels.length) {
      // Room for a few more pieces, so that most appends copy only the piece.
      const next = this.alloc(Math.max(need, Math.floor(this.pixels.length * 1.5)));
      next.set(this.pixels.subarray(0, used));
      this.pixels = next;
    }
    this.pixels.set(px, used);
    this._height += h;
  }

  private rescale(width: number): void {
    const height = Math.floor((width * this._height) / this._width);
    const from = new Uint32Array(this.pixels.buffer, 0, this._width * this._height);
    const out = this.alloc(height * width * 4);
    const to = new Uint32Array(out.buffer);
    const cols = new Int32Array(width);
    for (let x = 0; x < width; x++) cols[x] = Math.floor((x * this._width) / width);
    for (let y = 0; y < height; y++) {
      const row = Math.floor((y * this._height) / height) * this._width;
      const at = y * width;
      for (let x = 0; x < width; x++) to[at + x] = from[row + cols[x]];
    }
    this.pixels = out;
    this._height = height;
  }

  async encodeJpeg(quality: number): Promise<Uint8Array> {
    const bytes = this._width * this._height * 4;
    if (bytes === 0) throw new Error('nothing stacked');
    if (this.away) return this.encodeElsewhere(this.away.encode, quality);
    let data;
    let image: SkImage | null = null;
    try {
      data = this.skia.Data.fromBytes(this.pixels.subarray(0, bytes));
      image = this.skia.Image.MakeImage({ width: this._width, height: this._height, colorType: RGBA_8888, alphaType: UNPREMUL }, data, this._width * 4);
    } catch {
      image = null;
    }
    if (!image) throw new PictureOutOfMemoryError(this._width, this._height);
    try {
      return image.encodeToBytes(JPEG, Math.round(Math.min(100, Math.max(0, quality))));
    } finally {
      image.dispose();
      data?.dispose();
    }
  }

  private async encodeElsewhere(encode: RgbaJpegEncoder, quality: number): Promise<Uint8Array> {
    if (this.encoding) throw new Error('the stack is being encoded');
    const { _width: width, _height: height } = this;
    const buffer = this.pixels.buffer as ArrayBuffer;
    this.pixels = new Uint8Array(0);
    this.encoding = true;
    try {
      const done = await encode(buffer, width, height, Math.round(Math.min(100, Math.max(0, quality))));
      this.pixels = new Uint8Array(done.pixels);
      return done.jpeg;
    } catch (e) {
      const back = (e as { answer?: { pixels?: unknown } }).answer?.pixels;
      if (back instanceof ArrayBuffer && back.byteLength >= width * height * 4) this.pixels = new Uint8Array(back);
      else this.release();
      // The encoder had no canvas or memory for a picture this large.
      throw new PictureOutOfMemoryError(width, height);
    } finally {
      this.encoding = false;
    }
  }

  release(): void {
    this.pixels = new Uint8Array(0);
    this._width = 0;
    this._height = 0;
  }
}
