import type { Page } from 'playwright-core';
import { useWebBuildEnv } from './harness';

jest.setTimeout(120000);

const sel = (id: string) => `[data-testid="${id}"]`;
const SHOTS = process.env.QUILLWREN_SHOTS_DIR;
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };

// What the start-up can show; a recorder in the page notes every moment two of them stand at once.
const PROMPTS = ['features-introduce-page', 'video-play-view', 'overlay-guide', 'web-browser', 'app-upgrade-view', 'marketing-launch-dialog'];
const OVERLAP_RECORDER = `(() => {
  const ids = ${JSON.stringify(PROMPTS)};
  window.__qwOverlaps = [];
  window.__qwSeen = [];
  setInterval(() => {
    const on = ids.filter((id) => document.querySelector('[data-testid="' + id + '"]'));
    if (on.length > 1) window.__qwOverlaps.push(on.join('+'));
    for (const id of on) if (window.__qwSeen[window.__qwSeen.length - 1] !== id) window.__qwSeen.push(id);
  }, 30);
})();`;

describe('home start-up in the web build', () => {
  const env = useWebBuildEnv();
  const variant = (names: string) => fetch(`${env.standIn.hosts.contentHost}/__standin/content/home_variant/${names}`, { method: 'POST' });
  afterEach(() => fetch(`${env.standIn.hosts.contentHost}/__standin/content`, { method: 'DELETE' }));

  async function shot(page: Page, name: string): Promise<void> {
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
  }

  const recorded = async (page: Page) => (await page.evaluate('({ overlaps: window.__qwOverlaps, seen: window.__qwSeen })')) as { overlaps: string[]; seen: string[] };

  it('runs a new user\'s prompts one after another, and the next start brings the due upgrade before the campaign', async () => {
    expect((await variant('changed,auto_guide,features_always,campaign,upgrade_due')).status).toBe(200);
    const context = await env.browser.newContext(PHONE);
    await context.addInitScript(OVERLAP_RECORDER);
    const page = await context.newPage();
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.goto(env.site.url + '/?qwDebugLog=1');
    await page.click(sel('consent-agree'), { timeout: 30000 });

    // The launch test always draws the features page: closed with its cross.
    await page.waitForSelector(sel('features-introduce-page'), { timeout: 30000 });
    expect(lines.some((l) => /push SDK \w+ \(recorded/.test(l))).toBe(true);
    await page.waitForTimeout(600);
    await shot(page, 'startup_1_features');
    await page.click(sel('features-close'));

    // The guide video, played from the content host.
    await page.waitForSelector(sel('video-play-ready'), { timeout: 30000 });
    await shot(page, 'startup_2_video');
    await page.click(sel('video-play-close'));

    // The guide over the first example: its tap opens the example in the browser.
    await page.waitForSelector(sel('overlay-guide-chip'));
    await shot(page, 'startup_3_overlay');
    const chip = (await page.locator(sel('overlay-guide-chip')).boundingBox())!;
    const example = (await page.locator(sel('search-case-0')).boundingBox())!;
    expect(Math.abs(chip.y - example.y)).toBeLessThan(2);
    // Only the chip reacts: a tap beside it leaves the guide.
    await page.mouse.click(200, 700);
    expect(await page.locator(sel('overlay-guide')).count()).toBe(1);
    await page.click(sel('overlay-guide-chip'));
    await page.waitForFunction(() => /\/dp\/B08N5WRWNW/.test(document.querySelector('[data-testid="web-browser-title"]')?.textContent ?? ''), null, {
      timeout: 30000,
    });
    await page.waitForTimeout(1500);
    // The queue waits while the example's page is open.
    expect(await page.locator(sel('marketing-launch-dialog')).count()).toBe(0);
    await page.goBack();
    await page.waitForSelector(sel('web-browser'), { state: 'detached' });

    // The first upgrade check of a device only starts its clock: the campaign comes next.
    await page.waitForSelector(sel('marketing-launch-picture'), { timeout: 30000 });
    await page.waitForTimeout(400);
    await shot(page, 'startup_4_campaign');
    await page.click(sel('marketing-launch-close'));
    await page.waitForSelector(sel('marketing-launch-dialog'), { state: 'detached' });
    let rec = await recorded(page);
    expect(rec.overlaps).toEqual([]);
    expect(rec.seen).toEqual(['features-introduce-page', 'video-play-view', 'overlay-guide', 'web-browser', 'marketing-launch-dialog']);

    // The next start, more than 8 hours after that first check; the refresh brings the cached text.
    await page.evaluate(() => {
      const key = Object.keys(localStorage).find((k) => k.endsWith('\\_kTimingCheckLimit'));
      if (key) localStorage.setItem(key, String(Date.now() - 9 * 3600_000));
    });
    await page.reload();
    await page.waitForSelector(sel('app-upgrade-view'), { timeout: 30000 });
    await page.waitForTimeout(600);
    expect(await page.locator(sel('marketing-launch-dialog')).count()).toBe(0);
    await shot(page, 'startup_5_upgrade');
    await page.click(sel('app-upgrade-cancel'));
    await page.waitForSelector(sel('marketing-launch-picture'), { timeout: 30000 });
    await shot(page, 'startup_6_campaign_again');
    // A tap outside closes the picture; that showing counts too.
    await page.mouse.click(20, 820);
    await page.waitForSelector(sel('marketing-launch-dialog'), { state: 'detached' });
    rec = await recorded(page);
    expect(rec.overlaps).toEqual([]);
    // The upgrade first; no features page and no video: the refresh equalled the cache.
    expect(rec.seen[0]).toBe('app-upgrade-view');
    expect(rec.seen).not.toContain('features-introduce-page');
    expect(rec.seen).not.toContain('video-play-view');
    const cache = await page.evaluate(() => Object.entries(localStorage).find(([k]) => k.endsWith('\\kMarketingLaunchDialogCache'))?.[1]);
    expect(JSON.parse(cache ?? '{}').show_number).toBe(2);
    await context.close();
  });
});
