import fs from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { decodePng } from '../src/util/png_decode';
import { readQr, uiLogin, useWebBuildEnv } from './harness';

jest.setTimeout(240000);

const sel = (id: string) => `[data-testid="${id}"]`;
const SHOTS = process.env.QUILLWREN_SHOTS_DIR;
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, acceptDownloads: true };
const SMS_CODE = '246810';
// The capture draws the card into a canvas and reads it as a PNG data URL: each one is kept.
const RECORD_CAPTURES = `(() => {
  window.__captures = [];
  const read = HTMLCanvasElement.prototype.toDataURL;
  HTMLCanvasElement.prototype.toDataURL = function (...args) {
    const url = read.apply(this, args);
    if (String(url).startsWith('data:image/png')) window.__captures.push(url);
    return url;
  };
})();`;

/**
 * The favorites folder page and the share cards in the web build against the stand-in: paging
 * (also across a stopped stand-in), removing products, and the cards of a product and of a folder
 * whose captured picture holds the QR code of the share link.
 */
describe('favorites folder page and share cards in the web build', () => {
  // The stand-in is stopped and started again in the middle of a test; its database stays.
  const env = useWebBuildEnv({ keepData: true, smsCode: SMS_CODE });
  const api = (path: string) => `${env.standIn.hosts.apiHosts.product}${path}`;
  const call = async (method: string, path: string, token?: string, body?: unknown) =>
    (await (
      await fetch(api(path), {
        method,
        headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
    ).json()) as { code: string; data: any };
  const requests = async (prefix: string, method = 'GET') =>
    ((await call('GET', '__standin/requests')) as unknown as { requests: Array<{ method: string; url: string; body?: any }> }).requests.filter(
      (r) => r.method === method && r.url.startsWith(prefix),
    );

  async function shot(page: Page, name: string): Promise<void> {
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
  }

  /** A user with a US folder of `count` catalogue products (made before the app logs in, which supersedes this session). */
  async function seed(phone: string, name: string, count: number): Promise<{ userId: string; id: string; asins: string[] }> {
    const login = await call('POST', 'cp/v1/user/login', undefined, { type: 'sms', method: 'login', data: { authPhone: phone, areaCode: '+86', authCode: SMS_CODE } });
    const token = login.data.accessToken as string;
    const id = (await call('POST', 'cp/v1/category', token, { name, marketplace: 'amz-us', userId: '-1' })).data.categoryId as string;
    const asins: string[] = [];
    for (let i = 0; i < count; i++) {
      const asin = `B0US${String(i).padStart(6, '0')}`;
      expect((await call('POST', `cp/v1/category/${id}/products?product=${asin}`, token)).code).toBe('OK');
      asins.push(asin);
    }
    return { userId: login.data.userId as string, id, asins };
  }

  async function phone(phoneNumber: string): Promise<{ context: BrowserContext; page: Page }> {
    const context = await env.browser.newContext(PHONE);
    const page = await context.newPage();
    await context.addInitScript(RECORD_CAPTURES);
    await uiLogin(page, env.site.url, phoneNumber, SMS_CODE);
    return { context, page };
  }

  /** Opens a route of the app by its path, as a page of the app would. */
  async function openRoute(page: Page, path: string): Promise<void> {
    await page.goto(`${env.site.url}/?qwDebugLog=1`);
    await page.waitForSelector(sel('root-view'), { timeout: 30000 });
    await page.waitForFunction(() => !!(window as { __qwRoutes?: unknown }).__qwRoutes);
    await page.evaluate((p) => (window as unknown as { __qwRoutes: { open(path: string): void } }).__qwRoutes.open(p), path);
  }

  const title = (page: Page) => page.locator(sel('favorite-collection-title')).innerText();

  /** Scrolls the list to its end, which asks for the next page. */
  async function pullUp(page: Page): Promise<void> {
    const list = page.locator(sel('favorite-collection-list'));
    await list.hover();
    // Up a little first: the list asks again only when its end comes back into reach.
    await page.mouse.wheel(0, -400);
    await page.waitForTimeout(100);
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 1500);
  }

  /**
   * Picks "save image" in the share row and answers the card's picture, the last and largest PNG
   * the page has drawn (the web build has no photo library, so nothing is saved), with the number
   * of pictures drawn so far.
   */
  async function savedCard(page: Page): Promise<{ png: Uint8Array; drawn: number }> {
    await page.click(sel('share_download'));
    await page.waitForFunction(() => (window as unknown as { __captures: string[] }).__captures.some((u) => u.length > 20000), null, { timeout: 30000 });
    await page.waitForTimeout(500);
    const urls = await page.evaluate(() => (window as unknown as { __captures: string[] }).__captures);
    const pngs = urls.map((u) => new Uint8Array(Buffer.from(u.replace(/^data:image\/png;base64,/, ''), 'base64')));
    const widths = await Promise.all(pngs.map(async (p) => (await decodePng(p)).width));
    const card = pngs[widths.lastIndexOf(Math.max(...widths))];
    return { png: card, drawn: pngs.length };
  }

  it('pages a folder of 20 by 8, asks for the same page again after a stopped stand-in, and removes two selected products', async () => {
    const { id, asins } = await seed('13800002801', 'Tools', 20);
    const { context, page } = await phone('13800002801');
    await openRoute(page, `/tab/favorite/list?id=${id}&name=Tools&count=20`);
    await page.waitForSelector(sel('favorite-product-tap'), { timeout: 30000 });
    await page.waitForFunction(() => document.querySelector('[data-testid="favorite-collection-title"]')?.textContent === 'Tools (8)');
    await shot(page, 'folder_first_page');

    // The stand-in goes away during a pull-up: the footer offers the load again.
    await env.stopStandIn();
    await pullUp(page);
    await page.waitForSelector(sel('refresh-footer-failed'), { timeout: 30000 });
    await shot(page, 'folder_load_failed');
    await env.startStandIn();
    await pullUp(page);
    // The list may take the last page at once when the end stays in reach.
    await page.waitForFunction(() => /^Tools \((16|20)\)$/.test(document.querySelector('[data-testid="favorite-collection-title"]')?.textContent ?? ''), null, {
      timeout: 30000,
    });
    const pageNums = async () => (await requests(`/cp/v1/category/${id}/products`)).map((r) => new URL(r.url, 'http://x').searchParams.get('pageNum'));
    expect((await pageNums())[0]).toBe('2');
    if ((await title(page)) !== 'Tools (20)') await pullUp(page);
    await page.waitForSelector(sel('refresh-footer-noMore'), { timeout: 30000 });
    expect(await pageNums()).toEqual(['2', '3']);
    expect(await title(page)).toBe('Tools (20)');
    await shot(page, 'folder_no_more');

    // Edit, two products selected, Delete, confirm.
    await call('DELETE', '__standin/requests');
    await page.click(sel('favorite-edit'));
    const taps = page.locator(sel('favorite-product-tap'));
    await page.mouse.wheel(0, -20000);
    await taps.nth(0).click();
    await taps.nth(1).click();
    await shot(page, 'folder_two_selected');
    await page.click(sel('favorite-menu-delete'));
    await page.click(sel('quillwren_message_dialog_confirm'));
    await page.waitForFunction(() => document.querySelector('[data-testid="favorite-collection-title"]')?.textContent === 'Tools (8)', null, { timeout: 30000 });
    const removed = [asins[19], asins[18]];
    const deletes = await requests(`/cp/v1/category/${id}/products`, 'DELETE');
    expect(deletes.map((r) => decodeURIComponent(new URL(r.url, 'http://x').searchParams.get('products') ?? ''))).toEqual([removed.join(',')]);
    expect((await requests(`/cp/v1/category/${id}/products`)).map((r) => new URL(r.url, 'http://x').searchParams.get('pageNum'))).toEqual(['1']);
    const left = env.standIn.ctx.db.prepare('SELECT asin FROM favorite_product WHERE category_id = ?').all(Number(id)) as Array<{ asin: string }>;
    expect(left.map((r) => r.asin).sort()).toEqual(asins.slice(0, 18).sort());
    await context.close();
  });

  it('shares one selected product: a type 2 share of the token user, whose saved card holds the QR code of its link', async () => {
    const { userId, id, asins } = await seed('13800002802', 'Lamps', 3);
    const { context, page } = await phone('13800002802');
    await openRoute(page, `/tab/favorite/list?id=${id}&name=Lamps&count=3`);
    await page.waitForSelector(sel('favorite-product-tap'), { timeout: 30000 });
    await call('DELETE', '__standin/requests');
    await page.click(sel('favorite-edit'));
    await page.locator(sel('favorite-product-tap')).nth(1).click();
    await page.click(sel('favorite-menu-share'));
    await page.waitForSelector(sel('favorite-share-qr'), { timeout: 30000 });
    // The product's picture has come from the image path before the card is captured.
    await page.waitForFunction(() => Array.from(document.querySelectorAll('[data-testid="favorite-share-image-0"] img')).some((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0));
    await shot(page, 'product_card');
    const [share] = await requests('/cp/v1/category/share', 'POST');
    expect(share.body).toMatchObject({ type: 2, categoryId: 0, marketplace: 'amz-us', asin: asins[1] });
    const uuid = (env.standIn.ctx.db.prepare('SELECT uuid, user_id FROM favorite_share WHERE asin = ?').get(asins[1]) as { uuid: string; user_id: string });
    expect(uuid.user_id).toBe(userId);
    const { png, drawn } = await savedCard(page);
    if (SHOTS) fs.writeFileSync(`${SHOTS}/product_card_captured.png`, png);
    expect(await readQr(png)).toBe(`${env.standIn.hosts.webHost}/prod/favorite/#/share/${uuid.uuid}`);
    // A second pick takes the same picture: the card is not drawn again.
    expect((await savedCard(page)).drawn).toBe(drawn);
    await page.click(sel('favorite-share-close'));
    await page.waitForSelector(sel('favorite-share-page'), { state: 'detached' });
    await context.close();
  });

  it('the folder list page shares a folder and a product; a refused share shows the retry in place of the QR code', async () => {
    const { id } = await seed('13800002803', 'Kettles', 5);
    const { context, page } = await phone('13800002803');
    const url = `${env.standIn.hosts.webHost}/prod/favorite/index.html`;
    await page.goto(`${env.site.url}/?action=showPlainWebPage&url=${encodeURIComponent(url)}`);
    const frame = page.frameLocator(`${sel('web-browser-shown-tab')} iframe`);
    await frame.locator(`#share-${id}`).waitFor({ timeout: 30000 });
    await shot(page, 'folder_list_page');

    await call('POST', '__standin/favorites/failNext');
    await frame.locator(`#share-${id}`).click();
    await page.waitForSelector(sel('favorite-share-retry'), { timeout: 30000 });
    expect(await page.locator(sel('favorite-share-qr')).count()).toBe(0);
    await shot(page, 'folder_card_refused');
    await page.click(sel('favorite-share-retry'));
    await page.waitForSelector(sel('favorite-share-qr'), { timeout: 30000 });
    await page.waitForTimeout(500);
    await shot(page, 'folder_card');
    expect(await page.locator('[data-testid^="favorite-share-image-"]').count()).toBe(3);
    // Saving offers the card as a download in the web build and says so; drawing the card leaves
    // the web view's page alone (a copy of it loaded without the bridge used to fail on it).
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const download = page.waitForEvent('download', { timeout: 30000 });
    const { png } = await savedCard(page);
    const saved = await download;
    expect(saved.suggestedFilename()).toMatch(/\.png$/);
    const file = await saved.path();
    expect(Buffer.from(fs.readFileSync(file)).subarray(1, 4).toString()).toBe('PNG');
    await page.waitForSelector(`${sel('qw-toast')} >> text=图片已保存`, { timeout: 30000 });
    await shot(page, 'folder_card_saved');
    expect(errors).toEqual([]);
    const link = await readQr(png);
    expect(link).toMatch(new RegExp(`^${env.standIn.hosts.webHost}/prod/favorite/#/share/[0-9a-f]{32}$`));
    if (SHOTS) fs.writeFileSync(`${SHOTS}/folder_card_captured.png`, png);
    await page.click(sel('favorite-share-close'));
    await page.waitForSelector(sel('favorite-share-page'), { state: 'detached' });

    // "shareProduct" without a currency symbol shows dollars.
    await frame.locator('#share-product-B0US000004').click();
    await page.waitForSelector(sel('favorite-share-qr'), { timeout: 30000 });
    await shot(page, 'bridge_product_card');
    expect(await page.locator(sel('favorite-share-price')).innerText()).toMatch(/^\$\d/);
    await context.close();
  });
});
