import { File, Paths } from 'expo-file-system';
import type { Gallery } from './types';

function mediaLibrary(): typeof import('expo-media-library') {
  // Loaded on first use: the media library's module cannot be evaluated outside a device build.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-media-library');
}

export const gallery = {
  async saveImage(bytes: Uint8Array) {
    const file = new File(Paths.cache, `qw_gallery_${Date.now()}.png`);
    try {
      file.create({ overwrite: true });
      file.write(bytes);
      const asset = await mediaLibrary().Asset.create(file.uri);
      return { filePath: asset.id, errMsg: null, isSuccess: true };
    } catch (e) {
      return { filePath: null, errMsg: String(e), isSuccess: false };
    } finally {
      try {
        if (file.exists) file.delete();
      } catch {
        // A left-over temporary file is cleared with the cache.
      }
    }
  },
} satisfies Gallery;
