import { headerImageSize as readHeader } from '../src/browser/pages/fetch_images/model/image_header_size';
import type { PixelSize } from '../src/browser/pages/fetch_images/model/image_size';

/** The app's header reader, for Jest where no picture decoder runs; rejects on anything else, as a decoder does. */
export async function headerImageSize(b: Uint8Array): Promise<PixelSize> {
  const size = readHeader(b);
  if (!size) throw new Error('not a picture');
  return size;
}
