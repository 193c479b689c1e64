import { BlockList, isIP } from 'node:net';
import { marketplaceOfHost } from '../fixtures/marketplaces';

/**
 * What the page proxy of the stand-in deployment may fetch for an address a page names. By
 * default nothing leaves loopback: the storefronts come from the stand-in's marketplace pages,
 * the stand-in's own hosts are served, and every other host gets the stand-in's page saying that
 * the site lies outside it. With outside fetches allowed, public internet hosts are fetched too,
 * never a private, link-local, metadata or loopback address (checked after name resolution).
 */
export type FetchPlan =
  /** A stand-in host (a storefront's marketplace page, or one of its own hosts): fetched as it is. */
  | { kind: 'standin'; url: string }
  /** A public host, fetched only once every address its name resolves to is public. */
  | { kind: 'outside'; url: URL }
  /** Not fetched: the stand-in's page for a site outside it answers instead. */
  | { kind: 'refused'; host: string };

export interface ProxyPolicy {
  /** The stand-in's web host ("http://127.0.0.1:8714"), whose marketplace pages stand in for the storefronts. */
  marketplaceHost: string;
  /** Origins the proxy serves as they are: the stand-in's own hosts. */
  ownOrigins: ReadonlySet<string>;
  /** Whether public internet hosts may be fetched (QUILLWREN_PROXY_OUTSIDE=1). */
  outside: boolean;
}

/** The host as the URL standard reads it, without the one trailing dot a fully qualified name may carry. */
function bareHost(url: URL): string {
  return url.hostname.replace(/\.$/, '');
}

/**
 * The plan for a page address given as scheme, authority and path. The authority is read as the
 * browser reads it (the URL standard: case, number forms of IPv4, IDNA, the scheme's own port),
 * so every written form of a host is judged as that host.
 */
export function planFetch(scheme: string, authority: string, pathAndQuery: string, policy: ProxyPolicy): FetchPlan {
  let url: URL;
  try {
    url = new URL(`${scheme}://${authority}${pathAndQuery.startsWith('/') ? '' : '/'}${pathAndQuery}`);
  } catch {
    return { kind: 'refused', host: authority.slice(0, 64) };
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.username || url.password) return { kind: 'refused', host: url.host };
  const host = bareHost(url);
  const path = `${url.pathname}${url.search}`;
  if (url.port === '' && marketplaceOfHost(host)) {
    return { kind: 'standin', url: `${policy.marketplaceHost.replace(/\/+$/, '')}/marketplace/${host}${path}` };
  }
  // A stand-in host is served under the loopback name too (the other host of a web app's pages).
  const origin = `${url.protocol}//${host === 'localhost' ? '127.0.0.1' : host}${url.port ? `:${url.port}` : ''}`;
  if (policy.ownOrigins.has(origin)) return { kind: 'standin', url: `${origin}${path}` };
  if (!policy.outside || host === 'localhost' || host.endsWith('.localhost')) return { kind: 'refused', host: url.host };
  // An address literal is judged now; a name once it is resolved.
  if (isIP(host.replace(/^\[|\]$/g, '')) && !isPublicAddress(host.replace(/^\[|\]$/g, ''))) return { kind: 'refused', host: url.host };
  return { kind: 'outside', url };
}

/** The origins of the stand-in's hosts, as the URL standard writes them. */
export function originsOf(hosts: readonly string[]): Set<string> {
  const out = new Set<string>();
  for (const h of hosts) {
    try {
      const u = new URL(h);
      if (u.hostname === 'localhost') u.hostname = '127.0.0.1';
      out.add(u.origin);
    } catch {
      // not an address: nothing to serve
    }
  }
  return out;
}

// One list per family: a list checks IPv4 addresses against its IPv6 rules in mapped form too.
const NOT_PUBLIC_V4 = new BlockList();
const NOT_PUBLIC_V6 = new BlockList();
for (const [net, bits] of [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.0.0.0', 24],
  ['192.0.2.0', 24],
  ['192.88.99.0', 24],
  ['192.168.0.0', 16],
  ['198.18.0.0', 15],
  ['198.51.100.0', 24],
  ['203.0.113.0', 24],
  ['224.0.0.0', 4],
  ['240.0.0.0', 4],
] as const) {
  NOT_PUBLIC_V4.addSubnet(net, bits, 'ipv4');
}
for (const [net, bits] of [
  ['::', 96],
  ['::ffff:0:0', 96],
  ['64:ff9b::', 96],
  ['64:ff9b:1::', 48],
  ['100::', 64],
  ['2001::', 23],
  ['2001:db8::', 32],
  ['2002::', 16],
  ['fc00::', 7],
  ['fe80::', 10],
  ['fec0::', 10],
  ['ff00::', 8],
] as const) {
  NOT_PUBLIC_V6.addSubnet(net, bits, 'ipv6');
}

/**
 * Whether an IP address is on the public internet: not private, shared, loopback, link-local
 * (the cloud metadata address 169.254.169.254 among them), documentation, multicast or reserved.
 * An IPv6 form of an IPv4 address is judged as that address.
 */
export function isPublicAddress(address: string): boolean {
  const family = isIP(address);
  if (family === 4) return !NOT_PUBLIC_V4.check(address, 'ipv4');
  if (family !== 6) return false;
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address) ?? /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/i.exec(address);
  if (mapped) {
    const v4 = mapped.length === 2 ? mapped[1] : hexPairToV4(mapped[1], mapped[2]);
    return isPublicAddress(v4);
  }
  return !NOT_PUBLIC_V6.check(address, 'ipv6');
}

function hexPairToV4(hi: string, lo: string): string {
  const a = parseInt(hi, 16);
  const b = parseInt(lo, 16);
  return `${a >> 8}.${a & 255}.${b >> 8}.${b & 255}`;
}
