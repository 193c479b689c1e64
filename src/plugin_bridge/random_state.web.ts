/**
 * A fresh unguessable text of 128 random bits, hex-written. The browser's own generator, which
 * the crypto module's web build calls too; that module stays out of the start-up bundle.
 */
export function randomState(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('');
}
