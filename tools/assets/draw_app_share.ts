// Draws the content host's share picture of the app (server/fixtures/content/img/appshare.png),
// the poster the share-the-app card shows, at 2x in headless Chromium:
//   npx tsx tools/assets/draw_app_share.ts
import path from 'node:path';
import { launchChromium } from '../../e2e/harness';

/**
 * Resolved from this script's own folder, so the picture lands in the same place whatever
 * directory the command is run from.
 */
const OUT = path.resolve(__dirname, '..', '..', 'server', 'fixtures', 'content', 'img', 'appshare.png');
/**
 * Width and height are in CSS pixels and serve the SVG, the viewport and the clip alike; most
 * coordinates inside the drawing are fixed numbers, so changing these does not move the shapes.
 */
const W = 360;
const H = 540;
const BLUE = '#1DA6FF';
const DEEP_BLUE = '#317BFA';
const INK = '#1E2023';
/**
 * Includes fill="none", so an open path is stroked without its enclosed area being painted.
 */
const line = (color: string, width = 2) => `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/** A feature of the app: a white disc with a blue line drawing (24 grid) over its name. */
const feature = (x: number, name: string, inner: string) => `<g transform="translate(${x} 0)">
    <circle cx="0" cy="0" r="26" fill="#FFFFFF"/>
    <g transform="translate(-14 -14) scale(1.1667)">${inner}</g>
    <text x="0" y="46" text-anchor="middle" font-family="Arial, sans-serif" font-size="12" fill="#FFFFFF">${name}</text></g>`;

/**
 * Later elements paint over earlier ones, and the phone relies on it: it starts at y 248 and is
 * 330 tall, so it would reach 578, but the white band drawn afterwards from 470 to 540 hides its
 * lower part. The three features sit at 72, 180 and 288, evenly spaced by 108 around the middle of
 * the 360 width. The mark is a 24 grid scaled by 2.5, so it spans x 36 to 96 and the title starts
 * clear of it at 110.
 */
const SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${BLUE}"/><stop offset="1" stop-color="${DEEP_BLUE}"/></linearGradient>
    <linearGradient id="mark" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#E3F3FF"/></linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#bg)"/>
  <circle cx="320" cy="40" r="110" fill="#FFFFFF" opacity=".08"/>
  <circle cx="20" cy="300" r="80" fill="#FFFFFF" opacity=".06"/>
  <g transform="translate(36 44) scale(2.5)">
    <rect width="24" height="24" rx="6" fill="url(#mark)"/>
    <path d="M17.5 5.5c-4.6.4-8.4 3.6-9.6 8.2l-.9 3.5 3.3-1.1c4.3-1.5 7-5.6 7.2-10.6z" fill="${BLUE}"/>
    <path d="M6.5 18.5l5.5-6.5" ${line('#FFFFFF', 1.2)}/>
  </g>
  <text x="110" y="76" font-family="Arial, sans-serif" font-size="30" font-weight="700" fill="#FFFFFF">Quillwren</text>
  <text x="111" y="98" font-family="Arial, sans-serif" font-size="13" fill="#FFFFFF" opacity=".9">The browser for Amazon sellers</text>
  <g transform="translate(0 156)">
    ${feature(72, 'Listing data', `<path d="M4 19V9M9.3 19V5M14.6 19v-7M20 19V3" ${line(BLUE)}/>`)}
    ${feature(180, 'Favorites', `<path d="M12 20s-7.5-4.6-7.5-10A4.2 4.2 0 0 1 12 7.4 4.2 4.2 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z" ${line(BLUE)}/>`)}
    ${feature(288, 'Seller tools', `<rect x="3.5" y="7.5" width="17" height="12" rx="2" ${line(BLUE)}/><path d="M9 7.5V5.5a1.5 1.5 0 0 1 1.5-1.5h3A1.5 1.5 0 0 1 15 5.5v2M3.5 12.5h17" ${line(BLUE)}/>`)}
  </g>
  <g transform="translate(90 248)">
    <rect width="180" height="330" rx="26" fill="${INK}"/>
    <rect x="8" y="8" width="164" height="314" rx="20" fill="#FFFFFF"/>
    <rect x="62" y="14" width="56" height="8" rx="4" fill="${INK}"/>
    <rect x="18" y="34" width="144" height="26" rx="13" fill="#F2F4F7"/>
    <circle cx="34" cy="47" r="5" ${line('#9EA1A6', 1.6)}/>
    <rect x="18" y="72" width="144" height="80" rx="8" fill="#E3F3FF"/>
    <path d="M30 136l22-26 16 16 14-10 24 20z" fill="${BLUE}" opacity=".5"/>
    <rect x="18" y="164" width="100" height="10" rx="5" fill="#C1C5CB"/>
    <rect x="18" y="182" width="70" height="10" rx="5" fill="#E6E8EB"/>
    <rect x="18" y="204" width="144" height="44" rx="8" fill="#F2F4F7"/>
    <path d="M30 236v-10M42 236v-18M54 236v-8M66 236v-22M78 236v-14" ${line(BLUE, 4)}/>
    <rect x="120" y="214" width="30" height="24" rx="6" fill="${BLUE}"/>
  </g>
  <rect y="470" width="${W}" height="70" fill="#FFFFFF"/>
  <text x="${W / 2}" y="503" text-anchor="middle" font-family="Arial, sans-serif" font-size="15" font-weight="700" fill="${INK}">Download Quillwren</text>
  <text x="${W / 2}" y="524" text-anchor="middle" font-family="Arial, sans-serif" font-size="12" fill="#5F646C">www.quillwren.com</text>
</svg>`;

async function main() {
  const browser = await launchChromium();
  try {
    // The scale factor multiplies only the output pixels: 360 by 540 in the layout becomes a PNG
    // of 720 by 1080.
    const page = await browser.newPage({ viewport: { width: W, height: H }, deviceScaleFactor: 2 });
    // Without the zero margin the browser's default body margin would shift the drawing, and the
    // clip, which starts at the page's origin, would cut its right and bottom edges.
    await page.setContent(`<html><body style="margin:0">${SVG}</body></html>`);
    await page.screenshot({ path: OUT, clip: { x: 0, y: 0, width: W, height: H } });
  } finally {
    // Runs after a failed drawing too, so no browser process is left behind.
    await browser.close();
  }
  // Reached only once the picture is written, since an error leaves through the finally block.
  console.log(`drawn into ${OUT}`);
}

void main();
