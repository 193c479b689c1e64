import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { startStandIn, type StandIn } from '../server/app';
import { E2E_BASE_PORT, ROOT, launchChromium, serveWebBuild, tempDir } from './harness';
import { withoutLoadParam } from '../src/platform/webview/agent_messages';
import { pageUrlOfSiteUrl } from '../src/platform/webview/site_key';

jest.setTimeout(120000);

const sel = (id: string) => `[data-testid="${id}"]`;
const fixture = (name: string) => path.join(ROOT, 'test_support', 'fixtures', name);
const SHOTS = process.env.QUILLWREN_SHOTS;
// The QR encoder that the app's QR view draws with; the code names the stand-in's page, known only at run time.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const QRCode = require('qrcode') as { toFile(file: string, text: string, opts: { width: number; margin: number }): Promise<void> };
const NOT_RECOGNIZED = '未识别到二维码';
const NETWORK_ERROR = '网络异常，请稍后再试';

describe('scanner in the web build', () => {
  let standIn: StandIn;
  let site: { url: string; close(): Promise<void> };
  let browser: Browser;
  let qrFile: string;

  beforeAll(async () => {
    standIn = await startStandIn({ basePort: E2E_BASE_PORT, quiet: true });
    site = await serveWebBuild();
    // Headless Chromium has a camera only as a fake device.
    browser = await launchChromium(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);
    qrFile = path.join(tempDir('qw-scan-'), 'qr.png');
    await QRCode.toFile(qrFile, `${standIn.hosts.webHost}/index.html`, { width: 360, margin: 4 });
  });
  afterAll(async () => {
    // The optional calls and the check on `qrFile` let the cleanup run to its end when `beforeAll`
    // stopped halfway and some of these were never set.
    await browser?.close();
    await site?.close();
    await standIn?.close();
    if (qrFile) fs.rmSync(path.dirname(qrFile), { recursive: true, force: true });
  });

  async function newPage(): Promise<Page> {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, permissions: ['camera'] });
    return context.newPage();
  }

  async function start(page: Page, query: string) {
    await page.goto(`${site.url}/?qwDebugLog=1&${query}`);
    // Waits for whichever of the two comes first. `isVisible` below answers at once without
    // waiting, so it would mean little before one of them is there.
    await page.waitForSelector(`${sel('root-view')}, ${sel('consent-agree')}`, { timeout: 30000 });
    const agree = page.locator(sel('consent-agree'));
    if (await agree.isVisible()) await agree.click();
  }

  // Returns a frame locator, which is looked up anew at every use. It therefore still works after
  // the web view has moved on to another address, as the QR check needs.
  async function openBridgePage(page: Page) {
    await start(page, `action=showPlainWebPage&url=${encodeURIComponent(`${standIn.hosts.webHost}/prod/bridge/index.html`)}`);
    await page.waitForSelector(sel('web-browser-web-view'), { timeout: 30000 });
    const frame = page.frameLocator(sel('web-browser-web-view'));
    await frame.locator('#fixture').waitFor({ timeout: 30000 });
    return frame;
  }

  async function pickFromAlbum(page: Page, file: string) {
    // The wait is set up before the click and awaited after it; the other way round the chooser
    // could open before anyone listens.
    const chooser = page.waitForEvent('filechooser');
    await page.click(sel('scan_album'));
    await (await chooser).setFiles(file);
  }

  it('reads album pictures from a page\'s scan call: a QR address replaces the page, a bar code shows its number, no code stays', async () => {
    const page = await newPage();
    const frame = await openBridgePage(page);
    await frame.locator('#scan').click();
    await page.waitForSelector(sel('scan-page'), { timeout: 30000 });
    // The call was answered before the scanner opened.
    expect(await frame.locator('#out').textContent()).toBe('answer: null');
    if (SHOTS) await page.screenshot({ path: path.join(SHOTS, 'scan_page.png') });

    await pickFromAlbum(page, fixture('no_code.jpg'));
    await page.waitForSelector(`text=${NOT_RECOGNIZED}`, { timeout: 30000 });
    // The scanner stays open after a picture without a code, and the next picture is picked on
    // this same page.
    expect(await page.locator(sel('scan-page')).isVisible()).toBe(true);

    await pickFromAlbum(page, qrFile);
    await page.waitForSelector(sel('scan-page'), { state: 'detached', timeout: 30000 });
    // The same locator now finds the page named by the QR code, in the web view that held the
    // bridge page.
    await frame.locator('#fixture', { hasText: 'Quillwren web host' }).waitFor({ timeout: 30000 });

    await page.context().close();

    const again = await newPage();
    await (await openBridgePage(again)).locator('#scan').click();
    await again.waitForSelector(sel('scan-page'), { timeout: 30000 });
    await pickFromAlbum(again, fixture('ean13_photo.jpg'));
    // An EAN-13 number whose last digit is a check digit: weighted 1 and 3 in turn, the first
    // twelve add up to 89, and 1 more makes 90.
    await again.waitForSelector(`${sel('scan_code_result_text')} >> text=4006381333931`, { timeout: 30000 });
    if (SHOTS) await again.screenshot({ path: path.join(SHOTS, 'scan_result.png') });
    await again.context().close();
  });

  it('searches by an album picture: the web app opens at the first 2 s tick on the stored picture, tabs snap back meanwhile', async () => {
    const page = await newPage();
    await start(page, '');
    await page.waitForSelector(sel('app-navigation-bar'), { timeout: 30000 });
    await page.evaluate(() => (window as unknown as { __qwRoutes: { open(p: string, a: unknown): void } }).__qwRoutes.open('/quillwren/scan', { mode: '1' }));
    await page.waitForSelector(sel('scan-page'));
    expect(await page.locator(sel('scan_shutter')).evaluate((e) => getComputedStyle(e).opacity)).toBe('1');

    // Taken before the picture is picked, so the span measured below covers the tick in full. The
    // bound of 1900 ms leaves 100 ms of play under the 2 s and shows that the web app did not open
    // early.
    const asked = Date.now();
    await pickFromAlbum(page, fixture('no_code.jpg'));
    // The line shows that the search is under way; the tab has to be tapped within that time,
    // before the web app covers the scanner.
    await page.waitForSelector(sel('scan_line'));
    await page.click(sel('scan_tab_0'));
    expect(await page.locator(sel('scan_tips')).count()).toBe(0);
    if (SHOTS) await page.screenshot({ path: path.join(SHOTS, 'scan_searching.png') });
    await page.waitForSelector(sel('web-app-browser'), { timeout: 30000 });
    expect(Date.now() - asked).toBeGreaterThanOrEqual(1900);
    // The container's web view shows the web app's address (on its site's origin).
    const webView = page.locator(sel('web-app-browser-web-view'));
    await page.waitForFunction((s) => (document.querySelector(s)?.getAttribute('src') ?? '').includes('imgUrl='), sel('web-app-browser-web-view'));
    // The view's `src` is an address on the site's origin with a load parameter added. Both are
    // undone to get the web app's own address; if that fails, the empty string makes the
    // expectation below fail instead of throwing here.
    const shown = pageUrlOfSiteUrl(withoutLoadParam((await webView.getAttribute('src')) ?? '').url) ?? '';
    // Cut out while still encoded: the value ends at the first bare "&", whereas an "&" inside the
    // picture's address would be %26 and stay part of it.
    const address = /imgUrl=([^&"\s]+)/.exec(shown)?.[1] ?? '';
    expect(shown).toContain('/supply/#/search?imgUrl=');
    const stored = decodeURIComponent(address);
    expect(stored.startsWith(`${standIn.hosts.contentHost}/imgsearch/`)).toBe(true);
    // Fetching the picture from the test's process shows that it was really stored, not merely
    // named in the address.
    const served = await fetch(stored);
    expect(served.headers.get('content-type')).toContain('image/jpeg');

    await page.evaluate(() => (window as unknown as { __qwRoutes: { back(): void } }).__qwRoutes.back());
    await page.waitForSelector(sel('scan-page'));
    // The scanner was still open beneath the web app, so it needs no loading now that the whole
    // context is offline, and it is the search that fails. The line must go away with the message.
    await page.context().setOffline(true);
    await pickFromAlbum(page, fixture('no_code.jpg'));
    await page.waitForSelector(`text=${NETWORK_ERROR}`, { timeout: 30000 });
    expect(await page.locator(sel('scan_line')).count()).toBe(0);
    await page.context().close();
  });
});
