import type { Page } from 'playwright-core';
import { productFixtures } from '../server/fixtures/products';
import { useWebBuildEnv } from './harness';

jest.setTimeout(180000);

const sel = (id: string) => `[data-testid="${id}"]`;
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };
const PRODUCTS = 40;

type Probe = { open(path: string, args?: unknown): void };

/** A search answer of many copies of one product, so that the table scrolls both ways. */
function answer(): string {
  const base = productFixtures().filter((p) => p.data.keepa)[0].data;
  const data = Array.from({ length: PRODUCTS }, (_, i) => ({ ...base, asin: `B0SCROLL${String(i).padStart(2, '0')}` }));
  return JSON.stringify({ code: 'OK', message: null, data });
}

/**
 * Scrolls `lead` by `step` at each animation frame, `frames` times, and reads both offsets at
 * the start of each frame, after the scroll events of the frame before have been handled.
 */
function scrollAndRead(page: Page, lead: string, follower: string, prop: 'scrollLeft' | 'scrollTop', step: number, frames: number): Promise<number[][]> {
  return page.evaluate(
    ([a, b, p, by, n]) =>
      new Promise<number[][]>((resolve) => {
        const ea = document.querySelector(a as string) as unknown as Record<string, number>;
        const eb = document.querySelector(b as string) as unknown as Record<string, number>;
        const key = p as string;
        const out: number[][] = [];
        const frame = () => {
          out.push([ea[key], eb[key]]);
          if (out.length > (n as number)) return resolve(out);
          ea[key] += by as number;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    [sel(lead), sel(follower), prop, step, frames] as const,
  );
}

describe('the analysis table in the web build', () => {
  // Frames as fast as the machine draws them, as on a display of 120 Hz or more.
  const env = useWebBuildEnv(['--disable-gpu-vsync', '--disable-frame-rate-limit']);

  it('keeps the head row with the body sideways and the first column with the body up and down, whichever leads, at every frame', async () => {
    const context = await env.browser.newContext(PHONE);
    const page = await context.newPage();
    const body = answer();
    await page.route('**/cp/v1/product/search/**', (route) =>
      route.fulfill({ contentType: 'application/json', body, headers: { 'Access-Control-Allow-Origin': '*' } }),
    );
    await page.goto(`${env.site.url}/?qwDebugLog=1`);
    await page.locator(sel('consent-agree')).click({ timeout: 30000 });
    await page.waitForSelector(sel('app-navigation-bar'), { timeout: 30000 });
    await page.evaluate(() => (window as unknown as { __qwRoutes: Probe }).__qwRoutes.open('/quillwren/search'));
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'search_text_field', null, { timeout: 30000 });
    await page.keyboard.type('yoga');
    await page.keyboard.press('Enter');
    await page.waitForSelector(sel(`analysis-column-head-${PRODUCTS - 1}`), { state: 'attached', timeout: 30000 });
    await page.waitForSelector(sel('quillwren_init_loading'), { state: 'detached' });

    const pairs: Array<[string, number[][]]> = [
      ['sideways', await scrollAndRead(page, 'analysis-body-scroll', 'analysis-head-scroll', 'scrollLeft', 13, 120)],
      ['up and down', await scrollAndRead(page, 'analysis-cells', 'analysis-first-column', 'scrollTop', 3, 120)],
      // And the other way: the head row leads the body, the first column the cells.
      ['sideways from the head', await scrollAndRead(page, 'analysis-head-scroll', 'analysis-body-scroll', 'scrollLeft', -13, 60)],
      ['up and down from the first column', await scrollAndRead(page, 'analysis-first-column', 'analysis-cells', 'scrollTop', -3, 60)],
    ];
    // Frames drawn within one millisecond (a fast display on a busy machine): the clock stands still.
    await page.evaluate(() => {
      const now = Date.now();
      Date.now = () => now;
    });
    pairs.push(['sideways in one millisecond', await scrollAndRead(page, 'analysis-body-scroll', 'analysis-head-scroll', 'scrollLeft', 13, 30)]);
    for (const [name, frames] of pairs) {
      // The lead moved, and at no frame did its partner stand elsewhere.
      expect({ name, moved: frames[0][0] !== frames[frames.length - 1][0] }).toEqual({ name, moved: true });
      const apart = frames.filter(([a, b]) => Math.abs(a - b) >= 1);
      expect({ name, apart: apart.length, first: apart[0] ?? null }).toEqual({ name, apart: 0, first: null });
    }
    await context.close();
  });
});
