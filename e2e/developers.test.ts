import type { FrameLocator, Page } from 'playwright-core';
import { openInShownTab, useWebBuildEnv } from './harness';

jest.setTimeout(180000);

const sel = (id: string) => `[data-testid="${id}"]`;
const SHOTS = process.env.QUILLWREN_SHOTS;

describe('the developer tools in the web build', () => {
  const env = useWebBuildEnv();

  async function openFixture(page: Page): Promise<FrameLocator> {
    const url = `${env.standIn.hosts.webHost}/devtools/`;
    // The debug log turns the route probe on, through which the tools' route is opened.
    const frame = await openInShownTab(env, page, url, 'qwDebugLog=1&');
    await frame.locator('#out', { hasText: 'xhr: 200' }).waitFor({ timeout: 30000 });
    return frame;
  }

  async function openTools(page: Page) {
    await page.evaluate(() => (window as unknown as { __qwRoutes: { open(p: string): void } }).__qwRoutes.open('/quillwren/browser/developers'));
    await page.locator(sel('javascript-console')).waitFor({ timeout: 30000 });
  }

  async function typeInto(page: Page, id: string, text: string) {
    await page.click(sel(id));
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await page.keyboard.type(text);
  }

  it('runs scripts in the shown page, lists what it loaded and edits its own storage', async () => {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const frame = await openFixture(page);
    await openTools(page);

    // The page's own console lines, a warning on pale yellow; then "1+1" adds "2".
    const warning = page.locator('[data-testid^="console-line-"]', { hasText: 'warning line' });
    await warning.waitFor({ timeout: 30000 });
    expect(await warning.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(255, 251, 227)');
    await typeInto(page, 'console-input', '1+1');
    await page.click(sel('console-run'));
    await page.locator('[data-testid^="console-line-"]', { hasText: /^2$/ }).waitFor({ timeout: 30000 });
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/developers_console.png` });

    // Network: the script with a query reads app.js with the script icon; the picture shows itself.
    await page.click(sel('developers-tab-network'));
    const script = page.locator('[data-testid^="network-row-"]', { hasText: 'app.js' }).first();
    await script.waitFor({ timeout: 30000 });
    expect(await script.locator(sel('dev-icon-format_align_left')).count()).toBe(1);
    const png = page.locator('[data-testid^="network-row-"]', { hasText: 'devtools.png' }).first();
    expect(await png.locator('[data-testid$="-image"] img').count()).toBeGreaterThan(0);
    // The pager's slide to the tab ends before the picture is taken.
    if (SHOTS) await page.waitForTimeout(400).then(() => page.screenshot({ path: `${SHOTS}/developers_network.png` }));

    // Storage: rename a (1) to b in the page's own local storage; the app's own storage keeps its keys apart.
    await page.click(sel('developers-tab-storage'));
    await page.click(sel('local-storage-toggle'));
    await page.click(sel('local-storage-key-0'));
    await typeInto(page, 'local-storage-key-0-input', 'b');
    await page.keyboard.press('Enter');
    await page.locator(sel('local-storage-key-0'), { hasText: 'b' }).waitFor();
    const inPage = await frame.locator('body').evaluate(() => [localStorage.length, localStorage.getItem('a'), localStorage.getItem('b')]);
    expect(inPage).toEqual([1, null, '1']);
    expect(await page.evaluate(() => localStorage.getItem('b'))).toBeNull();

    // "Add Item" with an empty key asks for text.
    await typeInto(page, 'local-storage-form-value', 'v');
    await page.click(sel('local-storage-form-add'));
    await page.locator(sel('local-storage-form-key-error'), { hasText: 'Please enter some text' }).waitFor();

    // Cookies: the page's scripted cookie; the expiry picker offers no past moment.
    await page.click(sel('cookies-toggle'));
    await page.locator('[data-testid^="cookie-name-"]', { hasText: 'scripted' }).waitFor();
    await typeInto(page, 'cookie-form-name', 'half');
    await page.click(sel('cookie-form-expiry'));
    const min = await page.locator(sel('cookie-expiry-picker-input')).getAttribute('min');
    expect(new Date(min!).getTime()).toBeGreaterThanOrEqual(Date.now() - 60000);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/developers_picker.png` });
    await page.click(sel('cookie-expiry-picker-ok'));
    await page.locator(sel('cookie-form-expiry-text'), { hasText: /^\d{4}-\d\d-\d\dT/ }).waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/developers_storage.png`, fullPage: true });

    // Leaving the tab discards the half-filled form.
    await page.click(sel('developers-tab-console'));
    await page.click(sel('developers-tab-storage'));
    await page.click(sel('cookies-toggle'));
    expect(await page.locator(sel('cookie-form-name')).inputValue()).toBe('');
    await context.close();
  });
});
