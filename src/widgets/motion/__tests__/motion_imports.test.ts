import fs from 'fs';
import path from 'path';

// The libraries that only the gesture and animation widgets, or a call made on demand, may load.
const HEAVY = ['react-native-reanimated', 'react-native-gesture-handler', 'react-native-view-shot', 'react-native-worklets', 'react-native-zoom-toolkit'];
const SRC = path.resolve(__dirname, '../../..');
// The files of the one chunk that brings them (see ../index.web.ts).
const CHUNK = [
  'widgets/motion/motion_widgets.ts',
  'widgets/dialog/dialog_layer.tsx',
  'widgets/dialog/bottom_sheet_page.tsx',
  'widgets/reorderable_gridview/',
  'widgets/pan_area/',
  'widgets/long_press_draggable/',
  'widgets/slide_pager/',
  'widgets/pull_pan/',
  'widgets/slide_transition/',
  'widgets/linked_scroll/',
  'widgets/step_line/animated_step_line.tsx',
  'platform/image_pager/',
];

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === '__tests__' || e.name === 'test_support' ? [] : sources(p);
    return /\.tsx?$/.test(e.name) ? [p] : [];
  });
}

// The web build takes "x.web.ts(x)" over "x.ts(x)".
function webResolve(from: string, spec: string): string | null {
  const base = path.resolve(path.dirname(from), spec);
  for (const ext of ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.tsx', '/index.web.ts', '/index.tsx', '/index.ts']) {
    if (fs.existsSync(base + ext)) return base + ext;
  }
  return null;
}

/** What a file loads as soon as it runs: imports and requires, not `import type` nor `import()`. */
function staticImports(file: string): string[] {
  const text = fs.readFileSync(file, 'utf8').replace(/^\s*\/\/.*$/gm, '');
  const re = /(?:\bimport\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?|\bexport\s+(?!type\b)[^'";]*?\sfrom\s+|\brequire\()\s*['"]([^'"]+)['"]/g;
  return [...text.matchAll(re)].map((m) => m[1]);
}

describe('the gesture and animation libraries stay out of the start-up chunk', () => {
  it('are reached only from the files of the widget chunk', () => {
    const files = sources(SRC).filter((f) => !/\.web\.tsx?$/.test(f) ? !fs.existsSync(f.replace(/\.tsx?$/, '.web.ts')) && !fs.existsSync(f.replace(/\.tsx?$/, '.web.tsx')) : true);
    const importers = new Map<string, string[]>();
    const loading = new Set<string>();
    for (const f of files) {
      for (const spec of staticImports(f)) {
        if (HEAVY.some((h) => spec === h || spec.startsWith(`${h}/`))) loading.add(f);
        const dep = spec.startsWith('.') ? webResolve(f, spec) : null;
        if (dep) importers.set(dep, [...(importers.get(dep) ?? []), f]);
      }
    }
    // Everything that loads such a file loads the libraries too.
    const queue = [...loading];
    while (queue.length > 0) {
      for (const up of importers.get(queue.shift()!) ?? []) {
        if (!loading.has(up)) {
          loading.add(up);
          queue.push(up);
        }
      }
    }
    const rel = [...loading].map((f) => path.relative(SRC, f).split(path.sep).join('/'));
    expect(rel.filter((f) => !CHUNK.some((c) => f === c || (c.endsWith('/') && f.startsWith(c)))).sort()).toEqual([]);
    expect(rel).toContain('widgets/motion/motion_widgets.ts');
  });
});
