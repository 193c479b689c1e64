import type { BrowserContext, Page } from 'playwright-core';
import { useWebBuildEnv } from './harness';

jest.setTimeout(180000);

const sel = (id: string) => `[data-testid="${id}"]`;
const TOOLS = ['exchangeRate', 'paypalCharge', 'transLength', 'transArea', 'transWeight', 'transVolume'];

describe('the tool box in the web build', () => {
  const env = useWebBuildEnv();
  let context: BrowserContext;
  let page: Page;
  const consoleLines: string[] = [];

  const useRates = (variant: string) =>
    fetch(`${env.standIn.hosts.apiHosts.product}__standin/rates`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ variant }),
    });

  beforeAll(async () => {
    context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    // The copy check reads the clipboard from page script, which the browser may refuse without
    // this grant.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    page = await context.newPage();
    page.on('console', (m) => consoleLines.push(m.text()));
    await page.goto(`${env.site.url}/?qwDebugLog=1`);
    await page.waitForSelector(`${sel('root-view')}, ${sel('consent-agree')}`, { timeout: 30000 });
    // isVisible answers at once without waiting, so the wait above must first have found either
    // the root or the consent button.
    const agree = page.locator(sel('consent-agree'));
    if (await agree.isVisible()) await agree.click();
    await page.waitForSelector(sel('app-bar-item-2'), { timeout: 30000 });
  });
  afterAll(async () => {
    await context?.close();
  });

  async function openToolBox() {
    await page.evaluate(() => (window as unknown as { __qwRoutes: { open(p: string): void } }).__qwRoutes.open('/quillwren/tool_box_page'));
    await page.waitForSelector(sel('tool-box-grid'));
  }
  async function openTool(tool: string, ready: string) {
    await page.click(sel(`tool-box-${tool}`));
    await page.waitForSelector(sel(ready));
  }
  // page.click takes the first match, and a hidden one would hold the click until its timeout; the
  // visible filter passes over such matches.
  const back = () => page.click(`${sel('app-bar-back')} >> visible=true`);
  const close = () => page.click(`${sel('app-bar-close')} >> visible=true`);
  const text = (id: string) => page.locator(sel(id)).innerText();
  const hint = (id: string) => page.locator(sel(id)).getAttribute('placeholder');
  const value = (id: string) => page.locator(sel(id)).inputValue();
  // Sends real key presses, so the field's own input limits apply. It adds at the caret and does
  // not empty the field first.
  async function typeInto(id: string, keys: string) {
    await page.click(sel(id));
    await page.keyboard.type(keys);
  }
  // Moves the caret to the end and sends one Backspace per character, three for "1.5". The field
  // keeps the focus, so callers can go on with page.keyboard.type directly.
  async function clear(id: string) {
    await page.click(sel(id));
    await page.keyboard.press('End');
    for (let i = (await value(id)).length; i > 0; i--) await page.keyboard.press('Backspace');
  }

  it('shows the six tools in order and closes back to the root', async () => {
    await openToolBox();
    const ids = await page.locator(`${sel('tool-box-grid')} [data-testid^="tool-box-"]`).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    expect(ids).toEqual(TOOLS.map((t) => `tool-box-${t}`));
    await close();
    await page.waitForSelector(sel('tool-box-page'), { state: 'detached' });
  });

  it('converts lengths as the user types and copies a value', async () => {
    await openToolBox();
    await openTool('transLength', 'trans-unit-body');
    expect(await text('unit-value-centimeter')).toBe('0');
    await page.click(sel('unit-button-meter'));
    await typeInto('trans-unit-input', '1');
    const shown = async (ids: string[]) => Promise.all(ids.map((id) => text(`unit-value-${id}`)));
    await page.waitForFunction(() => document.querySelector('[data-testid="unit-value-centimeter"]')?.textContent === '100');
    // One metre is 100 cm, 1 / 0.0254 = 39.37007874 inches, 1 / 500 = 0.002 li and 3 chi. Large
    // results switch to exponent form, as 1e+12 picometres does.
    expect(await shown(['centimeter', 'inch', 'li', 'chi', 'lii', 'picometer', 'meter'])).toEqual(['100', '39.37007874', '0.002', '3', '3000', '1e+12', '1']);

    await clear('trans-unit-input');
    // Putting the texts in a Set checks that the four rows agree on "0" when the input is empty.
    expect(new Set(await shown(['centimeter', 'inch', 'meter', 'mil']))).toEqual(new Set(['0']));
    await page.keyboard.type('.');
    // A leading point gets a zero before it.
    expect(await value('trans-unit-input')).toBe('0.');
    await clear('trans-unit-input');
    await page.keyboard.type('12345678901');
    // Eleven digits are typed and the eleventh is not taken.
    expect(await value('trans-unit-input')).toBe('1234567890');
    await clear('trans-unit-input');
    await page.keyboard.type('1.255');
    // The input stops at two decimals, so the last 5 never enters the field.
    expect(await value('trans-unit-input')).toBe('1.25');

    // The picker selects the unit the typed value is in.
    await page.click(sel('trans-unit-selected'));
    await page.click(sel('unit-picker-inch'));
    await page.waitForSelector(sel('unit-picker'), { state: 'detached' });
    expect(await text('trans-unit-selected')).toBe('英寸(in)');
    // Choosing inches keeps the typed 1.25 and reads it in the new unit: 1.25 × 2.54 = 3.175 cm.
    expect(await shown(['inch', 'centimeter'])).toEqual(['1.25', '3.175']);

    await page.click(sel('unit-value-inch'));
    // The toast marks the copy as done; reading the clipboard before it could return older
    // content.
    await page.waitForSelector(`${sel('qw-toast')} >> text=已复制`);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await text('unit-value-inch'));

    // The back arrow returns to the tool box, the close box to the root.
    await back();
    await page.waitForSelector(sel('tool-box-grid'));
    await openTool('transWeight', 'trans-unit-body');
    await close();
    await page.waitForSelector(sel('tool-box-page'), { state: 'detached' });
  });

  it('converts currencies at the server rates; the edited row keeps the typed amount while selected', async () => {
    await useRates('standard');
    await openToolBox();
    await openTool('exchangeRate', 'rate-input-USD');
    // With nothing typed, the hints convert 100 of the first currency: 100 CNY at 0.14 gives 14.00
    // USD. The base row shows a bare 100, the converted one two decimals.
    expect([await hint('rate-input-CNY'), await hint('rate-input-USD')]).toEqual(['100', '14.00']);

    await page.click(sel('rate-input-USD'));
    // Selecting USD moves the base there, and CNY becomes 100 / 0.14 = 714.29.
    await page.waitForFunction(() => document.querySelector('[data-testid="rate-input-CNY"]')?.getAttribute('placeholder') === '714.29');
    expect(await hint('rate-input-USD')).toBe('100');
    expect(consoleLines.some((l) => l.includes('select_USD'))).toBe(true);

    await page.keyboard.type('1.5');
    // 1.5 / 0.14 = 10.714, shown as 10.71.
    await page.waitForFunction(() => (document.querySelector('[data-testid="rate-input-CNY"]') as HTMLInputElement)?.value === '10.71');
    expect(await value('rate-input-USD')).toBe('1.5');
    // Once another row is selected, the edited row shows its stored text: no decimals.
    await page.click(sel('rate-input-CNY'));
    expect(await value('rate-input-USD')).toBe('2');
    // CNY still comes from the typed 1.5; worked out from the rounded 2 it would read 14.29.
    expect(await value('rate-input-CNY')).toBe('10.71');

    // A 17-digit amount, beyond what a double holds, keeps its digits in the edited row.
    await clear('rate-input-USD');
    await page.keyboard.type('12345678901234567');
    // The converted row does go through a double. Doubles of this size lie 16 apart, which is why
    // the result ends in 048.00.
    await page.waitForFunction(() => (document.querySelector('[data-testid="rate-input-CNY"]') as HTMLInputElement)?.value === '88183420723104048.00');
    await page.click(sel('rate-input-CNY'));
    expect(await value('rate-input-USD')).toBe('12345678901234567');
    await page.click(sel('rate-input-USD'));
    // A trip through a double would turn the final 567 into 568.
    expect(await value('rate-input-USD')).toBe('12345678901234567');
    await close();
  });

  it('hints 100 of the first currency wherever the reference stands; a missing rate counts as 0', async () => {
    await useRates('reference_later');
    await openToolBox();
    await openTool('exchangeRate', 'rate-input-USD');
    // USD stands first in this variant, so it has the 100 without being selected.
    await page.waitForFunction(() => document.querySelector('[data-testid="rate-input-CNY"]')?.getAttribute('placeholder') === '714.29');
    expect(await hint('rate-input-USD')).toBe('100');
    await close();
    await useRates('missing_rate');
    await openToolBox();
    await openTool('exchangeRate', 'rate-input-GBP');
    expect(await hint('rate-input-GBP')).toBe('0.00');
    await typeInto('rate-input-USD', '5');
    await page.waitForFunction(() => (document.querySelector('[data-testid="rate-input-CNY"]') as HTMLInputElement)?.value === '35.71');
    // Converting into GBP multiplies by the rate of 0 and gives 0.00, while CNY gets 5 / 0.14 =
    // 35.71.
    expect(await value('rate-input-GBP')).toBe('0.00');
    // Edited, the row without a rate converts nothing: every row falls back to its own hint.
    await clear('rate-input-USD');
    await typeInto('rate-input-GBP', '5');
    expect([await hint('rate-input-GBP'), await value('rate-input-USD'), await hint('rate-input-USD')]).toEqual(['0', '', '14.00']);
    await close();
    // The variant lives in the server, so it is set back for whatever runs next.
    await useRates('standard');
  });

  it('shows why there are no rates and retries on a tap', async () => {
    await page.route('**/cs/v1/rates', (route) => route.abort());
    await openToolBox();
    await openTool('exchangeRate', 'exchange-rate-empty');
    expect(await text('exchange-rate-empty')).toContain('暂无数据');
    await back();
    // The aborting route is still in place, but the browser now reports being offline, and the
    // same empty view must give that as the reason.
    await context.setOffline(true);
    await openTool('exchangeRate', 'exchange-rate-empty');
    await page.waitForSelector(`${sel('exchange-rate-empty')} >> text=网络连接错误`);
    await context.setOffline(false);
    // Both obstacles must be gone before the tap, or the retry would fail again.
    await page.unroute('**/cs/v1/rates');
    await page.click(sel('exchange-rate-empty'));
    await page.waitForSelector(sel('rate-input-USD'));
    await close();
  });

  it('computes PayPal fees both ways and remembers the country', async () => {
    await openToolBox();
    await openTool('paypalCharge', 'paypal-sent');
    const hints = async () => [await hint('paypal-sent'), await hint('paypal-received'), await text('paypal-fee')];
    // The fee on 100 is 100 × 4.4% + 0.3 = 4.70, leaving 95.30.
    expect(await hints()).toEqual(['100', '95.30', '4.70']);
    expect(await text('paypal-rate-line')).toMatch(/4\.4%\+0\.3$/);
    await page.click(sel('paypal-received'));
    // Backwards, the sum to send is (100 + 0.3) / (1 - 0.044) = 104.92, so that 100 remains after
    // the fee.
    expect(await hints()).toEqual(['104.92', '100', '4.92']);

    await typeInto('paypal-sent', '10');
    expect([await value('paypal-received'), await text('paypal-fee')]).toEqual(['9.26', '0.74']);
    await clear('paypal-sent');
    await page.keyboard.type('0.2');
    // The formula would charge 0.31 on 0.2. The received amount stops at zero and the fee at the
    // amount sent.
    expect([await value('paypal-received'), await text('paypal-fee')]).toEqual(['0.00', '0.20']);
    await clear('paypal-sent');
    expect(await value('paypal-received')).toBe('');
    await typeInto('paypal-received', '10');
    expect([await value('paypal-sent'), await text('paypal-fee')]).toEqual(['10.77', '0.77']);

    await page.click(sel('paypal-country'));
    await page.click(sel('country-uk'));
    await page.waitForSelector(sel('country-dialog'), { state: 'detached' });
    // Changing the country empties the amounts.
    expect(await value('paypal-sent')).toBe('');
    expect(await text('paypal-rate-line')).toMatch(/3\.4%\+0\.2$/);
    await close();

    await openToolBox();
    await openTool('paypalCharge', 'paypal-sent');
    // The tool box was closed in between, so the reopened tool has to find the country by itself.
    expect(await text('paypal-country')).toContain('英国');
    expect(await page.evaluate(() => Object.keys(localStorage).some((k) => k.includes('kPayPalChargeCountry')))).toBe(true);
    await close();
  });
});
