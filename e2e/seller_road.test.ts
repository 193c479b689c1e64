import type { Page } from 'playwright-core';
import { useWebBuildEnv } from './harness';
import { listingEnv, sel } from './listing_env';

jest.setTimeout(240000);

const WIDTH = 390;
const VIEW = `${sel('web-browser-shown-tab')} iframe`;
const ASIN = 'B0UK000017';

/** The box of the first element of that test id that is shown, in page pixels. */
async function box(page: Page, id: string) {
  const b = await page.locator(`${sel(id)} >> visible=true`).first().boundingBox();
  if (!b) throw new Error(`${id} has no box`);
  return b;
}

/** How far the document reaches past the screen's width: a page that pans sideways has some. */
const sidewaysOverflow = (page: Page) => page.evaluate(() => document.scrollingElement!.scrollWidth - window.innerWidth);

/** The examples the home's configuration shows under the search box. */
const EXAMPLES = ['B08N5WRWNW', 'yoga mat', 'phone case'];

/**
 * The texts of the first chips shown under the home search box once they are `want` (the row
 * follows the history as it is saved), or as they stand when that never comes.
 */
async function waitForChips(page: Page, want: string[]): Promise<string[]> {
  // The chips' texts; with `until`, null while they are not those yet.
  const chips = ({ until, n }: { until: string[] | null; n: number }) => {
    const texts = Array.from(document.querySelectorAll('[data-testid^="search-case-"]'))
      .filter((e) => /^search-case-\d+$/.test(e.getAttribute('data-testid') ?? '') && e.getClientRects().length > 0)
      .slice(0, n)
      .map((e) => e.textContent ?? '');
    return until && JSON.stringify(texts) !== JSON.stringify(until) ? null : texts;
  };
  await page.waitForFunction(chips, { until: want, n: want.length }, { timeout: 30000 }).catch(() => undefined);
  return page.evaluate(chips, { until: null, n: want.length }) as Promise<string[]>;
}

/** What a newcomer meets on the web build at phone size, page by page. */
describe('a seller\'s road at phone size', () => {
  // A stand-in camera for the scanner, which headless Chromium has only as a fake device.
  const env = useWebBuildEnv(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);
  const road = listingEnv(env, '1391000');

  async function openAbout(page: Page) {
    await road.start(page);
    await page.click(sel('app-bar-item-3'));
    await page.click(`${sel('mine-about')} >> [role="button"]`);
    await page.waitForSelector(sel('mine-about-page'));
  }

  it('the about page: the title takes its own taps, the arrow goes back', async () => {
    const { context, page } = await road.phone();
    await openAbout(page);
    await road.shot(page, 'road_about');
    const arrow = await box(page, 'app-bar-back');
    const title = await box(page, 'about-title');
    // The title's tap area lies beside the arrow, not over it.
    expect(title.x).toBeGreaterThanOrEqual(arrow.x + arrow.width);
    expect(title.x + title.width).toBeLessThanOrEqual(WIDTH - arrow.width);
    await page.mouse.click(arrow.x + arrow.width / 2, arrow.y + arrow.height / 2);
    await page.waitForSelector(sel('mine-about-page'), { state: 'detached' });
    await page.waitForSelector(sel('tab-mine-page'));
    await context.close();
  });

  it('the guide video of the about page fits the screen\'s width at its own aspect and closes back to the page', async () => {
    const { context, page } = await road.phone();
    await openAbout(page);
    await page.click(`${sel('about-intro')} >> [role="button"]`);
    await page.waitForSelector(sel('video-play-ready'), { timeout: 30000 });
    await road.shot(page, 'road_about_video');
    const video = await box(page, 'video-play-ready');
    expect(video.width).toBeLessThanOrEqual(WIDTH);
    const intrinsic = await page.evaluate(() => {
      const v = document.querySelector('video')!;
      return v.videoWidth / v.videoHeight;
    });
    expect(video.width / video.height).toBeCloseTo(intrinsic, 1);
    expect(await sidewaysOverflow(page)).toBeLessThanOrEqual(0);
    // A sheet over the about page, under its own address: the close button and the browser's back both return to the page.
    expect(new URL(page.url()).pathname).toBe('/quillwren/newbie/tutorial_video');
    await page.click(sel('video-play-close'));
    await page.waitForSelector(sel('video-play-view'), { state: 'detached' });
    await page.waitForSelector(`${sel('mine-about-page')} >> visible=true`);
    await page.click(`${sel('about-intro')} >> [role="button"]`);
    await page.waitForSelector(sel('video-play-view'));
    await page.goBack();
    await page.waitForSelector(sel('video-play-view'), { state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/tab/mine/about');
    await context.close();
  });

  it('the home row of recent searches: its title on one line, the UK search first, then the examples', async () => {
    const { context, page } = await road.phone();
    await road.start(page);
    // The first search takes in the examples the home shows: they come with the home's
    // configuration, which a busy machine may bring after the search box is there.
    await waitForChips(page, EXAMPLES);
    await page.click(sel('home-search-box'));
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'search_view_input');
    await page.keyboard.type('yoga mat');
    await page.click(sel('search_market_switch'));
    await page.click(sel('station_row_amz-uk'));
    await page.click('text="确定"');
    await page.frameLocator(VIEW).locator('[data-component-type="s-search-result"]').first().waitFor({ timeout: 30000 });
    await page.click(sel('browser-bar-home'));
    const title = page.locator(`${sel('search-case-view')} >> visible=true >> text=搜索历史`);
    await title.waitFor();
    expect(await title.innerText()).toBe('搜索历史');
    const lines = await title.evaluate((el) => {
      const text = document.createRange();
      text.selectNodeContents(el);
      return new Set(Array.from(text.getClientRects(), (r) => Math.round(r.top))).size;
    });
    expect(lines).toBe(1);
    await road.shot(page, 'road_home_history');
    // The search of this road, with its marketplace's label, then the examples the first search took in.
    expect(await waitForChips(page, ['uk: yoga mat', ...EXAMPLES])).toEqual(['uk: yoga mat', ...EXAMPLES]);
    await context.close();
  });

  it('the floating button of a results page, where none of its actions fits, says so when tapped', async () => {
    const { context, page } = await road.phone();
    await road.openListing(page, 'https://www.amazon.co.uk/s?k=yoga+mat');
    const frame = page.frameLocator(VIEW);
    await frame.locator('[data-component-type="s-search-result"]').first().waitFor({ timeout: 30000 });
    // No action of the injected menu fits a results page: its button says so when tapped.
    await page.waitForSelector(sel('floating-action-none'), { timeout: 30000 });
    await page.click(sel('floating-action-none'));
    await page.waitForSelector(`${sel('qw-toast')} >> text=当前页面暂无可用工具`);
    await road.shot(page, 'road_results_button');
    await context.close();
  });

  /** A UK listing with the injected data view open. */
  async function openDataView() {
    const { context, page } = await road.phone();
    await road.openListing(page, `https://www.amazon.co.uk/dp/${ASIN}`);
    await page.waitForSelector(sel('floating-action-analysis'), { timeout: 30000 });
    await page.click(sel('floating-menu-button-0'));
    const frame = page.frameLocator(VIEW);
    await frame.locator('#wren-inject-view.wren-open').waitFor({ timeout: 10000 });
    return { context, page, frame };
  }

  it('the compare table and the rank chart of a listing show its one picture', async () => {
    const { context, page, frame } = await openDataView();
    // The product's first picture; the web build's page proxy serves a page's pictures through its own address.
    const picture = `/images/I/${ASIN}_a.jpg`;
    const shows = (header: string) =>
      page.waitForFunction(
        ([id, src]) => {
          const img = document.querySelector(`[data-testid="${id}"] img`) as HTMLImageElement | null;
          return !!img && img.complete && img.naturalWidth > 0 && (img.getAttribute('src') ?? '').endsWith(src);
        },
        [header, picture] as const,
        { timeout: 15000 },
      );

    await frame.locator('#wren-compare-sources').click();
    await page.waitForSelector(sel('compare-table-header'), { timeout: 30000 });
    await shows('compare-table-header');
    await road.shot(page, 'road_compare');
    await page.goBack();

    await frame.locator('#wren-listing-chart').click();
    await page.waitForSelector(`${sel('listing-chart-main')} svg path`, { timeout: 30000 });
    await shows('listing-chart-header');
    await context.close();
  });

  it('the rank chart\'s axes: round ranks in equal steps, dates that name their year', async () => {
    const { context, page, frame } = await openDataView();
    await frame.locator('#wren-listing-chart').click();
    await page.waitForSelector(`${sel('listing-chart-main')} svg path`, { timeout: 30000 });
    await road.shot(page, 'road_chart');
    const axis = await page.evaluate(() => {
      const texts = Array.from(document.querySelectorAll('[data-testid="listing-chart-main"] svg text'));
      const chart = document.querySelector('[data-testid="listing-chart-main"]')!.getBoundingClientRect();
      const at = (t: Element) => t.getBoundingClientRect();
      const left = texts.filter((t) => at(t).right < chart.left + 50).map((t) => ({ text: t.textContent ?? '', y: at(t).top }));
      const bottom = texts.filter((t) => at(t).top > chart.bottom - 34).map((t) => (t.children.length > 0 ? Array.from(t.children, (c) => c.textContent).join(' ') : t.textContent ?? ''));
      return { left: left.filter((l) => l.text !== '').sort((a, b) => a.y - b.y), bottom };
    });
    // Ranks in equal round steps, equally spaced, none below 1.
    const ranks = axis.left.map((l) => Number(l.text.replace(/,/g, '')));
    expect(ranks.length).toBeGreaterThanOrEqual(3);
    const steps = ranks.slice(1).map((r, i) => r - ranks[i]);
    expect(new Set(steps).size).toBe(1);
    expect(ranks[0]).toBeGreaterThanOrEqual(1);
    const gaps = axis.left.slice(1).map((l, i) => l.y - axis.left[i].y);
    for (const g of gaps) expect(g).toBeCloseTo(gaps[0], 0);
    // Three years of daily points from 2022: the first label and the first of each later year name their year.
    expect(axis.bottom.length).toBe(6);
    expect(axis.bottom[0]).toMatch(/^\d\d-\d\d 2022$/);
    expect(axis.bottom.map((l) => l.split(' ')[1]).filter((y) => y !== undefined)).toEqual(['2022', '2023', '2024']);
    await context.close();
  });

  it('the favorites of a UK listing: the menu of its tab lists its UK folder, whose cards agree on the sellers', async () => {
    const { context, page } = await road.phone();
    await road.openListing(page, `https://www.amazon.co.uk/dp/${ASIN}`);
    await page.waitForSelector(sel('amz-listing-favorite'), { timeout: 30000 });
    await road.favoriteIntoNewFolder(page, 'Mats');

    // The menu of the listing's tab opens the favorites of the listing's marketplace.
    await page.click(sel('browser-bar-menu'));
    await page.click(sel('menu-item-favorite'));
    const list = page.frameLocator(`${sel('web-app-browser-web-view')} >> visible=true`);
    const folder = list.locator('.folder', { hasText: 'Mats' });
    await folder.waitFor({ timeout: 30000 });
    expect(await folder.locator('.meta').innerText()).toBe('英国');
    await road.shot(page, 'road_favorites');

    // One record behind both cards: the product's seller by name under a name's label, the folder's average count.
    const record = (await road.call<Array<Record<string, any>>>('GET', `cp/v1/product/amz-uk?asins=${ASIN}`)).data[0];
    await folder.locator(`#share-product-${ASIN}`).click();
    await page.waitForSelector(sel('favorite-share-seller'), { timeout: 30000 });
    const sellerCell = await page.locator(sel('favorite-share-seller')).evaluate((el) => el.parentElement!.textContent);
    expect(sellerCell).toBe(`卖家${record.sellerName}`);
    await road.shot(page, 'road_product_card');
    await page.click(sel('favorite-share-close'));
    await page.waitForSelector(sel('favorite-share-page'), { state: 'detached' });
    await folder.locator('button', { hasText: /folder|分享/ }).first().click();
    await page.waitForSelector(sel('favorite-share-figure-1'), { timeout: 30000 });
    expect(await page.locator(sel('favorite-share-figure-1')).innerText()).toBe(String(record.sellerCount));
    await road.shot(page, 'road_folder_card');
    await context.close();
  });

  it('the scanner shows the rear camera\'s picture as it is', async () => {
    const context = await env.browser.newContext({ viewport: { width: WIDTH, height: 844 }, deviceScaleFactor: 2, permissions: ['camera'] });
    await context.addInitScript(() => {
      const w = window as unknown as { __facing: unknown[] };
      w.__facing = [];
      const ask = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      navigator.mediaDevices.getUserMedia = (c?: MediaStreamConstraints) => {
        w.__facing.push(c && typeof c.video === 'object' ? c.video.facingMode : null);
        return ask(c);
      };
    });
    const page = await context.newPage();
    await road.start(page);
    await page.click(sel('home-search-scan'));
    await page.waitForSelector(sel('scan-page'), { timeout: 30000 });
    const video = page.locator(`${sel('scanner_view')} video`);
    await page.waitForFunction(() => (document.querySelector('[data-testid="scanner_view"] video') as HTMLVideoElement | null)?.readyState === 4, null, { timeout: 30000 });
    expect(await page.evaluate(() => (window as unknown as { __facing: unknown[] }).__facing)).toContainEqual({ ideal: 'environment' });
    expect(await video.evaluate((v) => getComputedStyle(v).transform)).toBe('none');
    await road.shot(page, 'road_scanner');
    await context.close();
  });
});
