import { imageCodec } from '../../../../platform/image_codec';

export interface PixelSize {
  width: number;
  height: number;
}

export type ImageSizeReader = (bytes: Uint8Array) => Promise<PixelSize>;

/** The decoded pixel size of a picture's bytes; rejects when they are no picture. */
export const decodedImageSize: ImageSizeReader = async (bytes) => {
  const image = await imageCodec.decode(bytes);
  const size = { width: image.width, height: image.height };
  imageCodec.release(image);
  return size;
};
