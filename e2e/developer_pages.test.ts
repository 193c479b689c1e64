/*
 * Walks through the developer pages in one long session: user info, unlocking developer mode, the
 * access code, the proxy setting and the scraping test. `phone` prepares a browser past the
 * consent screen, and `openRoute` jumps to the first page through a hook the app puts on `window`.
 * The steps build on each other, since every later page is reached from what the step before
 * unlocked or opened.
 */
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { routeSitesToWebHost, useWebBuildEnv } from './harness';

jest.setTimeout(120000);
const env = useWebBuildEnv();
const sel = (id: string) => `[data-testid="${id}"]`;
// Set to a folder to keep phone-size pictures of each step.
const SHOTS = process.env.QUILLWREN_E2E_SHOTS;

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** A phone-sized browser whose Amazon US pages are the stand-in web host's fixture pages. */
async function phone(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  // Routing is set on the context before its first page exists, so no request can go out ahead of
  // it.
  await routeSitesToWebHost(context, env);
  const page = await context.newPage();
  // The debug flag makes the app offer `__qwRoutes`, which `openRoute` calls; without it that call
  // would throw.
  await page.goto(`${env.site.url}/?qwDebugLog=1`);
  await page.waitForSelector(`${sel('root-view')}, ${sel('consent-agree')}`, { timeout: 30000 });
  const agree = page.locator(sel('consent-agree'));
  if (await agree.isVisible()) await agree.click();
  await page.waitForSelector(sel('root-view'));
  return { context, page };
}

const openRoute = (page: Page, route: string) =>
  page.evaluate((r) => (window as unknown as { __qwRoutes: { open(p: string): void } }).__qwRoutes.open(r), route);

describe('developer pages in the web build', () => {
  it('app state, developer mode, the access code, a proxy, and the scraping test', async () => {
    const { context, page } = await phone();
    // The context is closed even when a step fails, so it doesn't linger in the shared browser.
    try {
      await openRoute(page, 'quillwren/lab/userInfo');
      await page.waitForSelector(sel('lab-user-info-page'));
      await page.getByText('2.1.0').waitFor();
      // The entry must be absent first, so that its appearance after the nine taps can be put down
      // to them.
      expect(await page.locator(sel('lab-developer-options')).count()).toBe(0);
      for (let i = 0; i < 9; i++) await page.click(sel('lab-user-info-title'));
      await page.getByText('Developer mode => normalMode').waitFor();
      await page.waitForSelector(sel('lab-developer-options'));
      await shot(page, '1_user_info');

      await page.click(sel('lab-developer-options'));
      await page.getByText('Enter Super Code').waitFor();
      await page.click(sel('lab-debug-code'));
      await page.keyboard.type('111111');
      await page.getByText('Invalid Code').waitFor();
      await shot(page, '2_code_refused');
      // Typed with no new click and no clearing, so the test also relies on the input keeping
      // focus and taking fresh digits after a refusal.
      await page.keyboard.type('381947');
      await page.waitForSelector(sel('lab-debug-settings'));
      await page.getByText('Developer mode => superMode').waitFor();
      await shot(page, '3_settings');

      await page.getByText('HTTP Proxy').click();
      await page.click(sel('quillwren_edit_dialog_input'));
      await page.keyboard.type('10.0.2.2');
      await page.click(sel('quillwren_dialog_top_confirm'));
      // The search is limited to the proxy row, which shows that the value was saved there and not
      // merely left in a dialog.
      await page.locator(sel('lab-debug-proxy')).getByText('10.0.2.2').waitFor();
      await shot(page, '4_proxy');

      await page.getByText('Web Scraping', { exact: true }).click();
      await page.waitForSelector(sel('lab-web-scraping-page'));
      await page.locator(sel('lab-scraping-rating')).getByText('4.6 out of 5').waitFor({ timeout: 30000 });
      expect(await page.locator(sel('lab-scraping-total')).innerText()).toBe('2,468 global ratings');
      expect(await page.locator(sel('lab-scraping-histogram')).innerText()).toContain('5 star ==> 71%');
      await shot(page, '5_scraping');
    } finally {
      await context.close();
    }
  });
});
