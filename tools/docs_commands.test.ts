/*
 * Checks that commands quoted in the documents still point at something in the repository, without
 * running them. namedCommands collects the inline code spans that start like a command, and
 * commandFault looks each one up among the package.json scripts or on disk. A table at the end
 * fixes commandFault's answers for known examples.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The README and the development guide name commands to copy; each must still run something.
const root = path.join(__dirname, '..');
const DOCS = ['README.md', 'docs/development.md'];
const scripts: Record<string, string> = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).scripts;
// npm's own commands that the documents may name.
const NPM_BUILTINS = new Set(['ci', 'install']);

/** Why a command does not run, or null when it names something that exists. */
export function commandFault(command: string): string | null {
  const words = command.trim().split(/\s+/);
  // Drops leading variable assignments, so `QUILLWREN_TEST_LOG=1 npm test` is judged as `npm
  // test`.
  while (words.length > 0 && /^[A-Z_][A-Z0-9_]*=/.test(words[0])) words.shift();
  const [tool, first, second] = words;
  if (tool === 'npm') {
    const name = first === 'run' ? second : first;
    // The built-in names count only without `run`: `npm run ci` would still need a script called
    // ci.
    if (first !== 'run' && NPM_BUILTINS.has(name)) return null;
    return name && scripts[name] ? null : `no npm script "${name}"`;
  }
  // null stands for a tool that is not checked and passes. undefined, as from a bare `bash`, goes
  // on and is reported as a fault.
  const file = tool === 'bash' ? first : tool === 'npx' && first === 'tsx' ? second : null;
  if (file === null) return null;
  return file && existsSync(path.join(root, file)) ? null : `no file "${file}"`;
}

function namedCommands(doc: string): string[] {
  const text = readFileSync(path.join(root, doc), 'utf8');
  return [...text.matchAll(/`([^`\n]+)`/g)]
    .map((m) => m[1])
    .filter((span) => /^(?:[A-Z_][A-Z0-9_]*=\S*\s+)*(?:npm |npx tsx |bash )/.test(span));
}

test.each(DOCS)('every command that %s names exists', (doc) => {
  const commands = namedCommands(doc);
  // Guards against a document in which no command is recognised, which would pass the next check
  // emptily.
  expect(commands.length).toBeGreaterThan(0);
  expect(commands.map((c) => [c, commandFault(c)]).filter(([, fault]) => fault !== null)).toEqual([]);
});

test.each([
  ['npm start', null],
  ['QUILLWREN_TEST_LOG=1 npm test', null],
  ['npm run standin', null],
  ['npm run nothing_here', 'no npm script "nothing_here"'],
  ['npx tsx bench/startup.bench.ts', null],
  ['npx tsx bench/gone.bench.ts --x', 'no file "bench/gone.bench.ts"'],
  ['bash scripts/export_test_web.sh', null],
  ['bash scripts/missing.sh', 'no file "scripts/missing.sh"'],
])('%s', (command, fault) => {
  expect(commandFault(command)).toBe(fault);
});
