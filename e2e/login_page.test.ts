/*
 * Drives the login of the web build in one browser test. openLogin goes from the start page, past
 * the consent prompt if it shows, to the login page; the test then enters a number, asks for a
 * code and enters its digits. Typing goes through page.keyboard, which reaches whatever holds the
 * focus, so the click before it is part of what is tested.
 */
import type { Page } from 'playwright-core';
import { useWebBuildEnv } from './harness';

jest.setTimeout(120000);

const sel = (id: string) => `[data-testid="${id}"]`;
const SMS_CODE = '246810';
const ME = '我的';

/** The login page as a new user reaches it, typed into with real clicks and key presses. */
describe('the login page in the web build', () => {
  const env = useWebBuildEnv();

  async function openLogin(page: Page) {
    await page.goto(env.site.url + '/');
    await page.waitForSelector(`${sel('root-view')}, ${sel('consent-agree')}`, { timeout: 30000 });
    const agree = page.locator(sel('consent-agree'));
    if (await agree.isVisible()) await agree.click();
    await page.click(sel('app-bar-item-3'));
    await page.click(sel('mine-user-header'));
    await page.waitForSelector(sel('login-page'));
  }

  const colour = (page: Page, selector: string) =>
    page.locator(selector).first().evaluate((el) => getComputedStyle(el).backgroundColor);

  it('takes a typed number after a click into the field, shows the code cells and logs in with typed digits', async () => {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await openLogin(page);
    const phone = '13900005678';
    await page.click(sel('quillwren_text_field_ex_input'));
    await page.keyboard.type(phone);
    expect(await page.inputValue(sel('quillwren_text_field_ex_input'))).toBe(phone);
    await page.click(sel('login_send_code'));
    await page.waitForSelector(sel('login-verify-code-page'));

    // Each empty cell stands out from the page it sits on.
    const pageColour = await colour(page, `${sel('login-verify-code-page')}`);
    // The first and last cell for the six digits of SMS_CODE, read before any digit is typed,
    // while both are still empty.
    const cells = await Promise.all([0, 5].map((i) => colour(page, sel(`pin_code_cell_${i}`))));
    for (const c of cells) expect(c).not.toBe(pageColour);

    await page.click(sel('pin_code_field'));
    await page.keyboard.type(SMS_CODE);
    await page.waitForSelector(sel('login-page'), { state: 'detached' });
    // The callback runs in the browser and cannot see sel or ME, so the id and text go in as
    // arguments.
    await page.waitForFunction(
      ([id, text]) => document.querySelector(`[data-testid="${id}"]`)?.textContent?.includes(text),
      ['app-bar-item-3', ME],
    );
    await context.close();
  });
});
