import fs from 'node:fs';
import type { FrameLocator, Page } from 'playwright-core';
import { uiLogin, useWebBuildEnv } from './harness';

jest.setTimeout(180000);

const sel = (id: string) => `[data-testid="${id}"]`;
// The editable view; the preview beside it shows the same items.
const single = (id: string) => `${sel('custom_fields_single')} ${sel(id)}`;
const SHOTS = process.env.QUILLWREN_SHOTS_DIR;
const ZH = { selectCategory: '请选择类目', keepFour: '请至少保留4项数据', notSave: '不保存' };

describe('listing-page sheets in the web build', () => {
  const env = useWebBuildEnv();

  // Does nothing unless the folder variable is set; the folder is created if needed, and an
  // existing one is fine.
  async function shot(page: Page, name: string) {
    if (!SHOTS) return;
    fs.mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
  }

  async function newPage(): Promise<Page> {
    // A fresh context per test starts with empty storage, so no login or consent carries over;
    // each test closes it through `page.context()`.
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    return context.newPage();
  }

  // `query` is added after an existing parameter, so it has to start with `&`.
  async function start(page: Page, query = '') {
    await page.goto(`${env.site.url}/?qwDebugLog=1${query}`);
    // Either view may come first, depending on whether consent was already given in this context.
    // Waiting for both selectors together avoids a timeout on the one that does not come.
    await page.waitForSelector(`${sel('root-view')}, ${sel('consent-agree')}`, { timeout: 30000 });
    const agree = page.locator(sel('consent-agree'));
    if (await agree.isVisible()) await agree.click();
  }

  async function openFixture(page: Page): Promise<FrameLocator> {
    const url = `${env.standIn.hosts.webHost}/prod/listing_sheets/index.html`;
    // The address is encoded so that its own special characters cannot be read as part of the
    // app's query.
    await start(page, `&action=showPlainWebPage&url=${encodeURIComponent(url)}`);
    await page.waitForSelector(sel('web-browser-web-view'), { timeout: 30000 });
    const frame = page.frameLocator(sel('web-browser-web-view'));
    // The frame element exists before its content does, so the fixture's own element is the sign
    // that the buttons can be used.
    await frame.locator('#fixture').waitFor({ timeout: 30000 });
    return frame;
  }


  // Strips the prefix and parses the rest, so `answer: null` gives null. An element with no answer
  // yet yields an empty string, on which `JSON.parse` throws; wait for an answer first. Callers
  // parse a second time where the answer is itself a string holding JSON.
  const answerOf = async (frame: FrameLocator, id: string): Promise<unknown> => {
    const text = (await frame.locator(`#${id}`).textContent()) ?? '';
    return JSON.parse(text.replace(/^answer: /, ''));
  };
  // Tells an answer from none, but an older answer satisfies it at once. Steps that follow an
  // earlier answer therefore wait for particular text instead.
  const waitAnswer = (frame: FrameLocator, id: string) => frame.locator(`#${id}`, { hasText: 'answer:' }).waitFor({ timeout: 30000 });

  /** Long-presses the element, then moves the finger to the point given by `to` once the drag is live. */
  async function drag(page: Page, fromId: string, to: () => Promise<{ x: number; y: number }>) {
    const box = (await page.locator(single(fromId)).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The pointer rests here so that the press counts as a long press; moving at once would not
    // start the drag.
    await page.waitForTimeout(700);
    await page.mouse.move(box.x + box.width / 2 + 4, box.y + box.height / 2 + 4, { steps: 2 });
    // The target is measured only now, after the drag has begun, because the layout may differ
    // from the one before the press.
    const target = await to();
    // Twelve steps send a run of move events, as a finger would, rather than one jump; the short
    // pause after them lets the last position be handled before the release.
    await page.mouse.move(target.x, target.y, { steps: 12 });
    await page.waitForTimeout(100);
    await page.mouse.up();
  }
  const centreOf = async (page: Page, id: string) => {
    await page.waitForSelector(single(id));
    const b = (await page.locator(single(id)).boundingBox())!;
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  };

  it('picks a category two levels down, reopens on it, switches marketplace, and answers null when swiped away', async () => {
    const page = await newPage();
    const frame = await openFixture(page);
    await frame.locator('#category').click();
    await page.waitForSelector(sel('bsr_row_US1'), { timeout: 30000 });
    expect(await page.locator(sel('bsr_station_amz-uk')).isVisible()).toBe(true);
    await shot(page, 'bsr_level0');
    // Confirming with nothing selected only shows a toast; the sheet stays open, as the next steps
    // go on using it.
    await page.click(sel('bsr_confirm'));
    await page.waitForSelector(`${sel('qw-toast')} >> text=${ZH.selectCategory}`);

    await page.click(sel('bsr_next_US1'));
    await page.waitForSelector(sel('bsr_back'));
    await page.click(sel('bsr_select_US1-2'));
    await shot(page, 'bsr_level1');
    await page.click(sel('bsr_confirm'));
    await waitAnswer(frame, 'category_out');
    const chosen = JSON.parse((await answerOf(frame, 'category_out')) as string);
    // `categories` is the whole path from the root, joined by commas: the root `1`, then `US1`,
    // then the chosen `US1-2`.
    expect(chosen).toMatchObject({ market: 'amz-us', categories: '1,US1,US1-2', title: 'Bedding 床上用品', catId: 'US1-2-cat' });

    await frame.locator('#category').click();
    await page.waitForSelector(`${sel('bsr_title')} >> text=Home & Kitchen US 家居厨房`, { timeout: 30000 });
    // The sheet reopens one level down, where the marketplace buttons are absent, so the test has
    // to go back before it can switch.
    expect(await page.locator(sel('bsr_station_amz-uk')).count()).toBe(0);
    await shot(page, 'bsr_reopened');
    await page.click(sel('bsr_back'));
    await page.click(sel('bsr_station_amz-uk'));
    await page.waitForSelector(sel('bsr_row_UK1'), { timeout: 30000 });
    expect(await page.locator(sel('bsr_row_US1')).count()).toBe(0);
    // The point is halfway across the 390-pixel view and near its top, outside the sheet, so the
    // tap dismisses it.
    await page.mouse.click(195, 40);
    await page.waitForSelector(sel('bsr_category_page'), { state: 'detached' });
    // The answer before this one was a category, so null can only come from this closing.
    await frame.locator('#category_out', { hasText: 'answer: null' }).waitFor();
    await page.context().close();
  });

  it('edits the data fields: defaults, add, drag to the bin, reorder, save to the server; Don\'t Save and an early close answer null', async () => {
    // Sent before the app loads, so that the app finds this content when it asks for the fields.
    await fetch(`${env.standIn.hosts.contentHost}/__standin/content/custom_fields/editor`, { method: 'POST' });
    const page = await newPage();
    await uiLogin(page, env.site.url, '13922220001');
    // This loads the app again in the same context, so the login just made has to survive a
    // reload.
    const frame = await openFixture(page);
    // The served offer replaces the built-in one a moment after start.
    const names = (l: Array<{ name: string }> | null) => (l ?? []).map((f) => f.name);
    let defaults: { fields: Array<{ name: string }>; extend: Array<{ name: string }>; tags: Array<{ name: string }> } | null = null;
    // Asks up to 20 times, half a second apart, until `ss_asin` shows that the served fields are
    // in. If they never come, `defaults` stays null and the next check throws.
    for (let i = 0; i < 20 && !defaults; i++) {
      await frame.locator('#fetch_fields').click();
      await waitAnswer(frame, 'fields_out');
      const got = JSON.parse((await answerOf(frame, 'fields_out')) as string);
      if (names(got.fields).includes('ss_asin')) defaults = got;
      else await page.waitForTimeout(500);
    }
    expect(names(defaults!.fields)).toEqual(['ss_title', 'ss_asin', 'ss_price', 'ss_rating', 'ss_reviews', 'sm_revenue']);
    expect(names(defaults!.extend)).toEqual(['ss_bsr']);
    expect(names(defaults!.tags)).toEqual(['ss_fba', 'sm_new']);

    await frame.locator('#edit_fields').click();
    await page.waitForSelector(sel('custom_fields_content'), { timeout: 30000 });
    await page.waitForSelector(sel('candidate_field_ss_sales'));
    expect(await page.locator(sel('candidate_field_kp_price_history')).count()).toBe(0);
    await shot(page, 'fields_opened');
    await page.click(sel('candidate_field_ss_sales'));
    await page.waitForSelector(single('selected_field_ss_sales'));
    await drag(page, 'selected_field_ss_price', () => centreOf(page, 'custom_fields_recycle_bin'));
    await page.waitForSelector(single('selected_field_ss_price'), { state: 'detached' });
    await drag(page, 'selected_field_ss_sales', () => centreOf(page, 'selected_field_ss_rating'));
    await page.waitForFunction(() => {
      const ids = Array.from(document.querySelectorAll('[data-testid="custom_fields_single"] [data-testid^="selected_field_"]')).map((e) => e.getAttribute('data-testid'));
      // A missing item has index -1, which would count as being before the rating; the first test
      // rules that out.
      return ids.indexOf('selected_field_ss_sales') >= 0 && ids.indexOf('selected_field_ss_sales') < ids.indexOf('selected_field_ss_rating');
    });
    await shot(page, 'fields_edited');
    await page.click(sel('custom_fields_save'));
    await page.waitForSelector(sel('custom_fields_content'), { state: 'detached' });
    await frame.locator('#fields_out', { hasText: 'ss_sales' }).waitFor({ timeout: 30000 });
    const saved = JSON.parse((await answerOf(frame, 'fields_out')) as string);
    const order = names(saved.fields);
    expect(order).not.toContain('ss_price');
    expect(order.slice(0, 2)).toEqual(['ss_title', 'ss_asin']);
    expect(order.indexOf('ss_sales')).toBeLessThan(order.indexOf('ss_rating'));
    // Queries afresh on each call, so later checks see the current rows, not those held from the
    // first save.
    const server = () =>
      env.standIn.ctx.db.prepare("SELECT data FROM account_user_data WHERE type = 'template_v2'").all() as Array<{ data: string }>;
    const held = server();
    expect(held).toHaveLength(1);
    expect(names(JSON.parse(held[0].data).fields)).toEqual(order);

    // Don't Save: the page gets null, nothing new is stored.
    await frame.locator('#edit_fields').click();
    await page.waitForSelector(sel('candidate_field_ss_variants'), { timeout: 30000 });
    await page.click(sel('candidate_field_ss_variants'));
    await page.click(sel('custom_fields_back'));
    await page.click(`text=${ZH.notSave}`);
    await frame.locator('#fields_out', { hasText: 'answer: null' }).waitFor({ timeout: 30000 });
    // Compares the stored text itself, so even a rewrite with the same fields in another form
    // would show.
    expect(server()[0].data).toBe(held[0].data);

    // At 4 fields the bin refuses.
    await frame.locator('#edit_fields').click();
    // The saved list has six fields: the six defaults, less the price, plus the sales. Dropping
    // reviews and revenue leaves four, so the rating is the first one the bin turns down.
    await page.waitForSelector(single('selected_field_ss_reviews'), { timeout: 30000 });
    await drag(page, 'selected_field_ss_reviews', () => centreOf(page, 'custom_fields_recycle_bin'));
    await page.waitForSelector(single('selected_field_ss_reviews'), { state: 'detached' });
    await drag(page, 'selected_field_sm_revenue', () => centreOf(page, 'custom_fields_recycle_bin'));
    await page.waitForSelector(single('selected_field_sm_revenue'), { state: 'detached' });
    await drag(page, 'selected_field_ss_rating', () => centreOf(page, 'custom_fields_recycle_bin'));
    await page.waitForSelector(`${sel('qw-toast')} >> text=${ZH.keepFour}`);
    expect(await page.locator(single('selected_field_ss_rating')).count()).toBe(1);
    // The extend field goes by a drag onto the bin too.
    await drag(page, 'custom_fields_extend_drag', () => centreOf(page, 'custom_fields_recycle_bin'));
    // The limit of four does not cover the extend field, which can still go while exactly four
    // fields remain.
    await page.waitForSelector(single('extend_field_ss_bsr'), { state: 'detached' });
    await shot(page, 'fields_at_four');
    await page.mouse.click(195, 20);
    await frame.locator('#fields_out', { hasText: 'answer: null' }).waitFor({ timeout: 30000 });

    // Closed before its content shows.
    await frame.locator('#fields_out').evaluate((e) => (e.textContent = ''));
    await frame.locator('#edit_fields').click();
    // The spinner shows that the sheet is open but its content is not there yet, and the tap has
    // to fall in that gap.
    await page.waitForSelector(sel('custom_fields_spinner'));
    await page.mouse.click(195, 20);
    await frame.locator('#fields_out', { hasText: 'answer: null' }).waitFor({ timeout: 30000 });
    expect(server()[0].data).toBe(held[0].data);
    await page.context().close();
  });
});
