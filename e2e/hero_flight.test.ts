import type { Page } from 'playwright-core';
import { useWebBuildEnv } from './harness';

jest.setTimeout(180000);

const sel = (id: string) => `[data-testid="${id}"]`;
const SHOT_DIR = process.env.QUILLWREN_SHOTS;

type Rect = { x: number; y: number; width: number; height: number };

/**
 * Records the flying picture's rectangle at each change of the page: when it appears (the start
 * of a flight), at each step and at its last step before it goes (the end).
 */
function recordFlights(): void {
  const w = window as unknown as { __flights: Rect[][] };
  w.__flights = [];
  let current: Rect[] | null = null;
  const read = () => {
    const el = document.querySelector('[data-testid="hero-flight"]');
    if (el) {
      const r = el.getBoundingClientRect();
      (current ??= []).push({ x: r.x, y: r.y, width: r.width, height: r.height });
    } else if (current) {
      w.__flights.push(current);
      current = null;
    }
  };
  new MutationObserver(read).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
}

const near = (a: Rect, b: Rect, within = 1.5) =>
  Math.abs(a.x - b.x) <= within && Math.abs(a.y - b.y) <= within && Math.abs(a.width - b.width) <= within && Math.abs(a.height - b.height) <= within;

describe('the hero flight between the fetched images and the pager in the web build', () => {
  const env = useWebBuildEnv();

  async function box(page: Page, id: string): Promise<Rect> {
    const b = await page.locator(sel(id)).boundingBox();
    if (!b) throw new Error(`${id} is not on screen`);
    return b;
  }

  /** Waits for the next flight to end and answers its rectangles. */
  async function flight(page: Page, n: number): Promise<Rect[]> {
    await page.waitForFunction((k) => (window as unknown as { __flights: unknown[] }).__flights.length >= k, n, { timeout: 30000 });
    return page.evaluate((k) => (window as unknown as { __flights: Rect[][] }).__flights[k - 1], n);
  }

  it('flies from the cell to the fitted picture and back, also from a zoom and after a slide-out', async () => {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(recordFlights);
    const page = await context.newPage();
    const url = `${env.standIn.hosts.webHost}/fetch_images/?market=x`;
    await page.goto(`${env.site.url}/?qwDebugLog=1&qwImageTimeLimitMs=400&action=showPlainWebPage&url=${encodeURIComponent(url)}`);
    await page.waitForSelector(`${sel('root-view')}, ${sel('consent-agree')}`, { timeout: 30000 });
    const agree = page.locator(sel('consent-agree'));
    if (await agree.isVisible()) await agree.click();
    await page.frameLocator(`${sel('web-browser-shown-tab')} iframe`).locator('h1').waitFor({ timeout: 30000 });
    await page.click(sel('browser-bar-menu'));
    await page.click(sel('menu-item-fetchImage'));
    await page.waitForSelector(`${sel('fetch-images-cell-1')} img`, { timeout: 30000 });
    // Cell 1 holds the 2400 x 1800 JPEG: fitted in a 390 x 844 pager it is 390 x 292.5, centred.
    const fitted = { x: 0, y: (844 - 292.5) / 2, width: 390, height: 292.5 };
    const cell = await box(page, 'grid-hero_tag_1');
    const open = async (n: number) => {
      await page.click(sel('fetch-images-preview-1'));
      const rects = await flight(page, n);
      await page.waitForSelector(sel('pic-swiper-image-1'), { timeout: 30000 });
      expect(near(rects[0], cell)).toBe(true);
      expect(near(rects[rects.length - 1], fitted)).toBe(true);
      expect(near(await box(page, 'pager-hero_tag_1'), fitted)).toBe(true);
      // While it flies the pager's own picture is hidden; once landed it shows.
      expect(await page.locator(sel('pager-hero_tag_1')).evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
      expect(rects.length).toBeGreaterThan(2);
    };

    // Opening, then a tap on the picture: back from the fitted rectangle to the cell.
    await open(1);
    if (SHOT_DIR) await page.screenshot({ path: `${SHOT_DIR}/hero_landed.png` });
    await page.mouse.click(195, 422);
    let back = await flight(page, 2);
    expect(near(back[0], fitted)).toBe(true);
    expect(near(back[back.length - 1], cell)).toBe(true);
    await page.waitForSelector(sel('pic-swiper'), { state: 'detached', timeout: 30000 });

    // From a double-tap zoom: the flight starts at the zoomed picture.
    await open(3);
    await page.mouse.dblclick(195, 422);
    await page.waitForFunction(() => (document.querySelector('[data-testid="pager-hero_tag_1"]')?.getBoundingClientRect().width ?? 0) > 700, null, {
      timeout: 30000,
      polling: 'raf',
    });
    // The zoom has settled once the picture keeps its width for ten frames.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const el = document.querySelector('[data-testid="pager-hero_tag_1"]')!;
          let last = -1;
          let still = 0;
          const step = () => {
            const w = el.getBoundingClientRect().width;
            still = w === last ? still + 1 : 0;
            last = w;
            if (still >= 10) resolve();
            else requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
    );
    const zoomed = await box(page, 'pager-hero_tag_1');
    await page.click(sel('pic-swiper-close'));
    back = await flight(page, 4);
    expect(near(back[0], zoomed)).toBe(true);
    expect(back[0].width).toBeGreaterThan(700);
    expect(near(back[back.length - 1], cell)).toBe(true);
    await page.waitForSelector(sel('pic-swiper'), { state: 'detached', timeout: 30000 });

    // After a slide-out: the flight starts where the picture was let go, moved down and shrunk.
    await open(5);
    for (let tries = 0; tries < 3; tries++) {
      await page.mouse.move(195, 400);
      await page.mouse.down();
      for (let i = 1; i <= 60; i++) await page.mouse.move(195, 400 + i * 4);
      if (tries === 0 && SHOT_DIR) await page.screenshot({ path: `${SHOT_DIR}/hero_sliding.png` });
      await page.mouse.up();
      const left = await page.waitForSelector(sel('pic-swiper'), { state: 'detached', timeout: 10000 }).then(() => true, () => false);
      if (left) break;
    }
    back = await flight(page, 6);
    expect(back[0].y).toBeGreaterThan(fitted.y + 40);
    expect(back[0].width).toBeLessThan(fitted.width - 20);
    expect(near(back[back.length - 1], cell)).toBe(true);
    await context.close();
  });
});
