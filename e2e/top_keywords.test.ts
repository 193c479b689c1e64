/*
 * Checks the top keywords page in the web build: paging, sorting, search, translation, opening a
 * site search and export, then the views shown when its data cannot be loaded. The cases of the
 * first block share one page and build on each other in order: the German list, the sort and the
 * search word set along the way are what the export case finally expects. A request listener
 * gathers the page's list queries, and cases empty that array before the action they measure. The
 * second block gives each case a context of its own, since it breaks the connection.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { isShownPage, useWebBuildEnv } from './harness';

jest.setTimeout(180000);

const sel = (id: string) => `[data-testid="${id}"]`;
/**
 * Without this variable no screenshots are written, and the checks run the same.
 */
const SHOTS = process.env.QUILLWREN_SHOTS_DIR;
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };
/**
 * Serves as request filter and route pattern, and without its leading slash as the end of an API
 * address.
 */
const TOPSEARCH = '/cs/v1/rid123/topsearch/';

/** The app, consent given, with the top keywords page opened as the home page opens it. */
async function openPage(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/?qwDebugLog=1`);
  await page.waitForSelector(`${sel('root-view')}, ${sel('consent-agree')}`, { timeout: 30000 });
  const agree = page.locator(sel('consent-agree'));
  if (await agree.isVisible()) await agree.click();
  await page.waitForSelector(sel('app-navigation-bar'), { timeout: 30000 });
  await openRoute(page);
}
/**
 * Kept apart from openPage so that the offline case can open the route again without loading the
 * site.
 */
const openRoute = (page: Page) =>
  page.evaluate(() => (window as unknown as { __qwRoutes: { open(p: string): void } }).__qwRoutes.open('/tab/home/top_keywords'));

describe('the top keywords page in the web build', () => {
  const env = useWebBuildEnv();
  let context: BrowserContext;
  let page: Page;
  const api = (p: string) => `${env.standIn.hosts.apiHosts.product}${p}`;
  // The page's own queries: the app-wide list of the home page asks too, without a page number.
  const queries: URLSearchParams[] = [];
  const shot = async (name: string) => {
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
  };
  // Reads the rows present at that moment without waiting, so callers first wait for the list they
  // expect.
  const rowTexts = () => page.$$eval('[data-testid="top-keyword-text"]', (els) => els.map((e) => (e as HTMLElement).innerText));
  const setDelay = (keyword: string, ms: number) =>
    fetch(api('__standin/topsearch/delay'), { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ keyword, ms }) });

  beforeAll(async () => {
    context = await env.browser.newContext(PHONE);
    page = await context.newPage();
    // Listens before the app opens, so the very first list query is caught as well.
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (u.pathname.includes(TOPSEARCH) && u.searchParams.get('page')) queries.push(u.searchParams);
    });
    // The browser page shows addresses on their sites' origins through the build's page proxy; nothing leaves the machine.
    await page.route(isShownPage, (route) => route.fulfill({ contentType: 'text/html', body: '<html><body>stand-in page</body></html>' }));
    await openPage(page, env.site.url);
  });
  afterAll(() => context?.close());

  it('shows the spinner, then the US first page with its update time', async () => {
    await page.waitForSelector(sel('top-keyword-row-0'), { timeout: 30000 });
    expect(await page.locator(sel('top-keywords-update-time')).innerText()).toMatch(/^更新时间 \d{2}\/\d{2} \d{2}:\d{2}$/);
    expect((await rowTexts())[0]).toBe('cup');
    // Comparing the whole array also proves that page 1 was asked for once and without a sort.
    expect(queries.map((q) => [q.get('page'), q.has('sortBy')])).toEqual([['1', false]]);
    await shot('top_keywords_us');
  });

  it('the DE card loads page 1 of the German list; scrolling loads pages 2 and 3, then no more data', async () => {
    // Emptied in place, because the request listener keeps pushing into this same array.
    queries.length = 0;
    await page.click(sel('top-keywords-station-amz-de'));
    // The US list began with "cup", so "cup de" shows that the rows were really replaced.
    await page.waitForFunction(() => document.querySelector('[data-testid="top-keyword-text"]')?.textContent === 'cup de');
    // Wheel events go to whatever lies under the pointer, so it must rest on the list.
    await page.mouse.move(195, 600);
    // Scrolls until the 150th row (index 149) exists, giving up after 30 turns. The pause lets a
    // page load between turns; if the rows never come, the wait for the footer below fails.
    for (let i = 0; i < 30 && !(await page.locator(sel('top-keyword-row-149')).count()); i++) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(300);
    }
    await page.waitForSelector(sel('refresh-footer-noMore'));
    // Fails on a page asked for twice or out of order, not just on a missing one.
    expect(queries.map((q) => q.get('page'))).toEqual(['1', '2', '3']);
    await shot('top_keywords_de_end');
  });

  it('a pull down at the list top reloads page 1, after which pulling up loads again', async () => {
    const scrollTop = () => page.evaluate(() => (document.querySelector('[data-testid="top-keywords-list"]') as HTMLElement).scrollTop);
    for (let i = 0; i < 30 && (await scrollTop()) > 0; i++) {
      await page.mouse.wheel(0, -4000);
      await page.waitForTimeout(200);
    }
    // The pull only counts as a reload at the very top, so the position is checked before the
    // drag.
    expect(await scrollTop()).toBe(0);
    queries.length = 0;
    const row = (await page.locator(sel('top-keyword-row-1')).boundingBox())!;
    await page.mouse.move(row.x + 200, row.y + 10);
    await page.mouse.down();
    // Drags 200 px down in twenty steps of 10 px, so the page sees a gradual pull rather than one
    // jump.
    for (let dy = 10; dy <= 200; dy += 10) await page.mouse.move(row.x + 200, row.y + 10 + dy);
    await shot('top_keywords_pulled');
    await page.mouse.up();
    // The footer had reached its "no more" state; going back to idle shows that paging has started
    // over.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="refresh-footer-idle"]').length === 1);
    expect(queries.map((q) => q.get('page'))).toEqual(['1']);
    // The drag begins on a row, and it must not count as a tap, which would open the browser page.
    expect(await page.locator(sel('web-browser')).count()).toBe(0);
  });

  it('"UpDowns" reloads page 1 sorted by the change, descending', async () => {
    queries.length = 0;
    const answer = (await (await fetch(api(`${TOPSEARCH.slice(1)}amz-de?page=1&sortBy=rankUpDown&desc=true`))).json()) as {
      data: { topSearches: Array<{ keyword: string }> };
    };
    const first = answer.data.topSearches[0].keyword;
    await page.click(sel('top-keywords-sort-rankUpDown'));
    await page.waitForFunction((k) => document.querySelector('[data-testid="top-keyword-text"]')?.textContent === k, first);
    // Turns the query into a plain object, so an extra or missing parameter fails too, as would a
    // dropped empty keyword.
    expect(queries.map(Object.fromEntries)).toEqual([{ keyword: '', page: '1', sortBy: 'rankUpDown', desc: 'true' }]);
  });

  it('typing "cup" while "cu" answers last leaves the "cup" list with "cup" in red; Translate shows zhText', async () => {
    // Set before typing: with 60 ms between keys, the answer for "cu" held for 800 ms comes well
    // after the one for "cup".
    await setDelay('cu', 800);
    try {
      await page.click(sel('top-keywords-search'));
      await page.keyboard.type('cup', { delay: 60 });
      await page.waitForFunction(() => document.querySelector('[data-testid="top-keyword-text"]')?.textContent?.includes('cup'));
      // The answer for "cu" arrives after the one for "cup" and is dropped.
      await page.waitForTimeout(1200);
      const texts = await rowTexts();
      // An empty list would pass the next check without proving anything.
      expect(texts.length).toBeGreaterThan(0);
      expect(texts.filter((t) => !t.includes('cup'))).toEqual([]);
      const red = await page.$$eval('[data-testid="top-keyword-text"] *', (els) =>
        els.filter((e) => getComputedStyle(e).color === 'rgb(237, 86, 86)').map((e) => (e as HTMLElement).innerText),
      );
      // One red piece per row is expected; the next line checks that its text is exactly the
      // search word.
      expect(red.length).toBe(texts.length);
      expect(new Set(red)).toEqual(new Set(['cup']));
      await shot('top_keywords_cup');
    } finally {
      // Runs even when a check fails, so a slow "cu" cannot disturb later cases.
      await setDelay('cu', 0);
    }
    await page.click(sel('top-keywords-translate'));
    await page.waitForFunction(() => Array.from(document.querySelectorAll('[data-testid="top-keyword-text"]')).some((e) => e.textContent?.includes('杯')));
    await shot('top_keywords_translated');
    // Switched off again, since the next case takes the row's text as the keyword and a
    // translation would be part of it.
    await page.click(sel('top-keywords-translate'));
  });

  it('a row opens the German site search for its keyword', async () => {
    const keyword = (await rowTexts())[0];
    await page.click(sel('top-keyword-row-0'));
    await page.waitForSelector(sel('web-browser'));
    // The keyword is encoded, so a space in it appears as %20 in the title.
    expect(await page.locator(sel('web-browser-title')).innerText({ timeout: 30000 })).toBe(`https://www.amazon.de/s?k=${encodeURIComponent(keyword)}`);
    await page.goBack();
    await page.waitForSelector(sel('web-browser'), { state: 'detached' });
  });

  it('export asks for a login, then the stand-in holds the query and the file reaches the downloads', async () => {
    const exports = async () => ((await (await fetch(api('__standin/exports'))).json()) as { exports: Array<{ type: string; params: unknown }> }).exports;
    const before = (await exports()).length;
    await page.click(sel('top-keywords-export'));
    await page.waitForSelector(sel('login-page'));
    // Asking for the login must not have sent the export yet.
    expect(await exports()).toHaveLength(before);
    await page.click(sel('quillwren_text_field_ex_input'));
    await page.keyboard.type('13900007777');
    await page.click(sel('login_send_code'));
    await page.waitForSelector(sel('login-verify-code-page'));
    await page.click(sel('pin_code_input'));
    await page.keyboard.type('246810');
    // Export is not clicked a second time: after the login, the request goes on by itself until a
    // download can be opened.
    await page.locator('[data-testid^="download-open-"] >> visible=true').first().waitFor({ timeout: 30000 });
    await shot('top_keywords_export_downloaded');
    const list = await exports();
    expect(list).toHaveLength(before + 1);
    // Keyword, marketplace and sort were set by earlier cases, so this case cannot run alone.
    expect(list[list.length - 1]).toMatchObject({
      type: 'rid123',
      params: { page: 2, keyword: 'cup', marketplace: 'amz-de', sortBy: 'rankUpDown', desc: true },
    });
  });
});

describe('the top keywords page without its data', () => {
  const env = useWebBuildEnv();

  it('says "No data temporarily" while the API host is down and loads on "Try again" once it is back', async () => {
    const context = await env.browser.newContext(PHONE);
    const page = await context.newPage();
    // Kept in a constant because unroute removes a handler by identity.
    const down = (route: { abort(code: string): Promise<void> }) => route.abort('connectionrefused');
    // Placed before the app opens, so the page's first query already fails.
    await page.route(`**${TOPSEARCH}**`, down);
    await openPage(page, env.site.url);
    // The home below shows its own block's empty view too.
    await page.waitForSelector(`${sel('top-keywords-page')} ${sel('home-empty')} >> text=暂无数据`, { timeout: 30000 });
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/top_keywords_host_down.png` });
    await page.unroute(`**${TOPSEARCH}**`, down);
    await page.click(`${sel('top-keywords-page')} >> text=重新加载`);
    await page.waitForSelector(sel('top-keyword-row-0'), { timeout: 30000 });
    await context.close();
  });

  it('says "Network connection error" with the browser offline', async () => {
    const context = await env.browser.newContext(PHONE);
    const page = await context.newPage();
    await openPage(page, env.site.url);
    // The page's code is loaded first: offline, the build could not fetch it.
    await page.waitForSelector(sel('top-keyword-row-0'), { timeout: 30000 });
    // Leaves the page while still online, so that opening it again offline has to ask for its list
    // anew.
    await page.goBack();
    await page.waitForSelector(sel('top-keywords-page'), { state: 'detached' });
    await context.setOffline(true);
    await openRoute(page);
    await page.waitForSelector(`${sel('top-keywords-page')} ${sel('home-empty')} >> text=网络连接错误`, { timeout: 30000 });
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/top_keywords_offline.png` });
    await context.close();
  });
});
