import { deploySettings } from '../../base/deploy_settings';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

function originOf(url: string): { scheme: string; host: string; origin: string } | null {
  const m = /^([a-z][a-z\d+\-.]*):\/\/([^/?#@]+)/i.exec(url);
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  const authority = m[2].toLowerCase();
  const host = authority.replace(/:\d+$/, '');
  return { scheme, host, origin: `${scheme}://${authority}` };
}

/** The origins of the stand-in hosts, when the deployment points at loopback ones. */
function standInOrigins(): string[] {
  const d = deploySettings();
  const all = [d.contentHost, d.webHost, d.apiHosts.test, d.apiHosts.pre, d.apiHosts.product];
  return all.map((h) => originOf(h)).filter((o): o is NonNullable<typeof o> => o != null && LOOPBACK.has(o.host)).map((o) => o.origin);
}

/**
 * Whether a configured script address may be loaded into a page: only over HTTPS, so nobody
 * on the way can swap the code that runs inside the user's pages; plain HTTP only from the
 * loopback stand-in hosts of a development deployment.
 */
export function isAllowedScriptUrl(url: string): boolean {
  const o = originOf(url);
  if (!o) return false;
  if (o.scheme === 'https') return true;
  return o.scheme === 'http' && standInOrigins().includes(o.origin);
}
