// `npm start` (through scripts/dev.sh): exports the web build against the stand-in hosts unless the
// build at hand was made from the same sources and settings, then serves it beside the stand-in
// hosts on fixed ports. It runs as npm's own child, so npm's SIGTERM and Ctrl-C reach it.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { startStandIn } from '../server/app';
import { webBuildPort } from '../server/ports';
import { ROOT, serveWebBuild } from '../e2e/harness';
import { webBuildFingerprint } from '../tools/web_build_fingerprint';
import { prepareWebBuild } from './compress_build';

/** The web build of `npm start`; the tests export theirs elsewhere (QUILLWREN_START_BUILD moves it). */
const BUILD = path.resolve(ROOT, process.env.QUILLWREN_START_BUILD ?? path.join('dist', 'web'));
/** Beside the build, not in it, so it is never served. */
const STAMP = `${BUILD}.fingerprint`;

let exporting: ChildProcess | null = null;
let stopRequested = false;
/** What a stop closes: the export while it runs, then the served build and the stand-in hosts. */
let stop = async () => {
  // The export runs in a process group of its own: stop all of it.
  if (exporting?.pid) process.kill(-exporting.pid, 'SIGTERM');
};

function onSignal(signal: NodeJS.Signals) {
  // Ctrl-C reaches npm and this process alike, and npm passes it on: a repeat is the same stop.
  if (stopRequested) return;
  stopRequested = true;
  void stop().then(() => process.exit(signal === 'SIGINT' ? 130 : 143));
}

function exportWebBuild(): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', BUILD], { cwd: ROOT, stdio: 'inherit', detached: true });
    exporting = child;
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      exporting = null;
      if (code === 0) resolve();
      else reject(new Error(`the web export ended with ${signal ?? `code ${code}`}`));
    });
  });
}

async function main() {
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);
  const basePort = Number(process.env.QUILLWREN_STANDIN_PORT ?? 8710);
  const fingerprint = webBuildFingerprint(ROOT);
  const kept = fs.existsSync(path.join(BUILD, 'index.html')) && fs.existsSync(STAMP) && fs.readFileSync(STAMP, 'utf8') === fingerprint;
  if (kept) {
    console.log(`[start] ${path.relative(ROOT, BUILD)} was made from these sources and settings: serving it as it is`);
  } else {
    // An export cut short leaves no stamp, so it is never taken for a finished one.
    fs.rmSync(STAMP, { force: true });
    await exportWebBuild();
    if (stopRequested) return;
    prepareWebBuild(BUILD);
    fs.writeFileSync(STAMP, fingerprint);
  }
  if (stopRequested) return;
  const standIn = await startStandIn({ basePort, dataDir: process.env.QUILLWREN_STANDIN_DATA });
  const site = await serveWebBuild(BUILD, standIn.hosts, webBuildPort(basePort));
  stop = async () => {
    await site.close();
    await standIn.close();
  };
  console.log(`[standin] development SMS code: ${standIn.ctx.settings.smsCode}`);
  console.log(`\n  Quillwren is running: open ${site.url}\n`);
}

main().catch((e) => {
  if (stopRequested) return;
  console.error(e);
  process.exit(1);
});
