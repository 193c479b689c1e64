import type { ViewRect } from './types';

/**
 * JPEG of a rectangle (CSS pixels) of a picture drawn at `ratio` pixels per CSS pixel; null when
 * the picture does not decode or the rectangle is empty. The codec loads with the first use.
 */
export async function jpegOfRect(picture: Uint8Array, ratio: number, rect: ViewRect, quality: number): Promise<Uint8Array | null> {
  const { loadPictureCodec } = await import('../image_codec/picture_codec');
  const codec = await loadPictureCodec();
  const whole = codec.decode(picture);
  if (!whole) return null;
  const r = (v: number) => Math.round(v * ratio);
  const cut = { left: r(rect.x), top: r(rect.y), width: r(rect.width), height: r(rect.height) };
  try {
    if (cut.width <= 0 || cut.height <= 0 || cut.top >= whole.height || cut.left >= whole.width) return null;
    const part = codec.crop(whole, cut);
    try {
      return await codec.encodeJpeg(part, quality);
    } finally {
      codec.release(part);
    }
  } finally {
    codec.release(whole);
  }
}

/** A finite number or null, for values read from a page. */
export function pageNumber(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** A script whose value is the page's icon links as `WebFavicon`s. */
export const FAVICONS_SCRIPT = `Array.from(document.querySelectorAll('link[rel~="icon"]')).map(function (l) {
  var s = /^(\\d+)x(\\d+)$/i.exec(l.getAttribute('sizes') || '');
  return { url: l.href, rel: l.getAttribute('rel'), width: s ? +s[1] : null, height: s ? +s[2] : null };
})`;
