import fs from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { tempDir, uiLogin, useWebBuildEnv } from './harness';

jest.setTimeout(240000);

const sel = (id: string) => `[data-testid="${id}"]`;
// The app runs in Chinese whatever the browser says.
const ZH = {
  login: '立即登录',
  byPhone: '手机登录',
  eraseDelete: '注销',
  eraseSuccess: '账号注销成功',
  cleared: '清除成功 :-)',
  others: '其他',
  describe: '请描述一下您的问题',
  thanks: '感谢您的支持',
  defaultUa: '默认',
};
const SHOTS = process.env.QUILLWREN_SHOTS_DIR;

describe('the Me tab and its pages in the web build', () => {
  const env = useWebBuildEnv();
  const api = () => env.standIn.hosts.apiHosts.product;
  const contexts: BrowserContext[] = [];
  afterEach(async () => {
    // splice(0) empties the list while handing over its contexts, so the next test does not close
    // them again. A context is listed as soon as it is made, and so is closed even when its test
    // fails half-way.
    await Promise.all(contexts.splice(0).map((c) => c.close()));
    await fetch(`${env.standIn.hosts.contentHost}/__standin/content`, { method: 'DELETE' });
  });

  async function json<T = any>(method: string, url: string, body?: unknown): Promise<T> {
    const r = await fetch(url, { method, headers: body === undefined ? {} : { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
    return (await r.json()) as T;
  }
  // The log holds whatever reached the server since it was last emptied, so an expectation of no
  // request means something only after a DELETE on the same address.
  const requests = async () => (await json<{ requests: { method: string; url: string; body?: unknown }[] }>('GET', `${api()}__standin/requests`)).requests;

  async function newPage(): Promise<Page> {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    contexts.push(context);
    return context.newPage();
  }
  // Also serves as a restart: called again on the same page it loads the app anew, while the
  // context keeps its localStorage. The consent prompt may or may not show, hence the wait for
  // either element.
  async function start(page: Page, query = '?qwDebugLog=1') {
    await page.goto(`${env.site.url}/${query}`);
    await page.waitForSelector(`${sel('root-view')}, ${sel('consent-agree')}`, { timeout: 30000 });
    const agree = page.locator(sel('consent-agree'));
    if (await agree.isVisible()) await agree.click();
    await page.click(sel('app-bar-item-3'));
    await page.waitForSelector(sel('tab-mine-page'));
  }
  async function shot(page: Page, name: string) {
    if (!SHOTS) return;
    fs.mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: `${SHOTS}/mine-${name}.png` });
  }
  // The callback runs in the page and cannot see route or args, so both are passed in as one
  // tuple. It calls the app's __qwRoutes directly, without taps.
  const open = (page: Page, route: string, args?: unknown) =>
    page.evaluate(([r, a]) => (window as unknown as { __qwRoutes: { open(p: string, x?: unknown): void } }).__qwRoutes.open(r as string, a), [route, args] as const);
  const toast = (page: Page, text: string) => page.waitForSelector(`${sel('qw-toast')} >> text=${text}`);

  it('the card logs in and shows the user; 250 unread show 99; about erases the account after both countdowns', async () => {
    const page = await newPage();
    await start(page);
    await page.waitForSelector(`${sel('mine-user-name')} >> text=${ZH.login}`);
    await shot(page, '01-logged-out');
    const phone = '13922220001';
    // The id of the phone's user, from a login of its own before the app's (the later login is the one that stays).
    const users = await json<{ data: { userId: string } }>('POST', `${api()}cp/v1/user/login`, { type: 'sms', method: 'login', data: { authPhone: phone, areaCode: '+86', authCode: '246810' } });
    const userId = users.data.userId;
    await uiLogin(page, env.site.url, phone);
    await page.waitForSelector(`${sel('mine-user-subtitle')} >> text=${ZH.byPhone}`);
    // One message per entry of userIds: the same id 250 times leaves 250 unread, well above the 99
    // at which the badge stops.
    await json('POST', `${api()}__standin/messages`, { userIds: Array(250).fill(userId), content: { title: 'Prime Day', body: 'Tools for the big day' }, params: { broadcast_type: 'intent' } });
    // A new start reads the unread count.
    await start(page);
    await page.waitForSelector(`${sel('mine-messages-badge')} >> text=99`);
    await shot(page, '02-logged-in');
    await page.click(sel('mine-files'));
    await page.waitForSelector(sel('download-manager-page'));
    await page.goBack();

    await page.click(`${sel('mine-about')} >> [role="button"]`);
    await page.waitForSelector(sel('mine-about-page'));
    await shot(page, '03-about');
    await page.click(sel('about-erase-account'));
    await page.waitForSelector(`${sel('erase-account-delete')} >> text=${ZH.eraseDelete}(6)`);
    await shot(page, '04-erase-first');
    // Clicked while the count still runs, this must do nothing. If it led on to the second
    // countdown, the click after the next wait would already erase the account and the wait for
    // (3) would time out.
    await page.click(sel('erase-account-delete'));
    // Anchored at both ends, since a plain text match would also accept the label with a count,
    // such as 注销(5).
    await page.waitForSelector(`${sel('erase-account-delete')} >> text=/^${ZH.eraseDelete}$/`, { timeout: 30000 });
    await page.click(sel('erase-account-delete'));
    await page.waitForSelector(`${sel('erase-account-delete')} >> text=${ZH.eraseDelete}(3)`);
    // Emptied during the second countdown, so a DELETE found below can only come from the last
    // click.
    await fetch(`${api()}__standin/requests`, { method: 'DELETE' });
    await page.waitForSelector(`${sel('erase-account-delete')} >> text=/^${ZH.eraseDelete}$/`, { timeout: 30000 });
    await page.click(sel('erase-account-delete'));
    await toast(page, ZH.eraseSuccess);
    await page.waitForSelector(sel('about-erase-account'), { state: 'detached' });
    expect((await requests()).filter((r) => r.method === 'DELETE').map((r) => r.url)).toEqual([`/cp/v1/user/${userId}`]);
    await page.goBack();
    await page.waitForSelector(`${sel('mine-user-name')} >> text=${ZH.login}`);
  });

  it('"Do Not Delete" sends nothing; six quick taps on the title open the developer info; brands open only over http', async () => {
    const webApp = `${env.standIn.hosts.webHost}/webapp_container/index.html`;
    const logo = `${env.standIn.hosts.webHost}/images/I/brand.png`;
    // Put before the app starts, so that its download finds these two entries: index 0 has an ftp
    // link, index 1 an http one.
    await fetch(`${env.standIn.hosts.contentHost}/__standin/content?path=/cfg/brand.json`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify([
        { key: 'files', logo, link: 'ftp://files.example/' },
        { key: 'tools', logo, link: webApp },
      ]),
    });
    const page = await newPage();
    await uiLogin(page, env.site.url, '13922220002');
    await page.click(`${sel('mine-about')} >> [role="button"]`);
    await page.click(sel('about-erase-account'));
    await fetch(`${api()}__standin/requests`, { method: 'DELETE' });
    await page.click(sel('erase-account-cancel'));
    await page.waitForSelector(sel('erase-account-dialog'), { state: 'detached' });
    expect((await requests()).filter((r) => r.method === 'DELETE')).toEqual([]);

    // The downloaded brand file replaces the built-in one a few seconds after the page opens.
    await page.waitForSelector(sel('about-brand-1'), { timeout: 30000 });
    // The new list has only indexes 0 and 1, so index 2 going away is the sign that the swap is
    // done; clicking sooner could hit a built-in brand.
    await page.waitForSelector(sel('about-brand-2'), { state: 'detached', timeout: 30000 });
    await shot(page, '05-brands');
    await page.click(sel('about-brand-0'));
    // There is no event to wait for when nothing should happen; the pause gives a page opened by
    // mistake time to appear.
    await page.waitForTimeout(500);
    expect(await page.locator(sel('mine-about-page')).isVisible()).toBe(true);
    await page.click(sel('about-brand-1'));
    // Looks for the path anywhere in the src, so the address may have another host or more text
    // around it.
    await page.waitForFunction((url) => Array.from(document.querySelectorAll('iframe')).some((f) => (f.getAttribute('src') ?? '').includes(url)), '/webapp_container/index.html', { timeout: 30000 });
    await page.goBack();
    await page.waitForSelector(sel('mine-about-page'));
    await page.click(`${sel('about-contact')} >> [role="button"]`);
    await page.waitForSelector(sel('mine-contact-us-page'));
    await shot(page, '12-contact');
    await page.goBack();
    await page.waitForSelector(sel('mine-about-page'));
    for (let i = 0; i < 6; i++) await page.click(sel('about-title'));
    await page.waitForSelector(sel('lab-user-info-page'));
  });

  it('user agents: Default, A and B to pick from, B stored and Default storing none; the desktop switch outlives a restart; Clear Data fails in a browser', async () => {
    const base = await (await fetch(`${env.standIn.hosts.contentHost}/mobile/production/cfg/webview_v3.json`)).json();
    // Keeps the served configuration and changes only uas.mobile, so the rest of the app gets the
    // settings it knows.
    const cfg = { ...base, uas: { ...(base.uas ?? {}), mobile: [{ name: 'A', value: 'UA-A Mobile' }, { name: 'B', value: 'UA-B Mobile' }] } };
    await fetch(`${env.standIn.hosts.contentHost}/__standin/content?path=/cfg/webview_v3.json`, { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(cfg) });
    const page = await newPage();
    await start(page);
    // The downloaded configuration arrives a second after start.
    await page.waitForTimeout(2500);
    await page.click(`${sel('mine-user-agent')} >> [role="button"]`);
    await page.click(`${sel('ua-mobile')} >> [role="button"]`);
    await page.waitForSelector(sel('quillwren_picker'));
    const rows = await page.locator('[data-testid^="ua-picker-row-"]').allTextContents();
    // The file lists two agents; the app puts its own default row in front, which makes three.
    expect(rows).toEqual([ZH.defaultUa, 'A', 'B']);
    await shot(page, '06-ua-picker');
    await page.click(sel('ua-picker-row-B'));
    await page.click(sel('quillwren_picker_ok'));
    await page.waitForSelector(`${sel('ua-mobile')} >> text=B`);
    // The values, not the keys, of entries whose key contains menu-ua-mobile. Picking the default
    // has to remove the entry rather than store a value, so the list is then empty.
    const stored = () => page.evaluate(() => Object.entries(localStorage).filter(([k]) => k.includes('menu-ua-mobile')).map(([, v]) => v));
    expect((await stored()).join()).toContain('B');
    await page.click(`${sel('ua-mobile')} >> [role="button"]`);
    await page.click(sel('ua-picker-row-默认'));
    await page.click(sel('quillwren_picker_ok'));
    await page.waitForSelector(`${sel('ua-mobile')} >> text=${ZH.defaultUa}`);
    expect(await stored()).toEqual([]);
    await page.click(sel('ua-desktop-mode'));
    // Loads the app again in the same context, so the switch can only be on if it was stored.
    await start(page);
    await page.click(`${sel('mine-user-agent')} >> [role="button"]`);
    expect(await page.locator(`${sel('ua-desktop-mode')} input`).isChecked()).toBe(true);
    await page.goBack();
    await page.click(`${sel('mine-cache')} >> [role="button"]`);
    await page.click(sel('clean-cache-button'));
    await page.click(sel('clean-cache-button'));
    await toast(page, ZH.cleared);
    await shot(page, '07-clear-data');
  });

  it('rating: score 2 and Go Now give the form, whose back returns below; score 4 has no close text; back keeps the card', async () => {
    const page = await newPage();
    await start(page);
    await open(page, '/tab/mine/appRating');
    await page.waitForSelector(sel('app-rating-page'));
    await shot(page, '08-rating');
    await page.goBack();
    // The rating page must stay after the browser's back; the pause leaves it time to close if it
    // were going to.
    await page.waitForTimeout(300);
    expect(await page.locator(sel('app-rating-page')).isVisible()).toBe(true);
    await page.click(sel('app-rating-face-4'));
    expect((await page.locator(sel('app-rating-close')).textContent()) ?? '').toBe('');
    await page.click(sel('app-rating-face-2'));
    await shot(page, '09-rating-2');
    await page.click(sel('app-rating-button'));
    await page.waitForSelector(sel('feedback-form'));
    await page.click(sel('app-bar-back'));
    await page.waitForSelector(sel('tab-mine-page'));
    // count() rather than isVisible(): the rating page has to be gone from the document, not just
    // covered. The form took its place, so one step back ends on the Me tab.
    expect(await page.locator(sel('app-rating-page')).count()).toBe(0);
  });

  it('feedback: three pictures, the second deleted, sent with the type and channel; an empty text is refused; the chat loads once', async () => {
    const dir = tempDir('qw-feedback-');
    const png = fs.readFileSync(path.join(__dirname, '..', 'server', 'fixtures', 'web', 'images', 'product.png'));
    const files = [1, 2, 3].map((n) => {
      const f = path.join(dir, `p${n}.png`);
      fs.writeFileSync(f, png);
      return f;
    });
    const page = await newPage();
    let chatLoads = 0;
    // Attached before the app starts, so that chat loads are counted from the first request on.
    page.on('request', (r) => {
      if (r.url().includes('/cps/chat?')) chatLoads++;
    });
    await start(page);
    await page.click(sel('mine-feedback'));
    await page.waitForSelector(sel('feedback-form'));
    expect(await page.locator(sel('feedback-counter')).textContent()).toBe('0/500');
    const chipColour = (i: number) => page.locator(`${sel(`feedback-type-${i}`)} div`).first().evaluate((e) => getComputedStyle(e).color);
    // Type 5 is picked from the start and has the highlight colour. No chip is clicked later, so
    // its label is the type expected in the sent feedback.
    expect(await chipColour(5)).toBe('rgb(63, 139, 252)');
    expect(await chipColour(0)).not.toBe('rgb(63, 139, 252)');
    expect(await page.locator(sel('feedback-type-5')).textContent()).toBe(ZH.others);
    await fetch(`${api()}__standin/requests`, { method: 'DELETE' });
    await page.click(sel('feedback-submit'));
    await toast(page, ZH.describe);
    expect((await requests()).filter((r) => r.url.includes('feedback'))).toEqual([]);
    for (let i = 0; i < 3; i++) {
      // The wait is set up before the click; a chooser that opened in between would otherwise be
      // missed.
      const chooser = page.waitForEvent('filechooser');
      await page.click(sel('feedback-add-picture'));
      await (await chooser).setFiles(files[i]);
      await page.waitForSelector(sel(`feedback-picture-${i}`));
    }
    await page.waitForSelector(sel('feedback-add-picture'), { state: 'detached' });
    const uploads = (await requests()).filter((r) => r.url.startsWith('/cp/v1/user/oss/feedback'));
    // Pictures are uploaded when picked, not when the feedback is sent, so all three uploads are
    // logged before the second submit.
    expect(uploads).toHaveLength(3);
    await page.click(sel('feedback-picture-delete-1'));
    await page.waitForSelector(sel('feedback-add-picture'));
    await page.click(sel('feedback-text'));
    await page.keyboard.type('The chart stays blank');
    await page.click(sel('feedback-contact'));
    await page.keyboard.type('me@example.com');
    await shot(page, '10-feedback');
    await page.click(sel('feedback-submit'));
    await toast(page, ZH.thanks);
    await page.waitForSelector(sel('tab-mine-page'));
    const stored = (await json<{ data: Record<string, unknown>[] }>('GET', `${api()}__standin/feedback`)).data;
    const sent = stored.at(-1)!;
    expect(sent).toMatchObject({ type: ZH.others, content: 'The chart stays blank', contact: 'me@example.com', channel: expect.any(String) });
    expect((sent.imgList as string[]).length).toBe(2);
    // The first and third uploads' addresses, in that order.
    const answered = await Promise.all(
      (sent.imgList as string[]).map(async (u) => (await fetch(u)).status),
    );
    expect(answered).toEqual([200, 200]);

    await open(page, '/tab/mine/feedback');
    await page.waitForSelector(sel('feedback-chat-web-view'));
    const frame = page.frameLocator(sel('feedback-chat-web-view'));
    await frame.locator('#reach').waitFor();
    expect(await frame.locator('#reach').textContent()).toBe('未连接应用');
    await page.click(sel('feedback-tab-1'));
    await page.click(sel('feedback-tab-0'));
    await shot(page, '11-chat');
    // Going to tab 1 and back must keep the chat's frame alive; a frame built anew would request
    // the chat page again and make this 2.
    expect(chatLoads).toBe(1);
  });

});
