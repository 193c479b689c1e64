import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { deferCommonChunk } from './defer_common_chunk';
import { splitEagerStartScript } from './eager_start_script';

const COMPRESSIBLE = /\.(js|html|json|css|svg|txt|dat|wasm)$/;
// Below this a compressed copy saves less than the headers cost.
const MIN_BYTES = 1024;

/** Writes a Brotli (.br) and a gzip (.gz) copy beside each text file of an exported build. */
export function compressBuild(dir: string): void {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      compressBuild(file);
      continue;
    }
    if (!COMPRESSIBLE.test(entry.name)) continue;
    const body = fs.readFileSync(file);
    if (body.length < MIN_BYTES) continue;
    fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }));
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(body, { level: 9 }));
  }
}

/**
 * Readies an exported web build for serving: the shared chunk deferred, the start's eager script
 * split off, then the compressed copies.
 */
export function prepareWebBuild(dir: string): void {
  deferCommonChunk(dir);
  splitEagerStartScript(dir);
  compressBuild(dir);
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: compress_build DIR');
  prepareWebBuild(dir);
}
