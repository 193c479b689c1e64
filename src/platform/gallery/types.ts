/** The platform's answer after saving an image into the photo library. */
export interface GallerySaveAnswer {
  filePath?: string | null;
  errMsg?: string | null;
  isSuccess?: boolean | null;
}

export interface Gallery {
  saveImage(bytes: Uint8Array): Promise<GallerySaveAnswer>;
}
