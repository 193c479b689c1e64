import type { BrowserContext, Page } from 'playwright-core';
import { routeSitesToWebHost, sheetAtRest, siteOriginOf, useWebBuildEnv } from './harness';
import { foldersOf as folders } from './listing_env';

jest.setTimeout(240000);

const sel = (id: string) => `[data-testid="${id}"]`;
const SHOTS = process.env.QUILLWREN_SHOTS_DIR;
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };
const SMS_CODE = '246810';
const ASIN = 'B0US000001';
// The app runs in Chinese whatever the browser says.
const ADDED = (name: string) => `已加入品类：${name}`;
const ALREADY_IN = '该品类下已存在该商品';

type PageBridge = { wren: { callHandler(name: string, arg: unknown): Promise<unknown> } };

/**
 * The road of one request in the web build: a typed ASIN opens its listing page, the injected
 * card's "Favorite" logs the new user in, makes a folder and posts the product to the stand-in,
 * whose database keeps it over restarts of the app and of the stand-in. The page's bridge call and
 * its "wren" link start the same flow.
 */
describe('favorites road in the web build', () => {
  // The stand-in's database outlives its restarts.
  const env = useWebBuildEnv({ keepData: true });
  const restartStandIn = async () => {
    await env.stopStandIn();
    await env.startStandIn();
  };

  async function shot(page: Page, name: string): Promise<void> {
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
  }

  /** A phone-sized browser whose Amazon pages are the stand-in web host's: its listing fixture under the asked ASIN. */
  async function phone(): Promise<{ context: BrowserContext; page: Page }> {
    const context = await env.browser.newContext(PHONE);
    await routeSitesToWebHost(context, env);
    return { context, page: await context.newPage() };
  }

  async function start(page: Page): Promise<void> {
    await page.goto(env.site.url + '/');
    await page.waitForSelector(`${sel('root-view')}, ${sel('consent-agree')}`, { timeout: 30000 });
    const agree = page.locator(sel('consent-agree'));
    if (await agree.isVisible()) await agree.click();
    await page.waitForSelector(sel('home-search-box'), { timeout: 30000 });
  }

  /** Types the ASIN on the home search page, takes its Amazon search and taps the listing card's "Favorite". */
  async function favoriteFromSearch(page: Page, asin: string): Promise<void> {
    await page.click(sel('home-search-box'));
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'search_view_input');
    await page.keyboard.type(asin.toLowerCase());
    await shot(page, 'search-typed');
    await page.click(sel('search_quick_search_amazon'));
    await page.waitForSelector(sel('amz-listing-action'), { timeout: 30000 });
    await page.click(sel('amz-listing-favorite'));
  }

  async function logIn(page: Page, phoneNumber: string): Promise<void> {
    await page.waitForSelector(sel('login-page'));
    await page.click(sel('quillwren_text_field_ex_input'));
    await page.keyboard.type(phoneNumber);
    await page.click(sel('login_send_code'));
    await page.waitForSelector(sel('login-verify-code-page'));
    await page.click(sel('pin_code_field'));
    await page.keyboard.type(SMS_CODE);
    await page.waitForSelector(sel('login-page'), { state: 'detached' });
  }

  async function createFolder(page: Page, name: string): Promise<void> {
    const dialog = page.locator(sel('favorite_create_dialog'));
    await dialog.waitFor();
    await dialog.locator(sel('search_text_field')).click();
    await page.keyboard.type(name);
    await dialog.locator(sel('quillwren_dialog_top_confirm')).click();
  }

  /** The picker names the ASIN; OK adds it to the one folder. */
  async function addInPicker(page: Page, asin: string): Promise<void> {
    await page.waitForSelector(`${sel('quillwren_picker')} >> text=添加产品「${asin}」至`);
    await page.click(sel('quillwren_picker_ok'));
  }

  const toast = (page: Page, text: string) => page.waitForSelector(`${sel('qw-toast')} >> text=${text}`, { timeout: 30000 });

  const foldersOf = (phoneNumber: string) => folders(env, phoneNumber);

  it('a new user favorites a typed ASIN into a new folder; it outlives restarts; the same product again is refused; another user sees none of it', async () => {
    const first = '13900007001';
    const { context, page } = await phone();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await start(page);
    await favoriteFromSearch(page, ASIN);
    await logIn(page, first);
    await page.waitForSelector(sel('favorite_create_dialog'));
    await page.waitForSelector(`${sel('favorite_create_market')} [data-testid^="asset_image_ic_flag_"]`);
    await sheetAtRest(page);
    await shot(page, 'favorite-create');
    await createFolder(page, 'Kettles');
    await toast(page, ADDED('Kettles'));
    await shot(page, 'favorite-added');
    expect(foldersOf(first)).toEqual([{ name: 'Kettles', marketplace: 'amz-us', asins: ASIN }]);

    // Both restarted: the login and the folder are still there.
    await restartStandIn();
    await page.reload();
    await start(page);
    await favoriteFromSearch(page, ASIN);
    await page.waitForSelector(sel('quillwren_picker'));
    expect(await page.locator(sel('favorite_picker_name')).allInnerTexts()).toEqual(['Kettles']);
    expect(await page.locator(`${sel('quillwren_picker')} >> text=添加产品「${ASIN}」至`).count()).toBe(1);
    await shot(page, 'favorite-picker');
    await page.click(sel('quillwren_picker_ok'));
    await toast(page, ALREADY_IN);
    expect(foldersOf(first)).toEqual([{ name: 'Kettles', marketplace: 'amz-us', asins: ASIN }]);

    // A page's bridge call "/add_to" and a page's "wren" link start the same flow.
    const listings = `${siteOriginOf(env, 'https://www.amazon.com/')}/dp/`;
    const listing = page.frames().find((f) => f.url().startsWith(listings))!;
    await listing.evaluate(
      (asin) => void (window as unknown as PageBridge).wren.callHandler('wren_favorite', { cmd: '/add_to', data: { asin, market: 'amz-us' } }),
      'B0US000002',
    );
    await addInPicker(page, 'B0US000002');
    await listing.evaluate((url) => void (window.location.href = url), 'wren://wren_favorite/add_to?asin=B0US000003&market=amz-us');
    await addInPicker(page, 'B0US000003');
    const asins = () => String((foldersOf(first)[0] as { asins: string | null }).asins ?? '').split(',').sort();
    for (let i = 0; i < 300 && asins().length < 3; i++) await page.waitForTimeout(100);
    expect(asins()).toEqual([ASIN, 'B0US000002', 'B0US000003']);
    expect(errors).toEqual([]);
    await context.close();

    // A second user on another phone has no folders: straight to the create dialog.
    const second = await phone();
    await start(second.page);
    await favoriteFromSearch(second.page, ASIN);
    await logIn(second.page, '13900007002');
    await createFolder(second.page, 'Kettles');
    await toast(second.page, ADDED('Kettles'));
    expect(foldersOf('13900007002')).toEqual([{ name: 'Kettles', marketplace: 'amz-us', asins: ASIN }]);
    expect(foldersOf(first)).toHaveLength(1);
    await second.context.close();
  });
});
