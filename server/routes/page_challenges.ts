import type { FastifyInstance, FastifyRequest } from 'fastify';

/**
 * What the page proxy answers in place of a document the frame cannot show itself: an HTTP
 * authentication challenge, handed to the app's dialog as a phone's web view hands it, with the
 * credentials given there kept for the challenge's origin.
 */

/** The realm of a Basic challenge ("Basic realm=\"x\""); null for a Basic one without; undefined for no Basic challenge. */
export function basicRealm(header: string | null): string | null | undefined {
  if (!header || !/^\s*basic\b/i.test(header)) return undefined;
  const m = /realm\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^\s,]+))/i.exec(header);
  return m ? (m[1] ?? m[2]).replace(/\\(.)/g, '$1') : null;
}

const text = (v: string) => v.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The document of a challenge: the web view's agent hands the realm to the app, and the answer's
 * own body stays what the page shows when the user cancels.
 */
export function challengePage(realm: string | null, body: string): string {
  return (
    `<!doctype html><html><head><meta name="wren-http-auth" content="${text(realm ?? '')}" data-realm="${realm == null ? 0 : 1}"></head>` +
    `<body><pre style="white-space:pre-wrap">${text(body.slice(0, 64 * 1024))}</pre></body></html>`
  );
}

/** The Basic credentials the app gave, by the origin that asked; in memory only, never logged. */
export class SiteCredentials {
  private readonly byOrigin = new Map<string, string>();

  set(origin: string, username: string, password: string): void {
    this.byOrigin.set(origin, `Basic ${Buffer.from(`${username}:${password}`, 'utf8').toString('base64')}`);
  }

  /** The Authorization header for a request to the origin, or null. */
  header(origin: string): string | null {
    return this.byOrigin.get(origin) ?? null;
  }
}

const field = (v: unknown, max: number): v is string => typeof v === 'string' && v.length <= max;

/**
 * The app's answer to a challenge (`POST <path>`, JSON from the app's own page only): the
 * credentials for the origin of the page that was challenged.
 */
export function registerCredentialsRoute(app: FastifyInstance, path: string, credentials: SiteCredentials, fromAppPage: (req: FastifyRequest) => boolean): void {
  app.post<{ Body: { url?: unknown; username?: unknown; password?: unknown } }>(path, { bodyLimit: 16 * 1024 }, async (req, reply) => {
    if (!fromAppPage(req) || !String(req.headers['content-type'] ?? '').startsWith('application/json')) return reply.code(403).send({ error: 'refused' });
    const { url, username, password } = req.body ?? {};
    let origin: string | null = null;
    try {
      origin = field(url, 4096) && /^https?:\/\//i.test(url) ? new URL(url).origin : null;
    } catch {
      origin = null;
    }
    if (!origin || !field(username, 1024) || !field(password, 1024) || username.includes(':')) return reply.code(400).send({ error: 'bad credentials' });
    credentials.set(origin, username, password);
    return reply.header('cache-control', 'no-store').send({ ok: true });
  });
}
