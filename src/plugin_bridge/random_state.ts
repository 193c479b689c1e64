import { getRandomBytes } from 'expo-crypto';

/** A fresh unguessable text of 128 random bits, hex-written. */
export function randomState(): string {
  return Array.from(getRandomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}
