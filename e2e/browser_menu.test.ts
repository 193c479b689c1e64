import path from 'node:path';
import type { BrowserContext, FrameLocator, Page } from 'playwright-core';
import { frameOf } from './frames';
import { openInShownTab, routeSitesToWebHost, useWebBuildEnv } from './harness';

jest.setTimeout(180000);
const env = useWebBuildEnv();
const sel = (id: string) => `[data-testid="${id}"]`;
// Set to a folder to keep phone-size pictures of each step.
const SHOTS = process.env.QUILLWREN_E2E_SHOTS;
// The app runs in Chinese whatever the browser says.
const DESKTOP_ON = '已切换为电脑版';
const AMAZON_ONLY = '仅支持亚马逊网站';
/**
 * The frame of the tab on show. It is looked up afresh on each use, so it also finds the document
 * that a reload puts there.
 */
const VIEW = `${sel('web-browser-shown-tab')} iframe`;

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** A phone-sized browser whose Amazon pages (www and m.) are the stand-in web host's fixture pages. */
async function phone(): Promise<BrowserContext> {
  // The site routes are set on the context before a page exists, so they hold from a page's first
  // request on.
  const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await routeSitesToWebHost(context, env, ['https://www.amazon.com/', 'https://m.amazon.com/']);
  return context;
}

/**
 * The test ids are matched by prefix and in document order, so itemIds checks the order of the
 * entries too. An empty scope searches the whole page.
 */
const items = (page: Page, scope = '') => page.locator(`${scope} [data-testid^="menu-item-"]`);
const itemIds = async (page: Page, scope = '') => (await items(page, scope).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))) as string[];
const opacity = (page: Page, id: string) => page.locator(sel(id)).evaluate((e) => getComputedStyle(e).opacity);
const toast = (page: Page, text: string) => page.waitForSelector(`${sel('qw-toast')} >> text=${text}`, { timeout: 30000 });

/**
 * The button differs by place: app-bar-item-2 in the shell, browser-bar-menu over an open web
 * page.
 */
async function openMenu(page: Page, button: string): Promise<void> {
  await page.click(sel(button));
  await page.waitForSelector(sel('browser-menu-sheet'));
}

/** A listing page of the US storefront in the shown tab, with its injected script ready. */
async function amazonTab(page: Page, host: 'www' | 'm'): Promise<FrameLocator> {
  // The frame locator is returned, not a fixed frame, so callers can go on using it after the tab
  // reloads. The element waited for next is the sign that the injected script has run.
  const frame = await openInShownTab(env, page, `https://${host}.amazon.com/dp/B07XJ8C8F5`, 'qwDebugLog=1&');
  await frame.locator('#wren-inject-view').waitFor({ timeout: 30000 });
  return frame;
}

describe('the browser menu in the web build', () => {
  it('from the shell: ten items on two pages, the page-only entries grey and inert, Share opens the app card', async () => {
    const context = await phone();
    try {
      const page = await context.newPage();
      await page.goto(`${env.site.url}/`);
      await page.waitForSelector(`${sel('root-view')}, ${sel('consent-agree')}`, { timeout: 30000 });
      if (await page.locator(sel('consent-agree')).isVisible()) await page.click(sel('consent-agree'));
      await openMenu(page, 'app-bar-item-2');
      await page.waitForTimeout(400);
      await shot(page, 'menu_1_shell');
      // A page of the grid holds eight entries, so the ten of the shell split into eight and two,
      // with one dot for each page.
      expect(await itemIds(page, sel('menu-page-0'))).toEqual([
        'menu-item-history', 'menu-item-download', 'menu-item-favorite', 'menu-item-refresh',
        'menu-item-ua', 'menu-item-translate', 'menu-item-screenshot', 'menu-item-zipcode',
      ]);
      expect(await itemIds(page, sel('menu-page-1'))).toEqual(['menu-item-fetchImage', 'menu-item-feedback']);
      expect(await page.locator(`${sel('menu-page-dots')} > *`).count()).toBe(2);
      // Entries that need a web page are dimmed to 0.3 in the shell. The name is compared along
      // with the opacity, so that a failure tells which entry it was.
      for (const menu of ['refresh', 'ua', 'translate', 'screenshot', 'zipcode', 'fetchImage']) {
        expect([menu, await opacity(page, `menu-item-${menu}`)]).toEqual([menu, '0.3']);
      }
      expect(await opacity(page, 'menu-item-history')).toBe('1');
      // Taps on grey entries leave the sheet open and do nothing.
      for (const id of ['menu-item-refresh', 'menu-item-ua', 'menu-item-zipcode', 'menu-collect', 'menu-discussion']) {
        // force skips Playwright's check that the element can take the click, so the tap is sent
        // to a grey entry too.
        await page.locator(sel(id)).click({ force: true });
      }
      // A sheet that closes or a toast that appears late would show within this pause; counting at
      // once could miss both.
      await page.waitForTimeout(400);
      expect(await page.locator(sel('browser-menu-sheet')).count()).toBe(1);
      expect(await page.locator(sel('qw-toast')).count()).toBe(0);

      // The second page by its dot, and back by a mouse drag across the grid, which leaves the
      // sheet open and taps no item on the way.
      const current = (n: number) => page.waitForSelector(`${sel('menu-page-dots')} > :nth-child(${n})${sel('menu-page-dot-current')}`);
      const shownLeft = (id: string) => page.locator(sel(id)).evaluate((e) => Math.round(e.getBoundingClientRect().left));
      // The current dot has a test id of its own, so with two pages this selector matches just the
      // other dot.
      await page.locator(sel('menu-page-dot')).click();
      await current(2);
      // The dot can change before the slide has ended. A left edge at 0 means that the second
      // page, whose first entry this is, has come to rest.
      await page.waitForFunction((s) => Math.round(document.querySelector(s)!.getBoundingClientRect().left) === 0, sel('menu-item-fetchImage'));
      await shot(page, 'menu_2_second_page');
      const grid = (await page.locator(sel('menu-grid')).boundingBox())!;
      await page.mouse.move(grid.x + 60, grid.y + 40);
      await page.mouse.down();
      // Nine moves take the pointer 240 px to the right while it sinks from 3 to 15 px, a slightly
      // slanted drag as a hand would make it. The button stays down throughout, and its release
      // over the grid must not count as a tap.
      for (let x = 60; x <= 300; x += 30) await page.mouse.move(grid.x + x, grid.y + 40 + x / 20);
      await page.mouse.up();
      await current(1);
      await page.waitForFunction((s) => Math.round(document.querySelector(s)!.getBoundingClientRect().left) === 0, sel('menu-item-history'));
      expect(await page.locator(sel('browser-menu-sheet')).count()).toBe(1);
      // With the first page at rest the second stands one viewport width, 390 px, to the right.
      expect(await shownLeft('menu-item-fetchImage')).toBe(390);
      // A short drag goes back to the page it began on; a drag to the left turns to the second page.
      await page.mouse.move(grid.x + 300, grid.y + 40);
      await page.mouse.down();
      // Seven moves cover 180 px to the left, a little less than half of the 390 px viewport, and
      // that still has to turn the page.
      for (let x = 300; x >= 120; x -= 30) await page.mouse.move(grid.x + x, grid.y + 45);
      await page.mouse.up();
      await current(2);
      await page.waitForFunction((s) => Math.round(document.querySelector(s)!.getBoundingClientRect().left) === 0, sel('menu-item-fetchImage'));
      expect(await page.locator(sel('browser-menu-sheet')).count()).toBe(1);
      await page.locator(`${sel('menu-page-dots')} > :nth-child(1)`).click();
      await current(1);

      // Share opens the card of the app itself, with the content host's share picture.
      await page.click(sel('menu-share'));
      await page.waitForSelector(sel('menu-share-app-view'));
      // complete is also true for an image that failed to load, so the natural width has to be
      // above 0 as well.
      await page.waitForFunction(() => Array.from(document.images).some((i) => i.src.includes('/browser/img/appshare.png') && i.complete && i.naturalWidth > 0));
      await page.waitForTimeout(300);
      await shot(page, 'menu_6_app_card');
      await page.click(sel('menu-share-app-close'));
      await page.waitForSelector(sel('menu-share-app-view'), { state: 'detached' });
    } finally {
      await context.close();
    }
  });

  it("on a www.amazon page: PC Mode flips the tab, reloads it and toasts; Fill Delivery runs the page script; My favorite opens the page's marketplace", async () => {
    const context = await phone();
    try {
      const page = await context.newPage();
      const tab = await amazonTab(page, 'www');
      // Leaves a mark on the window of the loaded document. A reload creates a new window without
      // it, which the wait for undefined further down relies on.
      await page.frameLocator(VIEW).locator('body').evaluate(() => ((window as unknown as { __before: number }).__before = 1));
      await openMenu(page, 'browser-bar-menu');
      await shot(page, 'menu_2_amazon');
      expect(await opacity(page, 'menu-item-ua')).toBe('1');
      await page.click(sel('menu-item-ua'));
      await toast(page, DESKTOP_ON);
      // The reload starts a new document.
      await tab.locator('#wren-inject-view').waitFor({ timeout: 30000 });
      // waitForFunction needs the frame itself, which a frame locator does not offer. The wait for
      // the injected element could still be met by the old document, so the missing mark is what
      // proves the reload.
      const shown = await frameOf(page, VIEW);
      await shown.waitForFunction(() => (window as unknown as { __before?: number }).__before === undefined, null, { timeout: 30000 });
      await openMenu(page, 'browser-bar-menu');
      await page.waitForTimeout(400);
      await shot(page, 'menu_3_desktop');
      // The desktop-mode cell is drawn selected: its title in the selection blue.
      expect(await page.locator(sel('menu-item-ua')).getByText('电脑版').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(29, 166, 255)');
      await page.click(sel('menu-item-zipcode'));
      // The page script writes the postcode to the root element, so the attribute shows that the
      // entry reached the framed page.
      await tab.locator('html[data-quillwren-zipcode="10001"]').waitFor({ timeout: 30000 });
      await shot(page, 'menu_3_zipcode');

      // My favorite opens the favourites web app on the page's marketplace.
      await openMenu(page, 'browser-bar-menu');
      await page.click(sel('menu-item-favorite'));
      await page.waitForSelector(sel('web-app-browser'), { timeout: 30000 });
      const app = page.frameLocator(sel('web-app-browser-web-view'));
      await app.locator('#fixture').waitFor({ timeout: 30000 });
      expect(await app.locator('body').evaluate(() => location.hash)).toMatch(/^#\/15\/category\?market=amz-us&t=\d+$/);
      await shot(page, 'menu_4_favorites');
    } finally {
      await context.close();
    }
  });

  it('on an m.amazon page Fill Delivery toasts "Amazon Website Only" and leaves the page alone', async () => {
    const context = await phone();
    try {
      const page = await context.newPage();
      const tab = await amazonTab(page, 'm');
      await openMenu(page, 'browser-bar-menu');
      await page.click(sel('menu-item-zipcode'));
      await toast(page, AMAZON_ONLY);
      // The toast has come by now, so the entry has been handled and a missing attribute means
      // that the page was left alone.
      expect(await tab.locator('html[data-quillwren-zipcode]').count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  it('in super mode, kept across a restart, lists Debug Info (8 and 3) whose toast is the page script version; translate marks the page and fetch images opens its page', async () => {
    const context = await phone();
    try {
      const page = await context.newPage();
      await amazonTab(page, 'www');
      await page.evaluate(() => (window as unknown as { __qwRoutes: { open(p: string): void } }).__qwRoutes.open('quillwren/lab/userInfo'));
      await page.waitForSelector(sel('lab-user-info-page'));
      // Super mode is reached by hand: nine taps on the title, the developer options, then the
      // code. The keys go to whatever has the focus, so the code field is clicked before typing,
      // and the settings page shows that the code was accepted.
      for (let i = 0; i < 9; i++) await page.click(sel('lab-user-info-title'));
      await page.click(sel('lab-developer-options'));
      await page.click(sel('lab-debug-code'));
      await page.keyboard.type('381947');
      await page.waitForSelector(sel('lab-debug-settings'));

      // A restart: the app loads again from the same stores.
      const tab = await amazonTab(page, 'www');
      await openMenu(page, 'browser-bar-menu');
      expect(await items(page, sel('menu-page-0')).count()).toBe(8);
      // Debug Info is added at the end, so the first page keeps its eight entries and the second
      // grows from two to three.
      expect(await itemIds(page, sel('menu-page-1'))).toEqual(['menu-item-fetchImage', 'menu-item-feedback', 'menu-item-debug']);
      // Wheel events go to the element under the pointer, so the pointer is put over the grid
      // first. The 400 px sideways are a little more than one 390 px page.
      await page.hover(sel('menu-grid'));
      await page.mouse.wheel(400, 0);
      await page.waitForSelector(`${sel('menu-page-dots')} > :nth-child(2)${sel('menu-page-dot-current')}`);
      await shot(page, 'menu_4_super');
      await page.click(sel('menu-item-debug'));
      await toast(page, 'InjectAmz: 2.1.0');

      await openMenu(page, 'browser-bar-menu');
      await page.click(sel('menu-item-translate'));
      // The attribute must have the value loaded, so its presence with another value does not end
      // the wait.
      await tab.locator('html[data-quillwren-translate="loaded"]').waitFor({ timeout: 30000 });

      await openMenu(page, 'browser-bar-menu');
      await page.hover(sel('menu-grid'));
      await page.mouse.wheel(400, 0);
      // click waits until the entry has stopped moving, so no separate wait for the page turn is
      // needed here.
      await page.click(sel('menu-item-fetchImage'));
      await page.waitForSelector(sel('fetch-images-page'), { timeout: 30000 });
      // The fixture listing has no pictures of its own.
      await page.waitForSelector(sel('fetch-images-empty'), { timeout: 30000 });
    } finally {
      await context.close();
    }
  });
});
