// The row data of the network list (name, domain, type, time and picture kind) for 5,000 loaded
// resources. The list is rebuilt on every resource report while a listing page loads hundreds
// of them, so building all rows must fit one 16 ms frame. Prints the median of repeated runs.
// Run: npx tsx bench/network_info.bench.ts
import './node_doubles/install';
import { performance } from 'perf_hooks';
import type { LoadedResource } from '../src/browser/models/javascript_console_result';
import { networkRows } from '../src/browser/pages/developers/network_rows';

const RESOURCES = 5_000;
const RUNS = 31;
const BUDGET_MS = 16;
const KINDS: [string, string][] = [
  ['script', '/static/js/chunk-{i}.js?v=3'],
  ['css', '/static/css/site-{i}.css'],
  ['img', '/images/I/{i}._AC_SX300_.png'],
  ['img', '/icons/sprite-{i}.svg'],
  ['xmlhttprequest', '/api/v1/items/{i}?page=2'],
  ['link', '/fonts/ember-{i}.woff2'],
  ['fetch', '/'],
];

function resources(): LoadedResource[] {
  const out: LoadedResource[] = [];
  for (let i = 0; i < RESOURCES; i++) {
    const [type, path] = KINDS[i % KINDS.length];
    out.push({
      initiatorType: i % 41 === 0 ? null : type,
      url: i % 97 === 0 ? null : `https://www.m${i % 13}.media-amazon.com${path.replace('{i}', String(i))}`,
      startTime: i * 3.7,
      duration: i % 11 === 0 ? null : (i % 500) + 0.125,
    });
  }
  return out;
}

function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function main(): void {
  const list = resources();
  const times: number[] = [];
  let rows = networkRows(list);
  for (let i = 0; i < RUNS + 3; i++) {
    const t0 = performance.now();
    rows = networkRows(list);
    const t = performance.now() - t0;
    if (i >= 3) times.push(t); // the first runs warm the engine up
  }
  const pictures = rows.reduce<Record<string, number>>((n, r) => ({ ...n, [r.picture.kind]: (n[r.picture.kind] ?? 0) + 1 }), {});
  console.log(`${RESOURCES} resources -> ${rows.length} rows (${JSON.stringify(pictures)})`);
  console.log(`networkRows median ${median(times).toFixed(2)} ms (budget ${BUDGET_MS} ms)`);
  if (median(times) > BUDGET_MS) process.exitCode = 1;
}

main();
