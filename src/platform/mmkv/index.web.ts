import { mmkvBackend } from './mmkv_backend';

// MMKV's web build refuses an encryption key, so the per-user store is opened without one.
export const kvBackend = mmkvBackend('localStorage', false);
