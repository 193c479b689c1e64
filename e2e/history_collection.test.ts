import fs from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { useWebBuildEnv } from './harness';

jest.setTimeout(180000);

const sel = (id: string) => `[data-testid="${id}"]`;
// The app runs in Chinese whatever the browser says.
const ZH = {
  historyCleanTips: '确定删除所有历史记录吗？',
  historyEmpty: '你最近访问的网站',
  titleEmpty: '标题不能为空',
  linkEmpty: '链接不能为空',
  me: '我的',
};
const SMS_CODE = '246810';
/**
 * Given to the browser context so that the page counts days in Shanghai whatever zone the test
 * machine has; localNoon has the same UTC+8 built in.
 */
const TZ = 'Asia/Shanghai';
// 15 March 2026, 10:00 in Shanghai (UTC+8).
const NOW = Date.UTC(2026, 2, 15, 2, 0);
const SHOTS = process.env.QUILLWREN_SHOTS_DIR;

/** Local noon in Shanghai, `days` before the fixed day, less `minutes`. */
const localNoon = (days: number, minutes = 0) => Date.UTC(2026, 2, 15 - days, 4, 0) - minutes * 60_000;
/**
 * Header date of the day `days` before the fixed one. Date.UTC accepts a day below 1 and rolls
 * back into the month before, and the UTC getters keep the machine's zone out: 26 gives 15 - 26 =
 * -11, which is 2026/02/17.
 */
const dayText = (days: number) => {
  const d = new Date(Date.UTC(2026, 2, 15 - days));
  return `${d.getUTCFullYear()}/${String(d.getUTCMonth() + 1).padStart(2, '0')}/${String(d.getUTCDate()).padStart(2, '0')}`;
};

/** 150 visits over 40 days, oldest first as the browser stores them; visit i lies on day floor(i * 40 / 150). */
function visits() {
  const list = [];
  for (let i = 149; i >= 0; i--) {
    // Three or four visits fall on a day: i = 4 gives floor(1.07) = 1 and i = 149 gives 39. Taking
    // i minutes off noon makes a higher number older even within a day, and at 149 minutes at most
    // the date stays the same.
    const day = Math.floor((i * 40) / 150);
    list.push({ url: `https://shop${i}.example.com/item`, title: `Visit ${i}`, favicon: null, type: 1, createTime: localNoon(day, i) });
  }
  return list;
}

describe('history and bookmarks page in the web build', () => {
  const env = useWebBuildEnv();

  // Gives a fresh context with its own storage, so nothing carries over between tests. The clock
  // and the seed must be in place before the first navigation, therefore the caller gets the page
  // still blank and calls start itself.
  async function newPage(seedHistory: boolean): Promise<{ context: BrowserContext; page: Page }> {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, timezoneId: TZ });
    const page = await context.newPage();
    await page.clock.install({ time: NOW });
    if (seedHistory) {
      const doc = JSON.stringify({ histories: visits() });
      await page.addInitScript((text) => {
        // An init script runs again at every page load. The mark in sessionStorage keeps a reload
        // from putting back history that the test has deleted meanwhile.
        if (!sessionStorage.getItem('seeded')) {
          // The document arrives as JSON text and is encoded once more, so the stored value is a
          // JSON string holding JSON; storedHistoryTitles undoes both layers.
          localStorage.setItem('browser', JSON.stringify(text));
          sessionStorage.setItem('seeded', '1');
        }
      }, doc);
    }
    return { context, page };
  }

  async function start(page: Page) {
    await page.goto(env.site.url + '/');
    await page.waitForSelector(`${sel('root-view')}, ${sel('consent-agree')}`, { timeout: 30000 });
    const agree = page.locator(sel('consent-agree'));
    // isVisible answers at once without waiting, which works here because the wait above has
    // already seen either the consent screen or the root view.
    if (await agree.isVisible()) await agree.click();
    await page.waitForSelector(sel('app-bar-item-3'), { timeout: 30000 });
  }

  /** Opens an address of the app as the browser's address bar would within the running app. */
  async function openPath(page: Page, path: string) {
    // pushState alone fires no popstate, so the event is dispatched by hand for the app to notice.
    // Unlike goto this loads no new document, and the running app keeps its state.
    await page.evaluate((p) => {
      history.pushState(null, '', p);
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    }, path);
  }

  async function shot(page: Page, name: string) {
    if (!SHOTS) return;
    fs.mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
  }

  // allInnerTexts does not wait for elements: a list that has not rendered yet gives an empty
  // array. Callers first wait for something that shows the list is ready.
  const texts = (page: Page, id: string) => page.locator(sel(id)).allInnerTexts();

  async function storedHistoryTitles(page: Page): Promise<string[]> {
    const raw = await page.evaluate(() => localStorage.getItem('browser'));
    const doc = JSON.parse(JSON.parse(raw ?? '"{}"')) as { histories?: { title: string }[] };
    return (doc.histories ?? []).map((h) => h.title);
  }

  it('opens the tab of its query; lists the newest 100 visits of the last 30 local days under one header per day', async () => {
    const { context, page } = await newPage(true);
    await start(page);
    // With no bookmarks the first tab shows its empty view, and an absent and a non-numeric index
    // both lead there. The history case has to come last, since the checks after the loop use the
    // page it leaves open.
    for (const [query, subpage] of [
      ['', 'collection-subpage-empty'],
      ['?tabIndex=x', 'collection-subpage-empty'],
      ['?tabIndex=1', 'history-subpage'],
    ]) {
      await openPath(page, `/history_collection${query}`);
      await page.waitForSelector(sel(subpage), { timeout: 30000 });
      if (subpage !== 'history-subpage') {
        await page.click(sel('app-bar-back'));
        await page.waitForSelector(sel('history-collection-page'), { state: 'detached' });
      }
    }
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="history-row"]').length === 100, null, { timeout: 30000 });
    const headers = await texts(page, 'history-section');
    // Visits 0..99 lie on days 0..26; the 17 older visits within 30 days and all beyond are left out.
    expect(headers).toHaveLength(27);
    expect(headers[0]).toBe(`${dayText(0)} 星期日`);
    expect(headers[26]).toBe(`${dayText(26)} ${['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'][new Date(Date.UTC(2026, 2, 15 - 26)).getUTCDay()]}`);
    const titles = await texts(page, 'history-row-title');
    expect(titles[0]).toBe('Visit 0');
    expect(titles[99]).toBe('Visit 99');
    await shot(page, 'history-tab');
    await context.close();
  });

  it('deletes the only row of a day and the rows below; Remove All asks, then empties the tab', async () => {
    const { context, page } = await newPage(true);
    await start(page);
    await openPath(page, '/history_collection?tabIndex=1');
    await page.waitForSelector(sel('history-subpage'), { timeout: 30000 });
    await page.click(sel('history-edit-action'));
    await page.waitForSelector(sel('history-row-delete'));
    await shot(page, 'history-edit');
    // Day 0 holds visits 0..3 (floor(i*40/150) = 0 for i < 4): delete them, then the row below them.
    for (let i = 0; i < 4; i++) await page.locator(sel('history-row-delete')).first().click();
    await page.waitForFunction((t) => !document.body.innerText.includes(t), `${dayText(0)} 星期日`);
    const headers = await texts(page, 'history-section');
    expect(headers[0]).toBe(`${dayText(1)} 星期六`);
    // Day 1 holds visits 4 to 7 and they now head the list, so index 1 is Visit 5, and 4, 6 and 7
    // remain in front.
    await page.locator(sel('history-row-delete')).nth(1).click();
    const titles = await texts(page, 'history-row-title');
    expect(titles.slice(0, 3)).toEqual(['Visit 4', 'Visit 6', 'Visit 7']);
    // The browser state is saved 500 ms after the last change.
    await page.clock.runFor(1500);
    // In the doubly encoded text the quote closing a title is stored as a backslash and a quote.
    // Including it makes the search match Visit 5 alone and not Visit 50 to 59.
    await page.waitForFunction(() => !(localStorage.getItem('browser') ?? '').includes('Visit 5\\"'), null, { timeout: 30000 });
    const stored = await storedHistoryTitles(page);
    // 150 seeded less five deleted. Visits too old or too many for the list must survive in
    // storage, which Visit 149 shows.
    expect(stored).toHaveLength(145);
    for (const gone of ['Visit 0', 'Visit 3', 'Visit 5']) expect(stored).not.toContain(gone);
    expect(stored).toContain('Visit 149');

    await page.click(sel('history-clean-all'));
    await page.waitForSelector(`text=${ZH.historyCleanTips}`);
    await shot(page, 'history-clean-question');
    await page.click(sel('remind_dialog_confirm'));
    await page.waitForSelector(sel('history-subpage-empty'));
    expect(await page.locator(sel('history-subpage-empty')).innerText()).toContain(ZH.historyEmpty);
    await shot(page, 'history-empty');
    await context.close();
  });

  // Sends a request from the test process, past the app, to set up and inspect the server's
  // record. Callers judge the answer by its body, as the HTTP status is not passed on. The host
  // address ends in a slash, so the path's own leading one is removed.
  async function api<T>(method: string, path: string, body?: unknown, token?: string): Promise<T> {
    const r = await fetch(`${env.standIn.hosts.apiHosts.product}${path.replace(/^\//, '')}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await r.json()) as T;
  }

  const loginBody = (phone: string) => ({ type: 'sms', method: 'login', data: { authPhone: phone, areaCode: '+86', authCode: SMS_CODE } });

  async function typeInto(page: Page, selector: string, text: string) {
    await page.click(selector);
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    if (text) await page.keyboard.type(text);
  }

  it('edits a bookmark of a logged-in user: empty fields are refused, the saved change shows and reaches the user-data record', async () => {
    const phone = '13900002626';
    const login = await api<{ data: { accessToken: string } }>('POST', '/cp/v1/user/login', loginBody(phone));
    const token = login.data.accessToken;
    const stored = [
      { url: 'https://seller.example.com/tools', title: 'Seller tools', favicon: null, type: 1, createTime: localNoon(2) },
      { url: 'wren-app://calculator', title: 'Calculator app', favicon: null, type: 0, createTime: localNoon(1) },
    ];
    const put = await api<{ code: string }>('PATCH', '/cp/v1/user/data', { type: 'favorite', data: JSON.stringify(stored), etag: Date.now() }, token);
    expect(put.code).toBe('OK');

    const { context, page } = await newPage(false);
    await start(page);
    await page.click(sel('app-bar-item-3'));
    await page.click(sel('mine-user-header'));
    await page.waitForSelector(sel('login-page'));
    // The login flow has tests of its own; here it is only the way in.
    await page.fill(sel('quillwren_text_field_ex_input'), phone);
    await page.click(sel('login_send_code'));
    await page.waitForSelector(sel('pin_code_input'));
    await page.fill(sel('pin_code_input'), SMS_CODE);
    await page.waitForSelector(sel('login-page'), { state: 'detached' });
    await page.waitForFunction((t) => document.querySelector('[data-testid="app-bar-item-3"]')?.textContent?.includes(t), ZH.me);

    await page.click(sel('mine-bookmarks'));
    await page.waitForSelector(sel('collection-subpage'), { timeout: 30000 });
    // Of the two bookmarks only the one of type 1 is listed. The other must still be in the record
    // at the end.
    expect(await texts(page, 'history-row-title')).toEqual(['Seller tools']);
    await page.click(sel('history-edit-action'));
    await page.click(sel('history-row-edit'));
    await page.waitForSelector(sel('edit_collection_dialog'));
    const title = `${sel('edit_collection_title')} input`;
    const url = `${sel('edit_collection_url')} input`;
    await typeInto(page, title, '');
    await page.click(sel('edit_collection_save'));
    await page.waitForSelector(`${sel('qw-toast')} >> text=${ZH.titleEmpty}`);
    // Now both fields are empty, and the title is still the one complained of: it takes
    // precedence, so the link message must not appear.
    await typeInto(page, url, '');
    await page.click(sel('edit_collection_save'));
    await page.waitForSelector(`${sel('qw-toast')} >> text=${ZH.titleEmpty}`);
    expect(await page.locator(`text=${ZH.linkEmpty}`).count()).toBe(0);
    expect(await page.locator(sel('edit_collection_dialog')).isVisible()).toBe(true);
    await shot(page, 'bookmark-edit-refused');

    await typeInto(page, title, 'Seller tools 2');
    await typeInto(page, url, 'https://seller.example.com/tools/v2');
    await page.click(sel('edit_collection_save'));
    await page.waitForSelector(sel('edit_collection_dialog'), { state: 'detached' });
    expect(await texts(page, 'history-row-title')).toEqual(['Seller tools 2']);
    expect(await texts(page, 'history-row-subtitle')).toEqual(['https://seller.example.com/tools/v2']);
    expect(await page.locator(sel('history-row-delete')).count()).toBe(0);
    await shot(page, 'bookmark-edited');

    // Once the app has sent the bookmarks, a fresh login reads the record the stand-in keeps.
    for (let i = 0; i < 50; i++) {
      // Asks up to 50 times, 100 ms apart. If the PATCH never comes the loop just ends, and the
      // comparison of the record below fails.
      const seen = await fetch(`${env.standIn.hosts.apiHosts.product}__standin/requests`).then((r) => r.json() as Promise<{ requests: { method: string; url: string; body?: unknown }[] }>);
      if (seen.requests.some((q) => q.method === 'PATCH' && q.url.includes('/user/data') && JSON.stringify(q.body).includes('Seller tools 2'))) break;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const again = await api<{ data: { accessToken: string } }>('POST', '/cp/v1/user/login', loginBody(phone));
    const r = await api<{ data: { data: string } | null }>('GET', '/cp/v1/user/data/favorite', undefined, again.data.accessToken);
    const record = JSON.parse(r.data?.data ?? '[]') as { title: string; url: string; type: number }[];
    // Order and type have to survive as well: the edit may change only its own entry, and the
    // unlisted calculator entry must not be lost when the list is sent.
    expect(record.map((f) => [f.title, f.url, f.type])).toEqual([
      ['Seller tools 2', 'https://seller.example.com/tools/v2', 1],
      ['Calculator app', 'wren-app://calculator', 0],
    ]);
    await context.close();
  });

  it('a row picked from the menu opens in the browser; the search page shows the history in preview and closes on a tap', async () => {
    const { context, page } = await newPage(true);
    await start(page);
    await page.click(sel('app-bar-item-2'));
    await page.click(sel('menu-item-history'));
    await page.waitForSelector(sel('collection-subpage-empty'), { timeout: 30000 });
    await page.click(sel('history-tab-1'));
    await page.waitForSelector(sel('history-subpage'), { timeout: 30000 });
    // Rows run newest first, so index 1 is Visit 1, whose host is the one expected below.
    await page.locator(sel('history-row')).nth(1).click();
    await page.waitForSelector(sel('web-browser'), { timeout: 30000 });
    // The row's address opened: a site outside the stand-in, whose page names it.
    const shown = page.frameLocator(`${sel('web-browser-shown-tab')} iframe`);
    expect(await shown.locator('#outside-host').innerText({ timeout: 30000 })).toBe('shop1.example.com');

    await page.click(sel('browser-bar-back'));
    await page.waitForSelector(sel('web-browser'), { state: 'detached' });
    await page.click(sel('home-search-box'));
    await page.waitForSelector(sel('history-subpage'), { timeout: 30000 });
    expect(await page.locator(sel('history-edit-action')).count()).toBe(0);
    const row = page.locator(sel('history-row')).first();
    await row.hover();
    await page.mouse.down();
    // Holds the button down for a second of the page's clock, a long press as the app's timers see
    // it. In preview it must not bring up the delete buttons.
    await page.clock.runFor(1000);
    await page.mouse.up();
    expect(await page.locator(sel('history-row-delete')).count()).toBe(0);
    await shot(page, 'search-preview');
    await page.locator(sel('history-row')).nth(2).click();
    await page.waitForSelector(sel('home-search-page'), { state: 'detached', timeout: 30000 });
    await context.close();
  });
});
