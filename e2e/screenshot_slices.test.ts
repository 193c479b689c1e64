/*
 * Checks that tapping the preview of a very tall screenshot shows it as slices of at most 4320
 * pixels in height, and that the cutting happens in a worker. The picture is drawn inside the page
 * and handed to the preview route as JPEG bytes, so no capture is needed. Sizes are read from the
 * images shown and again from the console lines, while the page's workers and requests tell where
 * the work was done.
 */
import type { Page } from 'playwright-core';
import { openApp, useWebBuildEnv } from './harness';

jest.setTimeout(120000);

const sel = (id: string) => `[data-testid="${id}"]`;

describe("a long screenshot's full-screen slices in the web build", () => {
  const env = useWebBuildEnv();

  /** Opens the preview of a 1080 x `height` screenshot, as the capture does when it ends. */
  async function openPreview(page: Page, height: number): Promise<void> {
    await openApp(page, `${env.site.url}/?qwDebugLog=1`);
    await page.waitForSelector(sel('root-view'), { timeout: 30000 });
    // The root view being there does not prove that the hook is set, and the call to `open` below
    // would throw without it.
    await page.waitForFunction(() => (window as unknown as { __qwRoutes?: unknown }).__qwRoutes != null, null, { timeout: 30000 });
    // This function runs in the page and cannot see the test's variables, so the height is passed
    // in. The bytes are made and used there and never have to cross over to the test's process.
    await page.evaluate(async (h) => {
      const c = new OffscreenCanvas(1080, h);
      const g = c.getContext('2d')!;
      // Bands of 500 pixels, each 10 degrees of hue further: y = 500 gives 10, and the last band
      // of a 10,000 picture, at 9,500, gives 190. A band reaching past the bottom is simply
      // clipped.
      for (let y = 0; y < h; y += 500) {
        g.fillStyle = `hsl(${(y / 50) % 360},60%,60%)`;
        g.fillRect(0, y, 1080, 500);
      }
      const bytes = new Uint8Array(await (await c.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer());
      (window as unknown as { __qwRoutes: { open(p: string, a: unknown): void } }).__qwRoutes.open('/quillwren/web/screenshotPreview', { bytes });
    }, height);
    await page.waitForSelector(sel('screenshot-preview-picture'), { timeout: 30000 });
  }

  it('cuts 1080 x 10,000 into 4320, 4320 and 1360 in the codec worker, without the page-side codec', async () => {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const requests: string[] = [];
    // Attached before the page loads, so that a codec fetched early, during the start, would be
    // seen too.
    page.on('request', (r) => requests.push(r.url()));
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await openPreview(page, 10000);
    // Counted with the preview already open and before the tap, so a worker started for the
    // preview itself does not count as one for the cutting.
    const workers = page.workers().length;

    await page.click(sel('screenshot-preview-picture'));
    const sizes = await page.waitForFunction(
      () => {
        const shown = Array.from(document.querySelectorAll('[data-testid="screenshot-slice"] img')) as HTMLImageElement[];
        // The length is checked first because `every` is true for an empty list. Null keeps the
        // wait going until the images shown are decoded; before that their natural sizes read 0.
        return shown.length > 0 && shown.every((i) => i.complete && i.naturalHeight > 0) ? shown.map((i) => [i.naturalWidth, i.naturalHeight]) : null;
      },
      null,
      { timeout: 60000 },
    );
    // 10,000 is twice 4320, which makes 8640, plus a rest of 1360. The rest comes last and keeps
    // its own height, without being stretched or padded.
    expect(await sizes.jsonValue()).toEqual([
      [1080, 4320],
      [1080, 4320],
      [1080, 1360],
    ]);
    // The two spaces after "=" belong to the logged text; with one, the filter would find nothing.
    // The lines must come in the order of the slices from the top down.
    expect(lines.filter((l) => l.includes('slice =  '))).toEqual([
      expect.stringContaining('slice =  1080, 4320'),
      expect.stringContaining('slice =  1080, 4320'),
      expect.stringContaining('slice =  1080, 1360'),
    ]);
    // The cutting ran in the codec's worker, which the page started for it; the Skia codec,
    // which would cut on the page's own thread, was never fetched.
    expect(page.workers().length).toBeGreaterThan(workers);
    expect(requests.filter((u) => /canvaskit/i.test(u))).toEqual([]);

    // A tap closes the full-screen view.
    await page.click(sel('screenshot-full-preview'));
    await page.waitForSelector(sel('screenshot-full-preview'), { state: 'detached' });
    await context.close();
  });
});
