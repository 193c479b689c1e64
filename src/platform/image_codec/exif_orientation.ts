/** What the JPEG headers say about a picture: its EXIF orientation (tag 274) and its stored size. */
export interface JpegInfo {
  /** 1 to 8; 1 when the picture carries no orientation. */
  orientation: number;
  /** Size as stored, before any turn; null when no frame header was found. */
  stored: { width: number; height: number } | null;
}

const TAG_ORIENTATION = 0x0112;

function readOrientation(b: Uint8Array, start: number, end: number): number {
  // "Exif\0\0" then a TIFF header.
  if (end - start < 14 || b[start] !== 0x45 || b[start + 1] !== 0x78 || b[start + 2] !== 0x69 || b[start + 3] !== 0x66) return 1;
  const tiff = start + 6;
  const little = b[tiff] === 0x49 && b[tiff + 1] === 0x49;
  if (!little && !(b[tiff] === 0x4d && b[tiff + 1] === 0x4d)) return 1;
  const u16 = (at: number) => (at + 2 > end ? -1 : little ? b[at] | (b[at + 1] << 8) : (b[at] << 8) | b[at + 1]);
  const u32 = (at: number) =>
    at + 4 > end ? -1 : little ? (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16)) + b[at + 3] * 0x1000000 : b[at] * 0x1000000 + ((b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]);
  const ifd = u32(tiff + 4);
  if (ifd < 0) return 1;
  const count = u16(tiff + ifd);
  for (let i = 0; i < count; i++) {
    const entry = tiff + ifd + 2 + i * 12;
    if (entry + 12 > end) break;
    if (u16(entry) === TAG_ORIENTATION) {
      const v = u16(entry + 8);
      return v >= 1 && v <= 8 ? v : 1;
    }
  }
  return 1;
}

/** Reads the orientation and stored size of a JPEG; other formats and broken headers give orientation 1. */
export function readJpegInfo(b: Uint8Array): JpegInfo {
  const info: JpegInfo = { orientation: 1, stored: null };
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return info;
  let at = 2;
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) break;
    const marker = b[at + 1];
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) break; // end of picture, start of scan data
    const len = (b[at + 2] << 8) | b[at + 3];
    if (len < 2) break;
    const start = at + 4;
    const end = Math.min(at + 2 + len, b.length);
    if (marker === 0xe1 && info.orientation === 1) info.orientation = readOrientation(b, start, end);
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame && end - start >= 5) {
      info.stored = { height: (b[start + 1] << 8) | b[start + 2], width: (b[start + 3] << 8) | b[start + 4] };
    }
    at += 2 + len;
  }
  return info;
}

/** Degrees clockwise that turn a picture of this orientation upright (mirrored values are left as decoded). */
export function uprightTurn(orientation: number): 0 | 90 | 180 | 270 {
  if (orientation === 3) return 180;
  if (orientation === 6) return 90;
  if (orientation === 8) return 270;
  return 0;
}
