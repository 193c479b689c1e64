/*
 * Keeps text entries as UTF-8 files in one folder, fresh for each call unless the caller passes
 * one to share or reopen.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FileStore } from '../src/platform/file_cache/types';

/** A cache folder on the test machine's disk. */
export function nodeFileStore(dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qw-file-cache-'))): FileStore & { dir: string } {
  return {
    dir,
    async write(name, text) {
      fs.writeFileSync(path.join(dir, name), text, 'utf8');
    },
    async read(name) {
      return fs.readFileSync(path.join(dir, name), 'utf8');
    },
    // `force` lets a missing name pass, whereas `read` rejects for one.
    async remove(name) {
      fs.rmSync(path.join(dir, name), { force: true });
    },
  };
}
