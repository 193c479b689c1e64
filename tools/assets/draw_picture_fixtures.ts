// Draws the small pictures of each format that the size reader's tests read, into
// test_support/fixtures/pictures/: PNG, JPEG and WebP (lossy, lossless, with alpha) through
// Chromium's encoders, GIF and BMP written here. Run: npx tsx tools/assets/draw_picture_fixtures.ts
import fs from 'node:fs';
import path from 'node:path';
import { launchChromium, ROOT } from '../../e2e/harness';

const OUT = path.join(ROOT, 'test_support', 'fixtures', 'pictures');

/** A GIF of one colour, its pixels LZW-coded without compression (a clear code every 120 pixels). */
function gif(width: number, height: number): Buffer {
  const head = Buffer.alloc(13);
  head.write('GIF89a', 0, 'ascii');
  head.writeUInt16LE(width, 6);
  head.writeUInt16LE(height, 8);
  head[10] = 0x80; // global table of two colours
  const table = Buffer.from([0x24, 0xb9, 0xff, 0xff, 0xff, 0xff]);
  const image = Buffer.alloc(10);
  image[0] = 0x2c;
  image.writeUInt16LE(width, 5);
  image.writeUInt16LE(height, 7);
  // Codes of 8 bits for a minimum code size of 7: clear 128, end 129, pixels 0..127.
  const codes: number[] = [];
  for (let i = 0; i < width * height; i++) {
    if (i % 120 === 0) codes.push(128);
    codes.push(0);
  }
  codes.push(129);
  const data = Buffer.from(codes);
  const blocks: Buffer[] = [Buffer.from([7])];
  for (let at = 0; at < data.length; at += 255) {
    const part = data.subarray(at, at + 255);
    blocks.push(Buffer.from([part.length]), part);
  }
  blocks.push(Buffer.from([0]));
  return Buffer.concat([head, table, image, ...blocks, Buffer.from([0x3b])]);
}

/** A 24-bit BMP with a 40-byte information header; a negative height stores the top row first. */
function bmp(width: number, height: number, topDown: boolean): Buffer {
  const row = Math.ceil((width * 3) / 4) * 4;
  const pixels = Buffer.alloc(row * height, 0x80);
  const head = Buffer.alloc(54);
  head.write('BM', 0, 'ascii');
  head.writeUInt32LE(54 + pixels.length, 2);
  head.writeUInt32LE(54, 10);
  head.writeUInt32LE(40, 14);
  head.writeInt32LE(width, 18);
  head.writeInt32LE(topDown ? -height : height, 22);
  head.writeUInt16LE(1, 26);
  head.writeUInt16LE(24, 28);
  head.writeUInt32LE(pixels.length, 34);
  return Buffer.concat([head, pixels]);
}

/** The WebP with only its image chunk: Chromium adds a colour profile, which makes every file an extended one. */
function simpleWebp(bytes: Buffer): Buffer {
  for (let at = 12; at + 8 <= bytes.length; ) {
    const kind = bytes.toString('ascii', at, at + 4);
    const size = bytes.readUInt32LE(at + 4);
    if (kind === 'VP8 ' || kind === 'VP8L') {
      const chunk = bytes.subarray(at, at + 8 + size + (size % 2));
      const head = Buffer.alloc(12);
      head.write('RIFF', 0, 'ascii');
      head.writeUInt32LE(4 + chunk.length, 4);
      head.write('WEBP', 8, 'ascii');
      return Buffer.concat([head, chunk]);
    }
    at += 8 + size + (size % 2);
  }
  throw new Error('no image chunk');
}

async function main(): Promise<void> {
  fs.mkdirSync(OUT, { recursive: true });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    const encode = (width: number, height: number, type: string, quality: number, alpha: boolean) =>
      page.evaluate(
        async ([w, h, t, q, a]) => {
          const canvas = document.createElement('canvas');
          canvas.width = w;
          canvas.height = h;
          const g = canvas.getContext('2d')!;
          g.fillStyle = a ? 'rgba(36,185,255,0.5)' : '#24b9ff';
          g.fillRect(0, 0, w, h);
          g.fillStyle = '#f0c878';
          g.fillRect(0, 0, w / 2, h / 3);
          const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), t, q));
          return Array.from(new Uint8Array(await blob.arrayBuffer()));
        },
        [width, height, type, quality, alpha] as const,
      );
    const pictures: [string, () => Promise<number[] | Buffer>][] = [
      ['picture_161x97.png', () => encode(161, 97, 'image/png', 1, false)],
      ['picture_161x97.jpg', () => encode(161, 97, 'image/jpeg', 0.8, false)],
      ['picture_161x97_lossy.webp', async () => simpleWebp(Buffer.from(await encode(161, 97, 'image/webp', 0.8, false)))],
      ['picture_161x97_lossless.webp', async () => simpleWebp(Buffer.from(await encode(161, 97, 'image/webp', 1, false)))],
      ['picture_161x97_alpha.webp', () => encode(161, 97, 'image/webp', 0.8, true)],
      ['picture_161x97.gif', async () => gif(161, 97)],
      ['picture_161x97.bmp', async () => bmp(161, 97, false)],
      ['picture_161x97_top_down.bmp', async () => bmp(161, 97, true)],
    ];
    for (const [name, draw] of pictures) fs.writeFileSync(path.join(OUT, name), Buffer.from(await draw()));
  } finally {
    await browser.close();
  }
}

void main();
