import type { ConsoleMessage, Page } from 'playwright-core';
import { readQr, useWebBuildEnv } from './harness';

jest.setTimeout(180000);

const sel = (id: string) => `[data-testid="${id}"]`;
/**
 * Screenshots are written only when this variable is set; no assertion depends on them.
 */
const SHOT_DIR = process.env.QUILLWREN_SHOTS;

describe('sharing a page and capturing it in the web build', () => {
  const env = useWebBuildEnv();
  // A function, so that env is read when a test runs and not while the suite is being declared.
  const api = () => env.standIn.hosts.apiHosts.product;
  // Paths are given without a leading slash because the host already ends with one. The HTTP
  // status is not looked at; callers get the parsed body.
  const post = async (path: string, body: unknown) =>
    (await (await fetch(`${api()}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()) as {
      code: string;
      data: unknown;
    };

  async function openBands(page: Page, lines: string[]) {
    // Attached before the navigation so that start-up lines are caught too. The caller owns the
    // array and sees it grow.
    page.on('console', (m: ConsoleMessage) => void lines.push(m.text()));
    const url = `${env.standIn.hosts.webHost}/prod/capture/bands.html`;
    // The debug switch makes the app print the lines that the event counts below rely on. The
    // target address is encoded because it travels as a query value of the app's address.
    await page.goto(`${env.site.url}/?qwDebugLog=1&action=showPlainWebPage&url=${encodeURIComponent(url)}`);
    await page.waitForSelector(`${sel('root-view')}, ${sel('consent-agree')}`, { timeout: 30000 });
    // isVisible answers at once without waiting, which is why the wait above accepts either the
    // root view or the consent button.
    const agree = page.locator(sel('consent-agree'));
    if (await agree.isVisible()) await agree.click();
    await page.frameLocator(`${sel('web-browser-shown-tab')} iframe`).locator('#fixture').waitFor({ timeout: 30000 });
    return url;
  }

  it('shows the card with the tab screenshot and the QR of the short link; Reload asks again after a refusal', async () => {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, acceptDownloads: true });
    const page = await context.newPage();
    const lines: string[] = [];
    const url = await openBands(page, lines);
    // Set before the tap, so the card's first request for a short link is already refused and
    // Reload appears.
    await post('__standin/share/refuse', { refuse: true });
    await page.click(sel('browser-bar-share'));
    await page.waitForSelector(sel('share-card-reload'), { timeout: 30000 });
    await page.waitForSelector(sel('share-card-snapshot'), { timeout: 30000 });
    if (SHOT_DIR) await page.screenshot({ path: `${SHOT_DIR}/share_card_reload.png` });

    await post('__standin/share/refuse', { refuse: false });
    await page.click(sel('share-card-reload'));
    await page.waitForSelector(sel('share-card-qr'), { timeout: 30000 });
    await page.waitForTimeout(300);
    const code = (await post('share/v1/custom', { data: url })).data as string;
    // Reads the code from the rendered pixels, which proves that the card can be scanned, not just
    // that a QR element exists.
    const text = await readQr(await page.locator(sel('share-card')).screenshot());
    expect(text).toMatch(new RegExp(`^${env.standIn.hosts.webHost}/prod/s/${code}\\?t=\\d+$`));
    // The short link leads back to the page.
    const res = await fetch(text!.replace(/\?t=\d+$/, ''), { redirect: 'manual' });
    // The redirect was left unfollowed so that its location header can be read here.
    expect(res.headers.get('location')).toBe(url);
    if (SHOT_DIR) await page.screenshot({ path: `${SHOT_DIR}/share_card_qr.png` });

    // A share target reports both events once and closes the card.
    const channelEvents = () => lines.filter((l) => l.includes('Quillwren_APP_share_card') && l.includes('share_channel')).length;
    const usageEvents = () => lines.filter((l) => l.includes('reportEvent => [clickWebMenuSharecardChannel]')).length;
    // Save Image offers the card as a PNG download in the web build and says so.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Starts listening before the tap, because a download that began earlier than the wait would
    // be missed. It is awaited only after the card has closed.
    const download = page.waitForEvent('download', { timeout: 30000 });
    await page.click(sel('share_download'));
    await page.waitForSelector(sel('share-web-page'), { state: 'detached', timeout: 30000 });
    expect([channelEvents(), usageEvents()]).toEqual([1, 1]);
    expect((await download).suggestedFilename()).toMatch(/\.png$/);
    await page.waitForSelector(`${sel('qw-toast')} >> text=图片已保存`, { timeout: 30000 });
    expect(errors).toEqual([]);

    // Cancel closes it without them.
    await page.click(sel('browser-bar-share'));
    await page.waitForSelector(sel('share-card-qr'), { timeout: 30000 });
    await page.click(sel('share-web-cancel'));
    await page.waitForSelector(sel('share-web-page'), { state: 'detached', timeout: 30000 });
    // The counts run over every line since the page opened, so an unchanged 1 and 1 means that
    // Cancel added nothing.
    expect([channelEvents(), usageEvents()]).toEqual([1, 1]);
    await context.close();
  });

  it('captures the page from the menu into the preview, which opens it full width in slices', async () => {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await openBands(page, []);
    await page.click(sel('browser-bar-menu'));
    await page.click(sel('menu-item-screenshot'));
    await page.waitForSelector(sel('web-view-tab-capture'), { timeout: 30000 });
    // The page scrolls beneath the capture page.
    const frame = page.frames().find((f) => f.url().includes('bands.html'))!;
    // The viewport is 844 high, so an offset above 900 means the fixture has scrolled past its
    // whole first screen before Done is tapped.
    await frame.waitForFunction(() => window.scrollY > 900, null, { timeout: 60000 });
    if (SHOT_DIR) await page.screenshot({ path: `${SHOT_DIR}/capture_running.png` });
    await page.click(sel('web-capture-done'));
    await page.waitForSelector(sel('screenshot-preview-dialog'), { timeout: 60000 });
    if (SHOT_DIR) await page.screenshot({ path: `${SHOT_DIR}/capture_preview.png` });
    await page.click(sel('screenshot-preview-picture'));
    await page.waitForSelector(sel('screenshot-full-preview'), { timeout: 60000 });
    expect(await page.locator(sel('screenshot-slice')).count()).toBeGreaterThanOrEqual(1);
    // Tapping a slice closes only the full-width view. The preview dialog is still beneath it and
    // needs its own Cancel.
    await page.click(sel('screenshot-slice'));
    await page.waitForSelector(sel('screenshot-full-preview'), { state: 'detached' });
    await page.click(sel('screenshot-preview-cancel'));
    await page.waitForSelector(sel('screenshot-preview-dialog'), { state: 'detached' });
    await context.close();
  });
});
