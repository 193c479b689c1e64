import { deploySettings } from '../../util/deploy_settings';
import { webAddress } from '../bridge/page_address';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The origins of the stand-in hosts, when the deployment points at loopback ones. */
function standInOrigins(): string[] {
  const d = deploySettings();
  const all = [d.contentHost, d.webHost, d.apiHosts.test, d.apiHosts.pre, d.apiHosts.product];
  return all.map((h) => webAddress(h)).filter((a) => a != null && LOOPBACK.has(a.host)).map((a) => a!.origin);
}

/**
 * Whether a configured script address may be loaded into a page: only over HTTPS, so nobody
 * on the way can swap the code that runs inside the user's pages; plain HTTP only from the
 * loopback stand-in hosts of a development deployment, matched on scheme, host and port
 * exactly (an address with a user name, such as "http://127.0.0.1:8711@evil.example/", is none).
 */
export function isAllowedScriptUrl(url: string): boolean {
  const a = webAddress(url);
  if (!a) return false;
  if (a.scheme === 'https') return true;
  return standInOrigins().includes(a.origin);
}
