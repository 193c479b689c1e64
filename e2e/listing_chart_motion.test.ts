import type { Page } from 'playwright-core';
import { useWebBuildEnv } from './harness';

jest.setTimeout(180000);

const sel = (id: string) => `[data-testid="${id}"]`;
const CHART = { asin: 'B0WRENTINY', market: 'amz-us', type: 'BR', name: 'From the page', bsr: 12345, source: 'sif', link: 'x' };
const LINE = sel('chart-line-SalesRankHistory');

type Sample = { t: number; d: string };

/** Records the line's path at every animation frame where it changed, until stopped. */
async function startSampling(page: Page): Promise<void> {
  await page.evaluate((s) => {
    const w = window as unknown as { __samples: Sample[]; __sampling: boolean };
    w.__samples = [];
    w.__sampling = true;
    const step = (t: number) => {
      const d = document.querySelector(s)?.getAttribute('d') ?? '';
      const last = w.__samples[w.__samples.length - 1];
      if (d !== '' && d !== last?.d) w.__samples.push({ t, d });
      if (w.__sampling) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }, LINE);
}

/** Waits until the path has held still for 300 ms and answers the frames it changed in. */
async function settledSamples(page: Page): Promise<Sample[]> {
  await page.waitForFunction(() => {
    const w = window as unknown as { __samples: Sample[] };
    const last = w.__samples[w.__samples.length - 1];
    return last !== undefined && performance.now() - last.t > 300;
  });
  return page.evaluate(() => {
    const w = window as unknown as { __samples: Sample[]; __sampling: boolean };
    w.__sampling = false;
    return w.__samples;
  });
}

/** The y values a step path visits, in order. */
const ysOf = (d: string) => [...d.matchAll(/([MV])(-?[\d.]+)(?: (-?[\d.]+))?/g)].map((m) => Number(m[1] === 'M' ? m[3] : m[2]));
const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;

describe('the listing chart in the web build', () => {
  const env = useWebBuildEnv();

  it('moves its line up from the baseline on the first draw, and to the new points after a range change, over about 150 ms', async () => {
    const context = await env.browser.newContext({ viewport: { width: 844, height: 390 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.goto(`${env.site.url}/?qwDebugLog=1`);
    await page.waitForSelector(`${sel('root-view')}, ${sel('consent-agree')}`, { timeout: 30000 });
    const agree = page.locator(sel('consent-agree'));
    if (await agree.isVisible()) await agree.click();
    await page.waitForSelector(sel('root-view'), { timeout: 30000 });

    await startSampling(page);
    await page.evaluate((a) => (window as unknown as { __qwRoutes: { open(p: string, a: unknown): void } }).__qwRoutes.open('/quillwren/product/listingChart', a), CHART);
    const first = await settledSamples(page);
    const box = (await page.locator(sel('listing-chart-main')).boundingBox())!;
    const baseline = box.height - 32;
    const rest = first[first.length - 1];
    // Frames between the first and the last: the line moved, it did not jump.
    expect(first.length).toBeGreaterThanOrEqual(3);
    const took = rest.t - first[0].t;
    expect(took).toBeGreaterThan(80);
    expect(took).toBeLessThan(1000);
    // It rose from the baseline (the plot's bottom): each frame stands higher than the one before.
    const heights = first.map((s) => baseline - mean(ysOf(s.d)));
    expect(heights[0]).toBeLessThan(heights[heights.length - 1] / 2);
    for (let i = 1; i < heights.length; i++) expect(heights[i]).toBeGreaterThan(heights[i - 1]);
    // The points in time order keep their pen strokes while they move (a gap stays a gap).
    for (const s of first) expect(s.d.match(/M/g)).toHaveLength(2);

    // A shorter range stretches the line: it moves there from where it was.
    await startSampling(page);
    const band = (await page.locator(sel('range-slider')).boundingBox())!;
    await page.mouse.move(band.x + band.width - 1, band.y + band.height / 2);
    await page.mouse.down();
    for (let i = 1; i <= 15; i++) await page.mouse.move(band.x + band.width - 1 - (band.width * i) / 30, band.y + band.height / 2);
    await page.mouse.up();
    // The first frame shows the line at rest; then at least two frames of the move, and its end.
    const second = await settledSamples(page);
    expect(second[0].d).toBe(rest.d);
    expect(second.length).toBeGreaterThanOrEqual(4);
    expect(second[second.length - 1].t - second[1].t).toBeGreaterThan(80);
    await context.close();
  });
});
