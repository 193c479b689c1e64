/*
 * Compares the web build's own minifier with Metro's stock Terser one on small sets of modules.
 * `wrapped` compiles a source the way Metro would, `build` minifies it, and `run` executes the
 * result in a fresh VM context with a tiny module loader and describes the exports. The
 * descriptions of both builds must be equal and the web build's code shorter. A separate test
 * follows one string back through the source map.
 */
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';
import { transformSync } from '@babel/core';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';

// The import transform that the web export runs on each module, the minifier it runs after it,
// and the web build's own minifier and helpers.
import { importExportLiveBindingsPlugin } from '@expo/metro-config/build/transform-plugins/index';
import { getDefaultConfig } from 'expo/metro-config';
import terser from 'metro-minify-terser';
import webMinify from './web_minifier';

const HELPERS = fs.readFileSync(path.join(__dirname, 'web_shims', 'module_helpers.js'), 'utf8');
/**
 * Both minifiers get these same options, so a difference in size comes from the minifiers and not
 * from their settings.
 */
const MINIFIER_CONFIG = getDefaultConfig(path.join(__dirname, '..')).transformer.minifierConfig;

/** A module as Metro wraps it: ES syntax through the import transform, `.cjs` files as they are. */
function wrapped(name: string, src: string) {
  // A `.cjs` file stands for a package that is already compiled: it skips the import transform and
  // so has no map.
  const body = name.endsWith('.cjs')
    ? { code: src, map: null }
    : transformSync(src, {
        babelrc: false,
        configFile: false,
        filename: `/${name}`,
        sourceType: 'module',
        sourceMaps: true,
        plugins: [[importExportLiveBindingsPlugin, { importDefault: '_$$_IMPORT_DEFAULT', importAll: '_$$_IMPORT_ALL' }]],
      })!;
  // One line of wrapper before the module's lines: the map moves down by one.
  const code = `__d(function (global, require, _$$_IMPORT_DEFAULT, _$$_IMPORT_ALL, module, exports, _dependencyMap) {\n${body.code}\n});`;
  const map = body.map ? { ...body.map, mappings: `;${body.map.mappings}` } : undefined;
  return { code, map };
}

type Minify = (o: { code: string; map?: unknown; filename: string; reserved: string[]; config: unknown }) => Promise<{ code: string; map?: unknown }>;

async function build(files: Record<string, string>, minify: Minify) {
  const out: Record<string, string> = {};
  for (const [name, src] of Object.entries(files)) {
    const w = wrapped(name, src);
    out[name] = (await minify({ ...w, filename: name, reserved: [], config: MINIFIER_CONFIG })).code;
  }
  return out;
}

/** Runs the built modules (`main.js` first) and describes what each one's exports hold. */
function run(built: Record<string, string>, after?: (main: Record<string, unknown>) => void) {
  const context = vm.createContext({});
  // The helpers must exist before any module runs, since rewritten modules call them as globals.
  // The stock build gets them too, which keeps the two contexts alike.
  vm.runInContext(`(function (global) {\n${HELPERS}\n})(globalThis);`, context);
  const factories: Record<string, (...a: unknown[]) => void> = {};
  const modules: Record<string, { exports: Record<string, unknown> }> = {};
  for (const [name, code] of Object.entries(built)) {
    // `__d` is replaced before each script, so that the factory it receives is stored under that
    // file's name. Nothing runs yet; a factory is first called when something requires it.
    context.__d = (f: (...a: unknown[]) => void) => (factories[name] = f);
    vm.runInContext(code, context);
  }
  // Turns './d' into d.js or d.cjs, whichever was built. The module is entered in `modules` before
  // its factory runs, so in a circular import b gets main's exports as filled so far instead of
  // starting main again without end.
  const req = (spec: string): unknown => {
    const name = spec.replace(/^\.\//, '');
    const file = [`${name}.js`, `${name}.cjs`].find((f) => f in factories)!;
    if (!modules[file]) {
      modules[file] = { exports: {} };
      // The arguments follow the wrapper's parameters. The two import functions are null because
      // compiled modules bring their own interop code; one that called either would throw.
      factories[file](context, req, null, null, modules[file], modules[file].exports, []);
    }
    return modules[file].exports;
  };
  // Lists own keys in definition order with their flags and value, so a changed order, a lost
  // marker or a getter turned into a plain value shows as a difference. The marker, for example,
  // reads ['__esModule', false, false, false, true].
  const describe = () =>
    Object.fromEntries(
      Object.entries(modules).map(([name, m]) => [
        name,
        Reflect.ownKeys(m.exports).map((key) => {
          const d = Object.getOwnPropertyDescriptor(m.exports, key)!;
          // This read calls the getter, so it gives the value of the binding at this moment, not
          // the one at definition.
          const v = (m.exports as Record<string | symbol, unknown>)[key];
          // Function names are the mangler's choice.
          const shown = typeof v === 'function' ? 'function' : v && typeof v === 'object' ? Reflect.ownKeys(v).map(String) : v;
          return [String(key), d.enumerable, d.configurable, 'get' in d ? 'get' : d.writable, shown];
        }),
      ]),
    );
  try {
    const main = req('main') as Record<string, unknown>;
    const before = describe();
    // `after` changes a binding through the module's own function, and the second description must
    // show it: bump() takes n from 1 to 2, and setA turns the re-exported b from 'a' into
    // 'changed'. A getter reduced to a constant would still show the old value.
    after?.(main);
    return { before, after: describe(), plainProto: Object.getPrototypeOf(main) === vm.runInContext('Object.prototype', context) };
  } catch (e) {
    // A throw becomes a result to compare like any other. The case with an export defined twice
    // depends on it: both builds must fail with the same message.
    return { error: String((e as Error).message) };
  }
}

type Case = [string, Record<string, string>, ((main: Record<string, unknown>) => void)?];

describe('the web build module plumbing', () => {
  // In the compiled CommonJS case, "1", `__proto__` and the getter reading `this` must stay as
  // written, and they break the run of definitions. The marker and x before them become one helper
  // call; z, alone after them and without a marker, stays as it is.
  it.each<Case>([
    [
      'local live exports, a default and a function',
      { 'main.js': "export let n = 1; export const k = 'k'; export function bump() { n++; } export default class K {}" },
      (main) => (main.bump as () => void)(),
    ],
    [
      're-exports, export star and the default and namespace interop',
      {
        'main.js': "import d from './d'; import * as ns from './ns'; export { a as b, c, setA } from './a'; export * from './s'; export { d, ns };",
        'a.js': "export let a = 'a'; export const c = 'c'; export function setA(v) { a = v; }",
        's.js': "export const s1 = 1; export let s2 = 2; export default 'not re-exported';",
        'd.cjs': 'module.exports = { v: 1 };',
        'ns.cjs': "exports.x = 1; Object.defineProperty(exports, 'y', { enumerable: true, get: function () { return 2; } });",
      },
      (main) => (main.setA as (v: string) => void)('changed'),
    ],
    [
      'circular imports',
      {
        'main.js': "import { ping } from './b'; export const first = 'main'; export const answer = ping();",
        'b.js': "import { first } from './main'; export function ping() { return `pong ${first}`; } export const early = typeof ping;",
      },
    ],
    [
      'already compiled CommonJS: getters, names an object literal would change, a getter reading `this`',
      {
        'main.cjs': [
          'Object.defineProperty(exports, "__esModule", { value: true });',
          'Object.defineProperty(exports, "x", { enumerable: true, get: function () { return m.x; } });',
          'Object.defineProperty(exports, "1", { enumerable: true, get: function () { return 1; } });',
          'Object.defineProperty(exports, "__proto__", { enumerable: true, get: function () { return m; } });',
          'Object.defineProperty(exports, "self", { enumerable: true, get: function () { return this === exports; } });',
          'Object.defineProperty(exports, "z", { enumerable: true, get: function () { return m.z; } });',
          'var m = { x: 1, z: 2 };',
        ].join('\n'),
      },
    ],
    [
      'an export defined twice',
      {
        'main.cjs': [
          'Object.defineProperty(exports, "__esModule", { value: true });',
          'Object.defineProperty(exports, "x", { enumerable: true, get: function () { return 1; } });',
          'Object.defineProperty(exports, "x", { enumerable: true, get: function () { return 2; } });',
        ].join('\n'),
      },
    ],
    ])('%s: the same exports as with the stock minifier, in fewer bytes', async (...[, files, after]: Case) => {
    const stock = await build(files, terser);
    const web = await build(files, webMinify);
    // The stock build's behaviour is the expectation, so the cases state no exports of their own.
    // Each build runs in its own context, and `after` is applied to both.
    const expected = run(stock, after);
    expect(run(web, after)).toEqual(expected);
    // Counts the characters of the modules alone; the helper file, which all modules share, is not
    // in the sum.
    const size = (b: Record<string, string>) => Object.values(b).join('').length;
    expect(size(web)).toBeLessThan(size(stock));
  });

  it('keeps the source map pointing at the original lines', async () => {
    const src = "import { a } from './a';\nexport const x = 1;\nexport let y = 2;\n\nexport function f() {\n  throw new Error(a + 'here');\n}\n";
    const w = wrapped('f.js', src);
    const out = (await webMinify({ ...w, filename: 'f.js', reserved: [], config: MINIFIER_CONFIG })) as { code: string; map: never };
    // Makes sure the exports were rewritten, as otherwise the positions below would say nothing
    // about rewritten code.
    expect(out.code).toContain('$qwE(');
    const lines = out.code.split('\n');
    const line = lines.findIndex((l) => l.includes("'here'"));
    const pos = originalPositionFor(new TraceMap(out.map), { line: line + 1, column: lines[line].indexOf("'here'") });
    expect(pos).toMatchObject({ source: 'f.js', line: 6 });
  });
});
