import path from 'node:path';
import type { Page } from 'playwright-core';
import { withoutLoadParam } from '../src/platform/webview/agent_messages';
import { ROOT, siteOriginOf, useWebBuildEnv } from './harness';

jest.setTimeout(120000);

const sel = (id: string) => `[data-testid="${id}"]`;
const SMS_CODE = '246810';
// The app runs in Chinese whatever the browser says.
const SIGN_IN = '登录';
/**
 * The fourth bar item reads SIGN_IN while nobody is logged in and ME afterwards, so its label
 * serves as the login state.
 */
const ME = '我的';
const WRONG_CODE_TEXT = '验证码输入错误';

describe('accounts in the web build', () => {
  const env = useWebBuildEnv();

  // Loads the app and returns once its bar is there, on a first visit and on later loads alike. It
  // waits for the app or the consent page, whichever comes, because isVisible answers at once and
  // would miss a page still loading.
  async function start(page: Page, path = '/') {
    await page.goto(env.site.url + path);
    await page.waitForSelector(`${sel('root-view')}, ${sel('consent-agree')}`, { timeout: 30000 });
    const agree = page.locator(sel('consent-agree'));
    if (await agree.isVisible()) await agree.click();
    await page.waitForSelector(sel('app-bar-item-3'), { timeout: 30000 });
  }

  const meLabel = (page: Page) => page.locator(sel('app-bar-item-3')).innerText();

  async function api<T>(path: string, body: unknown, token?: string): Promise<T> {
    const r = await fetch(`${env.standIn.hosts.apiHosts.product}${path.replace(/^\//, '')}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
      body: JSON.stringify(body),
    });
    return (await r.json()) as T;
  }

  const loginBody = (phone: string) => ({ type: 'sms', method: 'login', data: { authPhone: phone, areaCode: '+86', authCode: SMS_CODE } });

  it('logs in by SMS code, keeps the login over a restart, edits the nickname and logs out', async () => {
    const context = await env.browser.newContext();
    const page = await context.newPage();
    await start(page);
    expect(await meLabel(page)).toContain(SIGN_IN);

    await page.click(sel('app-bar-item-3'));
    await page.click(sel('mine-user-header'));
    await page.waitForSelector(sel('login-page'));
    const phone = '13900001234';
    await page.fill(sel('quillwren_text_field_ex_input'), phone);
    await page.click(sel('login_send_code'));
    await page.waitForSelector(sel('login-verify-code-page'));

    // Filling in six digits is enough to submit, with no button to click. A wrong code keeps the
    // page open and empties the field for another try.
    await page.fill(sel('pin_code_input'), '000000');
    await page.waitForSelector(`${sel('qw-toast')} >> text=${WRONG_CODE_TEXT}`);
    expect(await page.inputValue(sel('pin_code_input'))).toBe('');

    await page.fill(sel('pin_code_input'), SMS_CODE);
    await page.waitForSelector(sel('login-page'), { state: 'detached' });
    // The label may change a moment after the login page is gone, so it is polled instead of read
    // once.
    await page.waitForFunction(
      ([id, text]) => document.querySelector(`[data-testid="${id}"]`)?.textContent?.includes(text),
      ['app-bar-item-3', ME],
    );

    // A restart keeps the login.
    await page.reload();
    // start navigates once more after the reload, so the login has to survive two loads.
    await start(page);
    expect(await meLabel(page)).toContain(ME);

    await page.click(sel('app-bar-item-3'));
    await page.click(sel('mine-user-header'));
    await page.waitForSelector(sel('user-profile-page'));
    await page.click(`${sel('profile_nickname')} >> text=昵称`);
    await page.fill(sel('search_text_field'), 'Wren Seller');
    await page.click(sel('quillwren_bottom_input_confirm'));
    await page.waitForSelector(`${sel('profile_nickname')} >> text=Wren Seller`);
    // A second login with the same phone, made from Node, reads the name from the server, so a
    // change kept only in the page would fail here.
    const again = await api<{ data: { userName: string } }>('/cp/v1/user/login', loginBody(phone));
    expect(again.data.userName).toBe('Wren Seller');

    await page.click(sel('profile_logout'));
    await page.click(sel('quillwren_bottom_message_confirm'));
    await page.waitForSelector(sel('user-profile-page'), { state: 'detached' });
    await page.waitForFunction(
      ([id, text]) => document.querySelector(`[data-testid="${id}"]`)?.textContent?.includes(text),
      ['app-bar-item-3', SIGN_IN],
    );
    await context.close();
  });

  it('changes the avatar from the album: crop frame, upload under a loading dialog, shown after a reload', async () => {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await start(page);
    await page.click(sel('app-bar-item-3'));
    await page.click(sel('mine-user-header'));
    await page.waitForSelector(sel('login-page'));
    await page.fill(sel('quillwren_text_field_ex_input'), '13900005678');
    await page.click(sel('login_send_code'));
    await page.waitForSelector(sel('login-verify-code-page'));
    await page.fill(sel('pin_code_input'), SMS_CODE);
    await page.waitForSelector(sel('login-page'), { state: 'detached' });
    await page.click(sel('mine-user-header'));
    await page.waitForSelector(sel('user-profile-page'));

    await page.click(sel('profile_avatar'));
    // The listener must stand before the click that opens the chooser, or the event could pass
    // unseen.
    const chooser = page.waitForEvent('filechooser');
    await page.click(sel('select_list_row_1'));
    await (await chooser).setFiles(path.join(ROOT, 'assets', 'images', 'bg_feature@3x.png'));
    await page.waitForSelector(sel('crop_frame'));
    // A slow upload, so that its loading dialog can be seen.
    await page.route('**/cp/v1/user/oss/useravatar', async (route) => {
      await new Promise((r) => setTimeout(r, 800));
      await route.continue();
    });
    // Registered before the confirm click, since that click starts the upload. The route above
    // holds the request for 800 ms, and the dialog has to be found in that time.
    const uploaded = page.waitForResponse((r) => r.url().includes('/cp/v1/user/oss/useravatar'));
    await page.click(sel('crop_confirm'));
    await page.waitForSelector(sel('quillwren_loading_dialog'));
    expect(((await (await uploaded).json()) as { code: string }).code).toBe('OK');
    await page.waitForSelector(sel('quillwren_loading_dialog'), { state: 'detached' });

    // After a restart the profile shows the picture the content host serves.
    const picture = page.waitForResponse((r) => r.url().startsWith(`${env.standIn.hosts.contentHost}/useravatar/`));
    await page.reload();
    await start(page);
    await page.click(sel('app-bar-item-3'));
    await page.click(sel('mine-user-header'));
    await page.waitForSelector(sel('user-profile-page'));
    const served = await picture;
    expect(served.status()).toBe(200);
    // The picked file is a PNG, so this type shows that the avatar was not passed on under its own
    // type.
    expect(served.headers()['content-type']).toBe('image/jpeg');
    await context.close();
  });

  it('a listing link opens the listing address of its marketplace in the browser route', async () => {
    const context = await env.browser.newContext();
    const page = await context.newPage();
    // The stand-in storefront answers with a titled page, so the bar soon shows the title: the
    // address is read from the web view's own request, through the build's page proxy.
    const listing = `${siteOriginOf(env, 'https://www.amazon.de/')}/dp/B0ABCDEFGH?shareCode=abc123`;
    // The request may go out while start is still running, so the wait begins before it.
    // withoutLoadParam takes the load parameter off the address, so that the rest can be compared
    // for equality.
    const opened = page.waitForRequest((r) => withoutLoadParam(r.url()).url === listing, { timeout: 30000 });
    await start(page, '/?action=showAmazonListing&code=abc123&asin=B0ABCDEFGH&market=amz-de&isAutoExpand=true');
    await page.waitForSelector(sel('web-browser'), { timeout: 30000 });
    await opened;
    await context.close();
  });

  it('a custom share link opens the address the server keeps for its code', async () => {
    // The query holds an encoded slash, so the check at the end also fails if the address is
    // decoded on its way through the server and the link.
    const target = `${env.standIn.hosts.webHost}/shared/page?from=%2Flink`;
    const created = await api<{ code: string; data: string }>('/share/v1/custom', { data: target });
    expect(created.code).toBe('OK');
    const context = await env.browser.newContext();
    const page = await context.newPage();
    await start(page, `/?action=showWebPage&code=${created.data}`);
    await page.waitForSelector(sel('web-browser'), { timeout: 30000 });
    expect(await page.locator(sel('web-browser')).innerText()).toContain(target);
    await context.close();
  });
});
