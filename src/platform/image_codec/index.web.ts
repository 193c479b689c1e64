import { CODEC_WORKER_SOURCE } from './codec_worker_source';
import type { DecodedImage, ImageCodecService, PixelRect } from './types';
import { turnStillNeeded } from './upright';

interface WebDecoded extends DecodedImage {
  key: number;
}

type Answer = { id: number; key?: number; width?: number; height?: number; png?: ArrayBuffer; jpegs?: ArrayBuffer[]; error?: string };

let worker: Worker | null = null;
let nextId = 1;
const waiting = new Map<number, { resolve: (a: Answer) => void; reject: (e: Error) => void }>();

function codecWorker(): Worker {
  if (worker) return worker;
  const url = URL.createObjectURL(new Blob([CODEC_WORKER_SOURCE], { type: 'text/javascript' }));
  worker = new Worker(url);
  worker.onmessage = (e: MessageEvent<Answer>) => {
    const w = waiting.get(e.data.id);
    if (!w) return;
    waiting.delete(e.data.id);
    if (e.data.error !== undefined) w.reject(new Error(e.data.error));
    else w.resolve(e.data);
  };
  return worker;
}

function ask(message: Record<string, unknown>, transfer: Transferable[] = []): Promise<Answer> {
  const id = nextId++;
  return new Promise((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    codecWorker().postMessage({ ...message, id }, transfer);
  });
}

// Decoding, turning, cutting and encoding run in a worker, so the page keeps drawing.
export const imageCodec = {
  async decode(bytes: Uint8Array): Promise<DecodedImage> {
    const copy = bytes.slice();
    let a = await ask({ op: 'decode', bytes: copy.buffer }, [copy.buffer]);
    const turn = turnStillNeeded(bytes, { width: a.width ?? 0, height: a.height ?? 0 });
    if (turn) a = await ask({ op: 'turn', key: a.key, deg: turn });
    const decoded: WebDecoded = { key: a.key ?? 0, width: a.width ?? 0, height: a.height ?? 0 };
    return decoded;
  },

  async cropPng(image: DecodedImage, rect: PixelRect): Promise<Uint8Array> {
    const a = await ask({ op: 'crop', key: (image as WebDecoded).key, rect });
    return new Uint8Array(a.png ?? new ArrayBuffer(0));
  },

  async cropJpegs(image: DecodedImage, rects: readonly PixelRect[], quality: number): Promise<Uint8Array[]> {
    const a = await ask({ op: 'cropJpegs', key: (image as WebDecoded).key, rects, quality: Math.min(100, Math.max(0, quality)) / 100 });
    return (a.jpegs ?? []).map((b) => new Uint8Array(b));
  },

  release(image: DecodedImage): void {
    codecWorker().postMessage({ op: 'release', key: (image as WebDecoded).key, id: 0 });
  },
} satisfies ImageCodecService;
