import { BUILTIN_FILES } from './builtin_files';
import type { AssetBundle } from './types';

const texts = new Map<string, string>();

function normalise(path: string): string {
  return path.replace(/^\.?\//, '');
}

function load(path: string): string {
  const key = normalise(path);
  const cached = texts.get(key);
  if (cached !== undefined) return cached;
  const loader = BUILTIN_FILES[key];
  if (!loader) throw new Error(`no built-in file "${path}"`);
  const value = loader();
  // JSON modules come parsed; their text is the compact JSON form.
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  texts.set(key, text);
  return text;
}

/** The files bundled with the app; the same on devices, in the web build and in Jest. */
export const assetBundle = {
  async readText(path: string): Promise<string> {
    return load(path);
  },
  has(path: string): boolean {
    return normalise(path) in BUILTIN_FILES;
  },
} satisfies AssetBundle;
