/*
 * Handles raw bytes at whatever full path it is given; `dir` is only offered as a place to build
 * paths from.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { LocalFiles } from '../src/platform/file_cache/types';

/** Files by full path on the test machine's disk, under a fresh folder. */
export function nodeLocalFiles(): LocalFiles & { dir: string } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qw-local-files-'));
  return {
    dir,
    async writeBytes(p, bytes) {
      // `writeFileSync` does not make missing parent folders.
      fs.mkdirSync(path.dirname(p), { recursive: true });
      fs.writeFileSync(p, bytes);
    },
    async readBytes(p) {
      // Copies the Buffer into a plain Uint8Array; a missing file gives null.
      return fs.existsSync(p) ? new Uint8Array(fs.readFileSync(p)) : null;
    },
    async exists(p) {
      return fs.existsSync(p);
    },
    async remove(p) {
      fs.rmSync(p, { force: true });
    },
  };
}
