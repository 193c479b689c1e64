/*
 * Drives the built web app in a phone-sized browser page and checks the home page from outside,
 * through test ids, computed styles and the requests it sends. Each test opens its own browser
 * context, so consent, badges and the chosen marketplace begin fresh, and a reload inside a test
 * shows what the app stored. The tests reach the home page first, through the consent step or the
 * harness's opener, and then act and measure. Actions that take time are followed by a wait on the
 * page's own state, because counts and boxes are read once and do not retry.
 */
import type { Page } from 'playwright-core';
import { openApp, useWebBuildEnv } from './harness';

// The limit has to exceed Jest's short default, since a single wait below may take up to 30 s and
// a test chains several of them.
jest.setTimeout(180000);

/**
 * Matches the whole id, so "home-news-item-0-1" does not also pick "home-news-item-0-10".
 */
const sel = (id: string) => `[data-testid="${id}"]`;
const SHOTS = process.env.QUILLWREN_SHOTS_DIR;
/**
 * The scale factor affects the pixels of the pictures, not the measurements: bounding boxes stay
 * in CSS pixels, 390 across.
 */
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };
/**
 * Must equal the viewport width in PHONE. The search width is checked as a share of it, and one
 * page of the news pager is exactly this wide.
 */
const W = 390;

describe('home page in the web build', () => {
  const env = useWebBuildEnv();

  // The first wait ends on whichever appears first, the home view or the consent button. It has to
  // come before isVisible(), which answers at once without waiting and would miss a button still
  // to be drawn.
  async function start(page: Page): Promise<void> {
    await page.goto(env.site.url + '/');
    await page.waitForSelector(`${sel('root-view')}, ${sel('consent-agree')}`, { timeout: 30000 });
    const agree = page.locator(sel('consent-agree'));
    if (await agree.isVisible()) await agree.click();
    await page.waitForSelector(sel('home-amz-sites'), { timeout: 30000 });
  }

  async function shot(page: Page, name: string): Promise<void> {
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
  }

  /** Waits until the browser page's bar shows an address matching the pattern. */
  async function browserShows(page: Page, pattern: string): Promise<void> {
    // The function runs inside the browser page and cannot see the test's variables, so the
    // pattern travels as a string and becomes a RegExp there. A bar not yet in the document reads
    // as empty text, and the wait goes on.
    await page.waitForFunction(
      (re) => new RegExp(re).test(document.querySelector('[data-testid="web-browser-title"]')?.textContent ?? ''),
      pattern,
      { timeout: 30000 },
    );
  }

  /** Scrolls the Amazon tab's body to y and answers the header's sizes. */
  async function collapseTo(page: Page, y: number) {
    // A scrollTop set to the value it already has raises no scroll event, as with the first case
    // at 0. The event sent by hand lets the header's listeners run in that case too.
    await page.locator(sel('home-tab-amz')).evaluate((el, to) => {
      el.scrollTop = to;
      el.dispatchEvent(new Event('scroll'));
    }, y);
    // The sizes below are read one after another, so the header must have come to rest or they
    // would belong to different frames.
    await page.waitForTimeout(150);
    const box = async (id: string) => (await page.locator(sel(id)).boundingBox())!;
    const opacity = (id: string) => page.locator(sel(id)).evaluate((el) => Number(getComputedStyle(el).opacity));
    return {
      height: (await box('qw-sliver-app-bar')).height,
      searchWidth: (await box('qw-sliver-app-bar-search')).width,
      searchTop: (await box('qw-sliver-app-bar-search')).y,
      tint: await opacity('qw-sliver-app-bar-tint'),
      features: await opacity('qw-sliver-app-bar-features'),
      featuresTaps: await page.locator(sel('home-feature-app_cp')).evaluate((el) => getComputedStyle(el).pointerEvents !== 'none'),
    };
  }

  it('collapses the header with the scroll of the shown tab and turns the two banners every 3 s', async () => {
    const page = await (await env.browser.newContext(PHONE)).newPage();
    await start(page);
    await shot(page, 'home_open');
    // At s = 59, half of 118, the top margin is halfway from 74 to 18.5, which is 46.25, while the
    // width has already made three quarters of its way from 1 to 0.73: 1 - 0.27 * 0.75 = 0.7975.
    // At 118 the features are invisible but still take taps; by 236 they no longer do.
    const cases: Array<[number, number, number, number, number, boolean]> = [
      // s, search width, top margin, tint, features, features take taps
      [0, W, 74, 0, 1, true],
      [59, 0.7975 * W, 46.25, 0.5, 0.5, true],
      [118, 0.73 * W, 18.5, 1, 0, true],
      [236, 0.73 * W, 0, 1, 0, false],
    ];
    for (const [s, width, top, tint, features, taps] of cases) {
      const l = await collapseTo(page, s);
      // The header gives up one pixel per pixel scrolled until 70 is left: 306 - 59 = 247, 306 -
      // 118 = 188, and 306 - 236 reaches 70 exactly. Precision 0 accepts a difference below half a
      // pixel.
      expect(l.height).toBeCloseTo(Math.max(306 - s, 70), 0);
      expect(l.searchWidth).toBeCloseTo(width, 0);
      // 9 below the (empty) status bar, then the top margin.
      expect(l.searchTop).toBeCloseTo(9 + top, 0);
      expect(l.tint).toBeCloseTo(tint, 2);
      expect(l.features).toBeCloseTo(features, 2);
      expect(l.featuresTaps).toBe(taps);
      if (s === 236) await shot(page, 'home_collapsed');
    }
    // The last case left the header collapsed; the page goes back to its open state before the
    // banners are measured.
    await collapseTo(page, 0);
    const active = () => page.locator(`${sel('home-banner-carousel')} [data-testid^="home-banner-"]`).count();
    expect(await active()).toBeGreaterThan(0);
    const offsets: number[] = [];
    for (let i = 0; i < 4; i++) {
      // Sampled at about 0, 1.6, 3.2 and 4.8 s, so a turn every 3 s falls between two samples.
      // first() keeps the locator to one element, as boundingBox() fails when several match.
      offsets.push((await page.locator(sel('home-banner-0')).first().boundingBox())!.x);
      await page.waitForTimeout(1600);
    }
    // Within 4.8 s the first banner has moved away from the start at least once.
    expect(offsets.some((x) => Math.abs(x) > 10)).toBe(true);
    await page.context().close();
  });

  it('opens a site in the browser, the websites tab from its title, whose "New" badge stays gone after a restart', async () => {
    const page = await (await env.browser.newContext(PHONE)).newPage();
    await start(page);
    await page.click(sel('home-item-web_uk'));
    await browserShows(page, 'amazon\\.co\\.uk');
    await page.goBack();
    // goBack() can return before the app has removed the browser page, so the home page is read
    // after that page has left the document.
    await page.waitForSelector(sel('web-browser'), { state: 'detached' });
    expect(await page.locator(sel('home-tab-badge-1')).innerText()).toBe('New');
    await page.click(sel('home-tab-title-1'));
    await page.waitForSelector(sel('home-tab-website'));
    await page.waitForSelector(sel('home-item-seller_central'));
    await shot(page, 'home_websites');
    expect(await page.locator(sel('home-tab-badge-1')).count()).toBe(0);
    // A reload keeps the context's storage, so it stands for a restart by the same user.
    await page.reload();
    await page.waitForSelector(sel('home-amz-sites'), { timeout: 30000 });
    expect(await page.locator(sel('home-tab-badge-1')).count()).toBe(0);
    // The third tab was never opened and keeps its badge. This also shows that badges are drawn by
    // now, so the missing one above is not merely late.
    expect(await page.locator(sel('home-tab-badge-2')).count()).toBe(1);
    await page.context().close();
  });

  it('takes the top keywords page marketplace over, and drops the best-seller-rank mark for good once opened', async () => {
    const page = await (await env.browser.newContext(PHONE)).newPage();
    await start(page);
    await page.waitForSelector(sel('top-keywords-row-0'), { timeout: 30000 });
    const firstRow = () => page.locator(sel('top-keywords-row-0')).innerText();
    // Kept as the text to compare with: the marketplace change counts as arrived once row 0 reads
    // differently.
    const us = await firstRow();
    await page.click(sel('top-keywords-more'));
    await page.waitForSelector(sel('top-keywords-page'));
    await page.click(sel('top-keywords-station-amz-uk'));
    await page.waitForTimeout(1500);
    await page.goBack();
    await page.waitForSelector(sel('top-keywords-page'), { state: 'detached' });
    // The row can be absent while the list reloads, hence the null check; a missing row must not
    // pass for a changed one.
    await page.waitForFunction((before) => {
      const row = document.querySelector('[data-testid="top-keywords-row-0"]') as HTMLElement | null;
      return row != null && row.innerText !== before;
    }, us);
    await shot(page, 'home_uk_keywords');
    expect(await page.locator(`${sel('top-keywords-bsr')} [data-testid="asset_image_ic_tag_new"]`).count()).toBe(1);
    await page.click(sel('top-keywords-bsr'));
    // Here the bar shows the page's title rather than its address, so the pattern is title text.
    await browserShows(page, 'BSR1000 热销排行');
    await page.goBack();
    await page.waitForSelector(sel('web-browser'), { state: 'detached' });
    expect(await page.locator(`${sel('top-keywords-bsr')} [data-testid="asset_image_ic_tag_new"]`).count()).toBe(0);
    await page.reload();
    await page.waitForSelector(sel('top-keywords-bsr'), { timeout: 30000 });
    expect(await page.locator(`${sel('top-keywords-bsr')} [data-testid="asset_image_ic_tag_new"]`).count()).toBe(0);
    await page.context().close();
  });

  it('news tab: the skeleton, then the first label; another label shows its own articles; paging ends with no more data; an article opens the plain web page', async () => {
    const page = await (await env.browser.newContext(PHONE)).newPage();
    // A slow label answer keeps the skeleton up long enough to be seen.
    await page.route('**/seller-home/labels**', async (route) => {
      await new Promise((r) => setTimeout(r, 800));
      await route.continue();
    });
    await start(page);
    await page.click(sel('home-tab-title-2'));
    await page.waitForSelector(sel('home-news-skeleton'), { timeout: 30000 });
    await page.waitForSelector(sel('home-news-item-0-0'), { timeout: 30000 });
    await shot(page, 'home_news');
    // Rows count from 0 and the articles' names from 1, so row 0 holds article 1.
    expect(await page.locator(sel('home-news-item-0-0')).innerText()).toContain('政策资讯 1');
    await page.click(sel('home-news-label-2'));
    await page.waitForSelector(sel('home-news-item-2-0'), { timeout: 30000 });
    expect(await page.locator(sel('home-news-item-2-0')).innerText()).toContain('物流资讯 1');
    // 25 articles, 10 a page: two loads more reach the end.
    const list = page.locator(sel('home-news-list-2'));
    // The pages hold 10, 10 and 5 articles. Two rounds would do if every load finished in its 800
    // ms; the other two give a slow load another chance.
    for (let i = 0; i < 4; i++) {
      await list.evaluate((el) => {
        const scroller = (el.querySelector('[data-testid="home-news-list-2"]') as HTMLElement | null) ?? (el as HTMLElement);
        // The browser clamps this to the largest possible offset, which is the end of the rows
        // loaded so far.
        scroller.scrollTop = scroller.scrollHeight;
        scroller.dispatchEvent(new Event('scroll'));
      });
      await page.waitForTimeout(800);
    }
    await page.waitForSelector(`${sel('home-news-page-2')} >> text=物流资讯 25`, { timeout: 30000 });
    await page.waitForSelector(`${sel('home-news-page-2')} >> ${sel('refresh-footer-noMore')}`);
    await shot(page, 'home_news_end');
    await page.click(sel('home-news-label-0'));
    await page.click(sel('home-news-item-0-1'));
    // The article's address is carried percent-encoded inside the app's own address, so "news/"
    // appears as "news%2F".
    await page.waitForURL(/web_container.*news%2F/, { timeout: 30000 });
    await shot(page, 'home_news_article');
    await page.context().close();
  });

  /** A finger swipe sideways across the point, as a phone's touch screen sends it. */
  async function swipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
    // The touches go through the browser's debugging protocol, which exists in Chromium browsers
    // only. Moves come 15 px apart with 16 ms between them, beginning at fromX; from 330 to 40 the
    // last one lands on 45, since the next would pass toX.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
    const step = fromX > toX ? -15 : 15;
    for (let x = fromX; step < 0 ? x >= toX : x <= toX; x += step) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await page.waitForTimeout(16);
    }
    // The protocol requires an empty point list for the end of a touch.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  it('news list: the wheel scrolls it under the collapsing header, two Home taps bring it back to the top, a pull at its top reloads page 1, a swipe shows the next label', async () => {
    const page = await (await env.browser.newContext({ ...PHONE, hasTouch: true })).newPage();
    const pages: string[] = [];
    // Listens before the app opens, so the list holds the page number of each article request from
    // the first one on.
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (u.pathname.endsWith('/seller-home/articles')) pages.push(u.searchParams.get('page') ?? '');
    });
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    await openApp(page, env.site.url + '/?qwDebugLog=1');
    await page.waitForSelector(sel('home-amz-sites'), { timeout: 30000 });
    await page.click(sel('home-tab-title-2'));
    await page.waitForSelector(sel('home-news-item-0-0'), { timeout: 30000 });
    const list = page.locator(sel('home-news-list-0'));
    const offset = () => list.evaluate((el) => el.scrollTop);
    const headerHeight = async () => (await page.locator(sel('qw-sliver-app-bar')).boundingBox())!.height;

    // The list scrolls itself (it is as high as the page, not as its rows) and the header follows.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 400);
    await page.waitForFunction(() => (document.querySelector('[data-testid="home-news-list-0"]') as HTMLElement).scrollTop >= 390);
    expect(await list.evaluate((el) => el.clientHeight < el.scrollHeight)).toBe(true);
    await page.waitForFunction(() => document.querySelector('[data-testid="qw-sliver-app-bar"]')!.getBoundingClientRect().height < 70.5, undefined, { timeout: 30000 });
    await shot(page, 'home_news_scrolled');

    // Two quick Home taps: back to the top with the header open; at the top they only log.
    await page.click(sel('app-bar-item-0'));
    await page.click(sel('app-bar-item-0'));
    await page.waitForFunction(() => (document.querySelector('[data-testid="home-news-list-0"]') as HTMLElement).scrollTop === 0, undefined, { timeout: 30000 });
    // The header opens on the list's last scroll frames, which can lag the offset under load.
    await page.waitForFunction(() => Math.abs(document.querySelector('[data-testid="qw-sliver-app-bar"]')!.getBoundingClientRect().height - 306) < 0.5, undefined, { timeout: 30000 });
    expect(await headerHeight()).toBeCloseTo(306, 0);
    const requestsBefore = pages.length;
    await page.click(sel('app-bar-item-0'));
    await page.click(sel('app-bar-item-0'));
    await page.waitForTimeout(500);
    // The count covers the whole test, so it also proves that the first pair of taps, made on a
    // scrolled list, logged nothing.
    expect(logs.filter((l) => l.includes('HomeTabNews => refreshData'))).toHaveLength(1);
    expect(pages.length).toBe(requestsBefore);
    expect(await offset()).toBe(0);

    // A pull down from a row at the top reloads the first page and opens no article.
    const row = (await page.locator(sel('home-news-item-0-1')).boundingBox())!;
    await page.mouse.move(row.x + 100, row.y + 10);
    await page.mouse.down();
    // Small steps up to 150 px let the list follow a drag; the button stays down until the pulling
    // header has been seen.
    for (let dy = 10; dy <= 150; dy += 10) await page.mouse.move(row.x + 100, row.y + 10 + dy);
    await page.waitForSelector(sel('refresh-header-pulling'));
    await shot(page, 'home_news_pulled');
    await page.mouse.up();
    // Polls for up to 30 s until the reload's request shows. The 300 ms after it would let a
    // second, unwanted request appear, which the exact comparison with one "1" rejects.
    for (let i = 0; i < 300 && pages.length === requestsBefore; i++) await page.waitForTimeout(100);
    await page.waitForTimeout(300);
    expect(pages.slice(requestsBefore)).toEqual(['1']);
    await page.waitForSelector(sel('refresh-header-refreshing'), { state: 'detached', timeout: 30000 });
    expect(await page.locator(sel('home-news-item-0-0')).innerText()).toContain('政策资讯 1');
    await page.waitForTimeout(300);
    expect(page.url()).not.toMatch(/web_container/);

    // A finger swipe to the next label, never loaded: its skeleton, then its own first page. The
    // skeleton shows only while the page loads, so the page records it rather than a poll racing
    // it; a swipe that lands while the pager is still busy (every core busy) is swiped again.
    await page.evaluate(() => {
      const w = window as unknown as { __skeletonSeen?: boolean };
      const look = () => {
        if (document.querySelector('[data-testid="home-news-page-1"] [data-testid="home-news-skeleton"]')) w.__skeletonSeen = true;
      };
      new MutationObserver(look).observe(document.body, { childList: true, subtree: true, attributes: true });
      look();
    });
    const moved = () => page.waitForFunction(() => (document.querySelector('[data-testid="home-news-pages"]') as HTMLElement).scrollLeft > 0, null, { timeout: 5000 });
    // A swipe that moves nothing within 5 s counts as lost and is repeated. After three lost
    // swipes the loop simply ends, and the skeleton wait below fails the test.
    for (let tries = 0; tries < 3; tries++) {
      await swipe(page, 330, 40, 600);
      if (await moved().then(() => true, () => false)) break;
    }
    await page.waitForFunction(() => (window as unknown as { __skeletonSeen?: boolean }).__skeletonSeen === true, null, { timeout: 30000 });
    await page.waitForSelector(sel('home-news-item-1-0'), { timeout: 30000 });
    expect(await page.locator(sel('home-news-item-1-0')).innerText()).toContain('运营资讯 1');
    // An offset of exactly one page width means the pager has settled on the second label, not
    // stopped on the way.
    await page.waitForFunction((w) => (document.querySelector('[data-testid="home-news-pages"]') as HTMLElement).scrollLeft === w, W, { timeout: 30000 });
    expect(pages.slice(-1)).toEqual(['1']);
    await shot(page, 'home_news_swiped');
    await page.context().close();
  });
});
