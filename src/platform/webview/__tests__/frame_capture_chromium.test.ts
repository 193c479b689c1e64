import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser, Frame, Page } from 'playwright-core';
import { launchChromium } from '../../../../e2e/harness';
import { colourAt, drawBands, nearColour, pixelColumn } from '../../image_codec/testing/node_picture_codec';
import { QWLog } from '../../../util/log';
import { CAPTURE_GLOBAL, CAPTURE_SLICE_CHARS } from '../capture_api';
import { captureFrameRect, type PageCall } from '../frame_capture';

// The page's own screenshot across the origin boundary in real Chromium: the app at one origin,
// the page in a frame of another (both "*.localhost", as the web build serves them), a picture
// from a third. The app reaches the page only by postMessage, as the web view does.

jest.setTimeout(120000);

const VIEW = { width: 390, height: 844 };
const BANDS = [0xe53935, 0x43a047, 0x1e88e5, 0xfdd835, 0x8e24aa];
const HEADER = 0x212121;
const PICTURE = 0xff6d00;
// A bar at the top of the second band that sticks below the header.
const STICKY = 0x00897b;
// The header once the page has handled a scroll past two views.
const SCROLLED = 0xc2185b;
// A bar fixed at the bottom of the view, inside the last band, which is far out of view.
const FOOTER = 0x5e35b1;
// Scrolled one and a half views down: the second band's lower half, then the third band's upper.
const SCROLL_Y = VIEW.height * 1.5;
// The picture in the document, and the one whose host does not allow other origins to read it.
const PICTURE_AT = { x: 20, y: SCROLL_Y + 200, size: 100 };
const CLOSED_AT = { x: 200, y: SCROLL_Y + 200, size: 100 };
// A frame of a third origin inside the page (an advert), which the page cannot draw.
const AD_AT = { x: 200, y: SCROLL_Y + 320, size: 80 };

let server: http.Server;
let port = 0;
let browser: Browser;
let picture: Buffer;
const logs: string[] = [];
const origin = (host: string) => `http://${host}.localhost:${port}`;
const appOrigin = () => origin('quillwren');
const pageOrigin = () => origin('abc.quillwren');

// The app: posts a function body to the frame and waits for its value, as the web view's channel does.
const APP = (src: string) => `<!doctype html><body style="margin:0">
<iframe id="page" src="${src}" style="border:0;width:${VIEW.width}px;height:${VIEW.height}px;display:block"></iframe>
<script>
var calls = new Map(), next = 0;
addEventListener('message', function (e) {
  if (e.origin !== ${JSON.stringify(pageOrigin())}) return;
  var a = JSON.parse(e.data), c = calls.get(a.id);
  if (!c) return;
  calls.delete(a.id);
  if (a.ok) c.resolve(a.value); else c.reject(new Error(a.error));
});
window.callPage = function (body) {
  var id = ++next;
  return new Promise(function (resolve, reject) {
    calls.set(id, { resolve: resolve, reject: reject });
    document.getElementById('page').contentWindow.postMessage(JSON.stringify({ id: id, body: body }), ${JSON.stringify(pageOrigin())});
  });
};
</script></body>`;

// The page's end of that channel: it runs what the app's origin sends.
const RUNNER = () => `<script>addEventListener('message', function (e) {
  if (e.origin !== ${JSON.stringify(appOrigin())}) return;
  var m = JSON.parse(e.data);
  var post = function (r) { r.id = m.id; parent.postMessage(JSON.stringify(r), ${JSON.stringify(appOrigin())}); };
  Promise.resolve().then(function () { return (0, eval)('(async function () {\\n' + m.body + '\\n})()'); })
    .then(function (v) { post({ ok: true, value: v === undefined ? null : v }); }, function (err) { post({ ok: false, error: String(err) }); });
});</script>`;

const hex = (c: number) => `#${c.toString(16).padStart(6, '0')}`;

function sitePage(query: URLSearchParams): string {
  const sticky = `<div style="position:sticky;top:60px;height:40px;background:${hex(STICKY)}"></div>`;
  const footer = `<div style="position:fixed;left:0;right:0;bottom:0;height:40px;background:${hex(FOOTER)}"></div>`;
  const inner: Record<number, string> = { 1: sticky, 4: footer };
  const bands = BANDS.map((c, i) => `<div style="height:100vh;background:${hex(c)}">${inner[i] ?? ''}</div>`).join('');
  const img = (host: string, at: { x: number; y: number; size: number }) =>
    `<img src="${origin(host)}/p.png" style="position:absolute;left:${at.x}px;top:${at.y}px;width:${at.size}px;height:${at.size}px">`;
  // Noise at full quality makes a JPEG of several slices.
  const noise = query.has('noise')
    ? `<canvas id="noise" style="position:fixed;inset:0;width:100%;height:100%"></canvas><script>
var n = document.getElementById('noise'); n.width = innerWidth * devicePixelRatio; n.height = innerHeight * devicePixelRatio;
var g = n.getContext('2d'), d = g.createImageData(n.width, n.height);
for (var i = 0; i < d.data.length; i++) d.data[i] = (i & 3) === 3 ? 255 : Math.random() * 256;
g.putImageData(d, 0, 0);</script>`
    : '';
  // The header takes another colour once the page has seen a scroll past two views.
  const onScroll = query.has('onscroll')
    ? `<script>addEventListener('scroll', function () { document.getElementById('header').style.background = scrollY >= ${VIEW.height * 2} ? '${hex(SCROLLED)}' : '${hex(HEADER)}'; });</script>`
    : '';
  const broken = query.has('broken') ? `<script>HTMLCanvasElement.prototype.toDataURL = HTMLCanvasElement.prototype.toBlob = function () { throw new Error('no pictures here'); };</script>` : '';
  // A page whose frames and timers never come: a capture there never draws.
  const stuck = query.has('stuck') ? `<script>requestAnimationFrame = setTimeout = function () { return 0; };</script>` : '';
  return `<!doctype html><html><head>${RUNNER()}${broken}${stuck}</head><body style="margin:0">
<div id="header" style="position:fixed;top:0;left:0;right:0;height:60px;background:${hex(HEADER)};z-index:2"></div>
${bands}${img('img.quillwren', PICTURE_AT)}${img('closed.quillwren', CLOSED_AT)}${noise}
<iframe src="${origin('ad.quillwren')}/ad" style="position:absolute;left:${AD_AT.x}px;top:${AD_AT.y}px;width:${AD_AT.size}px;height:${AD_AT.size}px;border:0"></iframe>${onScroll}
<script>scrollTo(0, ${SCROLL_Y});</script></body></html>`;
}

beforeAll(async () => {
  picture = Buffer.from(await drawBands(PICTURE_AT.size, PICTURE_AT.size, [PICTURE]));
  server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const host = (req.headers.host ?? '').split(':')[0];
    if (url.pathname === '/p.png') {
      // Only the picture host lets other origins read its pictures.
      res.writeHead(200, { 'content-type': 'image/png', ...(host === 'img.quillwren.localhost' ? { 'access-control-allow-origin': '*' } : {}) });
      res.end(picture);
      return;
    }
    res.writeHead(200, { 'content-type': 'text/html' });
    if (host === 'quillwren.localhost') res.end(APP(`${pageOrigin()}/page${url.search}`));
    else if (host === 'abc.quillwren.localhost') res.end(sitePage(url.searchParams));
    else if (host === 'ad.quillwren.localhost') res.end(`<body style="margin:0;background:${hex(PICTURE)}">`);
    else res.end('');
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  port = (server.address() as AddressInfo).port;
  browser = await launchChromium();
  QWLog.setDebugEnabled(() => true);
  QWLog.setSink((line) => void logs.push(line));
});

afterAll(async () => {
  QWLog.setSink(null);
  QWLog.setDebugEnabled(() => false);
  await browser?.close();
  await new Promise<void>((r) => server.close(() => r()));
});

interface Opened {
  page: Page;
  frame: Frame;
  callAsync: PageCall;
  /** Each body the app sent. */
  sent: string[];
}

async function openApp(query = '', deviceScaleFactor = 2): Promise<Opened> {
  const page = await browser.newPage({ viewport: VIEW, deviceScaleFactor });
  await page.goto(`${appOrigin()}/${query}`);
  const frame = await (await page.waitForSelector('#page')).contentFrame();
  await frame!.waitForLoadState('load');
  await frame!.waitForFunction((y) => window.scrollY === y && Array.from(document.images).every((i) => i.complete), SCROLL_Y);
  const sent: string[] = [];
  const callAsync: PageCall = (body) => {
    sent.push(body);
    return page.evaluate((b) => (window as unknown as { callPage(b: string): Promise<unknown> }).callPage(b), body);
  };
  return { page, frame: frame!, callAsync, sent };
}

describe('a capture drawn by the page itself', () => {
  it('is the viewport as the user sees it: scrolled, with the fixed header and the other origin\'s picture', async () => {
    const { page, frame, callAsync, sent } = await openApp();
    // The app cannot read the frame's document.
    await expect(page.evaluate(() => (document.getElementById('page') as HTMLIFrameElement).contentWindow!.document)).rejects.toThrow();

    const globals = () => frame.evaluate(() => Object.getOwnPropertyNames(window));
    const before = new Set(await globals());
    const jpeg = (await captureFrameRect(callAsync, { x: 0, y: 0, ...VIEW }, 90))!;
    expect(jpeg).not.toBeNull();
    // The script leaves one global behind.
    expect((await globals()).filter((g) => !before.has(g))).toEqual([CAPTURE_GLOBAL]);
    const { width, height, colours } = await pixelColumn(jpeg, 60 * 2);
    expect({ width, height }).toEqual({ width: VIEW.width * 2, height: VIEW.height * 2 });
    // Top to bottom, in CSS pixels: the header, the sticky bar, the second band, the picture, the
    // second band, the third band, the footer.
    const at = (y: number) => colours[y * 2];
    const expected: Array<[number, number]> = [
      [30, HEADER],
      [80, STICKY],
      [150, BANDS[1]],
      [250, PICTURE],
      [350, BANDS[1]],
      [600, BANDS[2]],
      [780, BANDS[2]],
      [830, FOOTER],
    ];
    expect(expected.map(([y, c]) => [y, nearColour(at(y), c)])).toEqual(expected.map(([y]) => [y, true]));
    // The picture its host keeps to itself and the frame of another origin are left out; the
    // band shows through.
    expect(nearColour(await colourAt(jpeg, 250 * 2, 250 * 2), BANDS[1])).toBe(true);
    expect(nearColour(await colourAt(jpeg, 240 * 2, 360 * 2), BANDS[1])).toBe(true);

    // The script went once to this document; the second capture sends only short calls.
    const big = () => sent.filter((b) => b.length > 100000).length;
    expect(big()).toBe(1);
    const part = (await captureFrameRect(callAsync, { x: 10, y: 30, width: 200, height: 240 }, 80))!;
    expect(big()).toBe(1);
    expect(await pixelColumn(part, 20)).toMatchObject({ width: 400, height: 480 });
    expect(nearColour(await colourAt(part, 20, 10), HEADER)).toBe(true);
    expect(nearColour(await colourAt(part, 20, 100), STICKY)).toBe(true);
    expect(nearColour(await colourAt(part, 20, 200), BANDS[1])).toBe(true);
    expect(nearColour(await colourAt(part, 40, 400), PICTURE)).toBe(true);

    // The page cannot swap the capture for its own, and keeps no picture once it was fetched.
    expect(await frame.evaluate((g) => {
      try {
        (window as unknown as Record<string, unknown>)[g] = null;
      } catch {
        // Strict code throws; either way the capture stays.
      }
      return typeof (window as unknown as Record<string, unknown>)[g];
    }, CAPTURE_GLOBAL)).toBe('object');
    const ids = [...new Set(sent.flatMap((b) => [.../\.slice\((\d+), /.exec(b)?.slice(1) ?? []]))];
    expect(ids).toHaveLength(2);
    expect(await callAsync(`return ${JSON.stringify(ids)}.map(function (id) { return window.${CAPTURE_GLOBAL}.slice(+id, 0); });`)).toEqual([null, null]);

    // A new document gets the script again.
    await frame.evaluate(() => location.reload());
    await frame.waitForFunction(() => document.readyState === 'complete' && Array.from(document.images).every((i) => i.complete));
    expect(await captureFrameRect(callAsync, { x: 0, y: 0, width: 100, height: 100 }, 50)).not.toBeNull();
    expect(big()).toBe(2);
    await page.close();
  });

  it('comes back whole when it takes several slices', async () => {
    const { page, callAsync, sent } = await openApp('?noise=1', 3);
    const jpeg = (await captureFrameRect(callAsync, { x: 0, y: 0, ...VIEW }, 100))!;
    expect(jpeg).not.toBeNull();
    // Base64 of these bytes took more than two slices.
    expect((jpeg.length * 4) / 3).toBeGreaterThan(2 * CAPTURE_SLICE_CHARS);
    expect(sent.length).toBeGreaterThan(3);
    expect(Array.from(jpeg.subarray(0, 2))).toEqual([0xff, 0xd8]);
    expect(Array.from(jpeg.subarray(-2))).toEqual([0xff, 0xd9]);
    expect(await pixelColumn(jpeg, 0)).toMatchObject({ width: VIEW.width * 3, height: VIEW.height * 3 });
    await page.close();
  });

  it('draws after the page has handled a scroll just asked of it', async () => {
    const { page, callAsync } = await openApp('?onscroll=1');
    expect(await captureFrameRect(callAsync, { x: 0, y: 0, width: 10, height: 10 }, 10)).not.toBeNull();
    // The scroll goes in the same script as the draw (the capture is installed: one script draws).
    const scrollFirst: PageCall = (body) => callAsync(body.includes('.draw(') ? `scrollTo(0, ${VIEW.height * 2});\n${body}` : body);
    const jpeg = (await captureFrameRect(scrollFirst, { x: 0, y: 0, width: 100, height: 100 }, 80))!;
    expect(nearColour(await colourAt(jpeg, 20, 20), SCROLLED)).toBe(true);
    // The band below the header is that of the new offset.
    expect(nearColour(await colourAt(jpeg, 20, 180), BANDS[2])).toBe(true);
    await page.close();
  });

  it('answers null when the page cannot draw, and logs why', async () => {
    const { page, callAsync } = await openApp('?broken=1');
    logs.length = 0;
    expect(await captureFrameRect(callAsync, { x: 0, y: 0, ...VIEW }, 80)).toBeNull();
    expect(logs).toEqual([expect.stringMatching(/^\[FrameCapture\]-\[LogLevel\.debug\]-capture failed: .*no pictures here/)]);
    // Nor does an empty rectangle reach the page.
    expect(await captureFrameRect(callAsync, { x: 0, y: 0, width: 0, height: 10 }, 80)).toBeNull();
    await page.close();

    const stuck = await openApp('?stuck=1');
    logs.length = 0;
    expect(await captureFrameRect(stuck.callAsync, { x: 0, y: 0, ...VIEW }, 80, 500)).toBeNull();
    expect(logs).toEqual([expect.stringMatching(/capture failed: no picture in 500 ms/)]);
    await stuck.page.close();
  });
});
