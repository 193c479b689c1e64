/** A picture decoded upright, held by the codec until released. */
export interface DecodedImage {
  width: number;
  height: number;
}

export interface PixelRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Decoding and cutting out pictures, off the interface thread. */
export interface ImageCodecService {
  /** Decodes any format the codec reads and turns it upright by its EXIF orientation; rejects when it cannot. */
  decode(bytes: Uint8Array): Promise<DecodedImage>;
  /** The rectangle (integer pixels inside the picture) as PNG bytes. */
  cropPng(image: DecodedImage, rect: PixelRect): Promise<Uint8Array>;
  /** Each rectangle (integer pixels inside the picture) as JPEG bytes at the quality (0 to 100), in one call. */
  cropJpegs(image: DecodedImage, rects: readonly PixelRect[], quality: number): Promise<Uint8Array[]>;
  /**
   * Where the platform re-encodes away from the interface thread (the web build's worker): the
   * bytes as JPEG at `quality` (0 to 100), scaled down towards the minimum sizes when larger, and
   * then by `scale` (0..1, default 1), as the image picker's `compressToJpeg` does.
   */
  compressJpeg?(bytes: Uint8Array, opts: { quality: number; minWidth: number; minHeight: number; scale?: number }): Promise<Uint8Array>;
  /** Frees what the decoded picture holds; it cannot be cropped afterwards. */
  release(image: DecodedImage): void;
}
