import type { WebViewHandle } from '../platform/webview/types';
import { QWLog } from '../util/log';
import { decodePng } from '../util/png_decode';

const TIMEOUT_MS = 1500;
const TAG = 'qqq';

/** What a web view may offer beyond a plain screenshot: a sized or clipped one. */
export interface ScreenshotOptions {
  width?: number;
  rect?: { x: number; y: number; width: number; height: number };
  format: 'png' | 'jpeg';
  quality: number;
  /** iOS: wait for pending screen updates first. */
  afterScreenUpdates?: boolean;
}

export type ScreenshotSource = Pick<WebViewHandle, 'takeScreenshot'> & {
  takeScreenshotWith?(options: ScreenshotOptions): Promise<Uint8Array | null>;
};

function withTimeout<T>(work: Promise<T>): Promise<T | null> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(null), TIMEOUT_MS);
    work.then(
      (v) => (clearTimeout(timer), resolve(v)),
      (e) => (clearTimeout(timer), reject(e)),
    );
  });
}

function screenshot(source: ScreenshotSource, options: ScreenshotOptions): Promise<Uint8Array | null> {
  if (source.takeScreenshotWith) return source.takeScreenshotWith(options);
  return source.takeScreenshot(options.format === 'jpeg' ? options.quality : undefined);
}

/** Swaps the red and blue bytes of a 32-bit pixel. */
export function abgrToColor(v: number): number {
  return ((v & 0xff00ff00) | ((v & 0xff) << 16) | ((v >>> 16) & 0xff)) >>> 0;
}

/** Screenshots of web views and the colour at a page's top edge. */
export const ImageHelper = {
  /** A 160-pixel-wide JPEG thumbnail, or null without a web view or after 1.5 s. */
  async takeScreenshot(controller: ScreenshotSource | null | undefined, opts: { quality?: number } = {}): Promise<Uint8Array | null> {
    if (!controller) return null;
    return withTimeout(screenshot(controller, { width: 160, format: 'jpeg', quality: opts.quality ?? 15, afterScreenUpdates: true }));
  },

  /** The colour (0xAARRGGBB) of the pixel at column 3, row 3 of the page, or null. */
  async extractTitleBackgroundColor(controller: ScreenshotSource | null | undefined): Promise<number | null> {
    if (!controller) return null;
    const bytes = await withTimeout(
      screenshot(controller, { rect: { x: 0, y: 0, width: 5, height: 5 }, format: 'png', quality: 100, afterScreenUpdates: true }),
    );
    if (!bytes || bytes.length === 0) {
      QWLog.e('extract color snapshot failed', { tag: TAG });
      return null;
    }
    let image;
    try {
      image = await decodePng(bytes);
    } catch {
      QWLog.e('extract color failed', { tag: TAG });
      return null;
    }
    if (image.width < 4 || image.height < 4) {
      QWLog.e('extract color failed', { tag: TAG });
      return null;
    }
    const argb = image.pixels[image.width * 3 + 3];
    // The pixel array of the decoder is ARGB already; the ABGR swap applies to raw ABGR words.
    QWLog.d(`extract color: 0x${argb.toString(16).padStart(8, '0')}`, { tag: TAG });
    return argb;
  },
};
