import fs from 'node:fs';
import type { Page } from 'playwright-core';
import { uiLogin, useWebBuildEnv } from './harness';

jest.setTimeout(120000);

const sel = (id: string) => `[data-testid="${id}"]`;
const SMS_CODE = '246810';
const SHOTS = process.env.QUILLWREN_SHOTS_DIR;

describe('the message centre in the web build', () => {
  const env = useWebBuildEnv();
  const api = () => env.standIn.hosts.apiHosts.product;

  // Returns only the data field of the JSON answer. Paths carry no leading slash because the host
  // address already ends in one, and the token goes into the Authorization header as it is,
  // without a scheme.
  async function call<T = any>(method: string, path: string, body?: unknown, token?: string): Promise<T> {
    const r = await fetch(`${api()}${path}`, {
      method,
      headers: { ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}), ...(token ? { Authorization: token } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return ((await r.json()) as { data: T }).data;
  }
  const login = (phone: string) =>
    call<{ userId: string; accessToken: string }>('POST', 'cp/v1/user/login', { type: 'sms', method: 'login', data: { authPhone: phone, areaCode: '+86', authCode: SMS_CODE } });

  async function shot(page: Page, name: string) {
    if (!SHOTS) return;
    fs.mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
  }


  it('a reply to my comment shows on the home bell, opens in the list, is answered from it, and Read All clears it', async () => {
    const aPhone = '13911110001';
    const a = await login(aPhone);
    const b = await login('13911110002');
    // B owns the topic and A comments on it, so the one message waiting for A is B's reply to that
    // comment. All of it happens before uiLogin, so the first count the app reads is 1.
    await call('POST', '__standin/topics', { userId: b.userId, topic: 'Travel mugs', asin: 'B0MUG00001', marketplace: 'amz-us', shareId: 'TM' });
    const mine = await call<{ commentId: string }>('POST', 'cp/v1/category/share/comment', { shareId: 'TM', comment: 'Does it leak?' }, a.accessToken);
    await call('POST', `share/v1/amzproduct/comment/${mine.commentId}/reply`, { content: 'Not at all' }, b.accessToken);

    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await uiLogin(page, env.site.url, aPhone);
    await page.click(sel('app-bar-item-0'));
    await page.waitForSelector(`${sel('home-notification-badge')} >> text=1`);
    await shot(page, '01-home-bell');

    await page.click(sel('home-notification-bell'));
    await page.waitForSelector(sel('notification-list'));
    await page.waitForSelector(`${sel('notification-header')} >> text=最新(1)`);
    // Matches the start of the id, so it counts dots whatever message they belong to.
    const unreadDots = () => page.locator('[data-testid^="unread-dot-"]').count();
    expect(await unreadDots()).toBe(1);
    await shot(page, '02-list');

    await page.click('[data-testid^="notification-reply-"]');
    await page.waitForSelector(sel('comment-input-field'));
    // page.keyboard.type does not wait for a field: keys pressed before the input has the focus
    // would go elsewhere.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'comment-input-field');
    await page.keyboard.type('Thanks!');
    await shot(page, '03-reply-bar');
    await page.keyboard.press('Enter');
    await page.waitForSelector(`${sel('qw-toast')} >> text=回复成功`);
    await page.waitForSelector(sel('comment-input-field'), { state: 'detached' });
    // Answering marks the message as read: the dot of B's reply goes without the item being
    // opened.
    await page.waitForFunction(() => !document.querySelector('[data-testid^="unread-dot-"]'));
    // B heard of the answer (A's message being read on the server shows in the count below).
    const bUnread = await call<{ page: { total: number }; messages: any[] }>('GET', 'message/v1/all?mode=unread', undefined, b.accessToken);
    expect(bUnread.messages[0]).toMatchObject({ messageType: 'topic_reply', content: { content: 'Thanks!' } });

    // Two operator messages, then the list again: Read All clears every dot and badge.
    await call('POST', '__standin/messages', { userIds: [a.userId], content: { title: 'Prime Day', body: 'Tools for the big day' }, params: { broadcast_type: 'intent' } });
    await call('POST', '__standin/messages', { userIds: [a.userId], kind: 'batch', content: { title: 'New version', body: 'Update now' }, params: { custom_type: 'new_version', version: '0.0.1' } });
    await page.click(sel('app-bar-back'));
    await page.click(sel('app-bar-item-3'));
    await page.click(sel('mine-messages'));
    // Opening the list reloads it, not the count (a push or a start-up does that).
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="unread-dot-"]').length === 2);
    // Three items but two dots: B's reply, already read, and the two unread operator messages.
    expect(await page.locator('[data-testid^="notification-item-"]').count()).toBe(3);
    await shot(page, '04-broadcasts');
    await page.click(sel('notification-read-all'));
    // The header already read 0 (the count was not reloaded), so the dots show when the server answered.
    await page.waitForFunction(() => !document.querySelector('[data-testid^="unread-dot-"]'));
    await page.waitForSelector(`${sel('notification-header')} >> text=最新(0)`);
    await page.click(sel('app-bar-back'));
    await page.waitForSelector(sel('mine-messages-badge'), { state: 'detached' });

    // A topic message opens the listing; "new_version" for an older version only toasts.
    await page.click(sel('mine-messages'));
    await page.waitForSelector(sel('notification-list'));
    // The message sent last stands first, so nth(0) is "new_version". Its version 0.0.1 is below
    // the app's own, which gives the toast that the latest version is installed.
    await page.locator('[data-testid^="notification-item-"]').nth(0).click();
    await page.waitForSelector(`${sel('qw-toast')} >> text=已安装最新版本`);
    await context.close();
  });
});
