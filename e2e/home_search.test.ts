import type { Page } from 'playwright-core';
import { siteRequest } from '../server/testing/site_request';
import { isShownPage, useWebBuildEnv } from './harness';

jest.setTimeout(180000);

const sel = (id: string) => `[data-testid="${id}"]`;
const SHOTS = process.env.QUILLWREN_SHOTS_DIR;
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };
const UK = 'https://www.amazon.co.uk/';

describe('home search in the web build', () => {
  const env = useWebBuildEnv();

  async function start(page: Page): Promise<void> {
    await page.goto(env.site.url + '/');
    await page.waitForSelector(`${sel('root-view')}, ${sel('consent-agree')}`, { timeout: 30000 });
    const agree = page.locator(sel('consent-agree'));
    if (await agree.isVisible()) await agree.click();
    await page.waitForSelector(sel('home-search-box'), { timeout: 30000 });
  }

  async function shot(page: Page, name: string): Promise<void> {
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
  }

  async function openSearch(page: Page): Promise<void> {
    await page.click(sel('home-search-box'));
    await page.waitForSelector(sel('search_view_input'));
    // The field takes the focus by itself after 300 ms.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'search_view_input');
  }

  /**
   * The address the browser's top bar settles on (the stand-in pages have no title, so it shows
   * the address). The bar first shows the address the route was opened with, then the one the web
   * view reports for its page, in the page's own form ("http://a.b" becomes "http://a.b/"): one
   * read races the load, so this waits for the bar to match `settled`, then reads it.
   */
  async function browserUrl(page: Page, settled: RegExp): Promise<string> {
    const title = page.locator(sel('web-browser-title'));
    await title.filter({ hasText: settled }).waitFor({ timeout: 30000 }).catch(() => undefined);
    return title.innerText();
  }
  const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const exactly = (url: string) => new RegExp(`^${escaped(url)}$`);

  async function backToHome(page: Page): Promise<void> {
    await page.goBack();
    await page.waitForSelector(sel('web-browser'), { state: 'detached' });
  }

  it('turns an ASIN, a keyword and an address into pages, keeps history and marketplace over a restart', async () => {
    const context = await env.browser.newContext(PHONE);
    const page = await context.newPage();
    // The browser page shows each address on its site's own origin, through the build's page
    // proxy, which answers every site from the stand-in. The pages' titles come out, so the bar
    // shows their addresses; their start scripts stay, so the web view hears each document start.
    await page.route(isShownPage, async (route) => {
      const req = route.request();
      const res = await siteRequest(Number(new URL(req.url()).port), req.url(), await req.allHeaders());
      const headers = Object.fromEntries(
        Object.entries(res.headers)
          .filter(([k]) => k !== 'content-length' && k !== 'content-encoding')
          .map(([k, v]) => [k, Array.isArray(v) ? v.join('\n') : String(v)]),
      );
      await route.fulfill({ status: res.status, headers, body: res.body.replace(/<title>[^<]*<\/title>/gi, '') });
    });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await start(page);

    // A new user: examples, the quick-enter bar, no recommendation yet.
    await openSearch(page);
    await page.waitForSelector(`${sel('search_history_view')} >> text=示例`);
    expect(await page.locator(sel('search_quick_view')).innerText()).toContain('www.');
    await shot(page, 'search-empty');

    // The ASIN first: choose the UK marketplace from the Amazon row; the page closes with its product page.
    await page.keyboard.type('b08n5wrwnw');
    await page.click(sel('search_market_switch'));
    await page.waitForSelector(sel('station_row_amz-uk'));
    const rows = page.locator('[data-testid^="station_row_"]');
    expect(await rows.count()).toBe(10);
    expect(await page.locator('[data-testid^="station_row_"] [data-testid^="asset_image_ic_flag_"]').count()).toBe(10);
    await shot(page, 'station-picker');
    await page.click(sel('station_row_amz-uk'));
    await page.click('text="确定"');
    await page.waitForSelector(sel('web-browser'));
    expect(await browserUrl(page, exactly(`${UK}dp/B08N5WRWNW`))).toBe(`${UK}dp/B08N5WRWNW`);
    await shot(page, 'browser-asin');
    await backToHome(page);

    // A keyword with "&", "#" and "%" reaches the UK search whole.
    await openSearch(page);
    const keyword = 'bath & body #1 100%';
    await page.keyboard.type(keyword);
    await page.waitForSelector(`${sel('search_market_switch')} >> text=英国`);
    await shot(page, 'search-keyword');
    await page.keyboard.press('Enter');
    const searched = new URL(await browserUrl(page, new RegExp(`^${escaped(UK)}s\\?`)));
    expect(searched.origin + searched.pathname).toBe(`${UK}s`);
    expect(searched.searchParams.get('k')).toBe(keyword);
    await backToHome(page);

    // An address opens as typed, completed to a full address; ".com" comes from the quick-enter bar.
    await openSearch(page);
    await page.keyboard.type('example');
    await page.click(sel('search_quick_.com'));
    expect(await page.inputValue(sel('search_view_input'))).toBe('example.com');
    await page.keyboard.press('Enter');
    expect(await browserUrl(page, exactly('http://www.example.com/'))).toBe('http://www.example.com/');
    await backToHome(page);

    // A restart: the history lists the searches with their marketplaces, newest first.
    await page.reload();
    await start(page);
    await openSearch(page);
    await page.waitForSelector(`${sel('search_history_view')} >> text=搜索历史`);
    const chips = await page.locator('[data-testid^="search_history_item_"]').allInnerTexts();
    const plain = chips.map((c) => c.replace(/\u200b/g, ''));
    expect(plain.slice(0, 3)).toEqual(['example.com', 'uk: bath & body #1 1...', 'uk: B08N5WRWNW']);
    await page.keyboard.type('goo');
    await page.waitForSelector(`${sel('search_market_switch')} >> text=英国`);
    await shot(page, 'search-after-restart');

    // A recommended site opens its page.
    await page.click(sel('search_recommend_site_0'));
    expect(await browserUrl(page, exactly('https://www.google.com/'))).toBe('https://www.google.com/');
    await backToHome(page);

    // Clearing the history asks first.
    await openSearch(page);
    await page.click(sel('search_history_clean'));
    await page.waitForSelector('text=确定清空搜索历史吗？');
    await page.waitForTimeout(400);
    await shot(page, 'clear-asks');
    await page.click(sel('quillwren_bottom_message_confirm'));
    await page.waitForSelector(`${sel('search_history_view')} >> text=示例`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
