// The product search table at a popular keyword's size: 100 products by 16 fields, in the web
// build in Chromium. Prints the time from the search answer to the drawn table (all 100 column
// heads built) and the frames longer than one and than two frame intervals during a sideways
// scroll of the body (the head row follows; target: none longer than two).
// Needs the web build of the stand-in deployment (scripts/test.sh or scripts/export_test_web.sh exports it to dist/test/web).
// Run: QUILLWREN_STANDIN_PORT=<base> npx tsx bench/analysis_table.bench.ts
import { startStandIn } from '../server/app';
import { productFixtures } from '../server/fixtures/products';
import { E2E_BASE_PORT, launchChromium, serveWebBuild } from '../e2e/harness';
import { frameLine } from './frames';

const PRODUCTS = 100;
const RUNS = 5;
const TARGET_DRAW_MS = 300;
const sel = (id: string) => `[data-testid="${id}"]`;

function answer(): string {
  const base = productFixtures().filter((p) => p.data.keepa)[0].data;
  const data = Array.from({ length: PRODUCTS }, (_, i) => ({ ...base, asin: `B0BENCH${String(i).padStart(3, '0')}` }));
  return JSON.stringify({ code: 'OK', message: null, data });
}

async function main(): Promise<void> {
  const standIn = await startStandIn({ basePort: E2E_BASE_PORT, quiet: true });
  const site = await serveWebBuild();
  const browser = await launchChromium();
  const body = answer();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    let answeredAt = 0;
    await page.route('**/cp/v1/product/search/**', async (route) => {
      answeredAt = Date.now();
      await route.fulfill({ contentType: 'application/json', body, headers: { 'Access-Control-Allow-Origin': '*' } });
    });
    await page.goto(`${site.url}/?qwDebugLog=1`);
    await page.locator(sel('consent-agree')).click({ timeout: 30000 });
    await page.waitForSelector(sel('app-navigation-bar'), { timeout: 30000 });
    await page.evaluate("window.__qwRoutes.open('/quillwren/search')");
    await page.waitForSelector(sel('search_text_field'));
    const draws: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await page.click(sel('search_text_field'), { clickCount: 3 });
      await page.keyboard.type(`yoga ${run}`);
      await page.keyboard.press('Enter');
      await page.waitForSelector(sel(`analysis-column-head-${PRODUCTS - 1}`), { state: 'attached' });
      // The table counts as drawn once the next frame after it was built has been painted.
      await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
      draws.push(Date.now() - answeredAt);
      await page.waitForSelector(sel('quillwren_init_loading'), { state: 'detached' });
    }
    // A script text: the bundler's helpers do not exist in the page.
    const frames = (await page.evaluate(`new Promise((resolve) => {
      const el = document.querySelector('${sel('analysis-body-scroll')}');
      const head = document.querySelector('${sel('analysis-head-scroll')}');
      const out = [];
      let last = performance.now();
      let n = 0;
      const step = (t) => {
        out.push(t - last);
        last = t;
        el.scrollLeft += 40;
        if (++n < 180) requestAnimationFrame(step);
        // The head follows in the frame of each scroll event of the body.
        else setTimeout(() => resolve(Math.abs(head.scrollLeft - el.scrollLeft) < 1 ? out.slice(1) : []), 200);
      };
      requestAnimationFrame(step);
    })`)) as number[];
    if (frames.length === 0) throw new Error('the head row did not follow the body');
    const draw = [...draws].sort((a, b) => a - b)[Math.floor(draws.length / 2)];
    const scroll = frameLine('sideways scroll', frames);
    console.log(`analysis table, ${PRODUCTS} products x 16 fields: answer to drawn table median ${draw} ms (target ${TARGET_DRAW_MS} ms); ${scroll.line}`);
    if (draw > TARGET_DRAW_MS || !scroll.ok) process.exitCode = 1;
  } finally {
    await browser.close();
    await site.close();
    await standIn.close();
  }
}

void main();
