import type { FastifyInstance, FastifyRequest } from 'fastify';

/** How a registered load ended at the proxy: its document was served, or its answer is a file the frame would not show. */
export type LoadOutcome = { kind: 'document' } | { kind: 'download'; url: string };

/** Outcomes nobody has asked for yet are kept this long, and this many at most. */
const KEEP_MS = 60_000;
const KEEP_MAX = 500;
/** How long the app's question waits for an outcome. */
const WAIT_MS = 30_000;

/**
 * What each load of the app came to, for the app that waits to hear it: a phone's web view
 * tells its app when a navigation's answer is a download (the page stays), and the frame here
 * tells nothing, so the proxy does, by the load's key.
 */
export class LoadOutcomes {
  private readonly met = new Map<string, { outcome: LoadOutcome; at: number }>();
  private readonly waiting = new Map<string, (o: LoadOutcome | null) => void>();

  /** The proxy met the load's outcome. */
  record(id: string, outcome: LoadOutcome, now = Date.now()): void {
    const waiter = this.waiting.get(id);
    if (waiter) return waiter(outcome);
    for (const [k, m] of this.met) if (m.at + KEEP_MS <= now || this.met.size >= KEEP_MAX) this.met.delete(k);
    this.met.set(id, { outcome, at: now });
  }

  /** The load's outcome once it is known; null when none comes within `ms` or the asker goes away. */
  wait(id: string, ms: number, gone: AbortSignal): Promise<LoadOutcome | null> {
    const known = this.met.get(id);
    this.met.delete(id);
    if (known) return Promise.resolve(known.outcome);
    return new Promise((resolve) => {
      const done = (o: LoadOutcome | null) => {
        clearTimeout(timer);
        gone.removeEventListener('abort', cancel);
        if (this.waiting.get(id) === done) this.waiting.delete(id);
        resolve(o);
      };
      const cancel = () => done(null);
      const timer = setTimeout(cancel, ms);
      this.waiting.get(id)?.(null);
      this.waiting.set(id, done);
      gone.addEventListener('abort', cancel);
    });
  }
}

/** Whether a document answer is one the frame would download rather than show, as a phone's web view hands it to its app. */
export function isDownloadAnswer(status: number, headers: Headers): boolean {
  if (status < 200 || status >= 300) return false;
  if (/^\s*attachment\b/i.test(headers.get('content-disposition') ?? '')) return true;
  const type = (headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
  // No type: the browser looks at the content and shows it.
  if (!type) return false;
  if (/^(text|image|audio|video)\//.test(type) || /[/+]xml$/.test(type) || type === 'application/json' || type === 'application/javascript') return false;
  return true;
}

/** The app's question (`POST <path>`, JSON from the app's own page only): what did the load with this key come to? */
export function registerOutcomeRoute(app: FastifyInstance, path: string, outcomes: LoadOutcomes, fromAppPage: (req: FastifyRequest) => boolean): void {
  app.post<{ Body: { id?: unknown } }>(path, { bodyLimit: 1024 }, async (req, reply) => {
    if (!fromAppPage(req) || !String(req.headers['content-type'] ?? '').startsWith('application/json')) return reply.code(403).send({ error: 'refused' });
    const id = req.body?.id;
    if (typeof id !== 'string' || !/^[0-9a-f]{1,64}$/.test(id)) return reply.code(400).send({ error: 'no load' });
    const gone = new AbortController();
    reply.raw.once('close', () => gone.abort());
    const outcome = await outcomes.wait(id, WAIT_MS, gone.signal);
    return reply.header('cache-control', 'no-store').send(outcome ?? { kind: 'none' });
  });
}
