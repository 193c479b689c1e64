import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/**
 * Runs dependency-cruiser with the layer rules of .dependency-cruiser.cjs and fails on any
 * violation that scripts/layer_known_violations.txt does not list.
 *
 * The list names upward imports ("from -> to") not yet moved behind a registrar, an event or
 * a parameter. An import circle is tolerated only while it runs through one of them: once
 * that import is gone, the circle has to be gone too. A circle that runs through no listed
 * import fails, whatever path dependency-cruiser happens to report for it.
 */

interface CycleStep {
  name: string;
}
interface Violation {
  type: string;
  from: string;
  to: string;
  rule: { name: string; severity: string };
  cycle?: CycleStep[];
}

const root = path.resolve(__dirname, '..');
const knownFile = path.join(root, 'scripts', 'layer_known_violations.txt');

export function readKnown(text: string): Set<string> {
  const known = new Set<string>();
  for (const raw of text.split('\n')) {
    const line = raw.replace(/#.*/, '').trim();
    if (!line) continue;
    const [from, to] = line.split(/\s+->\s+/);
    if (!from || !to) throw new Error(`${path.basename(knownFile)}: not "from -> to": ${raw}`);
    known.add(`${from} -> ${to}`);
  }
  return known;
}

/** The violations that are not known, and the known entries no longer seen. */
export function sortViolations(violations: Violation[], known: Set<string>): { fresh: Violation[]; stale: string[] } {
  const seen = new Set<string>();
  const fresh: Violation[] = [];
  for (const v of violations) {
    if (v.cycle) {
      const hops = [v.from, ...v.cycle.map((s) => s.name)];
      const through = hops.slice(1).map((to, i) => `${hops[i]} -> ${to}`).filter((edge) => known.has(edge));
      through.forEach((edge) => seen.add(edge));
      if (through.length === 0) fresh.push(v);
      continue;
    }
    const edge = `${v.from} -> ${v.to}`;
    if (known.has(edge)) seen.add(edge);
    else fresh.push(v);
  }
  return { fresh, stale: [...known].filter((edge) => !seen.has(edge)) };
}

function main(): void {
  const out = execFileSync(
    path.join(root, 'node_modules', '.bin', 'depcruise'),
    ['src', '--config', '.dependency-cruiser.cjs', '--output-type', 'json'],
    { cwd: root, encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 },
  );
  const result = JSON.parse(out) as { summary: { violations: Violation[]; totalCruised: number } };
  const known = readKnown(fs.existsSync(knownFile) ? fs.readFileSync(knownFile, 'utf8') : '');
  const { fresh, stale } = sortViolations(result.summary.violations, known);
  for (const edge of stale) console.log(`no longer found, remove from ${path.basename(knownFile)}: ${edge}`);
  for (const v of fresh) {
    const route = v.cycle ? [v.from, ...v.cycle.map((s) => s.name)].join(' -> ') : `${v.from} -> ${v.to}`;
    console.log(`${v.rule.name}: ${route}`);
  }
  if (fresh.length > 0) {
    console.log(`\n${fresh.length} dependency rule violation(s); see README.md, "Layers".`);
    process.exit(1);
  }
  console.log(`layers: no new violations (${result.summary.totalCruised} files, ${known.size} known upward imports)`);
}

if (require.main === module) main();
