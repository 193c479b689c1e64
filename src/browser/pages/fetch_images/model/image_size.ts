import { headerImageSize } from './image_header_size';

export interface PixelSize {
  width: number;
  height: number;
}

export type ImageSizeReader = (bytes: Uint8Array) => Promise<PixelSize>;

/** The decoded pixel size of a picture's bytes; rejects when they are no picture. */
export const decodedImageSize: ImageSizeReader = async (bytes) => {
  // The codec's module is a chunk of its own, which its other users load the same way.
  const { loadPictureCodec } = await import('../../../../platform/image_codec/picture_codec');
  const codec = await loadPictureCodec();
  const picture = codec.decode(bytes);
  if (!picture) throw new Error('the bytes do not decode as a picture');
  const size = { width: picture.width, height: picture.height };
  codec.release(picture);
  return size;
};

/**
 * Reads the size from the header, which holds it, and decodes only what the header reader
 * does not know: decoding a whole picture to learn its size costs many times more.
 */
export function headerFirstImageSize(decode: ImageSizeReader): ImageSizeReader {
  return async (bytes) => headerImageSize(bytes) ?? decode(bytes);
}

export const imageSize: ImageSizeReader = headerFirstImageSize(decodedImageSize);
