// Start-up of the web build against a blank Expo app of the same versions (bench/blank_app):
// both exported, served compressed as a production host would, and loaded alternately in
// Chromium, each load in a fresh context holding a returning user's stored state.
// Prints the medians and each as a ratio to the blank app.
// Run: QUILLWREN_STANDIN_PORT=<base> npx tsx bench/startup.bench.ts   (BENCH_RUNS=15, BENCH_SKIP_BUILD=1)
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import type { Browser, BrowserContext } from 'playwright-core';
import { launchChromium, ROOT, serveWebBuild } from '../e2e/harness';
import { ROOT_SEEN_LINE, START_RECORDER } from '../e2e/start_recorder';
import { prepareWebBuild } from '../scripts/compress_build';
import { startStandIn } from '../server/app';
import { designedWaits, type Consoled } from './startup_waits';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const BASE_PORT = Number(process.env.QUILLWREN_STANDIN_PORT ?? 8710);
const OUT = path.join(ROOT, 'dist-bench');
const APP_BUILD = path.join(OUT, 'app');
const BLANK_BUILD = path.join(OUT, 'blank');

interface Sample {
  rootAt: number;
  beyondWaits: number;
  fcp: number;
  scriptBytes: number;
  scriptTransfer: number;
  heap: number;
}

function exportBuilds(): void {
  const env = { ...process.env, QUILLWREN_DEPLOY: 'standin', QUILLWREN_STANDIN_PORT: String(BASE_PORT) };
  const run = (cwd: string, out: string) =>
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
  console.log('exporting the app and the blank app…');
  run(ROOT, APP_BUILD);
  run(path.join(ROOT, 'bench', 'blank_app'), BLANK_BUILD);
  // Both as scripts/test.sh readies a build.
  prepareWebBuild(APP_BUILD);
  prepareWebBuild(BLANK_BUILD);
}

/** A returning user's stored state: one first start that gives consent and reaches the root view. */
async function returningUser(browser: Browser, url: string): Promise<Awaited<ReturnType<BrowserContext['storageState']>>> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForSelector('[data-testid="root-view"], [data-testid="consent-agree"]', { timeout: 60000 });
  const agree = page.locator('[data-testid="consent-agree"]');
  if (await agree.isVisible()) await agree.click();
  await page.waitForSelector('[data-testid="root-view"]', { timeout: 60000 });
  // Let the first start's background work store what a returning user has (configurations, ids).
  await page.waitForTimeout(3000);
  const state = await context.storageState();
  await context.close();
  return state;
}

async function load(browser: Browser, url: string, state: Awaited<ReturnType<BrowserContext['storageState']>>): Promise<Sample> {
  const context = await browser.newContext({ storageState: state });
  const page = await context.newPage();
  await page.addInitScript(START_RECORDER);
  // Waiting by a selector would run the driver's own script in the page during the start.
  const rootSeen = page.waitForEvent('console', { predicate: (m) => m.text() === ROOT_SEEN_LINE, timeout: 60000 });
  await page.goto(url);
  await rootSeen;
  await page.waitForTimeout(300);
  const rec = (await page.evaluate(`(() => ({
    rootAt: window.__qw.rootAt,
    lines: window.__qw.lines,
    fcp: (performance.getEntriesByName('first-contentful-paint')[0] || {}).startTime || 0,
    scripts: performance.getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' || /\\.js(\\?|$)/.test(e.name))
      .map((e) => ({ end: e.responseEnd, size: e.decodedBodySize, transfer: e.transferSize })),
  }))()`)) as { rootAt: number; lines: Consoled[]; fcp: number; scripts: { end: number; size: number; transfer: number }[] };
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await context.close();
  const before = rec.scripts.filter((s) => s.end <= rec.rootAt);
  return {
    rootAt: rec.rootAt,
    beyondWaits: rec.rootAt - designedWaits(rec.lines, rec.rootAt),
    fcp: rec.fcp,
    scriptBytes: before.reduce((n, s) => n + s.size, 0),
    scriptTransfer: before.reduce((n, s) => n + s.transfer, 0),
    heap: heap.usedSize,
  };
}

function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function medians(samples: Sample[]): Sample {
  const pick = (k: keyof Sample) => median(samples.map((s) => s[k]));
  return {
    rootAt: pick('rootAt'),
    beyondWaits: pick('beyondWaits'),
    fcp: pick('fcp'),
    scriptBytes: pick('scriptBytes'),
    scriptTransfer: pick('scriptTransfer'),
    heap: pick('heap'),
  };
}

/** Goals as ratios to the blank app: beyond the designed waits, and the script before the root view. */
const GOALS = { beyondWaits: 2.5, scriptBytes: 4 };

function report(app: Sample, blank: Sample): boolean {
  const ms = (v: number) => `${Math.round(v).toLocaleString('en')} ms`;
  const mb = (v: number) => `${(v / 1e6).toFixed(2)} MB`;
  const rows: [string, number, number, (v: number) => string, string][] = [
    ['root view', app.rootAt, blank.rootAt, ms, ''],
    ['beyond the designed waits', app.beyondWaits, blank.rootAt, ms, 'goal ≤ 2.5 × the blank start'],
    ['first contentful paint', app.fcp, blank.fcp, ms, ''],
    ['script before the root view', app.scriptBytes, blank.scriptBytes, mb, 'goal ≤ 4 ×'],
    ['  of it sent (compressed)', app.scriptTransfer, blank.scriptTransfer, mb, ''],
    ['script heap after load', app.heap, blank.heap, mb, ''],
  ];
  console.log(`\nmedians of ${RUNS} alternating loads (fresh context, returning user)`);
  console.log(`${'figure'.padEnd(30)}${'app'.padStart(12)}${'blank'.padStart(12)}${'ratio'.padStart(8)}`);
  for (const [name, a, b, fmt, goal] of rows) {
    const ratio = b > 0 ? (a / b).toFixed(1) : '-';
    console.log(`${name.padEnd(30)}${fmt(a).padStart(12)}${fmt(b).padStart(12)}${ratio.padStart(8)}  ${goal}`);
  }
  const waits = app.beyondWaits / blank.rootAt;
  const script = app.scriptBytes / blank.scriptBytes;
  const met = waits <= GOALS.beyondWaits && script <= GOALS.scriptBytes;
  console.log(
    `goals: beyond the waits ${waits.toFixed(1)} × (≤ ${GOALS.beyondWaits}), script ${script.toFixed(1)} × (≤ ${GOALS.scriptBytes}): ` +
      (met ? 'both met' : 'NOT MET'),
  );
  return met;
}

async function main(): Promise<void> {
  if (!process.env.BENCH_SKIP_BUILD) exportBuilds();
  const standIn = await startStandIn({ basePort: BASE_PORT, quiet: true });
  const appSite = await serveWebBuild(APP_BUILD, standIn.hosts);
  const blankSite = await serveWebBuild(BLANK_BUILD);
  const browser = await launchChromium();
  try {
    // The debug log tells the designed waits from the work.
    const appUrl = `${appSite.url}/?qwDebugLog=1`;
    const appState = await returningUser(browser, appUrl);
    const blankState = await returningUser(browser, blankSite.url);
    const app: Sample[] = [];
    const blank: Sample[] = [];
    for (let i = 0; i < RUNS; i++) {
      app.push(await load(browser, appUrl, appState));
      blank.push(await load(browser, blankSite.url, blankState));
    }
    if (!report(medians(app), medians(blank))) process.exitCode = 1;
  } finally {
    await browser.close();
    await blankSite.close();
    await appSite.close();
    await standIn.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
