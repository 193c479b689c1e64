import type { Zippable } from 'fflate';
import { loadFflate } from '../../../../util/fflate_loader';
import type { LocalFiles } from '../../../../platform/file_cache/types';
import { pathInFolder } from './archive_name';

/**
 * Packs pictures into a zip file of the folder. Entry i is named "<seconds>_<i>.png" (the bytes
 * as loaded, whatever their format); a picture without bytes is left out and its number not
 * reused. A failed pack leaves no partial file behind.
 */
export async function archiveImages(a: {
  files: LocalFiles;
  folder: string;
  fileName: string;
  count: number;
  bytesOf: (i: number) => Promise<Uint8Array | null>;
  nowMs?: () => number;
}): Promise<string> {
  const path = pathInFolder(a.folder, a.fileName);
  if (!path) throw new Error(`archive name outside the cache folder: ${a.fileName}`);
  const now = a.nowMs ?? Date.now;
  const entries: Zippable = {};
  for (let i = 0; i < a.count; i++) {
    const bytes = await a.bytesOf(i);
    if (!bytes) continue;
    const secs = Math.floor(now() / 1000);
    entries[`${secs}_${i}.png`] = [bytes, { mtime: secs * 1000 }];
  }
  const { zipSync } = await loadFflate();
  const zip = zipSync(entries);
  try {
    await a.files.writeBytes(path, zip);
  } catch (e) {
    await a.files.remove(path).catch(() => undefined);
    throw e;
  }
  return path;
}
