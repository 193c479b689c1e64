// A long screenshot taken as a user takes it in the exported web build: the browser menu's
// screenshot item on a long page of text (the bench's own loopback site), Done at once or once
// the page has scrolled some views, until the preview shows the picture. Measured: the taps on the menu's item
// and on Done to the preview's picture drawn, and the app page's longest main-thread block (long
// tasks; 0 when none passed 50 ms) from each tap to the preview. The first run is the first
// capture after the app started.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { E2E_BASE_PORT, launchChromium, serveWebBuild } from '../e2e/harness';
import { startStandIn } from '../server/app';

const sel = (id: string) => `[data-testid="${id}"]`;

export interface CaptureRun {
  /** Tap on Done to the preview's picture drawn, and the same from the tap on the menu's item. */
  doneToPreview: number;
  menuToPreview: number;
  /** The longest block from the menu tap to the preview, and from the Done tap to it. */
  longest: number;
  longestAfterDone: number;
}

/** Long tasks of the app page, from now until `read`. */
async function watchBlocks(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => {
    const w = window as unknown as Record<string, { longest: number; observer: PerformanceObserver }>;
    const watch = { longest: 0, observer: null as unknown as PerformanceObserver };
    watch.observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        watch.longest = Math.max(watch.longest, e.duration);
        if ((window as any).__qwTrace) console.log(`longtask ${n} ${Math.round(e.startTime)} ${Math.round(e.duration)} ${e.name} ${JSON.stringify(((e as any).attribution ?? []).map((a: any) => [a.containerType, a.containerSrc?.slice(0, 60), a.containerName]))}`);
      }
    });
    watch.observer.observe({ type: 'longtask', buffered: false });
    w[n] = watch;
  }, name);
}

function readBlocks(page: Page, name: string): Promise<number> {
  return page.evaluate(
    (n) =>
      // Long tasks are reported after they end: one more frame lets the last one in.
      new Promise<number>((resolve) =>
        requestAnimationFrame(() =>
          setTimeout(() => {
            const w = (window as unknown as Record<string, { longest: number; observer: PerformanceObserver }>)[n];
            w.observer.disconnect();
            resolve(w.longest);
          }, 50),
        ),
      ),
    name,
  );
}

/** Twenty views of coloured bands with paragraphs of text, so the pieces are of realistic size. */
function longPage(): string {
  const words = 'seller listing ranking keyword review price stock brand shipping coupon'.split(' ');
  const band = (i: number) =>
    `<section style="min-height:100vh;background:hsl(${(i * 47) % 360},45%,88%);padding:12px">` +
    `<h2>Section ${i + 1}</h2>` +
    Array.from({ length: 6 }, (_, k) => `<p>${Array.from({ length: 40 }, (_, w) => words[(i * 7 + k * 3 + w) % words.length]).join(' ')}</p>`).join('') +
    `</section>`;
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Long page</title>` +
    `<style>body{margin:0;font:15px/1.5 sans-serif;color:#1E2023}h2{margin:0 0 8px}</style></head>` +
    `<body><div id="fixture">${Array.from({ length: 20 }, (_, i) => band(i)).join('')}</div></body></html>`;
}

/**
 * One capture per entry of `scrollPast`: Done is tapped once the page has scrolled past that many
 * CSS pixels (0: as soon as the capture page shows).
 */
export async function captureInWebBuild(scrollPast: readonly number[]): Promise<CaptureRun[]> {
  const pages = http.createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(longPage());
  });
  await new Promise<void>((r) => pages.listen(0, '127.0.0.1', () => r()));
  const origin = `http://127.0.0.1:${(pages.address() as AddressInfo).port}`;
  const standIn = await startStandIn({ basePort: E2E_BASE_PORT, quiet: true });
  const site = await serveWebBuild();
  site.serveOrigin(origin);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
    const page = await context.newPage();
    const trace = process.env.QW_BENCH_TRACE === '1';
    const t00 = Date.now();
    if (trace) {
      await page.addInitScript(`window.__qwTrace = true;
        window.addEventListener('DOMContentLoaded', () => {
          const seen = new Set();
          new MutationObserver(() => {
            for (const id of ['web-view-tab-capture', 'screenshot-preview-dialog', 'screenshot-preview-picture', 'page-loading', 'quillwren_loading_dialog']) {
              const on = document.querySelector('[data-testid="' + id + '"]') != null;
              if (on !== seen.has(id)) { on ? seen.add(id) : seen.delete(id); console.log('dom ' + id + ' ' + (on ? 'in' : 'out') + ' at ' + Math.round(performance.now())); }
            }
          }).observe(document.documentElement, { subtree: true, childList: true });
        });`);
      page.on('console', (m) => console.log(`${Date.now() - t00} ${m.text().slice(0, 200)}`));
    }
    const url = `${origin}/long.html`;
    await page.goto(`${site.url}/?${trace ? 'qwDebugLog=1&' : ''}action=showPlainWebPage&url=${encodeURIComponent(url)}`);
    await page.waitForSelector(`${sel('root-view')}, ${sel('consent-agree')}`, { timeout: 30000 });
    const agree = page.locator(sel('consent-agree'));
    if (await agree.isVisible()) await agree.click();
    await page.frameLocator(`${sel('web-browser-shown-tab')} iframe`).locator('#fixture').waitFor({ timeout: 30000 });
    const frame = () => page.frames().find((f) => f.url().includes('long.html'))!;
    const out: CaptureRun[] = [];
    for (const past of scrollPast) {
      await frame().evaluate(() => window.scrollTo(0, 0));
      await page.click(sel('browser-bar-menu'));
      // The menu sheet at rest, so the tap on its item is taken at once.
      await page.waitForFunction(
        (s) => {
          const box = document.querySelector(s)?.getBoundingClientRect();
          return box != null && Math.abs(box.bottom - window.innerHeight) < 0.5;
        },
        sel('quillwren_bottom_dialog_sheet'),
        { polling: 'raf' },
      );
      await watchBlocks(page, '__qwAll');
      const tMenu = Date.now();
      await page.click(sel('menu-item-screenshot'));
      await page.waitForSelector(sel('web-view-tab-capture'), { timeout: 30000 });
      if (past > 0) await frame().waitForFunction((y) => window.scrollY > y, past, { timeout: 120000, polling: 100 });
      await watchBlocks(page, '__qwDone');
      const t0 = Date.now();
      if (trace) console.log(`${t0 - t00} DONE tap; page time ${await page.evaluate(() => Math.round(performance.now()))}`);
      await page.click(sel('web-capture-done'));
      await page.waitForFunction(
        (s) => {
          const img = document.querySelector(`${s} img`) as HTMLImageElement | null;
          return img != null && img.complete && img.naturalHeight > 0;
        },
        sel('screenshot-preview-picture'),
        { timeout: 60000, polling: 'raf' },
      );
      const doneToPreview = Date.now() - t0;
      const menuToPreview = Date.now() - tMenu;
      const longestAfterDone = await readBlocks(page, '__qwDone');
      const longest = await readBlocks(page, '__qwAll');
      out.push({ doneToPreview, menuToPreview, longest, longestAfterDone });
      await page.click(sel('screenshot-preview-cancel'));
      await page.waitForSelector(sel('screenshot-preview-dialog'), { state: 'detached' });
    }
    return out;
  } finally {
    await browser.close();
    await site.close();
    await standIn.close();
    await new Promise((r) => pages.close(r));
  }
}
