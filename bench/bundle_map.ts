// The bundle map of the web export's start: how many bytes of the chunks that every start loads
// (the page's scripts, less the lazy pages' shared chunk, which the served build defers: see
// scripts/defer_common_chunk.ts) come from each package and app folder, read from the export's
// source maps.
// Run: QUILLWREN_DEPLOY=standin npx expo export --platform web --source-maps --output-dir dist-bench/map
//      npx tsx bench/bundle_map.ts [dist-bench/map] [top=40]
import fs from 'node:fs';
import path from 'node:path';
import { decodeLines } from '../scripts/source_map_lines';

interface RawSourceMap {
  sources: string[];
  mappings: string;
}

interface Mapping {
  generatedLine: number;
  generatedColumn: number;
  source: string | null;
}

/** The mappings of a source map (version 3), in generated order: line, column and source of each segment. */
export function decodeMappings(map: RawSourceMap): Mapping[] {
  return decodeLines(map.mappings).flatMap((line, i) =>
    line.map((seg) => ({ generatedLine: i + 1, generatedColumn: seg[0], source: seg.length > 1 ? map.sources[seg[1]] : null })),
  );
}

const BUILD = path.resolve(process.argv[2] ?? 'dist-bench/map');
const TOP = Number(process.argv[3] ?? 40);

/** A source file's group: its package, or the app folder two levels deep. */
export function groupOf(source: string): string {
  const s = source.replace(/\\/g, '/');
  const nm = s.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const parts = s.slice(nm + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const src = s.indexOf('src/');
  if (src >= 0) return s.slice(src).split('/').slice(0, 3).join('/');
  return s.split('/').slice(-2).join('/');
}

/** Bytes of generated code per group for one chunk and its map. */
export function bytesByGroup(code: string, map: RawSourceMap): Map<string, number> {
  const lines = code.split('\n');
  const out = new Map<string, number>();
  let prev: { line: number; column: number; source: string | null } | null = null;
  const close = (line: number, column: number) => {
    if (!prev) return;
    let n = 0;
    if (prev.line === line) n = column - prev.column;
    else {
      n = lines[prev.line - 1].length - prev.column + 1;
      for (let l = prev.line + 1; l < line; l++) n += lines[l - 1].length + 1;
      n += column;
    }
    const g = prev.source ? groupOf(prev.source) : '(no source)';
    out.set(g, (out.get(g) ?? 0) + n);
  };
  for (const m of decodeMappings(map)) {
    close(m.generatedLine, m.generatedColumn);
    prev = { line: m.generatedLine, column: m.generatedColumn, source: m.source };
  }
  close(lines.length, lines[lines.length - 1].length);
  return out;
}

function main(): void {
  const html = fs.readFileSync(path.join(BUILD, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => path.join(BUILD, m[1]));
  const total = new Map<string, number>();
  let bytes = 0;
  for (const file of scripts) {
    if (/\/__common-[0-9a-f]+\.js$/.test(file)) {
      console.log(`${path.basename(file)}: ${(fs.statSync(file).size / 1e6).toFixed(2)} MB, deferred (not counted)`);
      continue;
    }
    const code = fs.readFileSync(file, 'utf8');
    bytes += Buffer.byteLength(code);
    const mapFile = `${file}.map`;
    if (!fs.existsSync(mapFile)) {
      console.log(`${path.basename(file)}: no source map`);
      continue;
    }
    for (const [g, n] of bytesByGroup(code, JSON.parse(fs.readFileSync(mapFile, 'utf8')) as RawSourceMap)) total.set(g, (total.get(g) ?? 0) + n);
    console.log(`${path.basename(file)}: ${(Buffer.byteLength(code) / 1e6).toFixed(2)} MB`);
  }
  console.log(`\nstart chunks ${(bytes / 1e6).toFixed(2)} MB; largest parts:`);
  for (const [g, n] of [...total].sort((a, b) => b[1] - a[1]).slice(0, TOP)) console.log(`${(n / 1e3).toFixed(0).padStart(7)} kB  ${g}`);
}

if (require.main === module) main();
