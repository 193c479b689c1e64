/*
 * Looks types up in mime's smaller lite table; unknown extensions give null.
 */
import mime from 'mime/lite';
import type { MimeLookup } from './types';

export const mimeLookup = {
  typeOf(path: string) {
    return mime.getType(path);
  },
} satisfies MimeLookup;
