/*
 * Runs downloads started from a page inside the app's web view, through the confirming sheet to
 * the download manager. Both tests share one browser page opened in `beforeAll`, and the list of
 * downloads carries over: the second test counts on the three files the first one left and on
 * being back at the web page. Elements are looked up among the visible ones, and the Chinese
 * labels serve to recognise a task's state.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { useWebBuildEnv } from './harness';

jest.setTimeout(180000);

const sel = (id: string) => `[data-testid="${id}"]`;
/**
 * Screenshots are written only when this variable names a directory; otherwise `shot` does
 * nothing.
 */
const SHOT_DIR = process.env.QUILLWREN_SHOTS;

describe('downloads in the web build', () => {
  const env = useWebBuildEnv();
  let context: BrowserContext;
  let page: Page;

  const shot = async (name: string) => {
    if (SHOT_DIR) await page.screenshot({ path: `${SHOT_DIR}/${name}.png` });
  };
  const frame = () => page.frameLocator(sel('web-browser-web-view'));
  const visible = (id: string) => page.locator(`${sel(id)} >> visible=true`);
  // The app speaks Chinese by default: counts and states are read from their own elements.
  const count = (header: 'doing' | 'done', n: number, timeout = 30000) =>
    page.waitForFunction(
      ([id, want]) => Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).some((e) => (e as HTMLElement).offsetParent !== null && e.textContent!.endsWith(want)),
      [`download-${header}-header`, `(${n})`] as const,
      { timeout },
    );
  // `:text-is` compares the whole label, and one visible task in that state is enough.
  const state = (zh: string) => page.locator(`[data-testid^="download-state-text-"]:text-is("${zh}") >> visible=true`).first().waitFor();

  beforeAll(async () => {
    context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, acceptDownloads: true });
    page = await context.newPage();
    page.on('console', (m) => { if (process.env.DBG) process.stdout.write(`[console] ${m.text()}\n`); });
    page.on('pageerror', (e) => { if (process.env.DBG) process.stdout.write(`[pageerror] ${e.message}\n`); });
    const url = `${env.standIn.hosts.webHost}/prod/downloads/index.html`;
    // The page's address is itself a query value, so it is encoded to keep its own characters from
    // being read as part of the app's link.
    await page.goto(`${env.site.url}/?action=showPlainWebPage&url=${encodeURIComponent(url)}`);
    await page.waitForSelector(`${sel('root-view')}, ${sel('consent-agree')}`, { timeout: 30000 });
    const agree = page.locator(sel('consent-agree'));
    // The consent sheet is answered only if it is there, so the setup works with and without it.
    if (await agree.isVisible()) await agree.click();
    await page.waitForSelector(sel('web-browser-web-view'), { timeout: 30000 });
    await frame().locator('#fixture').waitFor({ timeout: 30000 });
  });
  afterAll(async () => {
    // The context is undefined if the setup failed before creating it.
    await context?.close();
  });

  // Must start with the web page showing and ends on the download manager, so a caller goes
  // through `backToPage` before the next download.
  async function downloadFromPage(link: string): Promise<string> {
    await frame().locator(link).click();
    await visible('download-dialog').waitFor();
    // Zero-width spaces and other whitespace in the shown name are removed before it is compared.
    // It is read before confirming, while the sheet is still open.
    const name = (await visible('download-dialog-name').innerText()).replace(/[\u200B\s]/g, '');
    await visible('download-dialog-confirm').click();
    await visible('download-manager-page').waitFor();
    return name;
  }
  async function backToPage() {
    await visible('app-bar-back').click();
    await frame().locator('#fixture').waitFor();
  }

  it('confirms a page download in a sheet, names it clear of earlier ones, lists it and saves it on Open', async () => {
    await frame().locator('#report').click();
    await visible('download-dialog').waitFor();
    // Gives the sheet time to settle before its text is read and the screenshot taken.
    await page.waitForTimeout(400);
    expect((await visible('download-dialog-name').innerText()).replace(/[\u200B\s]/g, '')).toBe('report.pdf');
    expect(await visible('download-dialog-sub').innerText()).toMatch(/^\d{4}\/\d\d\/\d\d \d\d:\d\d\s+PDF$/);
    await shot('download_sheet');
    await visible('download-dialog-cancel').click();
    await visible('download-dialog').waitFor({ state: 'detached' });
    expect(await page.locator(sel('download-manager-page')).count()).toBe(0);

    // The cancelled download took no name: the first confirmed one is still plain report.pdf, and
    // numbering starts with the second.
    expect(await downloadFromPage('#report')).toBe('report.pdf');
    await count('done', 1);
    await backToPage();
    expect(await downloadFromPage('#report')).toBe('report(1).pdf');
    await backToPage();
    expect(await downloadFromPage('#report')).toBe('report(2).pdf');
    await count('done', 3);
    await count('doing', 0);
    await shot('downloads_done');

    const newest = page.locator(`[data-testid^="download-open-"] >> visible=true`).first();
    // The wait for the event is set up together with the click; started afterwards, it could miss
    // a download that begins at once.
    const [saved] = await Promise.all([page.waitForEvent('download'), newest.click()]);
    expect(saved.suggestedFilename()).toBe('report(2).pdf');
    // Leaves the shared page where the next test begins.
    await backToPage();
  });

  it('shows progress, pauses and continues all, retries a failed task and removes finished ones after the sheet', async () => {
    await downloadFromPage('#missing');
    await state('下载失败');
    await backToPage();
    await downloadFromPage('#large');
    await count('doing', 1);
    await page.waitForSelector(`[data-testid^="download-progress-"]`);
    // Accepts 1% to 99% only, so neither a task that has not begun nor a finished one passes: 45%
    // matches, 0% and 100% do not.
    await page.waitForFunction(() => /\b([1-9]\d?)%/.test(document.body.innerText), null, { timeout: 30000 });
    await shot('downloads_running');

    await visible('download-pause-all').click();
    await state('已暂停');
    // One control changes between pausing and continuing, so the button that appears tells which
    // way the tasks were switched.
    await visible('download-continue-all').waitFor();
    await shot('downloads_paused');
    await visible('download-continue-all').click();
    await visible('download-pause-all').waitFor();

    // The failed task's icon retries it; it fails again, since the file is gone.
    const failed = page.locator(`[data-testid^="download-state-"]:not([data-testid^="download-state-text"]) >> visible=true`).last();
    await failed.click();
    await state('下载失败');

    // Three reports, the failed file and the large one make five: a failed task counts as done,
    // and the large one has to finish first.
    await count('done', 5);
    await visible('download-remove-all').click();
    await visible('download-clean-dialog').waitFor();
    await shot('downloads_remove_sheet');
    await visible('download-clean-confirm').click();
    // Removal takes effect after the sheet is confirmed, and the empty view shows that the failed
    // task went with the finished ones.
    await visible('download-empty').waitFor();
    await shot('downloads_empty');
  });
});
