/** A decoded picture held by the picture codec until released. */
export interface Picture {
  readonly width: number;
  readonly height: number;
}

/** A rectangle in whole pixels of a picture. */
export interface PictureRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Thrown when a picture is too large for the memory the codec can have. */
export class PictureOutOfMemoryError extends Error {
  constructor(width: number, height: number) {
    super(`no memory for a picture of ${width} x ${height}`);
    this.name = 'PictureOutOfMemoryError';
  }
}

/**
 * A picture grown downwards piece by piece (a long screenshot). An append costs the size of the
 * piece, not of the whole, so many appends stay fast.
 */
export interface PictureStack {
  readonly width: number;
  readonly height: number;
  /**
   * Adds the picture below what is stacked; when its width differs, what is stacked is scaled to
   * it first (aspect kept, height cut to whole pixels, nearest neighbour). The picture stays the
   * caller's. Throws `PictureOutOfMemoryError` when the memory runs out; the stack keeps what it had.
   */
  append(picture: Picture): void;
  /**
   * Where the platform decodes away from the interface thread (the web build): decodes the bytes
   * there and adds the picture below as `append` does; false when they do not decode.
   */
  appendEncoded?(bytes: Uint8Array): Promise<boolean>;
  /** JPEG bytes of what is stacked; throws when nothing is. */
  encodeJpeg(quality: number): Promise<Uint8Array>;
  /** Frees the pixels; the stack is empty afterwards. */
  release(): void;
}

/**
 * Decoding, composing and encoding pictures. Composing works on decoded pictures, which the
 * caller releases; a result is always a new picture. Encoding and slicing are one call each, so
 * an implementation may run them away from the interface thread.
 */
export interface PictureCodec {
  /** Any format the codec reads (JPEG, PNG, WebP, GIF's first frame); null when the bytes do not decode. */
  decode(bytes: Uint8Array): Picture | null;
  /** The picture scaled to the size with nearest-neighbour sampling. */
  scale(picture: Picture, width: number, height: number): Picture;
  /**
   * `top` scaled to the width of `bottom` (aspect kept, height cut to whole pixels) with
   * `bottom` below it, in one new picture of the width of `bottom`.
   */
  stack(top: Picture, bottom: Picture): Picture;
  /** The rectangle, clipped to the picture. */
  crop(picture: Picture, rect: PictureRect): Picture;
  /** JPEG bytes at the quality (0 to 100). */
  encodeJpeg(picture: Picture, quality: number): Promise<Uint8Array>;
  /** PNG bytes. */
  encodePng(picture: Picture): Promise<Uint8Array>;
  /**
   * Cuts encoded bytes into JPEG slices of the full width, each at most `maxHeight` pixels
   * high, top to bottom; empty when the bytes do not decode.
   */
  sliceJpeg(bytes: Uint8Array, maxHeight: (width: number) => number, quality: number): Promise<Uint8Array[]>;
  release(picture: Picture): void;
  /** An empty stack of pictures. */
  createStack(): PictureStack;
}
