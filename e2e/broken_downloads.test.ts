import type { Page } from 'playwright-core';
import { useWebBuildEnv } from './harness';
import { AMAZON, listingEnv, sel } from './listing_env';

jest.setTimeout(300000);

// 200 answers that are no configuration: a body cut short and the host's maintenance page.
const BROKEN: Array<[string, string]> = [
  ['a cut body', '{"version":5,"tabs":[{"na'],
  ['an HTML page', '<!doctype html><html><head><title>维护中</title></head><body><h1>系统维护中</h1></body></html>'],
];

/**
 * Three starts on a flaky network: a normal one caches the configuration, the next gets a 200 that
 * is no configuration, the third a 500. The third still shows what the cached copy drives.
 */
describe('a broken download never replaces a good cached configuration, in the web build', () => {
  const env = useWebBuildEnv();
  const road = listingEnv(env, '1394444');
  const content = () => env.standIn.hosts.contentHost;
  afterEach(() => fetch(`${content()}/__standin/content`, { method: 'DELETE' }));

  const hits = async (rel: string) =>
    ((await (await fetch(`${content()}/__standin/content/hits?path=${encodeURIComponent(rel)}`)).json()) as { hits: number }).hits;
  /** Waits until the content host has answered the file more often than `before`. */
  async function downloadedSince(rel: string, before: number): Promise<void> {
    for (const end = Date.now() + 30000; (await hits(rel)) <= before; ) {
      if (Date.now() > end) throw new Error(`${rel} was not downloaded`);
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  /** The web build's stored copy of a file (its file cache lives in local storage), or null. */
  const stored = (page: Page, rel: string) =>
    page.evaluate((r) => {
      const key = Object.keys(localStorage).find((k) => k.startsWith('qw_file_cache:body:') && k.endsWith(r));
      return key ? localStorage.getItem(key) : null;
    }, rel);

  /**
   * The three starts for one file: `open` starts the app and waits for what the configuration
   * drives; the second start waits until the broken answer was handled (stored, or refused in the log).
   */
  async function threeStarts(page: Page, rel: string, body: string, open: () => Promise<void>) {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    let before = await hits(rel);
    await open();
    await downloadedSince(rel, before);
    await page.waitForFunction((r) => Object.keys(localStorage).some((k) => k.startsWith('qw_file_cache:body:') && k.endsWith(r)), rel);
    const good = await stored(page, rel);

    const put = await fetch(`${content()}/__standin/content?path=/${rel}`, { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body });
    expect(put.status).toBe(200);
    before = await hits(rel);
    await open();
    await downloadedSince(rel, before);
    for (const end = Date.now() + 15000; !lines.some((l) => l.includes(`${rel} refused`)) && (await stored(page, rel)) !== body; ) {
      if (Date.now() > end) throw new Error('the broken answer was neither stored nor refused');
      await new Promise((r) => setTimeout(r, 100));
    }
    expect(await stored(page, rel)).toBe(good);

    expect((await fetch(`${content()}/__standin/content/failing?path=/${rel}`, { method: 'POST' })).status).toBe(200);
    before = await hits(rel);
    await open();
    await downloadedSince(rel, before);
    expect(await stored(page, rel)).toBe(good);
  }

  it.each(BROKEN)('the home configuration after %s and a 500: the marketplace row, the top keywords and the news', async (name, body) => {
    const { context, page } = await road.phone();
    const rel = 'browser/home_v5.json';
    const home = async () => {
      await road.start(page);
      await page.waitForSelector(sel('home-amz-sites'), { timeout: 30000 });
      await page.waitForSelector(sel('top-keywords-block'), { timeout: 30000 });
      await page.waitForSelector(sel('home-tab-title-2'), { timeout: 30000 });
    };
    await threeStarts(page, rel, body, home);
    // The third tab is the news.
    await page.click(sel('home-tab-title-2'));
    await page.waitForSelector(sel('home-news-item-0-0'), { timeout: 30000 });
    await road.shot(page, `broken_home_${name.replace(/\W+/g, '_')}`);
    await context.close();
  });

  it.each(BROKEN)('the web-view configuration after %s and a 500: the listing card and the floating tools', async (name, body) => {
    const { context, page } = await road.phone();
    const rel = 'cfg/webview_v3.json';
    const listing = async () => {
      await road.openListing(page, `${AMAZON}/dp/B0US000021`);
      await page.waitForSelector(sel('amz-listing-action'), { timeout: 30000 });
      await page.waitForSelector(sel('floating-action-analysis'), { timeout: 30000 });
    };
    await threeStarts(page, rel, body, listing);
    await road.shot(page, `broken_webview_${name.replace(/\W+/g, '_')}`);
    await context.close();
  });
});
