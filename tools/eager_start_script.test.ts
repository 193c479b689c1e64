/*
 * Checks the step that moves marked modules out of a web build's entry script into a second
 * script, using a small build in a temporary folder. The fixture's script and source map agree
 * line by line, so a module can be followed from its old line to its new one. The last test runs
 * the web minifier itself, to show that it writes the mark the splitter looks for.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { decodeMappings } from '../bench/bundle_map';
import { EAGER_MARK, splitEagerStartScript } from '../scripts/eager_start_script';
import webMinify, { EAGER_MARK as MINIFIER_MARK } from './web_minifier';

const JS = '/_expo/static/js/web';
const ENTRY = `${JS}/index-abc123.js`;
const EAGER = `${JS}/index-abc123.eager.js`;

// Three modules, the middle one marked and spread over two lines (a template literal), then the tail.
const ENTRY_LINES = [
  '__d(function(g,r){r(1);r(2)},0,[1,2]);',
  EAGER_MARK,
  '__d(function(){return`two',
  'lines`},1,[]);',
  '__d(function(){},2,[]);',
  '__r(0);',
  `//# sourceMappingURL=${ENTRY}.map`,
];
// Line by line: a.js, nothing, b.js line 1, b.js line 2, c.js, nothing, nothing.
const MAPPINGS = 'AAAA;;ACAA;AACA;ACCA;;';

let dir: string;
// Each test gets its own folder, because the split rewrites files in place. No source map is
// written here; the first test adds one, so the second also covers splitting without a map.
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qw-eager-'));
  fs.mkdirSync(path.join(dir, JS), { recursive: true });
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<head><script src="${JS}/__expo-metro-runtime-9f.js" defer></script><script src="${ENTRY}" defer></script></head>`,
  );
  fs.writeFileSync(path.join(dir, ENTRY), ENTRY_LINES.join('\n'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

const read = (p: string) => fs.readFileSync(path.join(dir, p), 'utf8');
const sourcesByLine = (p: string) => {
  const map = JSON.parse(read(p));
  const out: Record<number, string | null> = {};
  // Keeps one source for each generated line, counted from 1, with later segments replacing
  // earlier ones. That is enough here, as no fixture line mixes modules. Lines without a mapping
  // get no key.
  for (const m of decodeMappings(map)) out[m.generatedLine] = m.source;
  return out;
};

describe('the eager start script', () => {
  it('moves the marked modules into a script loaded just before the entry, with their source maps', () => {
    fs.writeFileSync(path.join(dir, `${ENTRY}.map`), JSON.stringify({ version: 3, sources: ['a.js', 'b.js', 'c.js'], names: [], mappings: MAPPINGS, debugId: 'x' }));
    expect(splitEagerStartScript(dir)).toBe(true);

    expect(read(EAGER).split('\n')).toEqual([
      '//# allFunctionsCalledOnLoad',
      EAGER_MARK,
      '__d(function(){return`two',
      'lines`},1,[]);',
      `//# sourceMappingURL=${EAGER}.map`,
      '',
    ]);
    expect(read(ENTRY).split('\n')).toEqual([ENTRY_LINES[0], ENTRY_LINES[4], ENTRY_LINES[5], ENTRY_LINES[6]]);
    // Deferred scripts run in document order. The eager one must stand first, so that its modules
    // are defined before the entry's closing `__r(0)` starts the app.
    expect(read('index.html')).toContain(`<script src="${EAGER}" defer></script><script src="${ENTRY}" defer></script>`);
    expect(sourcesByLine(`${ENTRY}.map`)).toEqual({ 1: 'a.js', 2: 'c.js' });
    expect(sourcesByLine(`${EAGER}.map`)).toEqual({ 3: 'b.js', 4: 'b.js' });
    // The original line and column survive the move too.
    const eagerMap = JSON.parse(read(`${EAGER}.map`));
    // A semicolon ends a generated line, so the two leading ones are the hint and the mark, which
    // have no source.
    expect(eagerMap.mappings).toBe(';;ACAA;AACA');
    // A debug id ties one script to its map, so the new map must not carry the entry's id.
    expect(eagerMap.debugId).toBeUndefined();
  });

  it('leaves a build without marked modules as it is, and a second run changes nothing', () => {
    fs.writeFileSync(path.join(dir, ENTRY), [ENTRY_LINES[0], ENTRY_LINES[4], ENTRY_LINES[5]].join('\n'));
    const before = read('index.html');
    expect(splitEagerStartScript(dir)).toBe(false);
    expect(read('index.html')).toBe(before);
    expect(fs.existsSync(path.join(dir, EAGER))).toBe(false);

    fs.writeFileSync(path.join(dir, ENTRY), ENTRY_LINES.join('\n'));
    expect(splitEagerStartScript(dir)).toBe(true);
    const html = read('index.html');
    // The mark left the entry with its module, so a second run finds nothing to move and adds no
    // second script tag.
    expect(splitEagerStartScript(dir)).toBe(false);
    expect(read('index.html')).toBe(html);
  });

  it('is fed by the web minifier, which marks React DOM but not the app, and moves the map a line down', async () => {
    // The minifier and the splitter each export the mark. If the two differed, the splitter would
    // find no marked module.
    expect(MINIFIER_MARK).toBe(EAGER_MARK);
    const module = { code: '__d(function(g,r,i,a,m,e,d){m.exports=1},0,[]);', map: { version: 3, sources: ['x.js'], names: [], mappings: 'AAAA' }, reserved: [], config: {} };
    const dom = (await webMinify({ ...module, filename: 'node_modules/react-dom/cjs/x.js' })) as { code: string; map: { mappings: string } };
    expect(dom.code.split('\n')[0]).toBe(EAGER_MARK);
    expect(dom.map.mappings.startsWith(';')).toBe(true);
    // Code and map are the same as for React DOM above, so the file name alone decides about the
    // mark.
    const app = (await webMinify({ ...module, filename: 'src/main.tsx' })) as { code: string };
    expect(app.code).not.toContain(EAGER_MARK);
  });
});
