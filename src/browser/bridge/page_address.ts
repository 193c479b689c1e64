import { axiosLib } from '../../util/lazy_axios';
import { parseUrlAuthority } from '../../util/url_host';

// The one check of every address a page (or a configuration a page can reach) may have the app
// open or fetch: a navigation, the web-app container, a thumbnail, a headless page, a download.
// Its host is read as a browser reads it (util/url_host.ts, which trust uses too), not with the
// platform URL class: Hermes's URL is a pattern match that neither refuses a malformed address
// nor tells a user name from a host, nor reads IPv4 number forms or Unicode host forms.

/** The largest thumbnail the WeChat SDK takes with a shared web page (32 KB). */
export const CHAT_THUMBNAIL_LIMIT = 32 * 1024;
/** The largest picture a page's shared link may bring (10 MB, a large product picture): the share layer compresses it. */
export const SHARE_PICTURE_LIMIT = 10 * 1024 * 1024;
/** How long a thumbnail may take before the card goes without it. */
export const THUMBNAIL_TIME_LIMIT_MS = 15000;

/** A web address in parts: scheme and host as the browser reads them, the port in force. */
export interface WebAddress {
  scheme: 'http' | 'https';
  /** ASCII in lower case: Unicode forms mapped, IPv4 number forms dotted, IPv6 in brackets. */
  host: string;
  port: number;
  /** "https://host" with ":port" only when it is not the scheme's own. */
  origin: string;
  /** The origin followed by the path, query and fragment as given: the host the browser goes to, in the form every client reads alike. */
  href: string;
}

export type AddressCheck = { address: WebAddress; refusal: null } | { address: null; refusal: string };

const FORM = /^([a-zA-Z][a-zA-Z\d+\-.]*):\/\/([^/?#]*)(.*)$/s;
// Browsers read "\" as "/" in web addresses and drop tabs and line breaks: an authority with any
// of them, or with "@" (a user name), "%" or a space, could name another host than it seems to.
const AMBIGUOUS = /[\s\\@%<>^`{|}"'\u0000-\u001f\u007f]/;
const DEFAULT_PORT = { http: 80, https: 443 } as const;

function refuse(refusal: string): AddressCheck {
  return { address: null, refusal };
}

/** At most 64 characters of an address, for a log line. */
export function addressForLog(text: unknown): string {
  return typeof text === 'string' ? text.slice(0, 64) : String(text);
}

/** Whether the text is an address a page may have the app open or fetch, and why not. */
export function checkWebAddress(text: unknown): AddressCheck {
  if (typeof text !== 'string' || text === '') return refuse('no address');
  const m = FORM.exec(text);
  if (!m) return refuse('not an address');
  const scheme = m[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return refuse(`the scheme "${scheme}" is not http or https`);
  if (/[\u0000-\u001f\u007f]/.test(text)) return refuse('an address with control characters');
  const authority = m[2];
  if (AMBIGUOUS.test(authority)) return refuse('an address with a user name or an unclear host');
  const parsed = parseUrlAuthority(text);
  if (!parsed || parsed.host == null) return refuse('an address whose host cannot be read');
  if (parsed.port === 0) return refuse('an address with a bad port');
  const port = parsed.port ?? DEFAULT_PORT[scheme];
  const origin = `${scheme}://${parsed.host}${parsed.port == null ? '' : `:${port}`}`;
  return { address: { scheme, host: parsed.host, port, origin, href: origin + parsed.rest }, refusal: null };
}

export function webAddress(text: unknown): WebAddress | null {
  return checkWebAddress(text).address;
}

export function isWebAddress(text: unknown): text is string {
  return webAddress(text) != null;
}

export interface FetchBound {
  maxBytes: number;
  timeoutMs: number;
  /** The content type the answer must have. */
  contentType: RegExp;
}

/**
 * The body of a 200 answer within the bounds: a web address only, at most `maxBytes` (the read
 * stops as soon as more arrive), of the content type, within the time limit. Fails otherwise.
 */
export async function fetchBounded(url: string, bound: FetchBound): Promise<Uint8Array> {
  const check = checkWebAddress(url);
  if (!check.address) throw new Error(`${check.refusal}: ${addressForLog(url)}`);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), bound.timeoutMs);
  let tooLarge = false;
  try {
    const res = await axiosLib().get<ArrayBuffer>(url, {
      responseType: 'arraybuffer',
      validateStatus: () => true,
      maxContentLength: bound.maxBytes,
      maxRedirects: 5,
      signal: controller.signal,
      // Where the platform does not bound the read itself (XMLHttpRequest), the progress does.
      onDownloadProgress: (e) => {
        if (e.loaded > bound.maxBytes || (e.total ?? 0) > bound.maxBytes) {
          tooLarge = true;
          controller.abort();
        }
      },
    });
    const type = String(res.headers['content-type'] ?? '');
    if (res.status !== 200) throw new Error(`answered ${res.status}`);
    if (!bound.contentType.test(type)) throw new Error(`the answer is of the type "${type.slice(0, 40)}"`);
    const bytes = new Uint8Array(res.data);
    if (bytes.length === 0 || bytes.length > bound.maxBytes) throw new Error(`an answer of ${bytes.length} bytes`);
    return bytes;
  } catch (e) {
    if (tooLarge) throw new Error(`an answer of more than ${bound.maxBytes} bytes`);
    if (controller.signal.aborted) throw new Error(`no answer within ${bound.timeoutMs} ms`);
    throw e;
  } finally {
    clearTimeout(timer);
  }
}

/** A picture for a chat card: an image of at most the chat SDK's limit, within the time limit. */
export function fetchChatThumbnail(url: string, timeoutMs = THUMBNAIL_TIME_LIMIT_MS): Promise<Uint8Array> {
  return fetchBounded(url, { maxBytes: CHAT_THUMBNAIL_LIMIT, timeoutMs, contentType: /^image\//i });
}

/** A page's picture for a shared link: an image of at most 10 MB, within the time limit. */
export function fetchSharePicture(url: string, timeoutMs = THUMBNAIL_TIME_LIMIT_MS): Promise<Uint8Array> {
  return fetchBounded(url, { maxBytes: SHARE_PICTURE_LIMIT, timeoutMs, contentType: /^image\//i });
}

/** The address when a page may have it opened; throws "<what> refused: <reason>: <address>" otherwise. */
export function requireWebAddress(url: unknown, what: string): string {
  const check = checkWebAddress(url);
  if (!check.address) throw new Error(`${what} refused: ${check.refusal}: ${addressForLog(url)}`);
  return check.address.href;
}
