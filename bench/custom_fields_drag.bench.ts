// A field dragged across the data-field editor's grid while 100 candidates are listed, in the web
// build in Chromium: counts the frames longer than one and than two frame intervals during the
// drag (target: none longer than two, so the lifted copy keeps up with the finger). Needs the web build of the stand-in deployment (scripts/export_test_web.sh
// exports it to dist/test/web).
// Run: QUILLWREN_STANDIN_PORT=<base> npx tsx bench/custom_fields_drag.bench.ts
import { startStandIn } from '../server/app';
import { E2E_BASE_PORT, launchChromium, serveWebBuild } from '../e2e/harness';
import { frameLine, startFrameRecording, stopFrameRecording } from './frames';

const PASSES = 6;
const sel = (id: string) => `[data-testid="${id}"]`;
const single = (id: string) => `${sel('custom_fields_single')} ${sel(id)}`;

async function main(): Promise<void> {
  const standIn = await startStandIn({ basePort: E2E_BASE_PORT, quiet: true });
  const site = await serveWebBuild();
  const browser = await launchChromium();
  try {
    await fetch(`${standIn.hosts.contentHost}/__standin/content/custom_fields/many`, { method: 'POST' });
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const fixture = `${standIn.hosts.webHost}/prod/listing_sheets/index.html`;
    await page.goto(`${site.url}/?action=showPlainWebPage&url=${encodeURIComponent(fixture)}`);
    await page.locator(sel('consent-agree')).click({ timeout: 30000 });
    const frame = page.frameLocator(sel('web-browser-web-view'));
    await frame.locator('#fixture').waitFor({ timeout: 30000 });
    // The served offer replaces the built-in one a moment after start.
    for (let i = 0; i < 40; i++) {
      await frame.locator('#fetch_fields').click();
      await frame.locator('#fields_out', { hasText: 'answer:' }).waitFor();
      if (((await frame.locator('#fields_out').textContent()) ?? '').includes('ss_asin')) break;
      await page.waitForTimeout(250);
    }
    await frame.locator('#edit_fields').click();
    await page.waitForSelector(sel('candidate_field_sm_metric_99'), { timeout: 20000 });
    const candidates = await page.locator('[data-testid^="candidate_field_"]').count();

    const grid = (await page.locator(single('custom_fields_grid')).boundingBox())!;
    const from = (await page.locator(single('selected_field_ss_price')).boundingBox())!;
    const start = { x: from.x + from.width / 2, y: from.y + from.height / 2 };
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.move(start.x + 4, start.y + 4, { steps: 2 });
    await page.waitForSelector(sel('reorderable_floating_copy'));
    await startFrameRecording(page);
    // Across the grid and back, a point per frame.
    for (let pass = 0; pass < PASSES; pass++) {
      const down = pass % 2 === 0;
      for (let i = 0; i <= 40; i++) {
        const t = down ? i / 40 : 1 - i / 40;
        await page.mouse.move(grid.x + 20 + t * (grid.width - 40), grid.y + 10 + t * (grid.height - 20));
        await page.evaluate('new Promise((r) => requestAnimationFrame(r))');
      }
    }
    const frames = await stopFrameRecording(page);
    await page.mouse.up();
    const { line, ok } = frameLine(`data-field editor, field dragged across the grid with ${candidates} candidates listed`, frames);
    console.log(line);
    if (candidates < 100) throw new Error(`only ${candidates} candidates were listed`);
    if (!ok) process.exitCode = 1;
  } finally {
    await browser.close();
    await site.close();
    await standIn.close();
  }
}

void main();
