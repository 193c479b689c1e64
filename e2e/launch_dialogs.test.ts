import type { Page } from 'playwright-core';
import { openApp, useWebBuildEnv } from './harness';

jest.setTimeout(120000);

const sel = (id: string) => `[data-testid="${id}"]`;
const SHOT_DIR = process.env.QUILLWREN_SHOTS;

/** Which of the named views the topmost element at the centre of `id` belongs to. */
function topmostAt(page: Page, id: string, among: string[]): Promise<string | null> {
  return page.evaluate(
    ([target, names]) => {
      const box = document.querySelector(`[data-testid="${target}"]`)?.getBoundingClientRect();
      if (!box) return null;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return names.find((n) => hit?.closest(`[data-testid="${n}"]`)) ?? null;
    },
    [id, among] as const,
  );
}

describe('dialogs in the launch pause of the web build', () => {
  const env = useWebBuildEnv();

  it('a dialog opened while the launch page shows is drawn above it, and stays when the root app comes', async () => {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const notice = () => page.evaluate(() => (window as unknown as { __qwRoutes: { notice(): void } }).__qwRoutes.notice());
    // The consent is given on the first start, and a first notice puts the dialogs' scripts in
    // the browser's cache; the second start pauses on the launch page.
    await openApp(page, `${env.site.url}/?qwDebugLog=1`);
    await page.waitForSelector(sel('root-view'), { timeout: 30000 });
    await notice();
    await page.click(sel('quillwren_normal_action_0'));
    await page.waitForSelector(sel('quillwren_normal_dialog'), { state: 'detached' });

    await page.goto(`${env.site.url}/?qwDebugLog=1`);
    await page.waitForFunction(() => (window as unknown as { __qwRoutes?: unknown }).__qwRoutes != null, null, { timeout: 30000, polling: 'raf' });
    expect(await page.locator(sel('root-view')).count()).toBe(0);
    await notice();
    await page.waitForSelector(sel('quillwren_normal_action_0'), { timeout: 30000 });
    expect(await page.locator(sel('root-view')).count()).toBe(0);
    expect(await page.locator(sel('launch-view')).isVisible()).toBe(true);
    const among = ['quillwren_normal_dialog', 'launch-view'];
    expect(await topmostAt(page, 'quillwren_normal_action_0', among)).toBe('quillwren_normal_dialog');
    if (SHOT_DIR) await page.screenshot({ path: `${SHOT_DIR}/launch_pause_dialog.png` });

    // The root app replaces the launch page under the dialog, which takes taps as before.
    await page.waitForSelector(sel('root-view'), { timeout: 30000 });
    expect(await topmostAt(page, 'quillwren_normal_action_0', among)).toBe('quillwren_normal_dialog');
    await page.click(sel('quillwren_normal_action_0'));
    await page.waitForSelector(sel('quillwren_normal_dialog'), { state: 'detached' });
    await context.close();
  });
});
