// Opening 50 tabs one after another in the web build, then switching between them: the script
// work of a switch (from the switch to the end of the task that draws it), median and p95.
// Needs the web build exported for the stand-in (npm test does it; or
//   bash scripts/export_test_web.sh, into dist/test/web).
// Run: npx tsx bench/browser_tabs.bench.ts
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { frameOf } from '../e2e/frames';
import { launchChromium, serveWebBuild } from '../e2e/harness';

const TABS = 50;
const SWITCHES = 300;
const SHOWN = '[data-testid="web-browser-shown-tab"] iframe';

function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

async function main() {
  const pages = http.createServer((req, res) => {
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end(`<!doctype html><html><head><title>Tab ${req.url}</title></head><body><h1>${req.url}</h1>${'<p>row</p>'.repeat(50)}</body></html>`);
  });
  await new Promise<void>((r) => pages.listen(0, '127.0.0.1', () => r()));
  const origin = `http://127.0.0.1:${(pages.address() as AddressInfo).port}`;
  const site = await serveWebBuild();
  // The bench's own loopback site is served beside the stand-in's hosts.
  site.serveOrigin(origin);
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${site.url}/?action=showPlainWebPage&url=${encodeURIComponent(`${origin}/0`)}`);
    await page.waitForSelector('[data-testid="root-view"], [data-testid="consent-agree"]', { timeout: 30000 });
    const agree = page.locator('[data-testid="consent-agree"]');
    if (await agree.isVisible()) await agree.click();
    await page.waitForSelector('[data-testid="web-browser"]', { timeout: 30000 });
    await page.waitForFunction(() => (window as unknown as { __qwBrowserBench?: unknown }).__qwBrowserBench != null, null, { timeout: 30000 });
    const openTimes: number[] = [];
    for (let i = 1; i <= TABS; i++) {
      // The page is reached through the frame tree, as a frame of another origin is: the frame
      // that commits the tab's address, then its document.
      const committed = page.waitForEvent('framenavigated', { predicate: (f) => f.parentFrame() != null && f.url().endsWith(`/${i}`), timeout: 15000 });
      const t0 = Date.now();
      await page.evaluate((url) => (window as any).__qwBrowserBench.open(url), `${origin}/${i}`);
      const frame = await committed;
      // Waited for in the page itself: the driver's own wait would first load its helper script into each new document.
      await frame.evaluate(async (n) => {
        while (document.querySelector('h1')?.textContent !== `/${n}`) await new Promise((r) => requestAnimationFrame(r));
      }, i);
      openTimes.push(Date.now() - t0);
      if ((await frameOf(page, SHOWN)) !== frame) throw new Error(`tab ${i}: its page is not in the shown tab`);
    }
    const count = await page.evaluate(() => (window as any).__qwBrowserBench.count());
    const times: number[] = await page.evaluate(async (n) => {
      const bench = (window as any).__qwBrowserBench;
      const total = bench.count();
      const out: number[] = [];
      for (let k = 0; k < n; k++) {
        const target = (k * 7 + 3) % total;
        if (target === bench.current()) continue;
        const t0 = performance.now();
        bench.show(target);
        await new Promise((r) => setTimeout(r, 0));
        out.push(performance.now() - t0);
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      }
      return out;
    }, SWITCHES);
    times.sort((a, b) => a - b);
    openTimes.sort((a, b) => a - b);
    console.log(`tabs open: ${count}; opening a tab until its page shows: median ${quantile(openTimes, 0.5)} ms`);
    console.log(`switches: ${times.length}; script work per switch: median ${quantile(times, 0.5).toFixed(2)} ms, p95 ${quantile(times, 0.95).toFixed(2)} ms`);
  } finally {
    await browser.close();
    await site.close();
    pages.close();
  }
}

void main();
