import dns from 'node:dns/promises';
import http from 'node:http';
import https from 'node:https';
import { isIP, type LookupFunction } from 'node:net';
import { Readable } from 'node:stream';
import { isPublicAddress } from './page_proxy_policy';

/** The addresses a name resolves to (every one of them), as `dns.lookup` with `all` gives them. */
export type Resolver = (host: string) => Promise<Array<{ address: string; family: number }>>;

export const systemResolver: Resolver = (host) => dns.lookup(host, { all: true, verbatim: true });

/** A request to a public host at an address already checked. */
export type OutsideRequest = (url: URL, address: { address: string; family: number }, init: { method: string; headers: Record<string, string>; signal: AbortSignal }) => Promise<Response>;

/** A host with any address off the public internet is refused. */
export class RefusedAddressError extends Error {}

/**
 * The one address a public host is fetched from: its name resolved once, every address of it
 * public. The connection then goes to that address, so a second answer of the name server cannot
 * point it elsewhere.
 */
export async function publicAddressOf(host: string, resolve: Resolver): Promise<{ address: string; family: number }> {
  const bare = host.replace(/^\[|\]$/g, '');
  const family = isIP(bare);
  const found = family ? [{ address: bare, family }] : await resolve(bare).catch(() => []);
  // As a browser reports a name without addresses.
  if (found.length === 0) throw new Error(`${host} does not resolve`, { cause: { code: 'ENOTFOUND' } });
  const bad = found.find((a) => !isPublicAddress(a.address));
  if (bad) throw new RefusedAddressError(`${host} resolves to ${bad.address}, which is not public`);
  return found[0];
}

/** Fetches the address over HTTP(S) from the checked address, the certificate checked against the host name. */
export const pinnedRequest: OutsideRequest = (url, address, init) =>
  new Promise((resolve, reject) => {
    const lookup: LookupFunction = (_host, opts, cb) => {
      if ((opts as { all?: boolean }).all) (cb as unknown as (e: null, a: typeof address[]) => void)(null, [address]);
      else cb(null, address.address, address.family);
    };
    const lib = url.protocol === 'https:' ? https : http;
    const req = lib.request(url.href, { method: init.method, headers: init.headers, lookup, signal: init.signal }, (res) => {
      const headers = new Headers();
      for (const [k, v] of Object.entries(res.headers)) {
        if (Array.isArray(v)) for (const one of v) headers.append(k, one);
        else if (v != null) headers.set(k, v);
      }
      const status = res.statusCode ?? 502;
      const empty = status === 204 || status === 304 || init.method === 'HEAD';
      if (empty) res.resume();
      resolve(new Response(empty ? null : (Readable.toWeb(res) as ReadableStream), { status, headers }));
    });
    req.on('error', reject);
    req.end();
  });
