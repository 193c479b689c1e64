// Draws the PNG assets (1x, 2x, 3x) of the SVG sources in assets/images/svg with the test Chromium:
//   npx tsx tools/render_svg_icons.ts [name ...]
import fs from 'node:fs';
import path from 'node:path';
import { launchChromium } from '../e2e/harness';

const ROOT = path.resolve(__dirname, '..');
const SRC = path.join(ROOT, 'assets', 'images', 'svg');
const OUT = path.join(ROOT, 'assets', 'images');

async function main(names: string[]) {
  // Names come without the extension, so `logo` picks `logo.svg`; a name with no such file is
  // passed over without an error.
  const files = fs.readdirSync(SRC).filter((f) => f.endsWith('.svg') && (names.length === 0 || names.includes(f.slice(0, -4))));
  const browser = await launchChromium();
  try {
    for (const file of files) {
      const svg = fs.readFileSync(path.join(SRC, file), 'utf8');
      // The first match in the text counts, so the root tag needs a unitless width ahead of any
      // other, `stroke-width` included; `24px` would not match and gives NaN.
      const w = Number(/width="([\d.]+)"/.exec(svg)?.[1]);
      const h = Number(/height="([\d.]+)"/.exec(svg)?.[1]);
      for (const scale of [1, 2, 3]) {
        // The scale is fixed when a page is made, hence a page for each: 24 wide at scale 3 gives
        // a PNG 72 pixels wide.
        const page = await browser.newPage({ viewport: { width: Math.ceil(w), height: Math.ceil(h) }, deviceScaleFactor: scale });
        await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
        const name = file.slice(0, -4) + (scale === 1 ? '' : `@${scale}x`) + '.png';
        await page.locator('svg').screenshot({ path: path.join(OUT, name), omitBackground: true });
        await page.close();
      }
    }
  } finally {
    await browser.close();
  }
  console.log(`drew ${files.length} images`);
}

void main(process.argv.slice(2));
