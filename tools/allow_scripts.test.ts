import { readFileSync } from 'node:fs';
import path from 'node:path';

// npm runs a dependency's install script only when package.json's allowScripts names it (npm 12;
// npm 11 warns on every install). Without better-sqlite3's build the stand-in has no SQLite.
const root = path.join(__dirname, '..');
const readJson = (file: string) => JSON.parse(readFileSync(path.join(root, file), 'utf8'));

test('every dependency with an install script is named in allowScripts', () => {
  const lock = readJson('package-lock.json');
  const allowed: Record<string, boolean> = readJson('package.json').allowScripts ?? {};
  const withScripts = Object.entries<{ hasInstallScript?: boolean; optional?: boolean }>(lock.packages)
    .filter(([key, entry]) => key !== '' && entry.hasInstallScript && !entry.optional)
    .map(([key]) => key.slice(key.lastIndexOf('node_modules/') + 'node_modules/'.length));
  expect(withScripts.length).toBeGreaterThan(0);
  expect(withScripts.filter((name) => allowed[name] !== true)).toEqual([]);
});
