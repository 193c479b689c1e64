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
