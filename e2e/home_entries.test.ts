import type { Page } from 'playwright-core';
import { openApp, useWebBuildEnv } from './harness';

jest.setTimeout(180000);

const sel = (id: string) => `[data-testid="${id}"]`;
const SHOTS = process.env.QUILLWREN_SHOTS_DIR;

describe('home entries and the guide video in the web build', () => {
  // Headless Chromium has a camera only as a fake device.
  const env = useWebBuildEnv(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);

  async function start(): Promise<{ page: Page; logs: string[] }> {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, permissions: ['camera'] });
    const page = await context.newPage();
    const logs: string[] = [];
    // Attached before the app opens so that no line is missed. The array keeps filling after start
    // returns, so a test reads it only once the awaited event has happened.
    page.on('console', (m) => logs.push(m.text()));
    await openApp(page, env.site.url + '/?qwDebugLog=1');
    await page.waitForSelector(sel('home-feature-app_cp'), { timeout: 30000 });
    return { page, logs };
  }

  async function shot(page: Page, name: string): Promise<void> {
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
  }

  it('opens an app item of the feature grid in the web-app container and the image search item in the scanner\'s picture mode', async () => {
    const { page } = await start();
    await page.click(sel('home-feature-app_cp'));
    await page.waitForSelector(sel('web-app-browser'), { timeout: 30000 });
    // Without a leading button; the page is the maker's web app on the web host.
    expect(await page.locator(sel('web-app-bar-back')).count()).toBe(0);
    const frame = page.frameLocator(sel('web-app-browser-web-view'));
    await frame.locator('#app-title').filter({ hasText: '产品对比' }).waitFor({ timeout: 30000 });
    await shot(page, 'home_entry_app');
    await page.click(sel('web-app-bar-close'));
    await page.waitForSelector(sel('web-app-browser'), { state: 'detached' });

    await page.click(sel('home-feature-app_fbp'));
    await page.waitForSelector(sel('scan-page'), { timeout: 30000 });
    // Mode "1": the picture search tab with its shutter.
    expect(await page.locator(sel('scan_shutter')).evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
    await shot(page, 'home_entry_scan');
    await page.context().close();
  });

  it.each([
    ['plays the guide video, and closing reports the watched seconds rounded up', '/public/video/quillwren_intro.mp4', true],
    ['reports 0 for a guide video that never loads', '/public/video/missing.mp4', false],
  ])('%s', async (_name, file, plays) => {
    const { page, logs } = await start();
    const url = `${env.standIn.hosts.contentHost}/mobile/production${file}`;
    // Opens the video route through an object the app keeps on window, with the address as its
    // argument, so no home entry has to be tapped.
    await page.evaluate((u) => (window as unknown as { __qwRoutes: { open(p: string, a: unknown): void } }).__qwRoutes.open('/quillwren/common_video', { url: u }), url);
    await page.waitForSelector(sel('video-play-view'));
    if (plays) {
      await page.waitForSelector(sel('video-play-ready'), { timeout: 30000 });
      // More than 1.2 seconds of playback makes the rounding visible: 1350 ms must be reported as
      // 2, where rounding to the nearest second would give 1.
      await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 1.2, undefined, { timeout: 30000 });
      await shot(page, 'home_guide_video');
    } else {
      // That something does not appear cannot be waited for, so the load gets a fixed time to
      // fail.
      await page.waitForTimeout(1500);
      expect(await page.locator(sel('video-play-ready')).count()).toBe(0);
    }
    await page.click(sel('video-play-close'));
    await page.waitForSelector(sel('video-play-view'), { state: 'detached' });
    await page.waitForTimeout(200);
    const interval = Number(/Video play interval: (\d+)/.exec(logs.find((l) => l.includes('Video play interval')) ?? '')?.[1] ?? NaN);
    const reported = logs.map((l) => /"Quillwren_APP_view_guide",\{"duration":(\d+)\}/.exec(l)?.[1]).filter((d) => d != null);
    // Comparing the whole list also demands exactly one report per closing. If no interval was
    // logged, the expected text in the playing case is NaN, which no report matches.
    expect(reported).toEqual([String(plays ? Math.ceil(interval / 1000) : 0)]);
    if (plays) expect(interval).toBeGreaterThan(1200);
    await page.context().close();
  });

  it('an Amazon tab carousel of one banner stands still', async () => {
    const content = env.standIn.hosts.contentHost;
    await fetch(`${content}/__standin/content/home_variant/one_tab_banner?env=production`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    try {
      const { page } = await start();
      await page.waitForSelector(sel('home-banner-0'), { timeout: 30000 });
      // The built-in copy's two banners may show until the served configuration arrives.
      await page.waitForFunction(() => !document.querySelector('[data-testid="home-banner-1"]'), undefined, { timeout: 30000 });
      // Four positions, 1.2 seconds apart, cover 3.6 seconds; a carousel that moved on in that
      // time would show another x.
      const offsets: number[] = [];
      for (let i = 0; i < 4; i++) {
        offsets.push((await page.locator(sel('home-banner-0')).first().boundingBox())!.x);
        await page.waitForTimeout(1200);
      }
      expect(offsets).toEqual([offsets[0], offsets[0], offsets[0], offsets[0]]);
      await page.context().close();
    } finally {
      await fetch(`${content}/__standin/content`, { method: 'DELETE' });
    }
  });
});
