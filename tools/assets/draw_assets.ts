// Renders the drawings of asset_sources.ts to assets/images/<name>.png, @2x and @3x in
// headless Chromium (transparent background). Run: npx tsx tools/assets/draw_assets.ts [name...]
import path from 'node:path';
import { launchChromium } from '../../e2e/harness';
import { ASSET_DRAWINGS } from './asset_sources';

const OUT = path.resolve(__dirname, '..', '..', 'assets', 'images');

async function main(names: string[]) {
  const browser = await launchChromium();
  try {
    for (const scale of [1, 2, 3]) {
      // The device scale is fixed when a context is created, so each scale needs its own; the
      // viewport, by contrast, is resized for every drawing on the same page.
      const context = await browser.newContext({ deviceScaleFactor: scale });
      const page = await context.newPage();
      for (const name of names) {
        const d = ASSET_DRAWINGS[name];
        // An unknown name ends the run during the first scale, when the names before it have only
        // their 1x files written.
        if (!d) throw new Error(`no drawing named ${name}`);
        await page.setViewportSize({ width: d.width, height: d.height });
        await page.setContent(
          `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${d.width}" height="${d.height}" viewBox="0 0 ${d.width} ${d.height}" style="display:block">${d.body}</svg></body></html>`,
        );
        const suffix = scale === 1 ? '' : `@${scale}x`;
        await page.screenshot({
          path: path.join(OUT, `${name}${suffix}.png`),
          omitBackground: true,
          clip: { x: 0, y: 0, width: d.width, height: d.height },
        });
      }
      await context.close();
    }
  } finally {
    await browser.close();
  }
}

/**
 * The first two arguments are Node and the script path; with no names after them, every drawing is
 * rendered.
 */
const wanted = process.argv.slice(2);
main(wanted.length > 0 ? wanted : Object.keys(ASSET_DRAWINGS)).then(
  () => console.log(`drawn into ${OUT}`),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
