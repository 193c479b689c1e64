/**
 * Notification ids: FNV-1a over the UTF-16 units of a text, folded into 0..2^31-1. Deterministic
 * across runs, so a notification shown in one run is cancelled under the same id in the next.
 */
export function textHash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h & 0x7fffffff;
}
