/*
 * Saves an image in the browser by clicking a temporary link to its bytes, reporting failures in
 * the answer instead of throwing.
 */
import type { Gallery } from './types';

// A browser has no photo library: the image is offered as a download instead.
export const gallery = {
  async saveImage(bytes: Uint8Array) {
    try {
      const doc = globalThis.document;
      if (!doc) return { filePath: null, errMsg: 'no document', isSuccess: false };
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
      const a = doc.createElement('a');
      a.href = url;
      a.download = `quillwren_${Date.now()}.png`;
      a.click();
      // The browser may still be reading the blob after the click returns, so its address is
      // released a second later.
      setTimeout(() => URL.revokeObjectURL(url), 1000);
      return { filePath: a.download, errMsg: null, isSuccess: true };
    } catch (e) {
      return { filePath: null, errMsg: String(e), isSuccess: false };
    }
  },
} satisfies Gallery;
