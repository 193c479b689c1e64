// Draws the PNG assets (1x, 2x, 3x) of the SVG sources in tools/icons with Chromium:
//   npx tsx tools/draw_icons.ts [name ...]
import fs from 'node:fs';
import path from 'node:path';
import { launchChromium } from '../e2e/harness';

const SRC = path.join(__dirname, 'icons');
const OUT = path.join(__dirname, '..', 'assets', 'images');

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  // Arguments are icon names without `.svg`; with none given, all icons are drawn. A name that has
  // no source file selects nothing.
  const names = fs
    .readdirSync(SRC)
    .filter((f) => f.endsWith('.svg'))
    .map((f) => f.slice(0, -4))
    .filter((n) => only.length === 0 || only.includes(n));
  const browser = await launchChromium();
  try {
    for (const name of names) {
      const svg = fs.readFileSync(path.join(SRC, `${name}.svg`), 'utf8');
      // Without a whole number in quotes and without a unit, the size falls back to 48.
      const w = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 48);
      const h = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 48);
      for (const scale of [1, 2, 3]) {
        // The viewport stays in CSS pixels and only the density grows, so an icon 48 wide gives
        // files 48, 96 and 144 pixels wide.
        const page = await browser.newPage({ viewport: { width: w, height: h }, deviceScaleFactor: scale });
        await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
        const file = path.join(OUT, scale === 1 ? `${name}.png` : `${name}@${scale}x.png`);
        // Without omitBackground the page's default white would fill the transparent parts.
        await page.screenshot({ path: file, omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
        await page.close();
      }
    }
  } finally {
    // Runs after a failed drawing too, so that no Chromium process is left behind.
    await browser.close();
  }
}

void main();
