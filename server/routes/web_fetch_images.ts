import type { FastifyInstance, FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { stripedPng } from './png_encode';

const DIR = path.resolve(__dirname, '../fixtures/web/fetch_images');
const NEVER_HOLD_MS = 120_000;
const BLUE: [number, number, number] = [29, 166, 255];
const SAND: [number, number, number] = [240, 200, 120];

// Drawn once per size: the bench asks for many sizes again and again.
const drawn = new Map<string, Buffer>();
function png(width: number, height: number): Buffer {
  const key = `${width}x${height}`;
  let bytes = drawn.get(key);
  if (!bytes) {
    bytes = stripedPng(width, height, BLUE, SAND);
    drawn.set(key, bytes);
  }
  return bytes;
}

const FILES: Record<string, { type: string; body: () => Buffer }> = {
  'square.png': { type: 'image/png', body: () => png(101, 101) },
  'tall.png': { type: 'image/png', body: () => png(100, 400) },
  'wide.png': { type: 'image/png', body: () => png(400, 100) },
  'twice.png': { type: 'image/png', body: () => png(150, 150) },
  'large.jpg': { type: 'image/jpeg', body: () => fs.readFileSync(path.join(DIR, 'large.jpg')) },
  'picture.webp': { type: 'image/webp', body: () => fs.readFileSync(path.join(DIR, 'picture.webp')) },
};

function pageHtml(): string {
  const data = `data:image/png;base64,${png(200, 200).toString('base64')}`;
  const img = (src: string) => `<img src="${src}" width="120">`;
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Fetch images fixture</title>
<script>
  // The marketplace and ASIN functions that the injected scripts give a product page.
  window.getMarket = function () { return new URLSearchParams(location.search).get('market') || 'US'; };
  window.getASIN = function () { return new URLSearchParams(location.search).get('asin') || 'B0FETCH001'; };
</script></head><body>
<h1>Fetch images fixture</h1>
${[
  'img/square.png',
  'img/tall.png',
  'img/wide.png',
  'img/large.jpg',
  'img/twice.png',
  'img/missing.png',
  'img/picture.webp',
  'img/twice.png',
]
  .map(img)
  .join('\n')}
${img(data)}
${img('file:///fixture/local.png')}
${img('img/never.png')}
</body></html>`;
}

/**
 * The fetched-images fixture: a page listing PNGs of 101x101, 100x400 and 400x100, a large JPEG,
 * a WebP, one picture twice, a 404, a 200x200 data URL, a "file:" URL and a picture that never
 * answers; the host counts the requests of every picture (GET "/__standin/fetch_images/counts",
 * "?dest=empty" for the requests of scripts only). "/fetch_images/gen/<w>x<h>.png" draws
 * a PNG of any size for the benchmark.
 */
export function registerFetchImagesFixture(app: FastifyInstance): void {
  const counts = new Map<string, number>();
  // Per kind of request as well ("Sec-Fetch-Dest": "image" for a picture element, "empty" for a
  // script's request), so that a test can tell the app's loads from the page's own pictures.
  const byDest = new Map<string, Map<string, number>>();
  const count = (name: string, req: FastifyRequest) => {
    counts.set(name, (counts.get(name) ?? 0) + 1);
    const dest = String(req.headers['sec-fetch-dest'] ?? 'none');
    const of = byDest.get(dest) ?? new Map<string, number>();
    byDest.set(dest, of.set(name, (of.get(name) ?? 0) + 1));
  };

  app.get('/fetch_images/', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(pageHtml()),
  );
  app.get<{ Params: { name: string } }>('/fetch_images/img/:name', async (req, reply) => {
    const { name } = req.params;
    count(name, req);
    reply.header('access-control-allow-origin', '*').header('cache-control', 'no-store');
    if (name === 'never.png') {
      await new Promise<void>((done) => {
        const timer = setTimeout(done, NEVER_HOLD_MS);
        // The answer's close: the request's own has fired already once its (empty) body was read.
        reply.raw.once('close', () => {
          clearTimeout(timer);
          done();
        });
      });
      return reply.code(504).send('gave up');
    }
    const file = FILES[name];
    if (!file) return reply.code(404).type('text/plain').send('not found');
    return reply.type(file.type).send(file.body());
  });
  app.get<{ Params: { size: string } }>('/fetch_images/gen/:size', async (req, reply) => {
    const m = /^(\d{1,4})x(\d{1,4})\.png$/.exec(req.params.size);
    if (!m) return reply.code(404).type('text/plain').send('not found');
    const w = Math.min(4000, Math.max(1, Number(m[1])));
    const h = Math.min(4000, Math.max(1, Number(m[2])));
    count(`gen/${w}x${h}.png`, req);
    return reply.type('image/png').header('access-control-allow-origin', '*').header('cache-control', 'no-store').send(png(w, h));
  });
  app.get<{ Querystring: { dest?: string } }>('/__standin/fetch_images/counts', async (req, reply) => {
    const of = req.query.dest === undefined ? counts : (byDest.get(req.query.dest) ?? new Map());
    return reply.header('access-control-allow-origin', '*').send(Object.fromEntries(of));
  });
  app.delete('/__standin/fetch_images/counts', async (_req, reply) => {
    counts.clear();
    byDest.clear();
    return reply.header('access-control-allow-origin', '*').send({ ok: true });
  });
}
