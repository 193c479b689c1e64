import { base64ToBytes } from '../../util/bytes';
import { QWLog } from '../../util/log';
import { CAPTURE_GLOBAL, CAPTURE_SLICE_CHARS, type CaptureRect } from './capture_api';

/** Runs the body of an async function in the page and answers its value (the web view's `callAsyncJavaScript`). */
export type PageCall = (functionBody: string) => Promise<unknown>;

// What the draw answers in a document that has no capture yet.
const MISSING = 'capture-missing';
const TAG = 'FrameCapture';
// The channel leaves the wait to its callers; a page that draws for longer is given up.
const CAPTURE_TIMEOUT_MS = 30000;
const G = `window[${JSON.stringify(CAPTURE_GLOBAL)}]`;

function drawBody(install: string, rect: CaptureRect, quality: number): string {
  return `${install}\nvar c = ${G};\nif (!c) return ${JSON.stringify(MISSING)};\nreturn await c.draw(${JSON.stringify(rect)}, ${JSON.stringify(quality)});`;
}

function drawnOf(v: unknown): { id: number; length: number } {
  const d = v as { id?: unknown; length?: unknown } | null;
  if (!d || typeof d !== 'object' || !Number.isInteger(d.id) || !Number.isInteger(d.length) || (d.length as number) <= 0) {
    throw new Error(`capture answered ${JSON.stringify(v)}`);
  }
  return { id: d.id as number, length: d.length as number };
}

/** Rejects when `work` takes longer than `ms`. */
function within<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no picture in ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * A JPEG of a rectangle of the page's viewport (CSS pixels) at the page's pixel ratio, drawn by
 * the page itself; null on any failure or after `timeoutMs`. The capture script (a few hundred
 * KB) is sent only to a document that lacks it, and its module loads with the first capture.
 */
export async function captureFrameRect(
  callAsync: PageCall,
  rect: CaptureRect,
  quality: number,
  timeoutMs = CAPTURE_TIMEOUT_MS,
): Promise<Uint8Array | null> {
  const at = { x: Number(rect.x), y: Number(rect.y), width: Number(rect.width), height: Number(rect.height) };
  if (!Object.values(at).every(Number.isFinite) || at.width <= 0 || at.height <= 0 || !Number.isFinite(quality)) return null;
  const kept: Kept = { id: null, over: false };
  try {
    return await within(fetchPicture(callAsync, at, quality, kept), timeoutMs);
  } catch (e) {
    QWLog.d(`capture failed: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
    kept.over = true;
    if (kept.id !== null) dropPicture(callAsync, kept.id);
    return null;
  }
}

/** The picture the page keeps for a capture, and whether the capture gave up. */
interface Kept {
  id: number | null;
  over: boolean;
}

function dropPicture(callAsync: PageCall, id: number): void {
  callAsync(`var c = ${G};\nif (c) c.drop(${id});\nreturn null;`).catch(() => undefined);
}

/** Draws and fetches the picture; `kept.id` names it while the page keeps it. */
async function fetchPicture(callAsync: PageCall, at: CaptureRect, quality: number, kept: Kept): Promise<Uint8Array> {
  let answer = await callAsync(drawBody('', at, quality));
  if (answer === MISSING) {
    const { CAPTURE_SCRIPT_SOURCE } = await import('./capture_script.generated');
    answer = await callAsync(drawBody(CAPTURE_SCRIPT_SOURCE, at, quality));
  }
  const drawn = drawnOf(answer);
  if (kept.over) {
    // Drawn after the capture gave up: nobody fetches it.
    dropPicture(callAsync, drawn.id);
    throw new Error('drawn too late');
  }
  kept.id = drawn.id;
  const parts: string[] = [];
  const count = Math.ceil(drawn.length / CAPTURE_SLICE_CHARS);
  for (let i = 0; i < count && !kept.over; i++) {
    const part = await callAsync(`var c = ${G};\nreturn c ? c.slice(${drawn.id}, ${i}) : null;`);
    if (typeof part !== 'string' || !part) throw new Error(`slice ${i} of ${count} missing`);
    parts.push(part);
  }
  // The page dropped the picture with its last slice.
  kept.id = null;
  const text = parts.join('');
  if (text.length !== drawn.length) throw new Error(`picture of ${text.length} characters, ${drawn.length} expected`);
  return bytesOfBase64(text);
}

/**
 * The bytes of a picture's Base64 text, decoded by the browser (a data address), which takes a
 * page-sized picture in a few milliseconds where a decode in script holds the app's thread for tens.
 */
async function bytesOfBase64(text: string): Promise<Uint8Array> {
  try {
    const res = await fetch(`data:application/octet-stream;base64,${text}`);
    if (res.ok) return new Uint8Array(await res.arrayBuffer());
  } catch {
    // decoded below
  }
  return base64ToBytes(text);
}
