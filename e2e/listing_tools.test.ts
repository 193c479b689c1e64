import fs from 'node:fs';
import type { Page } from 'playwright-core';
import { useWebBuildEnv } from './harness';

jest.setTimeout(180000);

const sel = (id: string) => `[data-testid="${id}"]`;
const SHOTS = process.env.QUILLWREN_SHOTS_DIR;

const CHART = { asin: 'B0WRENTINY', market: 'amz-us', type: 'BR', name: 'From the page', bsr: 12345, source: 'sif', link: 'x' };
/**
 * The order of both lists matters: cell ids give the source index, then the field index, so
 * `table-cell-0-2` is the `fbaFee` of SIF. The same order decides the columns and rows of the
 * exported file.
 */
const COMPARE = {
  asin: 'B0WRENLAMP',
  market: 'amz-uk',
  imageUrl: 'https://m.media-amazon.com/images/I/61wrenlamp.jpg',
  title: 'Wren Desk Lamp with Adjustable Arm',
  listedSince: 1635897600000,
  sources: [
    { prefix: 'sif', name: 'SIF', name_cn: 'SIF' },
    { prefix: 'kp', name: 'Keepa', name_cn: 'Keepa' },
  ],
  fields: ['bsr', 'brand', 'fbaFee', 'revenue', 'units', 'conversionRate', 'ratings', 'ratingDelta', 'listedSince', 'dimension', 'weight', 'seller'].map(
    (field) => ({ field, name: field, name_cn: field }),
  ),
};

describe('listing chart and compare table in the web build', () => {
  const env = useWebBuildEnv();

  async function start(page: Page) {
    await page.goto(`${env.site.url}/?qwDebugLog=1`);
    await page.waitForSelector(`${sel('root-view')}, ${sel('consent-agree')}`, { timeout: 30000 });
    const agree = page.locator(sel('consent-agree'));
    if (await agree.isVisible()) await agree.click();
    await page.waitForSelector(sel('root-view'), { timeout: 30000 });
  }

  // Calls the route object on the page's window, so `start` must have finished. The arguments are
  // serialised on their way into the page and have to be plain data.
  const push = (page: Page, path: string, args: unknown) =>
    page.evaluate(([p, a]) => (window as unknown as { __qwRoutes: { open(p: string, a: unknown): void } }).__qwRoutes.open(p, a), [path, args] as const);

  // Joined to the host as it is, so callers pass paths without a leading slash.
  const api = (path: string) => `${env.standIn.hosts.apiHosts.product}${path}`;
  const shot = async (page: Page, name: string) => {
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
  };

  /** Presses on the main chart at a fraction of its plot width and answers the tooltip text. */
  async function tooltipAt(page: Page, fraction: number): Promise<string> {
    const box = (await page.locator(sel('listing-chart-main')).boundingBox())!;
    // The plot begins 48 pixels in from the left of the chart box, so 0 is the first point and 1
    // the last. In a box 844 wide, 4/29 lands about 158 pixels in: 48 + 796 × 4/29.
    const x = box.x + 48 + (box.width - 48) * fraction;
    await page.mouse.move(x, box.y + box.height / 2);
    await page.mouse.down();
    // Read while the button is still down, because the tooltip belongs to the press.
    const text = await page.locator(sel('chart-tooltip')).innerText();
    await page.mouse.up();
    return text;
  }

  it('draws the rank chart from the route at once and then from the stand-in, and cuts it with the slider', async () => {
    const context = await env.browser.newContext({ viewport: { width: 844, height: 390 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const logs: string[] = [];
    // Attached before the app loads, so that no message is missed; the log checks below search
    // this list.
    page.on('console', (m) => logs.push(m.text()));
    await start(page);
    await fetch(api('__standin/requests'), { method: 'DELETE' });

    await push(page, '/quillwren/product/listingChart', CHART);
    await page.waitForSelector(sel('listing-chart-page'));
    await page.waitForSelector(`${sel('listing-chart-main')} svg path`);
    expect(await page.locator(sel('listing-chart-title')).innerText()).toBe('Wren Sample Mug');
    const asked = ((await (await fetch(api('__standin/requests'))).json()) as { requests: Array<{ url: string }> }).requests;
    // The whole list is compared, so a second request for the chart would fail here as well as a
    // wrong address.
    expect(asked.filter((r) => r.url.startsWith('/cp/v1/product/landscape/')).map((r) => r.url)).toEqual([
      '/cp/v1/product/landscape/amz-us/B0WRENTINY?type=BR',
    ]);
    // The browser does not grant the orientation lock; the app logs the refusal and the chart
    // still draws.
    expect(logs.some((l) => l.includes('orientation lock to landscape refused'))).toBe(true);
    await shot(page, 'chart_rank');

    // The line starts at the third point and breaks at the gap inside: two pen strokes.
    const d = await page.locator(`${sel('listing-chart-main')} svg path`).first().getAttribute('d');
    expect(d!.match(/M/g)).toHaveLength(2);
    // 30 days from 1 March: the third point (index 2) is 4000, index 4 is 3000, drawn highest.
    expect(await tooltipAt(page, 4 / 29)).toContain('3000');
    const days = () => page.locator(sel('listing-chart-days')).innerText();
    // The label counts the days between the ends, so 30 points read as 29.
    expect(await days()).toMatch(/^29/);

    // Dragging the end thumb far left stops at seven days; the release cuts the main chart.
    const band = (await page.locator(sel('range-slider')).boundingBox())!;
    // One pixel inside the right edge, where the end thumb rests while the full range is shown.
    await page.mouse.move(band.x + band.width - 1, band.y + band.height / 2);
    await page.mouse.down();
    // Thirty equal steps carry the pointer the full width of the band, to its left edge. That asks
    // for a range well under seven days, so the result shows the lower limit and not where the
    // pointer stopped.
    for (let i = 1; i <= 30; i++) await page.mouse.move(band.x + band.width - 1 - (band.width * i) / 30, band.y + band.height / 2);
    await shot(page, 'chart_drag');
    await page.mouse.up();
    // Polled, because the label changes some time after the release.
    await page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`)?.textContent?.startsWith('7'), 'listing-chart-days');
    expect(logs.some((l) => l.includes('[FullListingChartProvider]') && l.includes('=> ['))).toBe(true);
    await shot(page, 'chart_cut');

    await page.click(sel('listing-chart-close'));
    await page.waitForSelector(sel('listing-chart-page'), { state: 'detached' });
    await context.close();
  });

  it('reads prices in currency units, and shows the error view until a retry succeeds', async () => {
    const context = await env.browser.newContext({ viewport: { width: 844, height: 390 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await start(page);
    // The stand-in is out of reach for the first request.
    await page.route('**/cp/v1/product/landscape/**', (r) => r.abort());
    // The block on requests has to be in place before the page opens, since the chart asks for its
    // data on opening.
    await push(page, '/quillwren/product/listingChart', { ...CHART, type: 'pr' });
    await page.waitForSelector(sel('listing-chart-error'));
    await shot(page, 'chart_error');
    // Lifted before the tap, or the retry would fail the same way as the first request.
    await page.unroute('**/cp/v1/product/landscape/**');
    await page.click(sel('listing-chart-error'));
    await page.waitForSelector(`${sel('listing-chart-main')} svg path`);
    // Fraction 0 is the first point of the plot.
    expect(await tooltipAt(page, 0)).toContain('19.99');
    await shot(page, 'chart_price');
    await context.close();
  });

  it('compares two sources: one request each, values beside their fields, linked scrolling, export after login', async () => {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await start(page);
    await fetch(api('__standin/requests'), { method: 'DELETE' });
    // Exports made earlier may still be listed, so later checks compare with this number and not
    // with zero.
    const before = ((await (await fetch(api('__standin/exports'))).json()) as { exports: unknown[] }).exports.length;

    await push(page, '/quillwren/product/datasourceCompareTable', COMPARE);
    await page.waitForSelector(sel('compare-table-grid'));
    const cell = (i: number, j: number) => page.locator(sel(`table-cell-${i}-${j}`));
    // Waits for a known value, as the grid is there before the data fills it.
    await page.waitForFunction(() => document.querySelector('[data-testid="table-cell-0-2"]')?.textContent === '£3.60');
    await shot(page, 'table');

    const seen = (await (await fetch(api('__standin/requests'))).json()) as { requests: Array<{ method: string; url: string }> };
    const gets = seen.requests.filter((r) => r.url.startsWith('/cp/v1/'));
    // The query is cut off, so this checks the number of requests and their path: two equal
    // entries, one for each source.
    expect(gets.map((r) => `${r.method} ${r.url.split('?')[0]}`)).toEqual(['GET /cp/v1/product/custom/amz-uk', 'GET /cp/v1/product/custom/amz-uk']);

    // Revenue shows no decimals, while the fee beside it keeps two.
    expect(await cell(0, 3).innerText()).toBe('£4');
    // The colour is set on the text element inside the cell, so it is read there.
    const feeColour = await cell(0, 2).locator('div[dir="auto"]').evaluate((e) => getComputedStyle(e).color);
    expect(feeColour).toBe('rgb(211, 119, 46)');
    expect(await cell(1, 1).innerText()).toBe('/'); // kp sends brand as null
    // The first two rows are twice as tall as the third, and the field column and the cells must
    // agree or the rows would drift apart. With 0 digits of precision, `toBeCloseTo` accepts a
    // difference of less than half a pixel.
    for (const id of ['table-field-0', 'table-field-1', 'table-cell-1-0', 'table-cell-0-1']) {
      expect((await page.locator(sel(id)).boundingBox())!.height).toBeCloseTo(100, 0);
    }
    expect((await page.locator(sel('table-field-2')).boundingBox())!.height).toBeCloseTo(50, 0);

    // A tap selects the cell; a second tap on it clears all highlight.
    const look = (i: number, j: number) => cell(i, j).evaluate((e) => getComputedStyle(e).backgroundColor);
    await cell(1, 2).click();
    expect(await look(1, 2)).toBe('rgb(242, 250, 255)');
    await cell(1, 2).click();
    expect(await look(1, 2)).toBe('rgb(247, 249, 252)');
    // This is the same field under the other source; it must be plain again too, not just the cell
    // that was tapped.
    expect(await look(0, 2)).toBe('rgb(247, 249, 252)');

    // The head column follows the body's vertical scroll.
    const body = (await page.locator(sel('table-body-scroll')).boundingBox())!;
    // The wheel scrolls whatever lies under the pointer, so the pointer goes onto the body first.
    await page.mouse.move(body.x + 40, body.y + body.height / 2);
    await page.mouse.wheel(0, 300);
    await page.waitForFunction(() => (document.querySelector('[data-testid="table-head-scroll"]') as HTMLElement).scrollTop > 0);
    // Both positions are read in one call, so no scrolling can happen between the two readings.
    const [headTop, bodyTop] = await page.evaluate(() =>
      ['table-head-scroll', 'table-body-scroll'].map((id) => (document.querySelector(`[data-testid="${id}"]`) as HTMLElement).scrollTop),
    );
    expect(headTop).toBe(bodyTop);
    await shot(page, 'table_scrolled');

    // Logged out, the export asks for a login first and posts nothing until there is one.
    await page.click(sel('compare-table-export'));
    await page.waitForSelector(sel('login-page'));
    const mid = ((await (await fetch(api('__standin/exports'))).json()) as { exports: unknown[] }).exports.length;
    // With the login page showing, the count must be unchanged: nothing was sent before the login.
    expect(mid).toBe(before);
    await page.click(sel('quillwren_text_field_ex_input'));
    await page.keyboard.type('13900007777');
    await shot(page, 'login');
    await page.click(sel('login_send_code'));
    await page.waitForSelector(sel('login-verify-code-page'));
    await page.click(sel('pin_code_input'));
    // The last digit completes the login without a further button. The export tapped earlier then
    // goes on by itself, as the test does not tap it again.
    await page.keyboard.type('246810');
    // The download manager fetches the produced file and its page opens; "Open" saves the file.
    const open = page.locator('[data-testid^="download-open-"] >> visible=true').first();
    await open.waitFor({ timeout: 30000 });
    await shot(page, 'export_downloaded');
    // Listening starts before the click, because a download that began first would be missed.
    const [download] = await Promise.all([page.waitForEvent('download'), open.click()]);
    expect(download.suggestedFilename()).toBe('ds-compare.csv');
    // The file holds the table: a row per field, a column per source.
    const rows = fs.readFileSync((await download.path())!, 'utf8').split('\r\n');
    // The file starts with a byte order mark, which reading as `utf8` keeps, so it is part of the
    // expected header.
    expect(rows[0]).toBe('\uFEFF字段,SIF,Keepa');
    // Row 0 is the header, so row 3 is the third field. Values are exported as plain numbers: 3.6
    // here, where the table shows £3.60.
    expect(rows[3]).toBe('fbaFee,3.6,3.75');
    const after = ((await (await fetch(api('__standin/exports'))).json()) as { exports: Array<{ params: unknown }> }).exports;
    // Exactly one export was added across the login, and its parameters equal the route's
    // arguments in full.
    expect(after).toHaveLength(before + 1);
    expect(after[after.length - 1].params).toEqual(COMPARE);
    await context.close();
  });
});
