import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// A model of how the web export splits the app: the entry chunk holds what the entry reaches by
// static imports; each `import()` starts an async chunk holding what it reaches beyond the entry
// chunk; whatever two async chunks share moves into the common chunk, which loads with the entry.
// Packages are leaves named "pkg:<name>", app files are paths relative to the project.

const ROOT = path.resolve(__dirname, '..');
// The bundler tries each source extension in turn, the web form before the plain one: so
// "x.web.ts" wins over "x.ts", but "x.ts" wins over "x.web.tsx".
const EXTENSIONS = ['.web.ts', '.ts', '.web.tsx', '.tsx', '.web.js', '.js', '.json'];

interface Edges {
  statics: string[];
  dynamics: string[];
}

function resolve(from: string, spec: string): string | null {
  if (!spec.startsWith('.')) {
    const parts = spec.split('/');
    return `pkg:${spec.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]}`;
  }
  const base = path.resolve(path.dirname(from), spec);
  const candidates = [base, ...EXTENSIONS.map((e) => base + e), ...EXTENSIONS.map((e) => path.join(base, `index${e}`))];
  const found = candidates.find((c) => fs.existsSync(c) && fs.statSync(c).isFile());
  return found ? path.relative(ROOT, found).split(path.sep).join('/') : null;
}

/** A specifier list that names types only is dropped by the compiler, and loads nothing. */
function typesOnly(node: ts.ImportDeclaration): boolean {
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  return !clause.name && named !== undefined && ts.isNamedImports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly);
}

function readEdges(file: string): Edges {
  const edges: Edges = { statics: [], dynamics: [] };
  if (file.startsWith('pkg:') || !/\.[jt]sx?$/.test(file)) return edges;
  const full = path.join(ROOT, file);
  const source = ts.createSourceFile(full, fs.readFileSync(full, 'utf8'), ts.ScriptTarget.Latest, true);
  const add = (list: string[], spec: string) => {
    const target = resolve(full, spec);
    if (target) list.push(target);
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!typesOnly(node)) add(edges.statics, node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!node.isTypeOnly) add(edges.statics, node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && node.arguments.length === 1 && ts.isStringLiteralLike(node.arguments[0])) {
      const spec = node.arguments[0].text;
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword) add(edges.dynamics, spec);
      else if (ts.isIdentifier(node.expression) && node.expression.text === 'require') add(edges.statics, spec);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return edges;
}

export interface StartChunks {
  /** What every start loads: the entry chunk and the common chunk. */
  start: Set<string>;
  /** For each module of the start, the chain of files that brings it there. */
  why(module: string): string[];
}

/** The modules of the chunks that load at start, for the entry file given (relative to the project). */
export function startChunks(entry = 'index.ts'): StartChunks {
  const cache = new Map<string, Edges>();
  const edgesOf = (f: string) => {
    let e = cache.get(f);
    if (!e) cache.set(f, (e = readEdges(f)));
    return e;
  };
  // Breadth first, so each module's parent is on a shortest chain from the root.
  const closure = (root: string, outside: Set<string>): Map<string, string | null> => {
    const parents = new Map<string, string | null>([[root, null]]);
    const queue = [root];
    while (queue.length > 0) {
      const f = queue.shift()!;
      for (const t of edgesOf(f).statics) {
        if (!parents.has(t) && !outside.has(t)) {
          parents.set(t, f);
          queue.push(t);
        }
      }
    }
    return parents;
  };
  const entryChunk = closure(entry, new Set());
  const entrySet = new Set(entryChunk.keys());
  const asyncChunks = new Map<string, Map<string, string | null>>();
  const pending = [...entrySet];
  while (pending.length > 0) {
    for (const root of edgesOf(pending.shift()!).dynamics) {
      if (asyncChunks.has(root) || entrySet.has(root)) continue;
      const chunk = closure(root, entrySet);
      asyncChunks.set(root, chunk);
      pending.push(...chunk.keys());
    }
  }
  const holders = new Map<string, string[]>();
  for (const [root, chunk] of asyncChunks) for (const m of chunk.keys()) holders.set(m, [...(holders.get(m) ?? []), root]);
  const common = [...holders].filter(([, roots]) => roots.length > 1).map(([m]) => m);
  const chainIn = (chunk: Map<string, string | null>, module: string) => {
    const chain: string[] = [];
    for (let f: string | null | undefined = module; f != null; f = chunk.get(f)) chain.unshift(f);
    return chain;
  };
  return {
    start: new Set([...entrySet, ...common]),
    why(module) {
      if (entryChunk.has(module)) return chainIn(entryChunk, module);
      const roots = holders.get(module) ?? [];
      if (roots.length < 2) return [];
      // Shared by two async chunks: show both ways in.
      return [...chainIn(asyncChunks.get(roots[0])!, module), '|', ...chainIn(asyncChunks.get(roots[1])!, module)];
    },
  };
}
