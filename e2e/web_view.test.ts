import type { Page } from 'playwright-core';
import { openInShownTab, useWebBuildEnv } from './harness';

jest.setTimeout(120000);

const SHOT_DIR = process.env.QUILLWREN_SHOTS;

describe('the web view in the web build', () => {
  const env = useWebBuildEnv();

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
});
