import path from 'node:path';
import type { PictureCodec } from '../picture_types';
import { type SkiaApi, SkiaPictureCodec } from '../skia_picture_codec';
import type { StackWorker } from '../skia_picture_stack';

interface NodeSkia {
  codec: PictureCodec;
  skia: SkiaApi;
}

let loaded: Promise<NodeSkia> | null = null;

function loadNodeSkia(): Promise<NodeSkia> {
  loaded ??= (async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const init = require('canvaskit-wasm/bin/full/canvaskit.js') as (o: { locateFile: (f: string) => string }) => Promise<unknown>;
    const dir = path.dirname(require.resolve('canvaskit-wasm/bin/full/canvaskit.wasm'));
    // CanvasKit makes a UTF-16 decoder as it starts, which Expo's TextDecoder in Jest refuses.
    const g = globalThis as { TextDecoder: unknown };
    const before = g.TextDecoder;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    g.TextDecoder = (require('node:util') as { TextDecoder: unknown }).TextDecoder;
    let ck: unknown;
    try {
      ck = await init({ locateFile: (f) => path.join(dir, f) });
    } finally {
      g.TextDecoder = before;
    }
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { JsiSkApi } = require('@shopify/react-native-skia/lib/commonjs/skia/web/JsiSkia') as { JsiSkApi: (c: unknown) => SkiaApi };
    const skia = JsiSkApi(ck);
    return { skia, codec: new SkiaPictureCodec(skia) };
  })();
  return loaded;
}

/** The real picture codec in Node (Jest, benchmarks): CanvasKit's wasm read from node_modules. */
export async function loadNodePictureCodec(): Promise<PictureCodec> {
  return (await loadNodeSkia()).codec;
}

/** Skia's API over CanvasKit in Node, for codecs made with other settings. */
export async function loadNodeSkiaApi(): Promise<SkiaApi> {
  return (await loadNodeSkia()).skia;
}

/**
 * A codec whose stacks decode their pieces and encode the whole away from the caller, as the web
 * build's worker does (here Skia behind a promise, the pixels handed over and back); `calls`
 * records each decode and encode.
 */
export async function loadNodeCodecWithStackWorker(calls: string[] = []): Promise<PictureCodec> {
  const { skia } = await loadNodeSkia();
  const worker: StackWorker = {
    decode: async (bytes) => {
      calls.push('decode');
      const image = bytes.length > 0 ? skia.Image.MakeImageFromEncoded(skia.Data.fromBytes(bytes)) : null;
      if (!image) return null;
      const px = image.readPixels(0, 0, { width: image.width(), height: image.height(), colorType: 4, alphaType: 3 }) as Uint8Array;
      const out = { pixels: px.slice().buffer, width: image.width(), height: image.height() };
      image.dispose();
      return out;
    },
    encode: async (pixels, width, height, quality) => {
      calls.push('encode');
      const image = skia.Image.MakeImage({ width, height, colorType: 4, alphaType: 3 }, skia.Data.fromBytes(new Uint8Array(pixels, 0, width * height * 4)), width * 4)!;
      const jpeg = image.encodeToBytes(3, quality);
      image.dispose();
      return { jpeg, pixels };
    },
  };
  return new SkiaPictureCodec(skia, worker);
}

/** PNG bytes of horizontal bands of the colours (0xRRGGBB), each `bandHeight` high. */
export async function drawBands(width: number, bandHeight: number, colours: number[]): Promise<Uint8Array> {
  const { skia } = await loadNodeSkia();
  const surface = skia.Surface.Make(width, bandHeight * colours.length)!;
  const canvas = surface.getCanvas();
  colours.forEach((c, i) => {
    const paint = skia.Paint();
    paint.setColor(skia.Color(`#${c.toString(16).padStart(6, '0')}`));
    canvas.drawRect(skia.XYWHRect(0, i * bandHeight, width, bandHeight), paint);
  });
  surface.flush();
  const bytes = surface.makeImageSnapshot().encodeToBytes(4, 100);
  surface.dispose();
  return bytes;
}

/** The colour (0xRRGGBB) at a pixel of encoded bytes. */
export async function colourAt(bytes: Uint8Array, x: number, y: number): Promise<number> {
  const { skia } = await loadNodeSkia();
  const image = skia.Image.MakeImageFromEncoded(skia.Data.fromBytes(bytes))!;
  const px = image.readPixels(x, y, { width: 1, height: 1, colorType: 4, alphaType: 1 }) as Uint8Array;
  image.dispose();
  return (px[0] << 16) | (px[1] << 8) | px[2];
}

/** Whether two colours are within the tolerance of JPEG per channel. */
export function nearColour(a: number, b: number, tolerance = 24): boolean {
  return [16, 8, 0].every((s) => Math.abs(((a >> s) & 0xff) - ((b >> s) & 0xff)) <= tolerance);
}

/** The size of encoded bytes and the colours (0xRRGGBB) of one pixel column, top to bottom. */
export async function pixelColumn(bytes: Uint8Array, x: number): Promise<{ width: number; height: number; colours: number[] }> {
  const { skia } = await loadNodeSkia();
  const image = skia.Image.MakeImageFromEncoded(skia.Data.fromBytes(bytes))!;
  const height = image.height();
  const px = image.readPixels(x, 0, { width: 1, height, colorType: 4, alphaType: 1 }) as Uint8Array;
  const width = image.width();
  image.dispose();
  const colours: number[] = [];
  for (let i = 0; i < height; i++) colours.push((px[i * 4] << 16) | (px[i * 4 + 1] << 8) | px[i * 4 + 2]);
  return { width, height, colours };
}

/** JPEG bytes of random noise, which JPEG cannot shrink much: large files for size limits. */
export async function noiseJpeg(width: number, height: number, quality: number, seed = 1): Promise<Uint8Array> {
  const { skia } = await loadNodeSkia();
  const rgba = new Uint8Array(width * height * 4);
  let s = seed;
  for (let i = 0; i < rgba.length; i++) {
    s = (s * 1103515245 + 12345) & 0x7fffffff;
    rgba[i] = i % 4 === 3 ? 255 : s >> 16;
  }
  const image = skia.Image.MakeImage({ width, height, colorType: 4, alphaType: 1 }, skia.Data.fromBytes(rgba), width * 4)!;
  const bytes = image.encodeToBytes(3, quality);
  image.dispose();
  return bytes;
}
