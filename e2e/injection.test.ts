import fs from 'node:fs';
import path from 'node:path';
import { frameOf } from './frames';
import { ROOT, useWebBuildEnv } from './harness';

jest.setTimeout(120000);

const sel = (id: string) => `[data-testid="${id}"]`;
const SHOT_DIR = process.env.QUILLWREN_SHOTS;

describe('page injection in the web build', () => {
  const env = useWebBuildEnv();

  beforeAll(() => {
    // The stand-in's own web host plays the marketplace here: the proxy of the web build
    // reaches loopback hosts only, so its pages get the Amazon entry under their host.
    const config = JSON.parse(fs.readFileSync(path.join(ROOT, 'assets/config/webview_v3.json'), 'utf8'));
    // Copies the first entry with another host, in memory; the asset file stays as it is.
    config.webjs.push({ ...config.webjs[0], host: '127.0.0.1' });
    const put = env.standIn.ctx.db.prepare('INSERT OR REPLACE INTO content_override (env, path, body) VALUES (?, ?, ?)');
    // The same body is stored under all three environment names, so the override holds whichever
    // of them the build asks for.
    for (const name of ['test', 'pre', 'production']) put.run(name, '/cfg/webview_v3.json', JSON.stringify(config));
  });

  it('a listing page gets the floating menu and the View and Favorite card; their taps reach the page', async () => {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const listing = `${env.standIn.hosts.webHost}/dp/B07XJ8C8F5`;
    // Encoding keeps the listing's address one single value of the outer query.
    await page.goto(`${env.site.url}/?action=showPlainWebPage&url=${encodeURIComponent(listing)}`);
    await page.waitForSelector(`${sel('root-view')}, ${sel('consent-agree')}`, { timeout: 30000 });
    const agree = page.locator(sel('consent-agree'));
    if (await agree.isVisible()) await agree.click();
    await page.waitForSelector(sel('amz-listing-action'), { timeout: 30000 });
    await page.waitForSelector(sel('floating-action-analysis'), { timeout: 30000 });
    if (SHOT_DIR) await page.screenshot({ path: `${SHOT_DIR}/injection_listing.png` });

    const frame = page.frameLocator(sel('web-browser-web-view'));
    // "Compare" opens the page script's analysis view where the user sees it, lower on the page.
    await page.click(sel('floating-menu-button-0'));
    await frame.locator('#wren-inject-view.wren-open').waitFor({ timeout: 30000 });
    const compare = frame.locator('#wren-compare-sources');
    await compare.waitFor({ state: 'visible', timeout: 10000 });
    // Playwright calls an element visible even when it is scrolled out of view, so its box is
    // compared with the frame's own window height.
    const shown = await compare.evaluate((e) => {
      const r = e.getBoundingClientRect();
      return r.top >= 0 && r.bottom <= window.innerHeight;
    });
    expect(shown).toBe(true);
    if (SHOT_DIR) await page.screenshot({ path: `${SHOT_DIR}/injection_analysis.png` });
    // Its button goes on to the app's data-source compare table of this listing.
    await compare.click();
    await page.waitForSelector(sel('compare-table-grid'), { timeout: 30000 });
    // The grid can stand before its prices arrive, so the wait is for the cell's exact text.
    await page.waitForFunction(() => document.querySelector('[data-testid="table-cell-0-2"]')?.textContent === '$3.60', null, { timeout: 30000 });
    if (SHOT_DIR) await page.screenshot({ path: `${SHOT_DIR}/injection_compare_table.png` });
    await page.goBack();
    await page.waitForSelector(sel('compare-table-grid'), { state: 'detached', timeout: 10000 });
    const listingFrame = await frameOf(page, sel('web-browser-web-view'));
    // The analysis view may have left the listing scrolled down. Without this reset, scrollY > 0
    // could hold before the tap had done anything.
    await listingFrame.evaluate(() => window.scrollTo(0, 0));
    await page.click(sel('amz-listing-view'));
    await listingFrame.waitForFunction(() => window.scrollY > 0, null, { timeout: 30000 });
    await context.close();
  });
});
