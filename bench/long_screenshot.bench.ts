// The long screenshot's picture work. With the app's Skia codec (CanvasKit, as Jest runs it and
// phones run Skia): stacking 20 page pieces of 1080 x 2340 under each other, one append at a time
// as the capture does (in the codec's picture stack), then the final JPEG encode (the web build
// runs it in the codec's worker instead); with the peak resident memory. Then, in the exported web
// build in Chromium: long screenshots taken from the browser menu (capture_in_web_build.ts), the
// first after the app started, Done tapped at once, and one of six views, with the time from the
// taps to the preview and the main thread's longest block; and the preview's full-screen view of
// a 1080 x 10,000 screenshot: from the tap on the picture until its slices are drawn, the time
// and the main thread's longest block (long tasks; 0 when none passed 50 ms).
// Targets: an append at most 500 ms even at piece 20 (the capture takes a piece about every 2 s),
// the encode and the slicing at most 3 s each; in the web build no main-thread block over 50 ms
// through a capture and its final encode, and the first capture's preview within 1.5 s of the tap.
// Run: npx tsx bench/long_screenshot.bench.ts (needs the test web build: bash scripts/export_test_web.sh;
// QW_BENCH_TRACE=1 prints the captures' timeline)
import { launchChromium, serveWebBuild } from '../e2e/harness';
import { captureInWebBuild } from './capture_in_web_build';
import { drawBands, loadNodePictureCodec } from '../src/platform/image_codec/testing/node_picture_codec';

const SLICE_RUNS = 5;
/** Done at once for the first capture after the start and three more, then once six views have scrolled by. */
const CAPTURES = [0, 0, 0, 0, 6 * 844];

interface SliceRun {
  ms: number;
  longest: number;
  slices: number;
}

/** Opens the preview of a 1080 x 10,000 screenshot in the web build and taps its picture `runs` times. */
async function sliceInWebBuild(runs: number): Promise<SliceRun[]> {
  const site = await serveWebBuild();
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.addInitScript('window.__name = (f) => f');
    await page.goto(`${site.url}/?qwDebugLog=1`);
    await page.waitForSelector('[data-testid="root-view"], [data-testid="consent-agree"]', { timeout: 30000 });
    const agree = page.locator('[data-testid="consent-agree"]');
    if (await agree.isVisible()) await agree.click();
    await page.waitForSelector('[data-testid="root-view"]', { timeout: 30000 });
    await page.waitForFunction(() => (window as unknown as { __qwRoutes?: unknown }).__qwRoutes != null, null, { timeout: 30000 });
    await page.evaluate(async () => {
      // A page-like screenshot: bands of colour with blocks of "text", so the JPEG is of realistic size.
      const c = new OffscreenCanvas(1080, 10000);
      const g = c.getContext('2d')!;
      for (let y = 0; y < 10000; y += 400) {
        g.fillStyle = `hsl(${(y / 40) % 360},50%,80%)`;
        g.fillRect(0, y, 1080, 400);
        for (let k = 0; k < 12; k++) {
          g.fillStyle = `hsl(${(y + k * 30) % 360},40%,30%)`;
          g.fillRect(40 + ((k * 137) % 600), y + 20 + k * 30, 200 + ((k * 71) % 300), 18);
        }
      }
      const bytes = new Uint8Array(await (await c.convertToBlob({ type: 'image/jpeg', quality: 0.92 })).arrayBuffer());
      (window as unknown as { __qwRoutes: { open(p: string, a: unknown): void } }).__qwRoutes.open('/quillwren/web/screenshotPreview', { bytes });
    });
    const out: SliceRun[] = [];
    for (let r = 0; r < runs; r++) {
      await page.waitForSelector('[data-testid="screenshot-preview-picture"]', { timeout: 30000 });
      await page.evaluate(() => {
        const w = window as unknown as { __longest: number; __observer?: PerformanceObserver };
        w.__longest = 0;
        w.__observer = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration);
        });
        w.__observer.observe({ type: 'longtask', buffered: false });
      });
      const t0 = Date.now();
      await page.click('[data-testid="screenshot-preview-picture"]');
      await page.waitForFunction(
        () => {
          const shown = Array.from(document.querySelectorAll('[data-testid="screenshot-slice"] img')) as HTMLImageElement[];
          return shown.length > 0 && shown.every((i) => i.complete && i.naturalHeight > 0) ? shown.length : 0;
        },
        null,
        { timeout: 60000, polling: 'raf' },
      );
      const ms = Date.now() - t0;
      const run = await page.evaluate(() => {
        const w = window as unknown as { __longest: number; __observer?: PerformanceObserver };
        // Long tasks are reported after they end: one more frame lets the last one in.
        return new Promise<{ longest: number; slices: number }>((resolve) =>
          requestAnimationFrame(() =>
            setTimeout(() => {
              w.__observer?.disconnect();
              resolve({ longest: w.__longest, slices: document.querySelectorAll('[data-testid="screenshot-slice"]').length });
            }, 50),
          ),
        );
      });
      out.push({ ms, ...run });
      await page.click('[data-testid="screenshot-full-preview"]');
      await page.waitForSelector('[data-testid="screenshot-full-preview"]', { state: 'detached' });
    }
    return out;
  } finally {
    await browser.close();
    await site.close();
  }
}

const PIECES = 20;
const WIDTH = 1080;
const HEIGHT = 2340;

let peak = 0;
const sample = () => {
  peak = Math.max(peak, process.memoryUsage().rss);
};

async function main() {
  const codec = await loadNodePictureCodec();
  const timer = setInterval(sample, 20);
  const colours = [0xe53935, 0x43a047, 0x6d4c41, 0xfdd835, 0x8e24aa, 0x1e88e5];
  // A piece as the web view gives it: a JPEG of the viewport.
  const pieces: Uint8Array[] = [];
  for (let i = 0; i < 3; i++) {
    const png = await drawBands(WIDTH, HEIGHT / 6, colours.map((c, k) => colours[(k + i) % colours.length] ^ (i * 0x010101)));
    const p = codec.decode(png)!;
    pieces.push(await codec.encodeJpeg(p, 100));
    codec.release(p);
  }
  const stack = codec.createStack();
  const appends: number[] = [];
  for (let i = 0; i < PIECES; i++) {
    const t = performance.now();
    const piece = codec.decode(pieces[i % pieces.length])!;
    stack.append(piece);
    codec.release(piece);
    appends.push(performance.now() - t);
    sample();
  }
  const t0 = performance.now();
  const jpeg = await stack.encodeJpeg(100);
  const encodeMs = performance.now() - t0;
  stack.release();

  clearInterval(timer);
  sample();
  const captures = await captureInWebBuild(CAPTURES);
  const runs = await sliceInWebBuild(SLICE_RUNS);

  const fmt = (ms: number) => `${ms.toFixed(0)} ms`;
  console.log(`appends of ${PIECES} pieces of ${WIDTH} x ${HEIGHT}: first ${fmt(appends[0])}, piece 20 ${fmt(appends[PIECES - 1])}, max ${fmt(Math.max(...appends))} (target 500 ms)`);
  console.log(`final encode of ${WIDTH} x ${PIECES * HEIGHT} (Skia on this thread): ${fmt(encodeMs)}, ${(jpeg.length / 1e6).toFixed(1)} MB (target 3000 ms)`);
  const later = runs.slice(1);
  const longest = Math.max(...runs.map((r) => r.longest));
  console.log(`peak resident memory: ${(peak / 1024 / 1024).toFixed(0)} MiB`);
  console.log(`web build, 1080 x 10000 into ${runs[0].slices} slices, tap to drawn: first ${fmt(runs[0].ms)} (longest block ${fmt(runs[0].longest)}), then ${later.map((r) => `${fmt(r.ms)} (${fmt(r.longest)})`).join(', ')} (target 3000 ms)`);
  console.log(`longest main-thread block while slicing: ${fmt(longest)} (target 50 ms; 0 = none over 50 ms)`);
  const [first, ...others] = captures;
  const long = others[others.length - 1];
  const quick = others.slice(0, -1);
  console.log(
    `web build, capture from the menu: first after the start, item tap to preview ${fmt(first.menuToPreview)}, Done to preview ${fmt(first.doneToPreview)} (longest block ${fmt(first.longest)}); ` +
      `then ${quick.map((c) => `${fmt(c.menuToPreview)} / ${fmt(c.doneToPreview)} (${fmt(c.longest)})`).join(', ')} (target 1500 ms)`,
  );
  console.log(`web build, six views (recompressed below 10 MB): Done to preview ${fmt(long.doneToPreview)}, longest block from the item tap ${fmt(long.longest)}, from Done ${fmt(long.longestAfterDone)}`);
  const captureBlock = Math.max(...captures.map((c) => c.longest));
  console.log(`longest main-thread block from a capture's start through its final encode to the preview: ${fmt(captureBlock)} (target 50 ms; 0 = none over 50 ms)`);
  const ok =
    Math.max(...appends) <= 500 &&
    encodeMs <= 3000 &&
    Math.max(...runs.map((r) => r.ms)) <= 3000 &&
    longest <= 50 &&
    captureBlock <= 50 &&
    first.menuToPreview <= 1500 &&
    first.doneToPreview <= 1500;
  console.log(ok ? 'within targets' : 'OUTSIDE TARGETS');
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
