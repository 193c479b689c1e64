import type { TempFiles } from './types';

// A browser has no temporary folder: the file lives as an object URL of this page.
export const tempFiles = {
  async write(_name: string, bytes: Uint8Array) {
    return URL.createObjectURL(new Blob([bytes.slice().buffer]));
  },
} satisfies TempFiles;
