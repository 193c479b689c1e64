import type { Page } from 'playwright-core';
import { closeBottomSheet, siteOriginOf, useWebBuildEnv } from './harness';
import { AMAZON, listingEnv, sel } from './listing_env';

jest.setTimeout(240000);

type PageBridge = { wren: { callHandler(name: string, arg: unknown): Promise<unknown> } };

/**
 * One add-to-favorites flow at a time in a tab: a double tap on the listing card's Favorite, or
 * two "/add_to" calls of the page in a row, show one folder picker and make one post; once that
 * flow is over (added, or the picker closed) the next tap opens the picker again.
 */
describe('one favorites flow at a time in the web build', () => {
  const env = useWebBuildEnv();
  const road = listingEnv(env, '1393333');
  const api = () => env.standIn.hosts.apiHosts.product;

  /** The posts of a product into a folder that the stand-in received. */
  const postsOf = async (asin: string) =>
    ((await (await fetch(`${api()}__standin/requests`)).json()) as { requests: Array<{ method: string; url: string }> }).requests.filter(
      (r) => r.method === 'POST' && /^\/cp\/v1\/category\/[^/]+\/products\?/.test(r.url) && r.url.includes(asin),
    ).length;

  /** The one picker names the ASIN; OK adds it, and the flow ends with its toast and no picker left. */
  async function addInTheOnePicker(page: Page, asin: string) {
    await page.waitForSelector(`${sel('quillwren_picker')} >> text=添加产品「${asin}」至`, { timeout: 30000 });
    await road.shot(page, `favorite_once_picker_${asin}`);
    await page.click(sel('quillwren_picker_ok'));
    await page.waitForSelector(`${sel('qw-toast')} >> text=已加入品类：Mugs`, { timeout: 30000 });
    // A second picker opened by the second tap would still stand here.
    await page.waitForSelector(sel('quillwren_picker'), { state: 'detached', timeout: 10000 });
  }

  it('a double tap on Favorite and two quick "/add_to" calls give one picker and one post each', async () => {
    const me = road.newPhone();
    const { accessToken } = await road.login(me);
    expect((await road.call('POST', 'cp/v1/category', { name: 'Mugs', marketplace: 'amz-us' }, accessToken)).code).toBe('OK');
    const { context, page } = await road.phone();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await road.uiLogin(page, me);
    await road.openListing(page, `${AMAZON}/dp/B0US000011`);
    await page.waitForSelector(sel('amz-listing-favorite'), { timeout: 30000 });
    await fetch(`${api()}__standin/requests`, { method: 'DELETE' });

    await page.dblclick(sel('amz-listing-favorite'));
    await addInTheOnePicker(page, 'B0US000011');
    expect(await postsOf('B0US000011')).toBe(1);

    // Two calls of the page in a row.
    const listings = `${siteOriginOf(env, 'https://www.amazon.com/')}/dp/`;
    const listing = page.frames().find((f) => f.url().startsWith(listings))!;
    await listing.evaluate((asin) => {
      const { wren } = window as unknown as PageBridge;
      for (let i = 0; i < 2; i++) void wren.callHandler('wren_favorite', { cmd: '/add_to', data: { asin, market: 'amz-us' } });
    }, 'B0US000012');
    await addInTheOnePicker(page, 'B0US000012');
    expect(await postsOf('B0US000012')).toBe(1);

    // A flow closed without a choice is over too: the next tap opens the picker again.
    await page.click(sel('amz-listing-favorite'));
    await page.waitForSelector(sel('quillwren_picker'), { timeout: 30000 });
    await closeBottomSheet(page);
    await page.waitForSelector(sel('quillwren_picker'), { state: 'detached' });
    await page.click(sel('amz-listing-favorite'));
    await page.waitForSelector(sel('quillwren_picker'), { timeout: 30000 });
    expect(await page.locator(sel('quillwren_picker')).count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
