import fs from 'node:fs';
import path from 'node:path';
import { decodeLines, encodeLines } from './source_map_lines';

/**
 * The line that the web minifier (tools/web_minifier.js) puts in front of a module that every start
 * runs early and almost whole (React DOM, React, the scheduler).
 */
export const EAGER_MARK = '/*qw:eager-start*/';

// Chromium compiles every function of a script that begins with this while it parses the script in
// the background, instead of each function on the page's thread the first time it is called.
const COMPILE_ALL = '//# allFunctionsCalledOnLoad';
const ENTRY_TAG = /<script src="([^"]*\/index-[0-9a-f]+\.js)" defer><\/script>/;
const TAIL = /^(__r\(\d+\);|\/\/# (sourceMappingURL|debugId)=)/;

interface RawMap {
  mappings: string;
  debugId?: string;
  [key: string]: unknown;
}

/** Which lines of the entry script belong to marked modules: from the mark to the module's end. */
function markedLines(lines: string[]): Set<number> {
  const marked = new Set<number>();
  let inMarked = false;
  lines.forEach((line, i) => {
    if (line === EAGER_MARK) inMarked = true;
    else if (line.startsWith('__d(') && lines[i - 1] !== EAGER_MARK) inMarked = false;
    else if (TAIL.test(line)) inMarked = false;
    if (inMarked) marked.add(i);
  });
  return marked;
}

/**
 * Moves the marked modules of an exported web build's entry script into a script of their own that
 * the page loads just before it ("index-<hash>.eager.js"), which Chromium compiles whole in the
 * background while the entry script is still being parsed. Module definitions do not depend on
 * their order; both scripts are deferred, so they run in document order before anything is
 * required. A source map beside the entry script is split with it. Answers whether anything moved.
 */
export function splitEagerStartScript(dir: string): boolean {
  const htmlFile = path.join(dir, 'index.html');
  const html = fs.readFileSync(htmlFile, 'utf8');
  const tag = ENTRY_TAG.exec(html);
  if (!tag) return false;
  const entryFile = path.join(dir, tag[1]);
  const lines = fs.readFileSync(entryFile, 'utf8').split('\n');
  const marked = markedLines(lines);
  if (marked.size === 0) return false;
  const eagerSrc = tag[1].replace(/\.js$/, '.eager.js');
  const eagerFile = path.join(dir, eagerSrc);
  const eagerLines = [COMPILE_ALL, ...lines.filter((_, i) => marked.has(i))];
  const mapFile = `${entryFile}.map`;
  if (fs.existsSync(mapFile)) {
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as RawMap;
    const segments = decodeLines(map.mappings);
    const at = (i: number) => segments[i] ?? [];
    const eagerMap: RawMap = { ...map, mappings: encodeLines([[], ...lines.flatMap((_, i) => (marked.has(i) ? [at(i)] : []))]) };
    delete eagerMap.debugId;
    fs.writeFileSync(`${eagerFile}.map`, JSON.stringify(eagerMap));
    eagerLines.push(`//# sourceMappingURL=${eagerSrc}.map`);
    map.mappings = encodeLines(lines.flatMap((_, i) => (marked.has(i) ? [] : [at(i)])));
    fs.writeFileSync(mapFile, JSON.stringify(map));
  }
  fs.writeFileSync(eagerFile, `${eagerLines.join('\n')}\n`);
  fs.writeFileSync(entryFile, lines.filter((_, i) => !marked.has(i)).join('\n'));
  fs.writeFileSync(htmlFile, html.replace(tag[0], `<script src="${eagerSrc}" defer></script>${tag[0]}`));
  return true;
}
