import type { SkCanvas, SkImage, Skia } from '@shopify/react-native-skia';
import { type Picture, type PictureCodec, PictureOutOfMemoryError, type PictureRect, type PictureStack } from './picture_types';
import { SkiaPictureStack, type StackWorker } from './skia_picture_stack';

// The numbers of Skia's enums: its enum objects live in the package's runtime index, which the
// web build must not load before CanvasKit.
const NEAREST = 0;
const NO_MIPMAP = 0;
const JPEG = 3;
const PNG = 4;

/** Skia's API object: the native JSI one, or the one made over CanvasKit. */
export type SkiaApi = typeof Skia;

class SkiaPicture implements Picture {
  constructor(readonly image: SkImage) {}
  get width() {
    return this.image.width();
  }
  get height() {
    return this.image.height();
  }
}

function skImage(p: Picture): SkImage {
  return (p as SkiaPicture).image;
}

/** The picture codec over a Skia API (native JSI, or CanvasKit on the web and in Node). */
export class SkiaPictureCodec implements PictureCodec {
  /** `stackWorker`: where a stack's decoding and final encode run instead of Skia on this thread. */
  constructor(
    private readonly skia: SkiaApi,
    private readonly stackWorker: StackWorker | null = null,
  ) {}

  decode(bytes: Uint8Array): Picture | null {
    if (bytes.length === 0) return null;
    const data = this.skia.Data.fromBytes(bytes);
    try {
      const image = this.skia.Image.MakeImageFromEncoded(data);
      return image ? new SkiaPicture(image) : null;
    } finally {
      data.dispose();
    }
  }

  /** Draws with `paint` onto a new CPU surface and keeps its pixels as a picture. */
  private draw(width: number, height: number, paint: (canvas: SkCanvas) => void): Picture {
    const w = Math.max(1, Math.floor(width));
    const h = Math.max(1, Math.floor(height));
    let surface;
    try {
      surface = this.skia.Surface.Make(w, h);
    } catch {
      surface = null;
    }
    if (!surface) throw new PictureOutOfMemoryError(w, h);
    try {
      paint(surface.getCanvas());
      surface.flush();
      const snapshot = surface.makeImageSnapshot();
      // A raster copy outlives the surface (and leaves the GPU on phones).
      const image = snapshot.makeNonTextureImage() ?? snapshot;
      if (image !== snapshot) snapshot.dispose();
      return new SkiaPicture(image);
    } finally {
      surface.dispose();
    }
  }

  private rect(x: number, y: number, width: number, height: number) {
    return this.skia.XYWHRect(x, y, width, height);
  }

  scale(picture: Picture, width: number, height: number): Picture {
    const img = skImage(picture);
    return this.draw(width, height, (c) =>
      c.drawImageRectOptions(img, this.rect(0, 0, img.width(), img.height()), this.rect(0, 0, Math.floor(width), Math.floor(height)), NEAREST, NO_MIPMAP),
    );
  }

  stack(top: Picture, bottom: Picture): Picture {
    const t = skImage(top);
    const b = skImage(bottom);
    const width = b.width();
    const topHeight = Math.floor((width * t.height()) / t.width());
    return this.draw(width, topHeight + b.height(), (c) => {
      if (topHeight > 0) c.drawImageRectOptions(t, this.rect(0, 0, t.width(), t.height()), this.rect(0, 0, width, topHeight), NEAREST, NO_MIPMAP);
      c.drawImage(b, 0, topHeight);
    });
  }

  crop(picture: Picture, rect: PictureRect): Picture {
    const img = skImage(picture);
    const left = Math.max(0, Math.floor(rect.left));
    const top = Math.max(0, Math.floor(rect.top));
    const width = Math.min(img.width() - left, Math.floor(rect.width));
    const height = Math.min(img.height() - top, Math.floor(rect.height));
    return this.draw(width, height, (c) => c.drawImage(img, -left, -top));
  }

  async encodeJpeg(picture: Picture, quality: number): Promise<Uint8Array> {
    return skImage(picture).encodeToBytes(JPEG, Math.round(Math.min(100, Math.max(0, quality))));
  }

  async encodePng(picture: Picture): Promise<Uint8Array> {
    return skImage(picture).encodeToBytes(PNG, 100);
  }

  async sliceJpeg(bytes: Uint8Array, maxHeight: (width: number) => number, quality: number): Promise<Uint8Array[]> {
    const whole = this.decode(bytes);
    if (!whole) return [];
    try {
      const { width, height } = whole;
      const step = Math.max(1, Math.floor(maxHeight(width)));
      const slices: Uint8Array[] = [];
      for (let top = 0; top < height; top += step) {
        const slice = this.crop(whole, { left: 0, top, width, height: Math.min(step, height - top) });
        try {
          slices.push(await this.encodeJpeg(slice, quality));
        } finally {
          this.release(slice);
        }
      }
      return slices;
    } finally {
      this.release(whole);
    }
  }

  release(picture: Picture): void {
    skImage(picture).dispose();
  }

  createStack(): PictureStack {
    const stack = new SkiaPictureStack(this.skia, this.stackWorker);
    const appendEncoded = stack.appendEncoded;
    return {
      get width() { return stack.width; },
      get height() { return stack.height; },
      append: (p) => stack.append(skImage(p)),
      ...(appendEncoded ? { appendEncoded } : {}),
      encodeJpeg: (q) => stack.encodeJpeg(q),
      release: () => stack.release(),
    };
  }
}
