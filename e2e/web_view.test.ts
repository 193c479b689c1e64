import type { Page } from 'playwright-core';
import { openInShownTab, useWebBuildEnv } from './harness';
import { listingEnv, sel } from './listing_env';

jest.setTimeout(120000);

const SHOT_DIR = process.env.QUILLWREN_SHOTS;

describe('the web view in the web build', () => {
  const env = useWebBuildEnv();
  const road = listingEnv(env, '1391000');

  async function openPage(page: Page, url: string) {
    const frame = await openInShownTab(env, page, url);
    await frame.locator('#fixture').waitFor({ timeout: 30000 });
    return frame;
  }

  it('shows a stand-in page inside the app, and its bridge calls reach the app', async () => {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const frame = await openPage(page, `${env.standIn.hosts.webHost}/prod/bridge/index.html`);
    // The page's own button calls window.wren.callHandler('wrenBridge', {cmd: 'toast', data: 'hi'}).
    await frame.locator('#toast').click();
    await page.waitForFunction(() => Array.from(document.querySelectorAll('div')).some((d) => d.textContent === 'hi'), null, { timeout: 30000 });
    await frame.locator('#out', { hasText: 'answer: null' }).waitFor();
    if (SHOT_DIR) await page.screenshot({ path: `${SHOT_DIR}/web_view_toast.png` });

    // A link to the bridge scheme is cancelled and calls the page function it names.
    await frame.locator('#redirect').click();
    await frame.locator('#out', { hasText: "notified: it's" }).waitFor();
    expect(await frame.locator('#fixture').innerText()).toBe('Bridge fixture');
    if (SHOT_DIR) await page.screenshot({ path: `${SHOT_DIR}/web_view_redirect.png` });
    await context.close();
  });

  it('judges a page by its own host, not the proxy\'s: a storefront gets no token, the web host\'s own page does', async () => {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await road.uiLogin(page, road.newPhone());
    const tokenIn = async (url: string, ready: string) => {
      const frame = await openInShownTab(env, page, url);
      await frame.locator(ready).waitFor({ timeout: 30000 });
      return frame.locator('html').evaluate(() => {
        const w = window as unknown as { wrenenv: { userInfo: { token: string; userId: string } } };
        return { token: w.wrenenv.userInfo.token, userId: w.wrenenv.userInfo.userId, host: location.hostname };
      });
    };
    const storefront = await tokenIn('https://www.amazon.com/', '#storefront');
    // Shown under the proxy's (trusted) host, yet judged as the storefront it is.
    expect(storefront.host).toBe('127.0.0.1');
    expect(storefront.userId).not.toBe('-1');
    expect(storefront.token).toBe('');
    const own = await tokenIn(`${env.standIn.hosts.webHost}/prod/bridge/index.html`, '#fixture');
    expect(own.token).not.toBe('');
    await page.waitForSelector(sel('web-browser-shown-tab'));
    await context.close();
  });
});

