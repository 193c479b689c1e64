/*
 * Opens the paths that the running app reports as registered, one after another on a single page,
 * and checks that each shows something new under its own address without an error. Since the list
 * comes from the app, a new route is tried without being named here; the table below only supplies
 * what some routes need to open. Failures are gathered and compared once at the end, so one run
 * names all the failing routes. Every round has to go back to where it began, because the next one
 * starts from that page.
 */
import type { Page } from 'playwright-core';
import { E2E_BASE_PORT, useWebBuildEnv } from './harness';

jest.setTimeout(240000);

const sel = (id: string) => `[data-testid="${id}"]`;
// The start itself: the launch page and the root app under every other page.
const START_ROUTES = ['/launch', '/'];
/**
 * Put together from the port constant because the table below is evaluated when the module loads,
 * before `useWebBuildEnv` is called.
 */
const webHost = `http://127.0.0.1:${E2E_BASE_PORT + 4}`;
const station = { name: 'US', icon: '', url: 'https://www.amazon.com/', nameEn: 'US', market: 'amz-us', symbol: '$', topKeywords: '', remoteIcon: '' };

// Routes that build their page only from inputs an address cannot carry, opened as the app opens
// them: with an argument map, or from the page that opens them (`from`, then a tap on `tap`).
const OPENED_WITH: Record<string, { path?: string; args?: unknown; from?: string; tap?: string }> = {
  '/quillwren/browser/web/app': { args: { web_app: { id: 'w1', name: 'Tools', icon: '', url: `${webHost}/`, guide_url: '', searchable: false } } },
  '/tab/favorite/list': { path: '/tab/favorite/list?id=1&name=Kitchen&count=2', args: { station } },
  '/tab/favorite/share': { args: { favorite: { categoryId: '1', name: 'Kitchen', marketplace: 'amz-us', productCount: 2 }, market: 'amz-us' } },
  '/tab/favorite/shareProduct': { args: { product: { marketplace: 'amz-us', asin: 'B000000001' }, station } },
  '/quillwren/product/analysis': { path: '/quillwren/product/analysis?market=amz-us&asins=B000000001', args: { station } },
  '/quillwren/web_container': { path: `/quillwren/web_container?title=T&url=${encodeURIComponent(`${webHost}/`)}` },
  '/user/login/verify_code': { args: { mobile: '13800000000', code: null } },
  '/toolBox/transUnitUtil': { args: { feature: 'transLength' } },
  '/toolBox/exchangeRate': { from: '/quillwren/tool_box_page', tap: 'tool-box-exchangeRate' },
  '/toolBox/paypalCharge': { from: '/quillwren/tool_box_page', tap: 'tool-box-paypalCharge' },
  // The finished long screenshot's bytes (here only a JPEG's start and end marks).
  '/quillwren/web/screenshotPreview': { args: { bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xd9]) } },
  '/member/invite': { args: { link: `${webHost}/prod/invite/#/register/C0DE?nickname=`, header: 'Invite friends' } },
};

// What a route must never show: no route for the path, a builder that gave nothing, a page whose code failed.
const WRONG = ['not-found-page', 'empty-page', 'page-load-failed'];

type Probe = { paths(): string[]; open(path: string, args?: unknown): void; back(): void };

async function testIds(page: Page): Promise<string[]> {
  return page.$$eval('[data-testid]', (els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
}

describe('every registered route', () => {
  const env = useWebBuildEnv();

  it('opens its own page, never the not-found page, an empty page or a page that fails to load', async () => {
    const page = await env.browser.newPage();
    const errors: string[] = [];
    // Console errors and uncaught exceptions go into the same list, in order of arrival, so a
    // route's own errors are those past the length noted when its round began.
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(`${env.site.url}/?qwDebugLog=1`);
    await page.locator(sel('consent-agree')).click({ timeout: 30000 });
    await page.waitForSelector(sel('app-navigation-bar'), { timeout: 30000 });
    const paths = (await page.evaluate('window.__qwRoutes.paths()')) as string[];
    // Guards the loop: with an empty or cut-off list it would find no failures and the test would
    // pass.
    expect(paths.length).toBeGreaterThan(30);
    const failed: string[] = [];
    for (const route of paths.filter((p) => !START_ROUTES.includes(p))) {
      const how = OPENED_WITH[route] ?? {};
      const open = (p: string, a?: unknown) =>
        page.evaluate(([pp, aa]) => (window as unknown as { __qwRoutes: Probe }).__qwRoutes.open(pp as string, aa), [p, a] as const);
      // Noted before the `from` page opens, so an error on the way to the route counts against the
      // route as well.
      const errorsBefore = errors.length;
      if (how.from) {
        await open(how.from);
        await page.locator(sel(how.tap!)).waitFor({ timeout: 30000 });
      }
      // Taken once the `from` page is up, so that its ids do not pass for those of the route.
      const before = new Set(await testIds(page));
      if (how.from) await page.locator(sel(how.tap!)).click();
      else await open(how.path ?? route, how.args);
      // A route counts as shown when no loading view is left and at least one test id is there
      // that was not before. With a and b present earlier, a, b and page-loading is still a no,
      // and a, b and c is a yes. The not-found page also brings a new id, which is why WRONG is
      // checked separately. A timeout becomes false instead of throwing, so the remaining routes
      // still get their turn.
      const shown = await page
        .waitForFunction(
          (ids) => {
            const now = Array.from(document.querySelectorAll('[data-testid]')).map((e) => e.getAttribute('data-testid'));
            if (now.includes('page-loading')) return false;
            return now.some((id) => id !== null && !ids.includes(id));
          },
          [...before],
          { timeout: 30000 },
        )
        .then(() => true, () => false);
      const ids = await testIds(page);
      const wrong = ids.filter((id) => WRONG.includes(id));
      // The address follows the page on top: the route's own path.
      const at = new URL(page.url()).pathname;
      // Gives the path exactly one leading slash, whether or not it was registered with one. A
      // query in `how.path` does not matter, as only the pathname is compared.
      const own = `/${route.replace(/^\//, '')}`;
      if (!shown || wrong.length > 0 || at !== own || errors.length > errorsBefore) {
        // The first reason that applies is named; when only errors were logged this stays empty
        // and their texts follow alone.
        const what = !shown ? 'nothing shown' : wrong.length > 0 ? wrong.join(',') : at !== own ? `address ${at}` : '';
        failed.push(`${route}: ${what} ${errors.slice(errorsBefore).join(' | ')}`.trim());
      }
      // A route reached through another page lies two steps deep, the others one. Too few steps
      // back would leave a page open whose ids would then hide those of the next route.
      for (let i = how.from ? 2 : 1; i > 0; i--) {
        await page.evaluate('window.__qwRoutes.back()');
        await page.waitForTimeout(100);
      }
      // The next round's `before` must describe a page that has finished loading; ids that arrive
      // late would be taken for the next route's.
      await page.waitForFunction(() => !document.querySelector('[data-testid="page-loading"]'), undefined, { timeout: 30000 });
      await page.waitForTimeout(100);
    }
    expect(failed).toEqual([]);
    await page.close();
  });
});
