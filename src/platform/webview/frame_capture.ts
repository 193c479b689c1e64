import { base64ToBytes } from '../../util/bytes';
import { QWLog } from '../../util/log';
import { CAPTURE_GLOBAL, CAPTURE_SLICE_CHARS, type CaptureRect } from './capture_api';

/** Runs the body of an async function in the page and answers its value (the web view's `callAsyncJavaScript`). */
export type PageCall = (functionBody: string) => Promise<unknown>;

// What the draw answers in a document that has no capture yet.
const MISSING = 'capture-missing';
const TAG = 'FrameCapture';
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

/**
 * A JPEG of a rectangle of the page's viewport (CSS pixels) at the page's pixel ratio, drawn by
 * the page itself; null on any failure. The capture script (a few hundred KB) is sent only to a
 * document that lacks it, and its module loads with the first capture.
 */
export async function captureFrameRect(callAsync: PageCall, rect: CaptureRect, quality: number): Promise<Uint8Array | null> {
  const at = { x: Number(rect.x), y: Number(rect.y), width: Number(rect.width), height: Number(rect.height) };
  if (!Object.values(at).every(Number.isFinite) || at.width <= 0 || at.height <= 0 || !Number.isFinite(quality)) return null;
  let id: number | null = null;
  try {
    let answer = await callAsync(drawBody('', at, quality));
    if (answer === MISSING) {
      const { CAPTURE_SCRIPT_SOURCE } = await import('./capture_script.generated');
      answer = await callAsync(drawBody(CAPTURE_SCRIPT_SOURCE, at, quality));
    }
    const drawn = drawnOf(answer);
    id = drawn.id;
    const parts: string[] = [];
    const count = Math.ceil(drawn.length / CAPTURE_SLICE_CHARS);
    for (let i = 0; i < count; i++) {
      const part = await callAsync(`var c = ${G};\nreturn c ? c.slice(${drawn.id}, ${i}) : null;`);
      if (typeof part !== 'string' || !part) throw new Error(`slice ${i} of ${count} missing`);
      parts.push(part);
    }
    // The page dropped the picture with its last slice.
    id = null;
    const text = parts.join('');
    if (text.length !== drawn.length) throw new Error(`picture of ${text.length} characters, ${drawn.length} expected`);
    return base64ToBytes(text);
  } catch (e) {
    QWLog.d(`capture failed: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
    if (id !== null) {
      const left = id;
      callAsync(`var c = ${G};\nif (c) c.drop(${left});\nreturn null;`).catch(() => undefined);
    }
    return null;
  }
}
