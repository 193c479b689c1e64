// The page's own screenshot: the app cannot read a frame of another origin, so the page draws a
// rectangle of what it shows with html2canvas and keeps the JPEG until the app has fetched it.
import html2canvas from 'html2canvas';
import {
  CAPTURE_GLOBAL,
  CAPTURE_KEPT,
  CAPTURE_SLICE_CHARS,
  type CaptureDrawn,
  type CaptureRect,
  type PageCapture,
} from '../../platform/webview/capture_api';
import { hideFarElements } from './capture_cull';

// A picture of another origin that has not loaded by then is left out.
const IMAGE_TIMEOUT_MS = 5000;
// A hidden frame draws no frames; the capture then waits this long at most.
const FRAME_WAIT_MS = 100;

/** The next frame: the page's scroll handlers have run for a scroll just asked of it. */
function nextFrame(w: Window): Promise<void> {
  return new Promise((resolve) => {
    const timer = w.setTimeout(resolve, FRAME_WAIT_MS);
    w.requestAnimationFrame(() => {
      w.clearTimeout(timer);
      resolve();
    });
  });
}

function finite(v: unknown, what: string): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new Error(`capture: ${what} is not a number`);
  return v;
}

/**
 * The canvas as JPEG in Base64, encoded at once on the page's thread, which in the web build is
 * the site's own (its pages run in a process of their own). The asynchronous encoders (`toBlob`,
 * an offscreen copy's `convertToBlob`) answer through a task that the browser ran about once a
 * second in such a frame, so each piece of a capture took a second.
 */
function jpegBase64(canvas: HTMLCanvasElement, quality: number): string {
  const url = canvas.toDataURL('image/jpeg', quality);
  return url.startsWith('data:image/jpeg') ? url.slice(url.indexOf(',') + 1) : '';
}

export function installPageCapture(w: Window): void {
  if (Object.prototype.hasOwnProperty.call(w, CAPTURE_GLOBAL)) return;
  const kept = new Map<number, string>();
  // Keys differ between documents, so a key asked of the page's next document finds nothing.
  let last = Math.floor(Math.random() * 2 ** 40);

  async function draw(rect: CaptureRect, quality: number): Promise<CaptureDrawn> {
    const x = finite(rect?.x, 'x');
    const y = finite(rect?.y, 'y');
    const width = finite(rect?.width, 'width');
    const height = finite(rect?.height, 'height');
    if (width <= 0 || height <= 0) throw new Error('capture: empty rectangle');
    const q = Math.min(100, Math.max(1, finite(quality, 'quality'))) / 100;
    await nextFrame(w);
    // The clone is scrolled as the page is, so fixed and sticky elements sit where the user sees
    // them; x and y are in the document, hence the scroll offset.
    const canvas = await html2canvas(w.document.documentElement, {
      x: w.scrollX + x,
      y: w.scrollY + y,
      width,
      height,
      scrollX: w.scrollX,
      scrollY: w.scrollY,
      windowWidth: w.innerWidth,
      windowHeight: w.innerHeight,
      scale: w.devicePixelRatio || 1,
      useCORS: true,
      imageTimeout: IMAGE_TIMEOUT_MS,
      logging: false,
      onclone: (copy) => hideFarElements(copy.documentElement, { x, y, width, height }),
    });
    let text: string;
    try {
      text = jpegBase64(canvas, q);
    } finally {
      // Frees the pixels at once rather than at the next collection.
      canvas.width = 0;
      canvas.height = 0;
    }
    if (!text) throw new Error('capture: no picture');
    const id = ++last;
    kept.set(id, text);
    for (const old of kept.keys()) if (kept.size > CAPTURE_KEPT) kept.delete(old);
    return { id, length: text.length };
  }

  function slice(id: number, index: number): string | null {
    const text = kept.get(id);
    if (text === undefined || !Number.isInteger(index) || index < 0) return null;
    const end = (index + 1) * CAPTURE_SLICE_CHARS;
    if (end >= text.length) kept.delete(id);
    return text.slice(index * CAPTURE_SLICE_CHARS, end);
  }

  const capture: PageCapture = Object.freeze({ draw, slice, drop: (id: number) => void kept.delete(id) });
  Object.defineProperty(w, CAPTURE_GLOBAL, { value: capture, writable: false, configurable: false, enumerable: false });
}

installPageCapture(window);
