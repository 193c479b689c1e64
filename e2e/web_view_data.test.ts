/*
 * Drives the web build in a real browser and checks what its web view does with the data of the
 * sites it opens. Each test takes its own browser context, opens an address in the shown tab, and
 * looks both inside that tab's iframe and at the app's page around it. One test counts picture
 * responses across two loads, the other compares storage before and after a clear.
 */
import type { Frame, Page } from 'playwright-core';
import { frameOf } from './frames';
import { openInShownTab, useWebBuildEnv } from './harness';
import { sel } from './listing_env';

jest.setTimeout(120000);

const SHOWN = `${sel('web-browser-shown-tab')} iframe`;
const CLEARED = '清除成功 :-)';

describe("the web build's web view keeps the sites' data as a phone's does", () => {
  const env = useWebBuildEnv();

  async function newPage(): Promise<Page> {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
    return context.newPage();
  }

  it('loads a headless page without its pictures; the same page shown loads them', async () => {
    const page = await newPage();
    // The browser reports a picture it blocked as a request that failed; none may reach the network.
    const pictures: number[] = [];
    // Listening on the context, before anything opens, catches responses for every frame of the
    // page. Only statuses are kept, so an empty list means no answer arrived for the picture.
    page.context().on('response', (r) => {
      if (r.url().includes('/images/I/headless.png')) pictures.push(r.status());
    });
    const app = await openInShownTab(env, page, `${env.standIn.hosts.webHost}/prod/bridge_app/index.html`);
    await app.locator('#runHeadlessWeb').click();
    // The headless page loaded: its remote script read its title and called back.
    await app.locator('#out', { hasText: 'Headless target' }).waitFor({ timeout: 30000 });
    // This check must follow the wait for the title: before it, an empty list could just mean the
    // headless page had not loaded yet.
    expect(pictures).toEqual([]);

    await openInShownTab(env, page, `${env.standIn.hosts.webHost}/bridge_app/headless_target.html`);
    const shown = await frameOf(page, SHOWN);
    await shown.waitForFunction(() => (document.querySelector('img') as HTMLImageElement | null)?.complete === true);
    expect(pictures).toContain(200);
    await page.context().close();
  });

  /** What a storefront keeps: its cookie and its storage values, as its own page reads them. */
  const kept = (frame: Frame) =>
    frame.evaluate(() => ({ cookie: /qwKept=1/.test(document.cookie), local: localStorage.getItem('qwKept'), session: sessionStorage.getItem('qwKept') }));

  it("清除数据 on the windows page clears a storefront's cookie and storage, which its next load finds gone", async () => {
    const page = await newPage();
    const storefront = 'https://www.amazon.com/s?k=yoga+mat';
    await openInShownTab(env, page, storefront);
    // Reassigned after the second open, since the later checks must read the frame of the new
    // load.
    let frame = await frameOf(page, SHOWN);
    await frame.waitForSelector('[data-component-type="s-search-result"]', { timeout: 30000 });
    await frame.evaluate(() => {
      document.cookie = 'qwKept=1; path=/; max-age=3600';
      localStorage.setItem('qwKept', '1');
      sessionStorage.setItem('qwKept', '1');
    });
    expect(await kept(frame)).toEqual({ cookie: true, local: '1', session: '1' });
    const appKeys = await page.evaluate(() => Object.keys(localStorage).sort());

    await page.click(sel('browser-bar-windows'));
    await page.click(sel('windows-clean-data'));
    await page.click(sel('clean-cache-button'));
    await page.waitForSelector(`${sel('qw-toast')} >> text=${CLEARED}`, { timeout: 30000 });

    // The storefront opened again has none of it; the app keeps its own.
    await openInShownTab(env, page, storefront);
    frame = await frameOf(page, SHOWN);
    await frame.waitForSelector('[data-component-type="s-search-result"]', { timeout: 30000 });
    expect(await kept(frame)).toEqual({ cookie: false, local: null, session: null });
    // Clearing may add keys, so arrayContaining asks only that the earlier ones survive. Keys
    // containing siteOrigins are left out and may go.
    expect(await page.evaluate(() => Object.keys(localStorage).sort())).toEqual(expect.arrayContaining(appKeys.filter((k) => !k.includes('siteOrigins'))));
    await page.context().close();
  });
});
