import { unzipSync } from 'fflate';
import type { BrowserContext, Page } from 'playwright-core';
import { useWebBuildEnv } from './harness';

jest.setTimeout(180000);

const sel = (id: string) => `[data-testid="${id}"]`;
const SHOT_DIR = process.env.QUILLWREN_SHOTS;
const ZH = {
  selectAll: '全选',
  deselectAll: '取消全选',
  noWeChat: '未安装微信',
  selectPicture: '请选择图片',
  networkError: '网络异常，请稍后再试',
};

type Shared = { name: string; bytes: number[] };

/**
 * Before the app starts: QQ's SDK as an installed app that records its calls, WeChat's as one
 * that is missing (both under the names the stand-in web build looks for), and a browser share
 * sheet that keeps the files it is handed.
 */
function installFakes(): void {
  const w = window as unknown as Record<string, unknown> & { __shared: Shared[] };
  w.__shared = [];
  const off = { register: async () => false, isInstalled: async () => false };
  w.__qwNative_QuillwrenWechat = { ...off, shareImage: async () => false, shareWebPage: async () => false, shareFile: async () => false };
  w.__qwNative_QuillwrenQQ = { register: async () => undefined, isInstalled: async () => true, shareImage: async () => undefined, shareWebPage: async () => undefined };
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async (data: { files?: File[] }) => {
      for (const f of data.files ?? []) w.__shared.push({ name: f.name, bytes: Array.from(new Uint8Array(await f.arrayBuffer())) });
    },
  });
}

describe('fetched images of a page in the web build', () => {
  const env = useWebBuildEnv();
  const web = () => env.standIn.hosts.webHost;
  const counts = async (dest?: string) =>
    (await (await fetch(`${web()}/__standin/fetch_images/counts${dest ? `?dest=${dest}` : ''}`)).json()) as Record<string, number>;

  async function openFixture(context: BrowserContext, lines: string[], market: string): Promise<Page> {
    const page = await context.newPage();
    page.on('console', (m) => void lines.push(m.text()));
    const url = `${web()}/fetch_images/?market=${encodeURIComponent(market)}`;
    // The fixture's never-answering picture is given up after 400 ms a try.
    await page.goto(`${env.site.url}/?qwDebugLog=1&qwImageTimeLimitMs=400&action=showPlainWebPage&url=${encodeURIComponent(url)}`);
    await page.waitForSelector(`${sel('root-view')}, ${sel('consent-agree')}`, { timeout: 30000 });
    const agree = page.locator(sel('consent-agree'));
    if (await agree.isVisible()) await agree.click();
    await page.frameLocator(`${sel('web-browser-shown-tab')} iframe`).locator('h1').waitFor({ timeout: 30000 });
    return page;
  }

  async function openFetchImages(page: Page): Promise<void> {
    await page.click(sel('browser-bar-menu'));
    await page.click(sel('menu-item-fetchImage'));
    await page.waitForSelector(sel('fetch-images-page'), { timeout: 30000 });
  }

  const shot = async (page: Page, name: string) => {
    if (SHOT_DIR) await page.screenshot({ path: `${SHOT_DIR}/${name}.png` });
  };
  const selectAllText = (page: Page) => page.locator(sel('fetch-images-select-all')).innerText();
  const toast = (page: Page, text: string) => page.waitForSelector(`${sel('qw-toast')} >> text=${text}`, { timeout: 30000 });

  it('keeps the pictures above 100 x 100 once each, selects, opens the pager and sends two as one zip to QQ', async () => {
    await fetch(`${web()}/__standin/fetch_images/counts`, { method: 'DELETE' });
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    await context.addInitScript(installFakes);
    const lines: string[] = [];
    const page = await openFixture(context, lines, '../../x');
    const appRequests: string[] = [];
    page.on('request', (r) => {
      if (r.frame() === page.mainFrame()) appRequests.push(r.url());
    });

    await openFetchImages(page);
    await page.waitForSelector(sel('fetch-images-select-all-loading'), { timeout: 30000 });
    await shot(page, 'fetch_images_loading');
    await page.waitForFunction((t) => document.querySelector('[data-testid="fetch-images-select-all"]')?.textContent === t, ZH.selectAll, {
      timeout: 30000,
    });
    await shot(page, 'fetch_images_grid');

    const cells = await page.locator('[data-testid^="fetch-images-cell-"]').count();
    const sources = await Promise.all(
      Array.from({ length: cells }, (_, i) => page.locator(`${sel(`fetch-images-cell-${i}`)} img`).first().getAttribute('src')),
    );
    expect(sources.map((s) => (s!.startsWith('data:image/png;base64,') ? 'data:png' : s!.slice(s!.lastIndexOf('/') + 1)))).toEqual([
      'square.png',
      'large.jpg',
      'twice.png',
      'picture.webp',
      'twice.png',
      'data:png',
    ]);
    // The app's own loads: the twice-listed picture once (its second from the copy), a 404 not asked again.
    const loads = await counts('empty');
    expect(loads).toMatchObject({ 'square.png': 1, 'tall.png': 1, 'wide.png': 1, 'large.jpg': 1, 'picture.webp': 1, 'twice.png': 1, 'missing.png': 1 });
    expect(Object.keys(await counts()).some((k) => k.includes('local'))).toBe(false);
    expect(appRequests.filter((u) => u.startsWith('file:'))).toEqual([]);

    // Select all, then take three out: the button turns back and the line counts the rest.
    await page.click(sel('fetch-images-select-all'));
    expect(await selectAllText(page)).toBe(ZH.deselectAll);
    for (const i of [0, 1, 2]) await page.click(sel(`fetch-images-cell-${i}`));
    expect(await selectAllText(page)).toBe(ZH.selectAll);
    expect((await page.locator(sel('fetch-images-total')).innerText()).replace(/\s+/g, ' ').trim()).toBe('已选择 3 张图片');
    await shot(page, 'fetch_images_selected');

    // The pager opens on the tapped picture; a swipe turns to the next; a slide down leaves.
    await page.click(sel('fetch-images-preview-4'));
    await page.waitForSelector(sel('pic-swiper-counter'), { timeout: 30000 });
    const counter = async () => (await page.locator(sel('pic-swiper-counter')).innerText()).replace(/\s+/g, ' ').trim();
    expect(await counter()).toBe(`5 / ${cells}`);
    await page.waitForSelector(sel('pic-swiper-size'), { timeout: 30000 });
    expect(await page.locator(sel('pic-swiper-size')).innerText()).toBe('150 x 150');
    await shot(page, 'pic_swiper');
    // With every core busy the pager can still be settling on its first picture when the counter
    // shows: a swipe then is not taken. Swipe again until the counter turns (one picture on).
    const counterLeaves = (t: string) =>
      page.waitForFunction((from) => document.querySelector('[data-testid="pic-swiper-counter"]')?.textContent?.replace(/\s+/g, ' ') !== from, t, { timeout: 5000 });
    for (let tries = 0; tries < 5 && (await counter()) === `5 / ${cells}`; tries++) {
      await page.mouse.move(300, 420);
      await page.mouse.down();
      for (let i = 1; i <= 5; i++) await page.mouse.move(300 - i * 50, 420);
      await page.mouse.up();
      await counterLeaves(`5 / ${cells}`).catch(() => undefined);
    }
    expect(await counter()).toBe(`6 / ${cells}`);
    await page.waitForSelector(sel('pic-swiper-size') + ' >> text=200 x 200');
    await page.mouse.dblclick(195, 420);
    await page.waitForTimeout(500);
    await shot(page, 'pic_swiper_zoomed');
    await page.mouse.dblclick(195, 420);
    await page.waitForTimeout(500);
    // A slide while the zoom-out still runs (longer when every core is busy) pans the picture
    // instead: slide again until the pager leaves.
    for (let tries = 0; tries < 3; tries++) {
      await page.mouse.move(195, 400);
      await page.mouse.down();
      for (let i = 1; i <= 60; i++) await page.mouse.move(195, 400 + i * 4);
      if (tries === 0) await shot(page, 'pic_swiper_sliding');
      await page.mouse.up();
      const left = await page.waitForSelector(sel('pic-swiper'), { state: 'detached', timeout: 10000 }).then(() => true, () => false);
      if (left) break;
    }
    await page.waitForSelector(sel('pic-swiper'), { state: 'detached', timeout: 30000 });

    // Two pictures to QQ: one zip through the share sheet, named after the page's marketplace and ASIN.
    await page.click(sel('fetch-images-cell-3'));
    await page.click(sel('share-view-qq'));
    await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length === 1, null, { timeout: 30000 });
    const [zip] = await page.evaluate(() => (window as unknown as { __shared: Shared[] }).__shared);
    expect(zip.name).toBe('x_B0FETCH001.zip');
    const entries = unzipSync(new Uint8Array(zip.bytes));
    const names = Object.keys(entries);
    expect(names.map((n) => n.replace(/^\d+_/, '<secs>_'))).toEqual(['<secs>_0.png', '<secs>_1.png']);
    const twice = new Uint8Array(await (await fetch(`${web()}/fetch_images/img/twice.png`)).arrayBuffer());
    expect(Buffer.from(entries[names[0]]).equals(Buffer.from(twice))).toBe(true);
    expect(Buffer.from(entries[names[1]]).equals(Buffer.from(sources[5]!.slice(sources[5]!.indexOf(',') + 1), 'base64'))).toBe(true);
    const clicks = lines.filter((l) => l.includes('Quillwren_APP_picdownload_click'));
    expect(clicks.map((l) => /"button_name":"(\w+)"/.exec(l)?.[1])).toEqual(['QQ', 'zip']);

    // WeChat is missing: told so before anything else, even with nothing selected.
    await page.click(sel('fetch-images-select-all'));
    await page.click(sel('fetch-images-select-all'));
    expect(await selectAllText(page)).toBe(ZH.selectAll);
    await page.click(sel('share-view-wechat'));
    await toast(page, ZH.noWeChat);
    await page.click(sel('share-view-qq'));
    await toast(page, ZH.selectPicture);
    await shot(page, 'fetch_images_toast');
    await context.close();
  });

  it('opened offline shows the network error, and a tap once online loads the pictures', async () => {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await openFixture(context, [], 'US');
    // The page's code comes from the site once; opened again it is at hand offline too.
    await openFetchImages(page);
    await page.click(sel('app-bar-back'));
    await page.waitForSelector(sel('fetch-images-page'), { state: 'detached' });
    await context.setOffline(true);
    await openFetchImages(page);
    await page.waitForSelector(`${sel('fetch-images-empty')} >> text=${ZH.networkError}`, { timeout: 30000 });
    await shot(page, 'fetch_images_offline');
    // Still offline: the tap does nothing.
    await page.click(sel('fetch-images-empty'));
    await page.waitForTimeout(300);
    expect(await page.locator(sel('fetch-images-cell-0')).count()).toBe(0);
    await context.setOffline(false);
    await page.waitForFunction(() => navigator.onLine);
    await page.click(sel('fetch-images-empty'));
    await page.waitForSelector(sel('fetch-images-cell-0'), { timeout: 30000 });
    await context.close();
  });
});
