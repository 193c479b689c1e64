import { createHash } from 'node:crypto';
import type { ApiRouteModule, EnvName, StandInContext } from '../context';

export interface SeenRequest {
  env: EnvName;
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body?: unknown;
  at: number;
}

/** Bounds of what one stand-in keeps: the newest requests, within a count and a size. */
export const RECORDER_LIMITS = { requests: 500, bytes: 8 * 1024 * 1024, bodyBytes: 1024 * 1024 };

interface Kept {
  entry: SeenRequest;
  bytes: number;
}

/** The requests one stand-in instance remembers, oldest first, shared by its three API hosts. */
export class RequestRecorder {
  private kept: Kept[] = [];
  private bytes = 0;
  private readonly pending = new Map<string, Kept>();

  constructor(private readonly limits = RECORDER_LIMITS) {}

  add(key: string, entry: SeenRequest): void {
    const kept = { entry, bytes: sizeOf(entry) };
    this.kept.push(kept);
    this.pending.set(key, kept);
    this.bytes += kept.bytes;
    this.trim();
  }

  /**
   * The parsed body joins its request. A body too large, or one that cannot be written back as
   * JSON (nested too deeply, say), is kept as a note, so reading the list always works.
   */
  addBody(key: string, body: unknown): void {
    const kept = this.pending.get(key);
    if (!kept) return;
    let text: string | undefined;
    try {
      text = Buffer.isBuffer(body) ? body.toString('utf8') : JSON.stringify(body);
    } catch {
      text = undefined;
    }
    const value = Buffer.isBuffer(body) ? text : body;
    if (text === undefined) kept.entry.body = '[body not kept: it cannot be written as JSON]';
    else if (Buffer.byteLength(text) > this.limits.bodyBytes) kept.entry.body = `[body not kept: ${Buffer.byteLength(text)} bytes]`;
    else kept.entry.body = value;
    this.bytes -= kept.bytes;
    kept.bytes = sizeOf(kept.entry);
    this.bytes += kept.bytes;
    this.trim();
  }

  settle(key: string): void {
    this.pending.delete(key);
  }

  list(): SeenRequest[] {
    return this.kept.map((k) => k.entry);
  }

  clear(): void {
    this.kept = [];
    this.bytes = 0;
    this.pending.clear();
  }

  private trim(): void {
    let drop = 0;
    while (drop < this.kept.length && (this.kept.length - drop > this.limits.requests || this.bytes > this.limits.bytes)) {
      this.bytes -= this.kept[drop].bytes;
      drop++;
    }
    if (drop > 0) this.kept.splice(0, drop);
  }
}

function sizeOf(entry: SeenRequest): number {
  try {
    return Buffer.byteLength(JSON.stringify(entry));
  } catch {
    return Buffer.byteLength(entry.url) + 1024;
  }
}

/** Names of the values the log keeps only as their digest: the access and refresh tokens wherever they travel. */
const SECRET_NAME = /^authorization$|token/i;

/**
 * How the log writes a secret: the start of its SHA-256, so a test can tell which token a request
 * carried without the log holding any token. An empty value stays empty.
 */
export function recordedSecret(value: string): string {
  return value === '' ? '' : `sha256:${createHash('sha256').update(value).digest('hex').slice(0, 16)}`;
}

function maskValue(v: unknown): unknown {
  if (typeof v === 'string') return recordedSecret(v);
  if (Array.isArray(v)) return v.map(maskValue);
  return v == null ? v : recordedSecret(JSON.stringify(v));
}

/** A copy with the value of every secret name replaced by its digest, nested objects included. */
function masked<T>(value: T, depth = 0): T {
  if (depth > 32 || value == null || typeof value !== 'object' || Buffer.isBuffer(value)) return value;
  if (Array.isArray(value)) return value.map((v) => masked(v, depth + 1)) as T;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = SECRET_NAME.test(k) ? maskValue(v) : masked(v, depth + 1);
  return out as T;
}

/** The address with the value of each secret query parameter replaced by its digest. */
function maskedUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0 || !SECRET_NAME.test(url.slice(q))) return url;
  const params = new URLSearchParams(url.slice(q + 1));
  for (const [k, v] of [...params]) if (SECRET_NAME.test(k)) params.set(k, recordedSecret(v));
  return `${url.slice(0, q)}?${params.toString()}`;
}

const recorders = new WeakMap<StandInContext, RequestRecorder>();

/** The recorder of one stand-in instance. */
export function recorderOf(ctx: StandInContext): RequestRecorder {
  let r = recorders.get(ctx);
  if (!r) {
    r = new RequestRecorder();
    recorders.set(ctx, r);
  }
  return r;
}

/**
 * Development aid: the API hosts remember their last requests (method, address, headers, body,
 * each token as its digest), read at GET /__standin/requests and cleared with DELETE (from Node
 * only, as every control route). Registered first, so it sees all.
 */
export const inspectRoutes: ApiRouteModule = (app, ctx, env) => {
  const recorder = recorderOf(ctx);
  app.addHook('onRequest', async (req) => {
    if (req.url.startsWith('/__standin/') || req.method === 'OPTIONS') return;
    // No token is kept in the clear: the log is read over the network.
    recorder.add(`${env}:${req.id}`, { env, method: req.method, url: maskedUrl(req.url), headers: masked({ ...req.headers }), at: Date.now() });
  });
  app.addHook('preHandler', async (req) => {
    if (req.body !== undefined) recorder.addBody(`${env}:${req.id}`, masked(req.body));
  });
  app.addHook('onResponse', async (req) => {
    recorder.settle(`${env}:${req.id}`);
  });
  app.get('/__standin/requests', async () => ({ requests: recorder.list() }));
  app.delete('/__standin/requests', async () => {
    recorder.clear();
    return { cleared: true };
  });
};
