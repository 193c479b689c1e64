/*
 * Opens named MMKV stores with their encryption key; the folder name is only what initialize
 * returns.
 */
import { mmkvBackend } from './mmkv_backend';

export const kvBackend = mmkvBackend('documents/mmkv', true);
