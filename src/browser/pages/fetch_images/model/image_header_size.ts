import type { PixelSize } from './image_size';

// The size as a decoder reports it, read from the first bytes of a picture: PNG, JPEG (turned by
// its EXIF orientation, as the codec turns it), GIF, WebP and BMP. Null for anything else, and for
// a header that is cut short or does not hold together, so that the caller decodes instead.

const ascii = (b: Uint8Array, at: number, text: string) => {
  for (let i = 0; i < text.length; i++) if (b[at + i] !== text.charCodeAt(i)) return false;
  return true;
};
const u16be = (b: Uint8Array, at: number) => (b[at] << 8) | b[at + 1];
const u16le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
const u24le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8) | (b[at + 2] << 16);
const u32be = (b: Uint8Array, at: number) => b[at] * 0x1000000 + ((b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]);
const i32le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24);

function size(width: number, height: number): PixelSize | null {
  return width > 0 && height > 0 ? { width, height } : null;
}

function png(b: Uint8Array): PixelSize | null {
  // Signature, then the IHDR chunk (length 13) with width and height.
  if (b.length < 33 || !ascii(b, 0, '\x89PNG\r\n\x1a\n') || u32be(b, 8) !== 13 || !ascii(b, 12, 'IHDR')) return null;
  return size(u32be(b, 16), u32be(b, 20));
}

function gif(b: Uint8Array): PixelSize | null {
  if (b.length < 13 || !(ascii(b, 0, 'GIF87a') || ascii(b, 0, 'GIF89a'))) return null;
  return size(u16le(b, 6), u16le(b, 8));
}

function bmp(b: Uint8Array): PixelSize | null {
  if (b.length < 26 || !ascii(b, 0, 'BM')) return null;
  const info = b[14] | (b[15] << 8) | (b[16] << 16) | (b[17] << 24);
  if (info === 12) return size(u16le(b, 18), u16le(b, 20));
  if (![40, 52, 56, 64, 108, 124].includes(info)) return null;
  // A negative height is a picture stored top row first.
  return size(i32le(b, 18), Math.abs(i32le(b, 22)));
}

function webp(b: Uint8Array): PixelSize | null {
  if (b.length < 30 || !ascii(b, 0, 'RIFF') || !ascii(b, 8, 'WEBP')) return null;
  if (ascii(b, 12, 'VP8 ')) {
    // A key frame: three bytes of frame tag, the start code, then 14-bit sides.
    if (b[23] !== 0x9d || b[24] !== 0x01 || b[25] !== 0x2a) return null;
    return size(u16le(b, 26) & 0x3fff, u16le(b, 28) & 0x3fff);
  }
  if (ascii(b, 12, 'VP8L')) {
    if (b[20] !== 0x2f) return null;
    const bits = (b[21] | (b[22] << 8) | (b[23] << 16) | (b[24] << 24)) >>> 0;
    return size((bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1);
  }
  if (ascii(b, 12, 'VP8X')) return size(u24le(b, 24) + 1, u24le(b, 27) + 1);
  return null;
}

/** Tag 274 of the first image directory of an "Exif" APP1 segment; 1 when absent or unreadable. */
function exifOrientation(b: Uint8Array, start: number, end: number): number {
  if (end - start < 14 || !ascii(b, start, 'Exif\0\0')) return 1;
  const tiff = start + 6;
  const little = ascii(b, tiff, 'II');
  if (!little && !ascii(b, tiff, 'MM')) return 1;
  const u16 = (at: number) => (at + 2 > end ? -1 : little ? u16le(b, at) : u16be(b, at));
  const u32 = (at: number) => (at + 4 > end ? -1 : little ? u16le(b, at) + u16le(b, at + 2) * 0x10000 : u32be(b, at));
  const ifd = u32(tiff + 4);
  if (ifd < 0) return 1;
  const count = u16(tiff + ifd);
  for (let i = 0; i < count; i++) {
    const entry = tiff + ifd + 2 + i * 12;
    if (entry + 12 > end) break;
    if (u16(entry) === 0x0112) {
      const v = u16(entry + 8);
      return v >= 1 && v <= 8 ? v : 1;
    }
  }
  return 1;
}

function jpeg(b: Uint8Array): PixelSize | null {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return null;
  let orientation = 1;
  let at = 2;
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) return null;
    const marker = b[at + 1];
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    // The scan or the end came before any frame header.
    if (marker === 0xda || marker === 0xd9) return null;
    const len = u16be(b, at + 2);
    if (len < 2) return null;
    const start = at + 4;
    const end = at + 2 + len;
    if (end > b.length) return null;
    if (marker === 0xe1 && orientation === 1) orientation = exifOrientation(b, start, end);
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) {
      if (len < 8) return null;
      const height = u16be(b, start + 1);
      const width = u16be(b, start + 3);
      // Orientations 5 to 8 turn the picture by a quarter.
      return orientation >= 5 ? size(height, width) : size(width, height);
    }
    at = end;
  }
  return null;
}

/** The pixel size from the picture's header, or null when the header reader cannot tell. */
export function headerImageSize(b: Uint8Array): PixelSize | null {
  switch (b[0]) {
    case 0x89:
      return png(b);
    case 0xff:
      return jpeg(b);
    case 0x47:
      return gif(b);
    case 0x52:
      return webp(b);
    case 0x42:
      return bmp(b);
    default:
      return null;
  }
}
