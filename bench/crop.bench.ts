// Decoding and cropping a 12-megapixel JPEG with the web build's picture codec, in Chromium, on
// the web build's own page: prints the time from the picture bytes to the PNG of a centred
// square, and the longest main-thread block meanwhile (goals: under 1 s, no block over 100 ms,
// so the crop dialog's progress indicator keeps turning).
// Run: npx tsx bench/crop.bench.ts (needs the test web build: bash scripts/export_test_web.sh)
import { launchChromium, serveWebBuild } from '../e2e/harness';
import { CODEC_WORKER_SOURCE } from '../src/platform/image_codec/codec_worker_source';

const RUNS = 5;

async function main() {
  const site = await serveWebBuild();
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    // tsx names the functions it compiles through a helper the page lacks.
    await page.addInitScript('window.__name = (f) => f');
    await page.goto(site.url + '/');
    const results = await page.evaluate(
      async ({ source, runs }) => {
        // A photo-like picture: gradients and noise, so the JPEG is of realistic size.
        const c = new OffscreenCanvas(4000, 3000);
        const g = c.getContext('2d')!;
        const grad = g.createLinearGradient(0, 0, 4000, 3000);
        grad.addColorStop(0, '#3a6');
        grad.addColorStop(1, '#c52');
        g.fillStyle = grad;
        g.fillRect(0, 0, 4000, 3000);
        for (let i = 0; i < 4000; i++) {
          g.fillStyle = `hsl(${i % 360},60%,50%)`;
          g.fillRect((i * 997) % 4000, (i * 613) % 3000, 40, 40);
        }
        const jpeg = new Uint8Array(await (await c.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer());
        const worker = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
        let id = 0;
        const ask = (m: Record<string, unknown>, t: Transferable[] = []) =>
          new Promise<{ key: number; width: number; height: number; png: ArrayBuffer; error?: string }>((resolve, reject) => {
            const me = ++id;
            worker.addEventListener('message', function on(e) {
              if (e.data.id !== me) return;
              worker.removeEventListener('message', on);
              if (e.data.error) reject(new Error(e.data.error));
              else resolve(e.data);
            });
            worker.postMessage({ ...m, id: me }, t);
          });
        let longest = 0;
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) longest = Math.max(longest, e.duration);
        }).observe({ type: 'longtask', buffered: false });
        const out: { ms: number; png: number }[] = [];
        for (let r = 0; r < runs; r++) {
          const t0 = performance.now();
          const copy = jpeg.slice();
          const d = await ask({ op: 'decode', bytes: copy.buffer }, [copy.buffer]);
          const side = Math.min(d.width, d.height);
          const a = await ask({ op: 'crop', key: d.key, rect: { left: (d.width - side) >> 1, top: (d.height - side) >> 1, width: side, height: side } });
          worker.postMessage({ op: 'release', key: d.key, id: 0 });
          out.push({ ms: performance.now() - t0, png: a.png.byteLength });
        }
        await new Promise((r) => setTimeout(r, 200));
        worker.terminate();
        return { jpegBytes: jpeg.length, out, longest };
      },
      { source: CODEC_WORKER_SOURCE, runs: RUNS },
    );
    const ms = results.out.map((o) => o.ms).sort((a, b) => a - b);
    console.log(`12 MP JPEG of ${(results.jpegBytes / 1e6).toFixed(1)} MB, ${RUNS} runs`);
    console.log(`decode + crop 3000 × 3000 to PNG: median ${ms[ms.length >> 1].toFixed(0)} ms, worst ${ms[ms.length - 1].toFixed(0)} ms (goal < 1000)`);
    console.log(`longest main-thread block: ${results.longest.toFixed(0)} ms (goal <= 100; 0 = none over 50 ms)`);
  } finally {
    await browser.close();
    await site.close();
  }
}

void main();
