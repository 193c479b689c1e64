import type { Page } from 'playwright-core';
import { frameOf } from './frames';
import { openInShownTab, useWebBuildEnv } from './harness';
import { sel } from './listing_env';

jest.setTimeout(120000);

const SHOWN = `${sel('web-browser-shown-tab')} iframe`;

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
    page.context().on('response', (r) => {
      if (r.url().includes('/images/I/headless.png')) pictures.push(r.status());
    });
    const app = await openInShownTab(env, page, `${env.standIn.hosts.webHost}/prod/bridge_app/index.html`);
    await app.locator('#runHeadlessWeb').click();
    // The headless page loaded: its remote script read its title and called back.
    await app.locator('#out', { hasText: 'Headless target' }).waitFor({ timeout: 30000 });
    expect(pictures).toEqual([]);

    await openInShownTab(env, page, `${env.standIn.hosts.webHost}/bridge_app/headless_target.html`);
    const shown = await frameOf(page, SHOWN);
    await shown.waitForFunction(() => (document.querySelector('img') as HTMLImageElement | null)?.complete === true);
    expect(pictures).toContain(200);
    await page.context().close();
  });
});
