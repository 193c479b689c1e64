/** Query parameters as the service classes give them; null is written as a bare key. */
export type QueryParams = Record<string, string | number | boolean | null | undefined | Array<string | number | boolean>>;

const ABSOLUTE = /^https?:/i;

export function isAbsoluteAddress(path: string): boolean {
  return ABSOLUTE.test(path);
}

/** Joins base and path; the base's closing "/" and the path's leading "/" give one slash. */
export function joinBase(base: string, path: string): string {
  if (isAbsoluteAddress(path)) return path;
  const joined = base + path;
  const schemeEnd = joined.indexOf(':/');
  if (schemeEnd < 0) return joined.split('//').join('/');
  const head = joined.slice(0, schemeEnd + 2);
  return head + joined.slice(schemeEnd + 2).split('//').join('/');
}

export function appendQuery(address: string, params?: QueryParams | null): string {
  if (!params) return address;
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    const k = encodeURIComponent(key);
    if (value === null) parts.push(k);
    else if (Array.isArray(value)) for (const v of value) parts.push(`${k}=${encodeURIComponent(String(v))}`);
    else parts.push(`${k}=${encodeURIComponent(String(value))}`);
  }
  if (parts.length === 0) return address;
  return address + (address.includes('?') ? '&' : '?') + parts.join('&');
}

export function buildAddress(base: string, path: string, params?: QueryParams | null): string {
  return appendQuery(joinBase(base, path), params);
}

/**
 * One path segment from an outside value (ids, codes, keywords, marketplaces): "/", "?",
 * "#" and "%" are encoded. An empty value and "." or ".." (even encoded, URL parsers
 * resolve them) would name another resource, so they are refused before any request.
 */
export function pathSegment(value: string | number): string {
  const raw = String(value);
  if (raw === '' || raw === '.' || raw === '..') throw new TypeError(`not a valid path segment: "${raw}"`);
  return encodeURIComponent(raw);
}

/** Origin ("scheme://host:port") of an address, lower-cased; null when it has none. */
export function originOf(address: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(address);
  return m ? `${m[1]}://${m[2]}`.toLowerCase() : null;
}
