import { randomBytes } from 'node:crypto';
import type { FastifyReply } from 'fastify';

/** The address on every site's origin that clears that origin's data for the app. */
export const SITE_CLEAR_PATH = '/__webview/clear';
/** What a clear may name, as the browser's Clear-Site-Data header names it. */
const CLEARABLE = new Set(['cache', 'cookies', 'storage']);
/** A clear's key serves every site origin of one clear, for this long. */
const CLEAR_TTL_MS = 60_000;
const MAX_CLEARS = 50;

/**
 * The keys of the clears the app asked for. A site's origin answers its clear address with the
 * browser's Clear-Site-Data only with a live key, which only the app's own page is given: the
 * sites share one cookie jar in the web build, so a page must not clear the others' cookies.
 */
export class SiteDataClears {
  private readonly keys = new Map<string, number>();

  issue(now = Date.now()): string {
    for (const [k, expires] of this.keys) if (expires <= now || this.keys.size >= MAX_CLEARS) this.keys.delete(k);
    const key = randomBytes(24).toString('hex');
    this.keys.set(key, now + CLEAR_TTL_MS);
    return key;
  }

  live(key: string | null, now = Date.now()): boolean {
    const expires = key ? this.keys.get(key) : undefined;
    return expires != null && expires > now;
  }
}

/**
 * Answers a site origin's clear address: the data the query names goes, once the browser has
 * cleared it. The app's page (`appOrigin`, null for any other caller) may read the answer.
 */
export function answerClear(query: string, clears: SiteDataClears, appOrigin: string | null, reply: FastifyReply): FastifyReply {
  if (appOrigin) reply.header('access-control-allow-origin', appOrigin).header('access-control-allow-credentials', 'true').header('vary', 'origin');
  const params = new URLSearchParams(query);
  if (!clears.live(params.get('key'))) return reply.code(403).send('refused');
  const types = (params.get('types') ?? '').split(',').filter((t) => CLEARABLE.has(t));
  if (types.length === 0) return reply.code(400).send('nothing to clear');
  return reply
    .header('clear-site-data', types.map((t) => `"${t}"`).join(', '))
    .header('cache-control', 'no-store')
    .code(204)
    .send();
}
