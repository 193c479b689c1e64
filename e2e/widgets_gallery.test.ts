/*
 * Opens the web build's widget gallery once in Chromium, then drives its dialogs, sheet, picker,
 * empty prompt and grid, checking sizes, texts and order and saving screenshots along the way. The
 * tests share one page and run in sequence: each closes the overlays it opened, so one that fails
 * midway can leave an overlay in the way of the next. Console errors and uncaught exceptions
 * gather in one list from before the first load, and the last test checks that it stayed empty.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchChromium, serveWebBuild, tempDir } from './harness';

jest.setTimeout(90000);

// Screenshots go to a fresh temp folder per run, so parallel runs keep their own.
const SHOTS = tempDir('widget-shots-');
/**
 * In CSS pixels, the unit `boundingBox` reports too, so measured sizes compare with it directly
 * although the screenshots have twice the pixels.
 */
const VIEWPORT = { width: 390, height: 844 };
const tid = (id: string) => `[data-testid="${id}"]`;

// The gallery is the web build's page at "?gallery=1" (src/widgets/gallery/gallery_entry.tsx).
describe('widget gallery of the web build', () => {
  let site: { url: string; close(): Promise<void> };
  let browser: Browser;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    fs.mkdirSync(SHOTS, { recursive: true });
    site = await serveWebBuild();
    browser = await launchChromium();
    page = await browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: 2 });
    // Both listeners are attached before `goto`, so errors thrown while the gallery starts are
    // caught as well.
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(`${site.url}/?gallery=1`);
    await page.waitForSelector(tid('widget_gallery'), { timeout: 30000 });
  });

  afterAll(async () => {
    // The optional calls let the clean-up run when `beforeAll` failed before the browser or the
    // site existed.
    await browser?.close();
    await site?.close();
  });

  async function open(demo: string, routePage: string): Promise<void> {
    await page.click(tid(`gallery_open_${demo}`));
    await page.waitForSelector(tid(routePage));
    await page.waitForTimeout(800); // let the entry animation settle
  }

  // Saves the given element, or the viewport when there is no selector. Nothing is compared with a
  // stored picture: the size check only shows that an image of more than 1000 bytes was written.
  async function shot(name: string, selector?: string): Promise<void> {
    const file = path.join(SHOTS, `${name}.png`);
    if (selector) await page.locator(selector).screenshot({ path: file });
    else await page.screenshot({ path: file });
    expect(fs.statSync(file).size).toBeGreaterThan(1000);
  }

  async function closeByBarrier(barrier: string): Promise<void> {
    // Clicks near the top left corner, because the default click point, the centre, may be covered
    // by the card or sheet lying over the barrier.
    await page.locator(tid(barrier)).click({ position: { x: 10, y: 10 } });
    await page.waitForSelector(tid(barrier), { state: 'detached' });
  }

  it('draws the message dialog as a 270-wide card with Cancel and OK', async () => {
    await open('message_dialog', 'quillwren_elastic_dialog_page');
    const card = await page.locator(tid('quillwren_message_dialog')).boundingBox();
    // With 0 digits `toBeCloseTo` accepts a difference below 0.5, so 270.4 passes and 271 does
    // not.
    expect(card?.width).toBeCloseTo(270, 0);
    await expect(page.getByText('Delete products').isVisible()).resolves.toBe(true);
    await expect(page.getByText('OK', { exact: true }).isVisible()).resolves.toBe(true);
    await shot('message_dialog');
    await page.getByText('Cancel', { exact: true }).click();
    await page.waitForSelector(tid('quillwren_elastic_dialog_page'), { state: 'detached' });
  });

  it('draws the bottom message sheet flush with the bottom edge', async () => {
    await open('bottom_message', 'quillwren_bottom_dialog_sheet');
    const sheet = await page.locator(tid('quillwren_bottom_dialog_sheet')).boundingBox();
    // The bottom edge is top plus height and must round to 844. A sheet with no box counts as 0
    // and fails.
    expect(Math.round((sheet?.y ?? 0) + (sheet?.height ?? 0))).toBe(VIEWPORT.height);
    await expect(page.getByText('Close all 4 tabs?').isVisible()).resolves.toBe(true);
    await shot('bottom_sheet');
    await closeByBarrier('quillwren_bottom_dialog_barrier');
  });

  it('draws the picker 0.6 of the screen high with the preselected row checked', async () => {
    await open('picker', 'quillwren_picker');
    const box = await page.locator(tid('quillwren_picker')).boundingBox();
    // 0.6 of 844 is 506.4, so a height between 505.9 and 506.9 passes.
    expect(box?.height).toBeCloseTo(VIEWPORT.height * 0.6, 0);
    const checked = page.locator(`${tid('quillwren_picker_row_2')} ${tid('quillwren_picker_check')}`);
    await expect(checked.count()).resolves.toBe(1);
    await shot('picker');
    // Picks a row other than the preselected one before confirming, so the picker closes on a
    // changed choice.
    await page.click(tid('quillwren_picker_row_3'));
    await page.click(tid('quillwren_picker_ok'));
    await page.waitForSelector(tid('quillwren_picker'), { state: 'detached' });
  });

  it('draws the empty prompt for no network and for an empty result', async () => {
    await page.locator(tid('gallery_empty_section')).scrollIntoViewIfNeeded();
    await expect(page.getByText('Network connection error').isVisible()).resolves.toBe(true);
    await shot('empty_prompt_network', tid('gallery_empty_section'));
    // The prompt changes in place within the same section, so there is no overlay to wait for or
    // close.
    await page.click(tid('gallery_empty_data'));
    await expect(page.getByText('No products in this folder').isVisible()).resolves.toBe(true);
    await shot('empty_prompt_data', tid('gallery_empty_section'));
  });

  it('draws the loading dialog and the check-box dialog', async () => {
    // The previous test scrolled down to the empty section; this one starts from the top again.
    await page.evaluate(() => window.scrollTo(0, 0));
    await open('loading', 'quillwren_loading_dialog');
    await shot('loading_dialog');
    await closeByBarrier('quillwren_dialog_barrier');
    await open('checkbox', 'quillwren_message_checkbox_dialog');
    await shot('checkbox_dialog');
    await page.getByText('Cancel', { exact: true }).click();
  });

  it('reorders the grid by a long-press drag with the mouse', async () => {
    const grid = page.locator(tid('reorderable_grid'));
    await grid.scrollIntoViewIfNeeded();
    // Boxes are relative to the viewport, as mouse positions are, so they are measured after the
    // scroll; scrolling later would make them stale.
    const from = await page.locator(tid('reorderable_item_0')).boundingBox();
    const to = await page.locator(tid('reorderable_item_3')).boundingBox();
    if (!from || !to) throw new Error('grid cells not laid out');
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // The pointer rests here so that the press counts as a long press before any movement begins.
    await page.waitForTimeout(700);
    // The move is split into 12 steps, so the grid sees a path of pointer positions rather than a
    // single jump.
    await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 12 });
    await expect(page.locator(tid('reorderable_floating_copy')).count()).resolves.toBe(1);
    await page.waitForTimeout(350); // the 250 ms slide of the cells making room
    await shot('reorderable_grid_drag', tid('reorderable_grid'));
    await page.mouse.up();
    // The order is read only once the floating copy is gone, when the drop has finished.
    await page.waitForSelector(tid('reorderable_floating_copy'), { state: 'detached' });
    // The prefix matches the cells alone: the floating copy's id does not start with
    // "reorderable_item_".
    const texts = await page.locator(`${tid('reorderable_grid')} [data-testid^="reorderable_item_"]`).allInnerTexts();
    // The dragged first cell ends in the fourth place, where Price now stands, behind the cells it
    // passed.
    expect(texts).toEqual(['BSR', 'Reviews', 'Rating', 'Price', 'Sales', 'Seller']);
    await shot('reorderable_grid_after', tid('reorderable_grid'));
  });

  // Has to stay last: it judges the errors collected during all the tests above.
  it('left the console clean', () => {
    expect(errors).toEqual([]);
  });
});
