import type { Page } from 'playwright-core';
import { useWebBuildEnv } from './harness';

jest.setTimeout(180000);

const sel = (id: string) => `[data-testid="${id}"]`;
const SHOT_DIR = process.env.QUILLWREN_SHOTS;

type Probe = { open(path: string, args?: unknown): void };

describe('the web-app container in the web build', () => {
  const env = useWebBuildEnv();

  async function openApp(page: Page) {
    await page.goto(`${env.site.url}/?qwDebugLog=1`);
    await page.locator(sel('consent-agree')).click({ timeout: 30000 });
    await page.waitForSelector(sel('app-navigation-bar'), { timeout: 30000 });
    const base = `${env.standIn.hosts.webHost}/webapp_container`;
    const webApp = { id: 'fixture-tools', name: 'Fixture', icon: null, url: `${base}/index.html`, guide_url: `${base}/guide.html`, searchable: false };
    await page.evaluate((a) => (window as unknown as { __qwRoutes: Probe }).__qwRoutes.open('/quillwren/browser/web/app', { web_app: a, showLeading: false }), webApp);
    await page.waitForSelector(sel('web-app-browser'), { timeout: 30000 });
    return page.frameLocator(sel('web-app-browser-web-view'));
  }

  const titleIs = (page: Page, text: string) =>
    page.waitForFunction((t) => document.querySelector('[data-testid="web-app-bar-title"]')?.textContent === t, text, { timeout: 30000 });

  it('opens the web app full screen; its page themes the bar; back, Reload, Guide and close work', async () => {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const frame = await openApp(page);
    await frame.locator('#app').waitFor({ timeout: 30000 });
    expect(await frame.locator('#app-id').innerText()).toBe('app id: fixture-tools');
    await titleIs(page, 'Fixture tools');
    expect(await page.locator(sel('web-app-bar')).evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(30, 32, 35)');
    expect(await page.locator(sel('web-app-bar-title')).evaluate((e) => getComputedStyle(e).color)).toBe('rgb(255, 255, 255)');
    // The route hid the arrow on the start page; the app bar and the web view fill the screen.
    expect(await page.locator(sel('web-app-bar-back')).count()).toBe(0);
    expect(await page.locator(sel('app-navigation-bar')).isVisible()).toBe(false);
    await page.waitForSelector(sel('web-app-browser-progress'), { state: 'detached' });
    if (SHOT_DIR) await page.screenshot({ path: `${SHOT_DIR}/web_app_container.png` });

    // A page of the same host keeps the theme's title; the arrow walks back in the page.
    await frame.locator('#second').click();
    await frame.locator('#second-page').waitFor();
    await page.waitForSelector(sel('web-app-bar-back'));
    await titleIs(page, 'Fixture tools');
    await page.click(sel('web-app-bar-back'));
    await frame.locator('#app').waitFor();
    await page.waitForSelector(sel('web-app-bar-back'), { state: 'detached' });

    // Another host shows its own document title.
    await frame.locator('#other-host').click();
    await frame.locator('#other-page').waitFor();
    await titleIs(page, 'Other host page');

    // Reload from there brings the web app back.
    await page.click(sel('web-app-bar-menu'));
    await page.waitForSelector(sel('web-app-menu'));
    if (SHOT_DIR) {
      // The sheet slides in first.
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${SHOT_DIR}/web_app_menu.png` });
    }
    await page.click(sel('web-app-menu-reload'));
    await page.waitForSelector(sel('web-app-menu'), { state: 'detached' });
    await frame.locator('#app').waitFor();
    await titleIs(page, 'Fixture tools');
    // The web app took the place of the page it left: back goes to the page before that.
    await page.click(sel('web-app-bar-back'));
    await page.waitForSelector(sel('web-app-bar-back'), { state: 'detached' });
    await frame.locator('#app').waitFor();

    // The page re-themes the bar: white with black ink, then without the capsule.
    await frame.locator('#theme-light').click();
    await titleIs(page, 'Light tools');
    expect(await page.locator(sel('web-app-bar')).evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(255, 255, 255)');
    expect(await page.locator(sel('web-app-bar-title')).evaluate((e) => getComputedStyle(e).color)).toBe('rgb(0, 0, 0)');
    if (SHOT_DIR) await page.screenshot({ path: `${SHOT_DIR}/web_app_light.png` });

    // Guide opens the plain web page with the guide.
    await page.click(sel('web-app-bar-menu'));
    await page.click(sel('web-app-menu-guide'));
    await page.waitForSelector(sel('web-general-page'));
    // The app speaks Chinese by default: the guide's title is "新手引导".
    expect(await page.locator(sel('web-general-page')).innerText()).toContain('新手引导');
    await page.frameLocator(sel('web-general-web-view')).locator('#guide').waitFor({ timeout: 30000 });
    if (SHOT_DIR) await page.screenshot({ path: `${SHOT_DIR}/web_app_guide.png` });
    // A link inside the guide, then back: the plain page closes rather than walking back.
    await page.frameLocator(sel('web-general-web-view')).locator('#guide-next').click();
    await page.frameLocator(sel('web-general-web-view')).locator('#second-page').waitFor();
    await page.click(sel('app-bar-back'));
    await page.waitForSelector(sel('web-general-page'), { state: 'detached' });

    await frame.locator('#theme-no-actions').click();
    await page.waitForSelector(sel('web-app-bar-capsule'), { state: 'detached' });
    await context.close();
  });

  it('closes with the capsule\'s close button', async () => {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const frame = await openApp(page);
    await frame.locator('#app').waitFor({ timeout: 30000 });
    await page.click(sel('web-app-bar-close'));
    await page.waitForSelector(sel('web-app-browser'), { state: 'detached' });
    await page.waitForSelector(sel('app-navigation-bar'));
    await context.close();
  });
});
