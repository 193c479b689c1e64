import { readJpegInfo } from '../../../../platform/image_codec/exif_orientation';
import type { PixelSize } from './image_size';

// The size as a decoder reports it, read from the first bytes of a picture: PNG, JPEG (turned by
// its EXIF orientation, as the codec turns it), GIF, WebP and BMP. Null for anything else, and for
// a header that is cut short or does not hold together, so that the caller decodes instead.

const ascii = (b: Uint8Array, at: number, text: string) => {
  for (let i = 0; i < text.length; i++) if (b[at + i] !== text.charCodeAt(i)) return false;
  return true;
};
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

function jpeg(b: Uint8Array): PixelSize | null {
  const { orientation, stored } = readJpegInfo(b);
  if (!stored) return null;
  // Orientations 5 to 8 turn the picture by a quarter.
  return orientation >= 5 ? size(stored.height, stored.width) : size(stored.width, stored.height);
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
