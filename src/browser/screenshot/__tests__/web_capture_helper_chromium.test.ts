import axios from 'axios';
import type { Browser } from 'playwright-core';
import { spawnStandIn, type SpawnedStandIn } from '../../../../test_support/standin';
import { launchWebViewBrowser } from '../../../../test_support/webview_chromium';
import { overrideDeploySettings, resetDeploySettings } from '../../../util/deploy_settings';
import { S } from '../../../generated/l10n';
import { MainProvider } from '../../../main_provider';
import { loadNodePictureCodec, nearColour, pixelColumn } from '../../../platform/image_codec/testing/node_picture_codec';
import { chromiumPageOf, launchChromiumWebView } from '../../../platform/webview/testing/chromium_web_view';
import type { MountedWebView } from '../../../platform/webview/types';
import { QWLog } from '../../../util/log';
import { loadScreenshotBanner } from '../capture_services';
import { WebCaptureHelper } from '../web_capture_helper';

// The helper scrolls 4 pixels a step and then pauses 10 ms, so four views of 844 take 3376 / 4 =
// 844 steps: over 8 s of pauses alone, past Jest's default of 5 s.
jest.setTimeout(120000);

const VIEW = { width: 390, height: 844 };
// The fixture's bands, top to bottom, and the banner's blue.
const BANDS = [0xe53935, 0x43a047, 0x6d4c41, 0xfdd835, 0x8e24aa];
const BANNER_BLUE = 0x1da6ff;

let standIn: SpawnedStandIn;
let browser: Browser;
const logs: string[] = [];

beforeAll(async () => {
  standIn = await spawnStandIn();
  overrideDeploySettings(standIn.hosts);
  QWLog.setSink((line) => void logs.push(line));
  S.loadSync({ languageCode: 'en' });
  MainProvider.shared.webScreenshotImgLink = 'cdn:/browser/img/screenshot_banner.png';
  browser = await launchWebViewBrowser();
}, 30000);

afterAll(async () => {
  await browser?.close();
  await standIn?.stop();
  resetDeploySettings();
  QWLog.setSink(null);
});

interface Capture {
  helper: WebCaptureHelper;
  view: MountedWebView;
  toasts: string[];
  /** Resolves when the capture asks its page to close. */
  exited: Promise<void>;
}

async function openCapture(page: string, helper?: WebCaptureHelper): Promise<Capture> {
  let exit!: () => void;
  const exited = new Promise<void>((r) => (exit = r));
  const toasts: string[] = [];
  let h: WebCaptureHelper | null = helper ?? null;
  // Changes that arrive before the helper exists are dropped. Later ones set its start offset
  // while it is idle and gather pieces while it captures.
  const view = await launchChromiumWebView(browser, { onScrollChanged: (_v, x, y) => h?.onScreenshotScrollChanged(x, y) });
  await view.handle.loadUrl(`${standIn.hosts.webHost}/prod/capture/${page}`);
  await chromiumPageOf(view).waitForLoadState('load');
  const tab = { handle: view.handle, viewSize: VIEW, exitCapture: () => exit() };
  // A reused helper keeps its banner and its first toast list, so only the tab is swapped and the
  // toasts returned here stay empty.
  if (h) Object.assign(h, { tab });
  h ??= new WebCaptureHelper(tab, { loadCodec: loadNodePictureCodec, loadBanner: loadScreenshotBanner, toast: (t) => void toasts.push(t) });
  return { helper: h, view, toasts, exited };
}

/** The colour runs of a column, each at least `min` pixels long, as indexes of the known colours. */
function runs(colours: number[], known: number[], min = 12): number[] {
  const out: number[] = [];
  let current = -1;
  let length = 0;
  for (const c of colours) {
    const k = known.findIndex((x) => nearColour(x, c, 40));
    if (k === current) length++;
    else {
      current = k;
      length = 1;
    }
    // Testing for equality counts a run once, at the pixel that brings it to min. Comparing with
    // the last entry rejoins a band broken by stray pixels: 12 blue, 3 unknown and 20 blue give a
    // single 0.
    if (length === min && k >= 0 && out[out.length - 1] !== k) out.push(k);
  }
  return out;
}

async function contentHits(path: string): Promise<number> {
  const res = await axios.get<{ hits: number }>(`${standIn.hosts.contentHost}/__standin/content/hits?path=${path}`);
  return res.data.hits;
}

it('stacks the banner, the five bands in order at piece width and the bottom strip; a second capture fetches no banner', async () => {
  const before = await contentHits('browser/img/screenshot_banner.png');
  const c = await openCapture('bands.html');
  await c.helper.toggleCaptureWebViewScreen();
  await c.exited;
  // Asking the page to close leaves the helper capturing, so this second toggle is what stops it
  // and stacks the bottom strip.
  await c.helper.toggleCaptureWebViewScreen();
  const jpeg = (await c.helper.getFullScreenshot())!;
  const column = await pixelColumn(jpeg, 20);
  expect(column.width).toBe(VIEW.width);
  // Banner (scaled to the piece width) above four or more full pieces and the strip.
  expect(column.height).toBeGreaterThan(4 * VIEW.height + 90);
  expect(runs(column.colours, [BANNER_BLUE, ...BANDS])).toEqual([0, 1, 2, 3, 4, 5]);
  expect(await c.helper.getFullScreenshot()).toBeNull();
  expect(await contentHits('browser/img/screenshot_banner.png')).toBe(before + 1);

  // A second capture of the same tab, from the top again, uses the banner it kept.
  await c.view.handle.scrollTo(0, 0);
  // The jump to the top must be reported while the helper is idle, when it becomes the start
  // offset; during the next capture it would be gathered as a piece.
  await new Promise((r) => setTimeout(r, 100));
  const again = await openCapture('short.html', c.helper);
  await c.helper.toggleCaptureWebViewScreen();
  await again.exited;
  await c.helper.toggleCaptureWebViewScreen();
  expect(await contentHits('browser/img/screenshot_banner.png')).toBe(before + 1);
  await Promise.all([c.view.dispose(), again.view.dispose()]);
});

it('stops midway with the strip scrolled in since the last piece, and a short page gives the banner alone', async () => {
  const c = await openCapture('bands.html');
  await c.helper.toggleCaptureWebViewScreen();
  // Stop once the page has scrolled a little past one and a half views.
  const page = chromiumPageOf(c.view);
  await page.waitForFunction((h) => window.scrollY > h * 1.5, VIEW.height, { timeout: 60000, polling: 20 });
  await c.helper.toggleCaptureWebViewScreen();
  const y = (await c.view.handle.getScrollY())!;
  const jpeg = (await c.helper.getFullScreenshot())!;
  const column = await pixelColumn(jpeg, 20);
  // Two pieces (taken past offsets 0 and one view) and a strip of what scrolled in after the second.
  const pieces = column.height - 2 * VIEW.height;
  // Without the two full views, the banner and the strip remain. The strip is the offset modulo
  // the view height: a stop at 1272 gives 1272 - 844 = 428. The bounds come to 337.6 and 700.8.
  expect(pieces).toBeGreaterThan(VIEW.height * 0.4);
  expect(pieces).toBeLessThan(VIEW.height * 0.7 + 110);
  expect(runs(column.colours, [BANNER_BLUE, ...BANDS])).toEqual([0, 1, 2, 3]);
  expect(y).toBeGreaterThan(VIEW.height * 1.5);
  await c.view.dispose();

  const short = await openCapture('short.html');
  await short.helper.toggleCaptureWebViewScreen();
  // A page that cannot scroll reports no change, so no piece is queued and the strip height stays
  // 0, which the stop skips.
  await short.exited;
  await short.helper.toggleCaptureWebViewScreen();
  const banner = await pixelColumn((await short.helper.getFullScreenshot())!, 20);
  expect(banner.height).toBeLessThan(400);
  expect(runs(banner.colours, [BANNER_BLUE, ...BANDS])).toEqual([0]);
  await short.view.dispose();
});
