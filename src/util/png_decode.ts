/*
 * Turns the bytes of a PNG file into packed pixels. A walk over the chunks gathers the header,
 * palette, transparency and compressed data; the data is then joined, inflated, and turned into
 * colours row by row. Rows have to be rebuilt from top to bottom, because a row may be stored as
 * differences from the one above it.
 */
import { loadFflate } from './fflate_loader';

/** A decoded PNG: size and 0xAARRGGBB pixels row by row. */
export interface DecodedImage {
  width: number;
  height: number;
  pixels: Uint32Array;
}

const SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];
/**
 * Samples per pixel by colour type, which at 8 bits a sample is also bytes per pixel; a type not
 * listed is refused.
 */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/**
 * Picks the neighbour (left, above, above left) nearest to a + b - c, ties going to a, then b: for
 * 10, 20, 12 the estimate is 18, so 20 wins.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Decodes 8-bit, non-interlaced PNGs (the form screenshots take); throws on anything else. */
export async function decodePng(bytes: Uint8Array): Promise<DecodedImage> {
  if (bytes.length < 8 || SIGNATURE.some((b, i) => bytes[i] !== b)) throw new Error('not a PNG');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let width = 0;
  let height = 0;
  let colorType = -1;
  let palette: Uint8Array | null = null;
  let transparency: Uint8Array | null = null;
  const data: Uint8Array[] = [];
  for (let at = 8; at + 8 <= bytes.length; ) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = view.getUint32(at + 8);
      height = view.getUint32(at + 12);
      colorType = body[9];
      if (body[8] !== 8 || body[12] !== 0 || CHANNELS[colorType] === undefined) throw new Error('unsupported PNG form');
    } else if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') transparency = body;
    else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
    // Besides its body, a chunk has 4 bytes each of length, type and checksum.
    at += 12 + length;
  }
  if (width === 0 || height === 0) throw new Error('PNG without a header');
  // The IDAT bodies are pieces of one zlib stream, so none can be inflated by itself.
  const joined = new Uint8Array(data.reduce((n, d) => n + d.length, 0));
  data.reduce((off, d) => (joined.set(d, off), off + d.length), 0);
  const { unzlibSync } = await loadFflate();
  const raw = unzlibSync(joined);
  const bpp = CHANNELS[colorType];
  const stride = width * bpp;
  // A filter byte precedes each row: 2 RGBA pixels take 1 + 8 bytes.
  if (raw.length < height * (stride + 1)) throw new Error('PNG data too short');
  const line = new Uint8Array(stride);
  // Starts as zeros, which the filters expect above the first row.
  const prev = new Uint8Array(stride);
  const pixels = new Uint32Array(width * height);
  for (let y = 0; y < height; y++) {
    const start = y * (stride + 1);
    const filter = raw[start];
    for (let i = 0; i < stride; i++) {
      const x = raw[start + 1 + i];
      const a = i >= bpp ? line[i - bpp] : 0;
      const b = prev[i];
      const c = i >= bpp ? prev[i - bpp] : 0;
      const v = filter === 0 ? x : filter === 1 ? x + a : filter === 2 ? x + b : filter === 3 ? x + ((a + b) >> 1) : x + paeth(a, b, c);
      // Sums wrap at a byte: 250 + 10 is stored as 4.
      line[i] = v & 0xff;
    }
    for (let x = 0; x < width; x++) {
      const p = x * bpp;
      let r: number, g: number, bl: number, al = 255;
      if (colorType === 3) {
        const idx = line[p];
        r = palette?.[idx * 3] ?? 0;
        g = palette?.[idx * 3 + 1] ?? 0;
        bl = palette?.[idx * 3 + 2] ?? 0;
        // The transparency table may be shorter than the palette; entries beyond it are opaque.
        al = transparency?.[idx] ?? 255;
      } else if (colorType === 0 || colorType === 4) {
        r = g = bl = line[p];
        if (colorType === 4) al = line[p + 1];
      } else {
        r = line[p];
        g = line[p + 1];
        bl = line[p + 2];
        if (colorType === 6) al = line[p + 3];
      }
      pixels[y * width + x] = ((al << 24) | (r << 16) | (g << 8) | bl) >>> 0;
    }
    prev.set(line);
  }
  return { width, height, pixels };
}
