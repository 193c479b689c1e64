import type { Page } from 'playwright-core';
import { useWebBuildEnv } from './harness';
import { foldersOf, listingEnv, sel } from './listing_env';

jest.setTimeout(240000);

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };
const VIEW = `${sel('web-browser-shown-tab')} iframe`;
const ASIN = 'B0UK000017';

/** Addresses that would leave this machine (the test browser cannot resolve them, so any is a fault). */
function offLoopback(url: string): boolean {
  const u = new URL(url);
  if (u.protocol === 'data:' || u.protocol === 'blob:') return false;
  // Every "*.localhost" name is loopback to the browser: the app's host and the sites' origins.
  return !['127.0.0.1', 'localhost', '[::1]'].includes(u.hostname) && !u.hostname.endsWith('.localhost');
}

/**
 * The road a newcomer takes on a machine without the internet, in the stand-in deployment: the
 * storefronts are the stand-in's marketplace pages behind the web build's page proxy, and site
 * icons come from the stand-in's content host. Chromium resolves no name outside loopback.
 */
describe('the offline road of the stand-in deployment', () => {
  const env = useWebBuildEnv();
  const road = listingEnv(env, '1390000');

  async function searchOnUk(page: Page, keyword: string): Promise<void> {
    await page.click(sel('home-search-box'));
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'search_view_input');
    await page.keyboard.type(keyword);
    await road.shot(page, 'offline_search_typed');
    // The Amazon row's marketplace: UK, then OK searches there.
    await page.click(sel('search_market_switch'));
    await page.click(sel('station_row_amz-uk'));
    await page.click('text="确定"');
  }

  it('home, a typed search on the UK storefront, a result, its listing, the injected menu, a favorite and the chart, all on loopback', async () => {
    const context = await env.browser.newContext(PHONE);
    const page = await context.newPage();
    const outside: string[] = [];
    context.on('request', (r) => {
      if (offLoopback(r.url())) outside.push(r.url());
    });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));

    await road.start(page);
    await page.waitForSelector(sel('home-search-box'), { timeout: 30000 });
    await road.shot(page, 'offline_home');
    await searchOnUk(page, 'yoga mat');

    const frame = page.frameLocator(VIEW);
    const results = frame.locator('[data-component-type="s-search-result"]');
    await results.first().waitFor({ timeout: 30000 });
    expect(await frame.locator('input[name="k"]').inputValue()).toBe('yoga mat');
    expect((await results.evaluateAll((rs) => rs.map((r) => r.getAttribute('data-asin')))).slice(0, 4)).toEqual([
      'B0UK000016', 'B0UK000017', 'B0UK000018', 'B0UK000019',
    ]);
    await page.locator(sel('web-browser-title')).filter({ hasText: 'yoga mat' }).waitFor({ timeout: 15000 });
    await road.shot(page, 'offline_results');

    await frame.locator(`[data-asin="${ASIN}"] h2 a`).click();
    await page.waitForSelector(sel('amz-listing-action'), { timeout: 30000 });
    expect(await frame.locator('#productTitle').innerText()).toBe('Yoga mat model 1');
    // The listing describes its own product.
    expect(await frame.locator('#feature-bullets').innerText()).toMatch(/^A yoga mat\b/);

    // The injected menu opens the page script's data view, which knows the product and its marketplace.
    await page.waitForSelector(sel('floating-action-analysis'), { timeout: 30000 });
    await page.click(sel('floating-menu-button-0'));
    const dataView = frame.locator('#wren-inject-view.wren-open');
    await dataView.waitFor({ timeout: 10000 });
    expect(await dataView.innerText()).toContain('站点 英国');
    await road.shot(page, 'offline_listing');

    // The card's Favorite: a new user logs in and files the product into a new UK folder.
    const phone = await road.favoriteIntoNewFolder(page, 'Mats');
    expect(foldersOf(env, phone)).toEqual([{ name: 'Mats', marketplace: 'amz-uk', asins: ASIN }]);

    // The data view's rank chart opens the listing chart, drawn from the stand-in's history.
    await frame.locator('#wren-listing-chart').click();
    await page.waitForSelector(`${sel('listing-chart-main')} svg path`, { timeout: 30000 });
    expect(await page.locator(sel('listing-chart-title')).innerText()).toBe('Yoga mat model 1');
    await road.shot(page, 'offline_chart');

    expect(outside).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
