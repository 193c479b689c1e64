// Test support: a phone-sized web build whose Amazon pages are the stand-in's fixture listings.
import fs from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { routeSitesToWebHost, type WebBuildEnv } from './harness';

export const sel = (id: string) => `[data-testid="${id}"]`;
/** In the shown tab only: the browser keeps the pages of other tabs, hidden. */
export const shown = (id: string) => `${sel(id)} >> visible=true`;
export const SMS_CODE = '246810';
export const AMAZON = 'https://www.amazon.com';
const SHOTS = process.env.QUILLWREN_SHOTS_DIR;

/** Scrolls the shown list of that test id to its end, as a user's swipe would, which asks for its next page. */
export const scrollToEnd = (page: Page, list: string) =>
  page.locator(`${sel(list)} >> visible=true`).first().evaluate((el) => {
    const s = [el, ...Array.from(el.querySelectorAll('*'))].find((e) => e.scrollHeight > e.clientHeight + 4 && getComputedStyle(e).overflowY !== 'visible') ?? el;
    s.scrollTop = s.scrollHeight;
  });

/** The favorite folders of a user (by phone number) in the stand-in's database, with their ASINs. */
export const foldersOf = (env: WebBuildEnv, phoneNumber: string) =>
  env.standIn.ctx.db
    .prepare(
      `SELECT f.name, f.marketplace, (SELECT group_concat(asin) FROM favorite_product p WHERE p.category_id = f.category_id) AS asins
       FROM favorite_folder f JOIN account_user u ON u.env = f.env AND u.user_id = f.user_id WHERE u.phone = ?`,
    )
    .all(phoneNumber);

export function listingEnv(env: WebBuildEnv, phonePrefix: string) {
  const api = () => env.standIn.hosts.apiHosts.product;
  let phoneSeq = 0;
  const newPhone = () => `${phonePrefix}${String(1000 + ++phoneSeq).slice(-4)}`;

  async function call<T = any>(method: string, path: string, body?: unknown, token?: string): Promise<{ code: string; data: T }> {
    const r = await fetch(`${api()}${path}`, {
      method,
      headers: { ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}), ...(token ? { Authorization: token } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await r.json()) as { code: string; data: T };
  }
  const login = async (phone: string) =>
    (await call<{ userId: string; accessToken: string }>('POST', 'cp/v1/user/login', { type: 'sms', method: 'login', data: { authPhone: phone, areaCode: '+86', authCode: SMS_CODE } }))
      .data;

  async function shot(page: Page, name: string) {
    if (!SHOTS) return;
    fs.mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
  }

  /** A phone-sized browser whose Amazon pages are the stand-in web host's fixture pages. */
  async function phone(): Promise<{ context: BrowserContext; page: Page }> {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    await routeSitesToWebHost(context, env);
    return { context, page: await context.newPage() };
  }

  async function start(page: Page, query = '') {
    await page.goto(`${env.site.url}/${query}`);
    await page.waitForSelector(`${sel('root-view')}, ${sel('consent-agree')}`, { timeout: 30000 });
    const agree = page.locator(sel('consent-agree'));
    if (await agree.isVisible()) await agree.click();
  }

  async function typeSmsLogin(page: Page, phoneNumber: string) {
    await page.waitForSelector(sel('login-page'));
    await page.click(sel('quillwren_text_field_ex_input'));
    await page.keyboard.type(phoneNumber);
    await page.click(sel('login_send_code'));
    await page.waitForSelector(sel('login-verify-code-page'));
    await page.click(sel('pin_code_input'));
    await page.keyboard.type(SMS_CODE);
    await page.waitForSelector(sel('login-page'), { state: 'detached' });
  }

  /** The listing card's Favorite, by a new user who logs in and files the product into a new folder of that name; answers the user's phone. */
  async function favoriteIntoNewFolder(page: Page, folder: string): Promise<string> {
    const phoneNumber = newPhone();
    await page.click(sel('amz-listing-favorite'));
    await typeSmsLogin(page, phoneNumber);
    const dialog = page.locator(sel('favorite_create_dialog'));
    await dialog.waitFor();
    await dialog.locator(sel('search_text_field')).click();
    await page.keyboard.type(folder);
    await dialog.locator(sel('quillwren_dialog_top_confirm')).click();
    // The app runs in Chinese whatever the browser says.
    await page.waitForSelector(`${sel('qw-toast')} >> text=已加入品类：${folder}`, { timeout: 15000 });
    return phoneNumber;
  }

  async function uiLogin(page: Page, phoneNumber: string) {
    await start(page);
    await page.click(sel('app-bar-item-3'));
    await page.click(sel('mine-user-header'));
    await typeSmsLogin(page, phoneNumber);
  }

  const openListing = (page: Page, url: string) => start(page, `?action=showPlainWebPage&url=${encodeURIComponent(url)}`);

  return { api, newPhone, call, login, shot, phone, start, typeSmsLogin, favoriteIntoNewFolder, uiLogin, openListing };
}
