/*
 * Writes bytes to a named file in the cache folder and answers its URI.
 */
import { File, Paths } from 'expo-file-system';
import type { TempFiles } from './types';

export const tempFiles = {
  async write(name: string, bytes: Uint8Array) {
    const file = new File(Paths.cache, name);
    // With `overwrite`, a file left under the same name is replaced; without it create would
    // throw.
    file.create({ intermediates: true, overwrite: true });
    file.write(bytes);
    return file.uri;
  },
} satisfies TempFiles;
