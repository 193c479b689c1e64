// The fingerprint of what a web export is made from: the files Metro and the build steps read and
// the deployment settings (app.config.js as the environment evaluates it, Expo's own variables).
// `npm start` keeps it beside its build and exports again only when it changes.
import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** Folders and files, from the checkout's root, that the web export and its preparation read. */
export const WEB_BUILD_INPUTS = [
  'src',
  'assets',
  'tools',
  'index.ts',
  'app.config.js',
  'app.json',
  'metro.config.js',
  'babel.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  // npm rewrites it on every install, so a changed node_modules changes it.
  'node_modules/.package-lock.json',
  'server/ports.js',
  'scripts/compress_build.ts',
  'scripts/defer_common_chunk.ts',
  'scripts/eager_start_script.ts',
];

/** Tests never go into the build: editing one keeps the build. */
const NOT_BUILT = /(^|\/)__tests__(\/|$)|\.test\.[jt]sx?$/;
/** Environment variables that Expo and Babel read besides app.config.js. */
const TOOL_ENV = /^(EXPO_|NODE_ENV$|BABEL_ENV$)/;

function filesUnder(root: string, rel: string, out: string[]): void {
  const full = path.join(root, rel);
  let stat: fs.Stats;
  try {
    stat = fs.statSync(full);
  } catch {
    return;
  }
  if (NOT_BUILT.test(rel)) return;
  if (stat.isFile()) {
    out.push(rel);
    return;
  }
  if (!stat.isDirectory()) return;
  for (const name of fs.readdirSync(full).sort()) filesUnder(root, `${rel}/${name}`, out);
}

/** app.config.js evaluated as the export would evaluate it, in a process of its own with that environment. */
function deploymentSettings(root: string, env: NodeJS.ProcessEnv): string {
  const config = path.join(root, 'app.config.js');
  if (!fs.existsSync(config)) return '';
  return execFileSync(process.execPath, ['-e', 'process.stdout.write(JSON.stringify(require(process.argv[1])))', config], {
    env,
    encoding: 'utf8',
  });
}

export function webBuildFingerprint(root: string, env: NodeJS.ProcessEnv = process.env): string {
  const hash = crypto.createHash('sha256');
  const files: string[] = [];
  for (const input of WEB_BUILD_INPUTS) filesUnder(root, input, files);
  for (const rel of files) {
    hash.update(`${rel}\0`);
    hash.update(crypto.createHash('sha256').update(fs.readFileSync(path.join(root, rel))).digest());
  }
  hash.update(`\0settings\0${deploymentSettings(root, env)}`);
  const tools = Object.keys(env)
    .filter((k) => TOOL_ENV.test(k))
    .sort()
    .map((k) => `${k}=${env[k]}`);
  hash.update(`\0env\0${tools.join('\n')}`);
  return hash.digest('hex');
}
