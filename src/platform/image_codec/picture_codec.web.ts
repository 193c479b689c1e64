import { Asset } from 'expo-asset';
import { decodeRgba, encodeRgbaJpeg } from './codec_worker';
import type { PictureCodec } from './picture_types';
import { type SkiaApi, SkiaPictureCodec } from './skia_picture_codec';

// CanvasKit's wasm is served with the build and fetched with the first page that uses the codec.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const WASM = require('canvaskit-wasm/bin/full/canvaskit.wasm');

let loaded: Promise<PictureCodec> | null = null;

/** The picture codec on CanvasKit (Skia's wasm build). */
export function loadPictureCodec(): Promise<PictureCodec> {
  loaded ??= (async () => {
    const url = Asset.fromModule(WASM).uri;
    const { LoadSkiaWeb } = await import('@shopify/react-native-skia/lib/module/web/LoadSkiaWeb');
    await LoadSkiaWeb({ locateFile: (file: string) => (file.endsWith('.wasm') ? url : file) });
    const { JsiSkApi } = await import('@shopify/react-native-skia/lib/module/skia/web/JsiSkia');
    const ck = (globalThis as unknown as { CanvasKit: unknown }).CanvasKit;
    // A long screenshot's pieces are decoded and its final picture encoded in the codec's worker,
    // where its slicing runs; only the stacking of their pixels runs on this thread.
    return new SkiaPictureCodec((JsiSkApi as unknown as (c: unknown) => SkiaApi)(ck), { encode: encodeRgbaJpeg, decode: decodeRgba });
  })();
  loaded.catch(() => {
    loaded = null;
  });
  return loaded;
}
