// The top keywords page with 1,000 keywords loaded, in the web build in Chromium. Every keystroke
// starts a query whose answer replaces the list, and the translation switch redraws every row, so
// both must redraw within 50 ms (p95). Prints the median and p95 of the time from the answer's arrival
// (resource timing) and from the switch's click to the next painted frame with the new rows.
// Needs the web build of the stand-in deployment (scripts/test.sh or scripts/export_test_web.sh exports it to dist/test/web).
// Run: QUILLWREN_STANDIN_PORT=<base> npx tsx bench/top_keywords_list.bench.ts
import { startStandIn } from '../server/app';
import { E2E_BASE_PORT, launchChromium, serveWebBuild } from '../e2e/harness';

const KEYWORDS = 1000;
const RUNS = 20;
const LIMIT_MS = 50;
const sel = (id: string) => `[data-testid="${id}"]`;

/** One answer of 1,000 keywords that hold the searched text, half with a translation. */
function answer(text: string): string {
  const word = text === '' ? 'cup' : text;
  const topSearches = Array.from({ length: KEYWORDS }, (_, i) => ({
    keyword: `${word} holder ${i}`,
    zhText: i % 2 === 0 ? `杯架 ${i}` : null,
    rankWeek: i + 1,
    rankLastWeek: ((i * 7) % KEYWORDS) + 1,
    rankUpDown: ((i * 7) % KEYWORDS) - i,
  }));
  return JSON.stringify({
    code: 'OK',
    message: null,
    data: { pageVO: { current: 1, size: KEYWORDS, totalPages: 1, total: KEYWORDS }, topSearches, updateTime: '2026-12-21 10:30:00' },
  });
}

const stats = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return { median: s[Math.floor(s.length / 2)], p95: s[Math.min(s.length - 1, Math.floor(s.length * 0.95))] };
};

// Page-side measurement, as script texts (the bundler's helpers do not exist in the page):
// resolves with the time from `since()` to the painted frame after the first row shows `expect`.
const PAINTED_AFTER = `(expectText, since) => new Promise((resolve) => {
  const first = () => document.querySelector('[data-testid="top-keyword-text"]');
  const done = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - since())));
  if (first() && first().textContent === expectText) return done();
  const obs = new MutationObserver(() => {
    if (first() && first().textContent === expectText) { obs.disconnect(); done(); }
  });
  obs.observe(document.body, { subtree: true, childList: true, characterData: true });
})`;

// Resolves once the page has drawn `frames` frames in a row without a change to its rows: the list
// has built the rows it builds at first, which is when a user can start typing.
const SETTLED = `(frames) => new Promise((resolve) => {
  let quiet = 0;
  const obs = new MutationObserver(() => { quiet = 0; });
  obs.observe(document.body, { subtree: true, childList: true, characterData: true });
  const tick = () => (++quiet >= frames ? (obs.disconnect(), resolve()) : requestAnimationFrame(tick));
  requestAnimationFrame(tick);
})`;

async function main(): Promise<void> {
  const standIn = await startStandIn({ basePort: E2E_BASE_PORT, quiet: true });
  const site = await serveWebBuild();
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    await page.route('**/cs/v1/rid123/topsearch/**', async (route) => {
      const text = new URL(route.request().url()).searchParams.get('keyword') ?? '';
      await route.fulfill({ contentType: 'application/json', body: answer(text), headers: { 'Access-Control-Allow-Origin': '*' } });
    });
    await page.goto(`${site.url}/?qwDebugLog=1`);
    await page.locator(sel('consent-agree')).click({ timeout: 30000 });
    await page.waitForSelector(sel('app-navigation-bar'), { timeout: 30000 });
    await page.evaluate("window.__qwRoutes.open('/tab/home/top_keywords')");
    await page.waitForSelector(sel('top-keyword-row-0'), { timeout: 30000 });
    await page.click(sel('top-keywords-search'));
    await page.evaluate(`(${SETTLED})(10)`);

    const keystrokes: number[] = [];
    let text = '';
    for (let run = 0; run < RUNS; run++) {
      text += 'k';
      await page.evaluate('performance.clearResourceTimings()');
      await page.keyboard.type('k');
      const ms = (await page.evaluate(
        `(${PAINTED_AFTER})(${JSON.stringify(`${text} holder 0`)}, () => {
          const e = performance.getEntriesByType('resource').filter((r) => r.name.includes('keyword=${text}&')).pop();
          return e ? e.responseEnd : performance.now();
        })`,
      )) as number;
      keystrokes.push(ms);
    }

    const toggles: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const expectText = run % 2 === 0 ? '杯架 0' : `${text} holder 0`;
      await page.evaluate(`window.__qwClickAt = 0; document.addEventListener('click', (e) => { window.__qwClickAt = e.timeStamp; }, { capture: true, once: true })`);
      const measured = page.evaluate(`(${PAINTED_AFTER})(${JSON.stringify(expectText)}, () => window.__qwClickAt)`);
      await page.click(sel('top-keywords-translate'));
      toggles.push((await measured) as number);
    }
    const rows = await page.locator('[data-testid^="top-keyword-row-"]').count();
    const k = stats(keystrokes);
    const t = stats(toggles);
    console.log(
      `top keywords list, ${KEYWORDS} keywords (${rows} rows drawn): keystroke answer to painted list median ${k.median.toFixed(1)} ms, ` +
        `p95 ${k.p95.toFixed(1)} ms; translation switch median ${t.median.toFixed(1)} ms, p95 ${t.p95.toFixed(1)} ms (limit ${LIMIT_MS} ms)`,
    );
    // The limit holds for the p95: one redraw in twenty may not run over it.
    if (k.p95 >= LIMIT_MS || t.p95 >= LIMIT_MS) process.exitCode = 1;
  } finally {
    await browser.close();
    await site.close();
    await standIn.close();
  }
}

void main();
