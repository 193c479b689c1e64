import fs from 'node:fs';
import path from 'node:path';

// The script tag of the web export's chunk of modules shared by lazy chunks.
const COMMON = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * Takes the shared chunk out of the exported page, which would load it on every start, and names it
 * in a meta tag: the app loads it before its first lazy chunk (src/platform/web_chunks). Answers
 * whether the page had one.
 */
export function deferCommonChunk(dir: string): boolean {
  const file = path.join(dir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const m = COMMON.exec(html);
  if (!m) return false;
  fs.writeFileSync(file, html.replace(m[0], `<meta name="qw-common-chunk" content="${m[1]}">`));
  return true;
}
