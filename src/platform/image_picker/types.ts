export type PickSource = 'camera' | 'album';

export interface PickedImage {
  uri: string;
  bytes: Uint8Array;
}

/** Image picker and compressor as the profile, feedback and scanner pages use them. */
export interface ImagePickerService {
  /** One picture, scaled down to fit the bounds; null when the user picked none. */
  pick(source: PickSource, opts: { quality: number; maxWidth: number; maxHeight: number }): Promise<PickedImage | null>;
  /**
   * Re-encodes as JPEG; pictures larger than the minimum sizes are scaled down towards them, and
   * then by `scale` (0..1, default 1) when given.
   */
  compressToJpeg(bytes: Uint8Array, opts: { quality: number; minWidth: number; minHeight: number; scale?: number }): Promise<PickedImage>;
  /** The largest centred region of the aspect ratio (width / height), as PNG; null keeps the whole picture. */
  cropToAspect(bytes: Uint8Array, aspectRatio: number | null): Promise<Uint8Array>;
}
