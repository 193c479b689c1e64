import type { Page } from 'playwright-core';
import { useWebBuildEnv } from './harness';

jest.setTimeout(180000);

const sel = (id: string) => `[data-testid="${id}"]`;
const SHOTS = process.env.QUILLWREN_SHOTS_DIR;
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };

type Probe = { open(path: string, args?: unknown): void };

describe('product search in the web build', () => {
  const env = useWebBuildEnv();

  // Without QUILLWREN_SHOTS_DIR this does nothing; no check depends on a picture having been
  // written.
  async function shot(page: Page, name: string): Promise<void> {
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
  }

  // Opens the page inside the running app through the `__qwRoutes` hook, not by address, so the
  // app must have started and the consent been given before.
  async function openSearchPage(page: Page): Promise<void> {
    await page.evaluate(() => (window as unknown as { __qwRoutes: Probe }).__qwRoutes.open('/quillwren/search'));
    await page.waitForSelector(sel('search-page'));
    // The field takes the focus once the station list is ready.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'search_text_field', null, { timeout: 30000 });
  }

  async function searchFor(page: Page, keyword: string): Promise<void> {
    // Three clicks select the text left by the search before, and Backspace removes it; without
    // them the new keyword would be typed into the old one.
    await page.click(sel('search_text_field'), { clickCount: 3 });
    await page.keyboard.press('Backspace');
    await page.keyboard.type(keyword);
    await page.keyboard.press('Enter');
    // "Detached" also holds while no loading view is in the page at all, so the table checks still
    // wait for an element of their own before they read anything.
    await page.waitForSelector(sel('quillwren_init_loading'), { state: 'detached' });
  }

  // Tapping a row is not enough: the choice is confirmed with the button whose whole text is "确定".
  // The row leaving the page shows that the list has closed and no longer covers the search field.
  async function pickStation(page: Page, market: string): Promise<void> {
    await page.click(sel('search-market-chip'));
    await page.click(sel(`station_row_${market}`));
    await page.click('text="确定"');
    await page.waitForSelector(sel(`station_row_${market}`), { state: 'detached' });
  }

  async function seenSearches(): Promise<string[]> {
    const res = await fetch(`${env.standIn.hosts.apiHosts.product}__standin/requests`);
    const body = (await res.json()) as { requests: Array<{ url: string }> };
    return body.requests.map((r) => r.url).filter((u) => u.startsWith('/cp/v1/product/search/'));
  }

  it('searches the chosen marketplace, scrolls the table as one, and keeps the keywords over a reload', async () => {
    const context = await env.browser.newContext(PHONE);
    const page = await context.newPage();
    const errors: string[] = [];
    // Listening starts before the first navigation, so errors thrown while the app starts count
    // too.
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(`${env.site.url}/?qwDebugLog=1`);
    await page.locator(sel('consent-agree')).click({ timeout: 30000 });
    await page.waitForSelector(sel('app-navigation-bar'), { timeout: 30000 });

    await openSearchPage(page);
    await pickStation(page, 'amz-uk');
    expect(await page.locator(sel('search-market-name')).innerText()).toBe('英国');
    await searchFor(page, 'yoga mat');
    await page.waitForSelector(sel('analysis-summary'));
    expect(await page.locator(sel('analysis-summary-count')).innerText()).toBe('ASIN数 3');
    await page.waitForSelector(sel('analysis-column-head-2'));
    await shot(page, 'product-search-results');

    // Sideways: the head row and the body move together; up and down: the first column and the cells.
    await searchFor(page, 'model');
    // The table must be wider than the view for this part: with too few columns the wheel would
    // move nothing and the wait for `scrollLeft` would time out.
    await page.waitForSelector(sel('analysis-column-head-7'));
    const scrollLeft = (id: string) => page.locator(sel(id)).evaluate((e) => e.scrollLeft);
    const scrollTop = (id: string) => page.locator(sel(id)).evaluate((e) => e.scrollTop);
    // The wheel acts on whatever lies under the mouse, hence the hover before it.
    await page.locator(sel('analysis-body-scroll')).hover();
    await page.mouse.wheel(120, 0);
    // The wheel call returns before the scrolling is done. Waiting on the head, while the mouse is
    // over the body, shows that the movement was passed on; the vertical check below does the same
    // from the first column to the cells.
    await page.waitForFunction((s) => (document.querySelector(s) as HTMLElement).scrollLeft > 0, sel('analysis-head-scroll'));
    expect(await scrollLeft('analysis-head-scroll')).toBe(await scrollLeft('analysis-body-scroll'));
    await page.locator(sel('analysis-first-column')).hover();
    await page.mouse.wheel(0, 200);
    await page.waitForFunction((s) => (document.querySelector(s) as HTMLElement).scrollTop > 0, sel('analysis-cells'));
    expect(await scrollTop('analysis-cells')).toBe(await scrollTop('analysis-first-column'));
    await shot(page, 'product-search-scrolled');

    // Outside characters travel as one path segment; nothing found shows the empty view.
    await searchFor(page, 'cup & saucer #1 100% a|b');
    await page.waitForSelector(`${sel('search-empty')} >> text=未搜索到商品`);
    await shot(page, 'product-search-empty');
    await searchFor(page, 'yoga mat');
    await page.waitForSelector(sel('analysis-summary'));
    await pickStation(page, 'amz-de');
    // The three results of the UK search are still shown after the switch to amz-de: picking a
    // marketplace does not clear the table.
    expect(await page.locator(sel('analysis-summary-count')).innerText()).toBe('ASIN数 3');
    await searchFor(page, 'lamp');
    const urls = await seenSearches();
    // The last five requests are compared as a run, so an extra one would show: had the switch to
    // amz-de searched by itself, an amz-de/yoga%20mat would stand before the lamp and push the
    // first entry out. In the third address "&", "#", "%" and "|" have become %26, %23, %25 and
    // %7C; a bare "#" would have ended the path there.
    expect(urls.slice(-5)).toEqual([
      '/cp/v1/product/search/amz-uk/yoga%20mat',
      '/cp/v1/product/search/amz-uk/model',
      '/cp/v1/product/search/amz-uk/cup%20%26%20saucer%20%231%20100%25%20a%7Cb',
      '/cp/v1/product/search/amz-uk/yoga%20mat',
      '/cp/v1/product/search/amz-de/lamp',
    ]);

    // A new start: the keywords come back, the "|" one whole.
    await page.goto(`${env.site.url}/?qwDebugLog=1`);
    // No consent click this time: the reload happens in the same browser context, whose storage
    // still holds the answer and the keywords.
    await page.waitForSelector(sel('app-navigation-bar'), { timeout: 30000 });
    await openSearchPage(page);
    await page.waitForSelector(sel('search-history'));
    const chips = await page.locator('[data-testid^="search-history-chip-"]').allInnerTexts();
    // Newest first, with a repeated keyword moved up and not listed twice: yoga mat, model, cup…,
    // yoga mat, lamp leaves four chips, "yoga mat" second.
    expect(chips).toEqual(['lamp', 'yoga mat', 'cup & saucer #1 100% a|b', 'model']);
    await shot(page, 'product-search-history');

    // Clearing asks first and leaves none.
    await page.click(sel('search-history-clean'));
    await page.waitForSelector(sel('quillwren_message_dialog'));
    await page.waitForTimeout(400);
    await shot(page, 'product-search-clear');
    await page.click(sel('quillwren_message_dialog_confirm'));
    await page.waitForSelector(sel('search-history'), { state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });
});
