/*
 * Checks which changes to a checkout or its environment move the web build's fingerprint. Each
 * case builds its own temporary checkout, takes the fingerprint, applies one change to the files
 * or the variables, and takes it again. The table states whether the two must differ, so it covers
 * both missed rebuilds and needless ones.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { webBuildFingerprint } from './web_build_fingerprint';

/** A small checkout: a source, its test, a picture, the lock file and a deployment setting read from the environment. */
function checkout(): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'fingerprint-'));
  const write = (rel: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(root, rel)), { recursive: true });
    fs.writeFileSync(path.join(root, rel), text);
  };
  write('src/main.tsx', 'export const a = 1;\n');
  write('src/__tests__/main.test.tsx', 'test("a", () => {});\n');
  // Outside any `__tests__` folder, so only its `.test.ts` ending keeps it out of the hash.
  write('src/util/x.test.ts', 'test("x", () => {});\n');
  write('assets/images/logo.png', 'PNG');
  write('package-lock.json', '{"lockfileVersion":3}');
  write('README.md', '# readme\n');
  write('app.config.js', 'module.exports = { expo: { extra: { channel: process.env.QUILLWREN_CHANNEL || "official" } } };\n');
  return root;
}

describe('the fingerprint of a web build\'s inputs', () => {
  const roots: string[] = [];
  afterAll(() => roots.forEach((r) => fs.rmSync(r, { recursive: true, force: true })));
  // Holds nothing but PATH: a variable already set in the developer's shell, such as
  // EXPO_PUBLIC_FLAG=1, would make its case see no change.
  const base = { PATH: process.env.PATH };

  it.each([
    ['a source file changes', true, (r: string) => fs.appendFileSync(path.join(r, 'src/main.tsx'), '// more\n'), {}],
    ['a source file is added', true, (r: string) => fs.writeFileSync(path.join(r, 'src/new.ts'), ''), {}],
    ['a picture changes', true, (r: string) => fs.writeFileSync(path.join(r, 'assets/images/logo.png'), 'PNG2'), {}],
    ['the locked packages change', true, (r: string) => fs.writeFileSync(path.join(r, 'package-lock.json'), '{}'), {}],
    ['a deployment setting the configuration reads changes', true, () => {}, { QUILLWREN_CHANNEL: 'store' }],
    ['an Expo variable is set', true, () => {}, { EXPO_PUBLIC_FLAG: '1' }],
    ['a test changes', false, (r: string) => fs.appendFileSync(path.join(r, 'src/__tests__/main.test.tsx'), '//\n'), {}],
    ['a test beside the sources changes', false, (r: string) => fs.appendFileSync(path.join(r, 'src/util/x.test.ts'), '//\n'), {}],
    ['the README changes', false, (r: string) => fs.appendFileSync(path.join(r, 'README.md'), 'more\n'), {}],
    ['a variable the build never reads is set', false, () => {}, { QUILLWREN_STANDIN_DATA: '/tmp/x' }],
  ])('when %s, the fingerprint changes: %p', (_what, changed, change, env) => {
    const root = checkout();
    roots.push(root);
    const before = webBuildFingerprint(root, base);
    // Unchanged inputs must repeat their hash, or one that varied between runs would pass every
    // `true` case.
    expect(webBuildFingerprint(root, base)).toBe(before);
    change(root);
    // With QUILLWREN_CHANNEL at `store`, the evaluated configuration holds "store" instead of
    // "official", so the hash moves though no file did.
    expect(webBuildFingerprint(root, { ...base, ...env }) !== before).toBe(changed);
  });
});
