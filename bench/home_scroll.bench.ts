// The home page in the web build in Chromium: counts the frames longer than one and than two frame
// intervals while the header collapses over the Amazon tab, and while a news list of 300 articles
// scrolls (target: none longer than two; the header is laid out anew on every frame of either scroll). Needs the web build of the stand-in
// deployment (scripts/test.sh or scripts/export_test_web.sh exports it to dist/test/web).
// Run: QUILLWREN_STANDIN_PORT=<base> npx tsx bench/home_scroll.bench.ts
import type { Page } from 'playwright-core';
import { startStandIn } from '../server/app';
import { E2E_BASE_PORT, launchChromium, serveWebBuild } from '../e2e/harness';
import { frameLine, startFrameRecording, stopFrameRecording } from './frames';

const ARTICLES = 300;
const sel = (id: string) => `[data-testid="${id}"]`;

/** Frame times while the wheel scrolls down and up over the point, one step a frame. */
async function framesWhileScrolling(page: Page, x: number, y: number, steps: number, delta: number, passes: number): Promise<number[]> {
  await page.mouse.move(x, y);
  await startFrameRecording(page);
  for (let pass = 0; pass < passes; pass++) {
    for (let i = 0; i < steps; i++) {
      await page.mouse.wheel(0, pass % 2 === 0 ? delta : -delta);
      await page.evaluate('new Promise((r) => requestAnimationFrame(r))');
    }
  }
  return await stopFrameRecording(page);
}

/**
 * Whether the wheel over the point scrolls the body itself and collapses the header: a body as
 * tall as its content (nothing to scroll) would still give smooth frames of nothing.
 */
async function scrollsItself(page: Page, x: number, y: number, bodyId: string): Promise<boolean> {
  await page.mouse.move(x, y);
  await page.mouse.wheel(0, 600);
  await page.waitForTimeout(400);
  const scrolled = await page.locator(sel(bodyId)).evaluate((el) => el.scrollTop);
  const header = (await page.locator(sel('qw-sliver-app-bar')).boundingBox())?.height ?? 0;
  await page.mouse.wheel(0, -600);
  await page.waitForTimeout(400);
  const ok = scrolled >= 500 && header < 100;
  if (!ok) console.log(`${bodyId} did not scroll under the wheel (offset ${scrolled}, header ${header.toFixed(0)} high)`);
  return ok;
}

function report(what: string, frames: number[]): boolean {
  const { line, ok } = frameLine(what, frames);
  console.log(line);
  return ok;
}

async function main(): Promise<void> {
  const standIn = await startStandIn({ basePort: E2E_BASE_PORT, quiet: true });
  const site = await serveWebBuild();
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    // One page of 300 articles for every label.
    await page.route('**/seller-home/articles**', async (route) => {
      const resp = await route.fetch();
      const body = (await resp.json()) as { data: { page: Record<string, number>; articles: Record<string, unknown>[] } };
      const base = body.data.articles;
      body.data.articles = Array.from({ length: ARTICLES }, (_, i) => ({ ...base[i % base.length], title: `Article ${i + 1}` }));
      body.data.page = { ...body.data.page, size: ARTICLES, total: ARTICLES, totalPages: 1 };
      await route.fulfill({ response: resp, json: body });
    });
    await page.goto(`${site.url}/`);
    await page.locator(sel('consent-agree')).click({ timeout: 30000 });
    await page.waitForSelector(sel('top-keywords-row-0'), { timeout: 30000 });
    await page.waitForTimeout(1000);
    const amazonScrolls = await scrollsItself(page, 195, 700, 'home-tab-amz');
    const amazon = report('home header collapsing over the Amazon tab', await framesWhileScrolling(page, 195, 700, 40, 10, 6));
    await page.click(sel('home-tab-title-2'));
    await page.waitForSelector(sel('home-news-item-0-0'), { timeout: 30000 });
    await page.waitForTimeout(500);
    const newsScrolls = await scrollsItself(page, 195, 700, 'home-news-list-0');
    const news = report(`home news list of ${ARTICLES} articles`, await framesWhileScrolling(page, 195, 700, 60, 60, 4));
    if (!amazon || !news || !amazonScrolls || !newsScrolls) process.exitCode = 1;
  } finally {
    await browser.close();
    await site.close();
    await standIn.close();
  }
}

void main();
