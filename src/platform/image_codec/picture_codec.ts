import type { PictureCodec } from './picture_types';
import { SkiaPictureCodec } from './skia_picture_codec';

let loaded: Promise<PictureCodec> | null = null;

/** The picture codec on Skia's native API; Skia loads with the first page that asks for it. */
export function loadPictureCodec(): Promise<PictureCodec> {
  loaded ??= import('@shopify/react-native-skia').then((m) => new SkiaPictureCodec(m.Skia));
  return loaded;
}
