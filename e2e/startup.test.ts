import type { BrowserContext, Page } from 'playwright-core';
import { closeBottomSheet, useWebBuildEnv } from './harness';
import { START_RECORDER as RECORDER, type Recorded } from './start_recorder';

jest.setTimeout(90000);

const sel = (id: string) => `[data-testid="${id}"]`;

const PHASE = /^\[main\]-\[LogLevel\.debug\]-main::_launchMainApp => (.*)$/;

describe('web build start-up', () => {
  const env = useWebBuildEnv();

  async function open(path: string): Promise<{ page: Page; errors: string[] }> {
    const page = await env.browser.newPage();
    const errors: string[] = [];
    // A normal start writes no console warning or error.
    page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') errors.push(`${m.type()}: ${m.text()}`);
    });
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.addInitScript(RECORDER);
    await page.goto(env.site.url + path);
    // A fresh browser has not given consent yet: agree when the dialog asks.
    await page.waitForSelector('[data-testid="root-view"], [data-testid="consent-agree"]', { timeout: 30000 });
    const agree = page.locator('[data-testid="consent-agree"]');
    if (await agree.isVisible()) await agree.click();
    await page.waitForSelector('[data-testid="root-view"]', { timeout: 30000 });
    return { page, errors };
  }

  it('reaches the root view with a clean console', async () => {
    const { page, errors } = await open('/');
    // The root app handles launch links 2 s after its first frame: stay past that.
    await page.waitForTimeout(2500);
    expect(errors).toEqual([]);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
    // Debug lines stay off unless asked for.
    const rec = (await page.evaluate('window.__qw')) as Recorded;
    expect(rec.lines.filter((l) => PHASE.test(l.text))).toEqual([]);
    await page.close();
  });

  it('runs the phases in order and shows the root view only after the home configuration and 300 ms', async () => {
    const { page, errors } = await open('/?qwDebugLog=1');
    const rec = (await page.evaluate('window.__qw')) as Recorded;
    expect(errors).toEqual([]);
    const phases = rec.lines.flatMap((l) => {
      const m = PHASE.exec(l.text);
      return m ? [{ name: m[1], t: l.t }] : [];
    });
    const names = phases.map((p) => p.name);
    expect(names.slice(0, 5)).toEqual(['start', 'initSync start', 'initSync end', 'initAsync start', 'loadHomeCfg']);
    expect(names).toContain('onHomeReady');
    expect(names).toContain('initAsync end');
    const at = (name: string) => phases.find((p) => p.name === name)!.t;
    expect(rec.rootAt).not.toBeNull();
    expect(rec.rootAt!).toBeGreaterThanOrEqual(at('start') + 300);
    expect(rec.rootAt!).toBeGreaterThanOrEqual(at('onHomeReady'));
    // The launch page goes in the very commit that brings the root view.
    expect(rec.launchVisibleAtRoot).toBe(false);
    // Consent is asked before anything of the launch flow runs.
    const consent = rec.lines.findIndex((l) => l.text.includes('isUserAuthorized => '));
    const start = rec.lines.findIndex((l) => PHASE.test(l.text));
    expect(consent).toBeGreaterThanOrEqual(0);
    expect(consent).toBeLessThan(start);
    await page.close();
  });

  // The shell as a user meets it: consent, the bottom bar, real addresses.
  async function openPage(context: BrowserContext, path = '/?qwDebugLog=1'): Promise<{ page: Page; lines: string[]; errors: string[] }> {
    const page = await context.newPage();
    const lines: string[] = [];
    const errors: string[] = [];
    page.on('console', (m) => {
      lines.push(m.text());
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(env.site.url + path);
    return { page, lines, errors };
  }

  it('asks for consent on the first start only; a double agree starts once and shows the four items', async () => {
    const context = await env.browser.newContext();
    const first = await openPage(context);
    await first.page.waitForSelector(sel('consent-dialog'), { timeout: 30000 });
    // Both taps reach the button before the app can answer the first. Two clicks of the mouse
    // cannot promise that: on a busy machine the home page is under the pointer by the second
    // (its site tile lies where the button was) and the tap opens that site over the shell.
    await first.page.locator(sel('consent-agree')).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await first.page.waitForSelector(sel('app-navigation-bar'), { timeout: 30000 });
    expect(first.lines.filter((l) => l.includes('_onAgreeButtonClicked => '))).toEqual([
      '[AuthorizeWidget]-[LogLevel.debug]-_onAgreeButtonClicked => false',
      '[AuthorizeWidget]-[LogLevel.debug]-_onAgreeButtonClicked => true',
    ]);
    expect(first.lines.filter((l) => l.endsWith('main::_launchMainApp => initSync start'))).toHaveLength(1);
    for (const i of [0, 1, 2, 3]) expect(await first.page.locator(sel(`app-bar-item-${i}`)).isVisible()).toBe(true);
    expect(first.errors).toEqual([]);
    await first.page.close();

    const second = await openPage(context);
    await second.page.waitForSelector(sel('app-navigation-bar'), { timeout: 30000 });
    expect(second.lines.some((l) => l.includes('isUserAuthorized => true'))).toBe(true);
    expect(await second.page.locator(sel('consent-dialog')).count()).toBe(0);
    await context.close();
  });

  it('refusing ends the app without starting anything, and asks again next time', async () => {
    const context = await env.browser.newContext();
    const first = await openPage(context);
    await first.page.waitForSelector(sel('consent-refuse'), { timeout: 30000 });
    await first.page.locator(sel('consent-refuse')).click();
    await first.page.waitForSelector(sel('app-ended'), { timeout: 30000 });
    expect(first.lines.filter((l) => l.includes('main::_launchMainApp'))).toEqual([]);
    await first.page.close();
    const again = await openPage(context);
    await again.page.waitForSelector(sel('consent-dialog'), { timeout: 30000 });
    await context.close();
  });

  it('keeps real addresses: a page opened from the shell has its path, and the back button closes it', async () => {
    const context = await env.browser.newContext();
    const { page, errors } = await openPage(context, '/');
    await page.waitForSelector(sel('consent-agree'), { timeout: 30000 });
    await page.locator(sel('consent-agree')).click();
    await page.waitForSelector(sel('app-navigation-bar'), { timeout: 30000 });
    await page.locator(sel('app-bar-item-3')).click();
    await page.locator(sel('mine-about')).click();
    await page.waitForSelector(sel('mine-about-page'));
    expect(new URL(page.url()).pathname).toBe('/tab/mine/about');
    await page.goBack();
    await page.waitForSelector(sel('mine-about-page'), { state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/');
    // Menu opens the browser menu over the shell; Windows opens the windows page by its path.
    await page.locator(sel('app-bar-item-2')).click();
    await page.waitForSelector(sel('browser-menu-sheet'));
    await closeBottomSheet(page);
    await page.locator(sel('app-bar-item-1')).click();
    await page.waitForSelector(sel('web-view-windows-page'));
    expect(new URL(page.url()).pathname).toBe('/quillwren/multi_win_page');
    await page.locator(sel('windows-close')).click();
    await page.waitForSelector(sel('web-view-windows-page'), { state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the first screen loads neither the lazy pages\' shared chunk nor the gesture chunk; a page opened later loads the shared chunk, and retries a failed fetch', async () => {
    const context = await env.browser.newContext();
    let blocked = true;
    await context.route('**/__common-*.js', (route) => (blocked ? route.abort() : route.continue()));
    await context.addInitScript(RECORDER);
    const { page } = await openPage(context, '/');
    await page.waitForSelector(sel('consent-agree'), { timeout: 30000 });
    await page.locator(sel('consent-agree')).click();
    // The home page's first screen: the carousel and the top keywords block.
    await page.waitForSelector(sel('home-banner-carousel'), { timeout: 30000 });
    await page.waitForSelector(sel('top-keywords-row-0'), { timeout: 30000 });
    const scripts = (await page.evaluate(`(() => performance.getEntriesByType('resource')
      .filter((e) => /\\.js(\\?|$)/.test(e.name)).map((e) => ({ url: e.name, early: e.startTime <= window.__qw.rootAt })))()`)) as { url: string; early: boolean }[];
    expect(scripts.some((s) => s.early && /\/index-[0-9a-f]+\.js$/.test(s.url))).toBe(true);
    expect(scripts.filter((s) => s.early && /__common-/.test(s.url))).toEqual([]);
    expect(scripts.filter((s) => /motion_widgets-/.test(s.url))).toEqual([]);
    // Nor any other chunk (the browser menu, the deep-link handler, the invite, the export...):
    // before the root view only the runtime, the entry chunk and its eager part load.
    expect(scripts.filter((s) => s.early && !/\/(__expo-metro-runtime|index)-[0-9a-f]+(\.eager)?\.js$/.test(s.url))).toEqual([]);
    expect(scripts.some((s) => s.early && /\/index-[0-9a-f]+\.eager\.js$/.test(s.url))).toBe(true);
    // The shared chunk is still missing: the Me tab's fetch fails and offers the retry, which then
    // loads it; the tab's pages load after it.
    await page.locator(sel('app-bar-item-3')).click();
    await page.waitForSelector(sel('page-load-failed'), { timeout: 30000 });
    blocked = false;
    await page.locator(sel('page-load-retry')).click();
    await page.locator(sel('mine-about')).click();
    await page.waitForSelector(sel('mine-about-page'), { timeout: 30000 });
    await context.close();
  });

  it('the windows page opens and closes windows, and the bar counts them', async () => {
    const context = await env.browser.newContext();
    const { page, errors } = await openPage(context, '/');
    await page.waitForSelector(sel('consent-agree'), { timeout: 30000 });
    await page.locator(sel('consent-agree')).click();
    await page.waitForSelector(sel('app-navigation-bar'), { timeout: 30000 });
    const countIs = (n: number) =>
      page.waitForFunction((want) => document.querySelector('[data-testid="app-bar-window-count"]')?.textContent === want, String(n));
    // The restored browser always has one tab.
    await countIs(1);
    await page.locator(sel('app-bar-item-1')).click();
    await page.locator(sel('windows-new-tab')).click();
    await page.waitForSelector(sel('web-view-windows-page'), { state: 'detached' });
    await countIs(2);
    await page.locator(sel('app-bar-item-1')).click();
    await page.locator(sel('windows-item-close-1')).click();
    await countIs(1);
    await page.locator(sel('windows-close')).click();
    await page.waitForSelector(sel('web-view-windows-page'), { state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });
});
