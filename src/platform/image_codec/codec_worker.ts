import { CODEC_WORKER_SOURCE } from './codec_worker_source';

/** What the codec's worker answers; which fields are set depends on the operation. */
export interface CodecAnswer {
  id: number;
  key?: number;
  width?: number;
  height?: number;
  png?: ArrayBuffer;
  jpegs?: ArrayBuffer[];
  jpeg?: ArrayBuffer;
  /** The pixels an encode was handed, given back (also with an error). */
  pixels?: ArrayBuffer;
  error?: string;
}

/** The worker's failure, with what it gave back. */
export class CodecWorkerError extends Error {
  constructor(readonly answer: CodecAnswer) {
    super(answer.error);
    this.name = 'CodecWorkerError';
  }
}

let worker: Worker | null = null;
let nextId = 1;
const waiting = new Map<number, { resolve: (a: CodecAnswer) => void; reject: (e: Error) => void }>();

function codecWorker(): Worker {
  if (worker) return worker;
  const url = URL.createObjectURL(new Blob([CODEC_WORKER_SOURCE], { type: 'text/javascript' }));
  worker = new Worker(url);
  worker.onmessage = (e: MessageEvent<CodecAnswer>) => {
    const w = waiting.get(e.data.id);
    if (!w) return;
    waiting.delete(e.data.id);
    if (e.data.error !== undefined) w.reject(new CodecWorkerError(e.data));
    else w.resolve(e.data);
  };
  return worker;
}

/** Asks the web build's codec worker (started with the first question); the transferred buffers become the worker's. */
export function askCodecWorker(message: Record<string, unknown>, transfer: Transferable[] = []): Promise<CodecAnswer> {
  const id = nextId++;
  return new Promise((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    codecWorker().postMessage({ ...message, id }, transfer);
  });
}

/** Tells the worker something that needs no answer. */
export function tellCodecWorker(message: Record<string, unknown>): void {
  codecWorker().postMessage({ ...message, id: 0 });
}

/**
 * JPEG bytes of RGBA pixels (not premultiplied, `width` x `height` at the start of `pixels`),
 * encoded in the worker. The buffer goes to the worker and comes back with the answer, or with
 * the failure (`CodecWorkerError.answer.pixels`).
 */
export async function encodeRgbaJpeg(pixels: ArrayBuffer, width: number, height: number, quality: number): Promise<{ jpeg: Uint8Array; pixels: ArrayBuffer }> {
  const a = await askCodecWorker({ op: 'encodeRgba', pixels, width, height, quality: Math.min(100, Math.max(0, quality)) / 100 }, [pixels]);
  return { jpeg: new Uint8Array(a.jpeg ?? new ArrayBuffer(0)), pixels: a.pixels ?? new ArrayBuffer(0) };
}

/** RGBA pixels (not premultiplied) of encoded bytes, decoded in the worker; null when they do not decode. */
export async function decodeRgba(bytes: Uint8Array): Promise<{ pixels: ArrayBuffer; width: number; height: number } | null> {
  const copy = bytes.slice();
  try {
    const a = await askCodecWorker({ op: 'decodeRgba', bytes: copy.buffer }, [copy.buffer]);
    return a.pixels && a.width && a.height ? { pixels: a.pixels, width: a.width, height: a.height } : null;
  } catch (e) {
    if (e instanceof CodecWorkerError) return null;
    throw e;
  }
}
