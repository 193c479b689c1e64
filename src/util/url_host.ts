// The host of an address as a browser reads it (the URL standard's parser, up to the host): the
// trust of a page and the check of an address the app opens must name the host the web view
// goes to. Hermes's URL is a pattern match (it neither maps Unicode forms nor reads IPv4 number
// forms), so the parse is written out here, the same on phones and in the web build.

/** An address read up to its host. */
export interface UrlAuthority {
  /** In lower case, without ":". */
  scheme: string;
  /** The host as the browser serialises it (ASCII, IPv4 dotted, IPv6 in brackets); null for a scheme that is not special. */
  host: string | null;
  /** The port written, null when none or the scheme's own. */
  port: number | null;
  /** Whether a user name or password is written before the host. */
  credentials: boolean;
  /** The authority as written, between the slashes and the path. */
  writtenAuthority: string;
  /** What follows the authority: the path, the query and the fragment, as written. */
  rest: string;
}

const SPECIAL_PORTS: Record<string, number | null> = { http: 80, https: 443, ws: 80, wss: 443, ftp: 21, file: null };

/** Whether the scheme is one of the URL standard's special schemes (whose host is a domain or an IP address). */
export function isSpecialScheme(scheme: string): boolean {
  return scheme in SPECIAL_PORTS;
}

/**
 * Reads the scheme, host and port of an address as the URL standard does; null when a browser
 * would not take it as an address (or the host cannot be normalised). A scheme that is not
 * special has an opaque host, given as null.
 */
export function parseUrlAuthority(input: string): UrlAuthority | null {
  const text = input.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const m = /^([a-zA-Z][a-zA-Z\d+\-.]*):(.*)$/s.exec(text);
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  if (!isSpecialScheme(scheme) || scheme === 'file') {
    return { scheme, host: null, port: null, credentials: false, writtenAuthority: '', rest: m[2] };
  }
  // A special scheme takes any run of slashes and backslashes before its authority.
  const afterSlashes = m[2].replace(/^[/\\]*/, '');
  const end = afterSlashes.search(/[/\\?#]/);
  const authority = end < 0 ? afterSlashes : afterSlashes.slice(0, end);
  const rest = end < 0 ? '' : afterSlashes.slice(end);
  const at = authority.lastIndexOf('@');
  const hostPort = at < 0 ? authority : authority.slice(at + 1);
  const hp = splitHostPort(hostPort);
  if (!hp) return null;
  const host = parseHost(hp.host);
  if (host == null) return null;
  let port: number | null = null;
  if (hp.port !== '') {
    if (!/^\d+$/.test(hp.port)) return null;
    port = Number(hp.port);
    if (port > 65535) return null;
    if (port === SPECIAL_PORTS[scheme]) port = null;
  }
  return { scheme, host, port, credentials: at >= 0, writtenAuthority: authority, rest };
}

function splitHostPort(text: string): { host: string; port: string } | null {
  if (text.startsWith('[')) {
    const close = text.indexOf(']');
    if (close < 0) return null;
    const after = text.slice(close + 1);
    if (after !== '' && !after.startsWith(':')) return null;
    return { host: text.slice(0, close + 1), port: after.slice(1) };
  }
  const colon = text.indexOf(':');
  return colon < 0 ? { host: text, port: '' } : { host: text.slice(0, colon), port: text.slice(colon + 1) };
}

const FORBIDDEN_DOMAIN = /[\u0000-\u0020#%/:<>?@[\\\]^|\u007f]/;
// Default ignorables that the IDNA mapping drops (soft hyphen, zero-width space, word joiner,
// variation selectors, byte order mark...).
const IGNORED = /[\u00ad\u034f\u180b-\u180f\u200b\u2060\u2064\ufe00-\ufe0f\ufeff]|\udb40[\udd00-\uddef]|\ud82f[\udca0-\udca3]/g;
// Full stops that the IDNA mapping reads as ".".
const DOTS = /[\u3002\uff0e\uff61]/g;
// Left out rather than guessed at: joiners, bidirectional and other format controls, C1 controls,
// private use, unpaired surrogates and the replacement character.
const REFUSED = /[\u0080-\u009f\u061c\u200c-\u200f\u202a-\u202e\u2061-\u2063\u2066-\u206f\ue000-\uf8ff\ufff0-\uffff]|[\ud800-\udbff](?![\udc00-\udfff])|(?:^|[^\ud800-\udbff])[\udc00-\udfff]/;

/** A special scheme's host as the URL standard serialises it; null when it is none. */
export function parseHost(input: string): string | null {
  if (input.startsWith('[')) {
    if (!input.endsWith(']')) return null;
    const pieces = parseIpv6(input.slice(1, -1));
    return pieces ? `[${serializeIpv6(pieces)}]` : null;
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(input);
  } catch {
    return null;
  }
  const ascii = domainToAscii(decoded);
  if (ascii == null || ascii === '' || FORBIDDEN_DOMAIN.test(ascii)) return null;
  if (endsInNumber(ascii)) return parseIpv4(ascii);
  return ascii;
}

/** The IDNA mapping and ToASCII of a domain, as far as it can be told without Unicode's tables. */
function domainToAscii(domain: string): string | null {
  if (/^[\u0000-\u007f]*$/.test(domain)) return checkLabels(domain.toLowerCase());
  if (typeof ''.normalize !== 'function') return null;
  const kept = domain.replace(IGNORED, '').replace(DOTS, '.');
  // A sign that folds into a full stop with something else (one dot leader, "⒈") is disallowed.
  if (Array.from(kept).some((ch) => ch > '\u007f' && ch.normalize('NFKC').includes('.'))) return null;
  const mapped = mapLabel(kept);
  if (REFUSED.test(mapped)) return null;
  const labels = mapped.split('.').map((label) => {
    if (/^[\u0000-\u007f]*$/.test(label)) return label;
    const code = punycodeEncode(label);
    return code == null ? null : `xn--${code}`;
  });
  return labels.includes(null) ? null : checkLabels(labels.join('.'));
}

/** Compatibility forms and case folded as the IDNA mapping does (capital sharp s is "ss"). */
function mapLabel(text: string): string {
  return text.normalize('NFKC').replace(/\u1e9e/g, 'ss').toLowerCase().normalize('NFKC');
}

/**
 * A label written in the "xn--" form must be the Punycode text of something beyond ASCII that
 * the mapping leaves as it is.
 */
function checkLabels(ascii: string): string | null {
  for (const label of ascii.split('.')) {
    if (!label.startsWith('xn--')) continue;
    const decoded = punycodeDecode(label.slice(4));
    if (decoded == null || decoded === '' || /^[\u0000-\u007f]*$/.test(decoded)) return null;
    if (typeof ''.normalize !== 'function' || mapLabel(decoded) !== decoded || REFUSED.test(decoded) || decoded.includes('.')) return null;
  }
  return ascii;
}

function endsInNumber(host: string): boolean {
  const parts = host.split('.');
  if (parts[parts.length - 1] === '') {
    if (parts.length === 1) return false;
    parts.pop();
  }
  const last = parts[parts.length - 1];
  return /^\d+$/.test(last) || /^0x[\da-f]*$/i.test(last);
}

function ipv4Number(part: string): number | null {
  if (part === '') return null;
  let radix = 10;
  let digits = part;
  if (/^0x/i.test(part)) {
    radix = 16;
    digits = part.slice(2);
  } else if (part.length > 1 && part.startsWith('0')) {
    radix = 8;
    digits = part.slice(1);
  }
  if (digits === '') return 0;
  const valid = radix === 16 ? /^[\da-f]+$/i : radix === 8 ? /^[0-7]+$/ : /^\d+$/;
  if (!valid.test(digits)) return null;
  return parseInt(digits, radix);
}

function parseIpv4(host: string): string | null {
  const parts = host.split('.');
  if (parts[parts.length - 1] === '' && parts.length > 1) parts.pop();
  if (parts.length > 4) return null;
  const numbers: number[] = [];
  for (const p of parts) {
    const n = ipv4Number(p);
    if (n == null) return null;
    numbers.push(n);
  }
  const last = numbers.pop()!;
  if (numbers.some((n) => n > 255) || last >= 256 ** (4 - numbers.length)) return null;
  let address = last;
  numbers.forEach((n, i) => (address += n * 256 ** (3 - i)));
  const out: number[] = [];
  for (let i = 0; i < 4; i++) {
    out.unshift(address % 256);
    address = Math.floor(address / 256);
  }
  return out.join('.');
}

/** The eight 16-bit pieces of an IPv6 address (the URL standard's IPv6 parser). */
function parseIpv6(input: string): number[] | null {
  const address = [0, 0, 0, 0, 0, 0, 0, 0];
  let piece = 0;
  let compress: number | null = null;
  let i = 0;
  const c = () => input[i];
  if (c() === ':') {
    if (input[i + 1] !== ':') return null;
    i += 2;
    piece++;
    compress = piece;
  }
  while (i < input.length) {
    if (piece === 8) return null;
    if (c() === ':') {
      if (compress !== null) return null;
      i++;
      piece++;
      compress = piece;
      continue;
    }
    let value = 0;
    let length = 0;
    while (length < 4 && i < input.length && /[\da-f]/i.test(c())) {
      value = value * 16 + parseInt(c(), 16);
      i++;
      length++;
    }
    if (c() === '.') {
      if (length === 0) return null;
      i -= length;
      if (piece > 6) return null;
      let seen = 0;
      while (i < input.length) {
        let v: number | null = null;
        if (seen > 0) {
          if (c() === '.' && seen < 4) i++;
          else return null;
        }
        if (!/\d/.test(c() ?? '')) return null;
        while (/\d/.test(c() ?? '')) {
          const n = parseInt(c(), 10);
          if (v === null) v = n;
          else if (v === 0) return null;
          else v = v * 10 + n;
          if (v > 255) return null;
          i++;
        }
        address[piece] = address[piece] * 256 + (v as number);
        seen++;
        if (seen === 2 || seen === 4) piece++;
      }
      if (seen !== 4) return null;
      break;
    } else if (c() === ':') {
      i++;
      if (i >= input.length) return null;
    } else if (i < input.length) {
      return null;
    }
    address[piece] = value;
    piece++;
  }
  if (compress !== null) {
    let swaps = piece - compress;
    piece = 7;
    while (piece !== 0 && swaps > 0) {
      const t = address[compress + swaps - 1];
      address[compress + swaps - 1] = address[piece];
      address[piece] = t;
      piece--;
      swaps--;
    }
  } else if (piece !== 8) {
    return null;
  }
  return address;
}

function serializeIpv6(address: number[]): string {
  // The first longest run of two or more zero pieces is written "::".
  let best = -1;
  let bestLength = 1;
  for (let i = 0; i < 8; ) {
    let j = i;
    while (j < 8 && address[j] === 0) j++;
    if (j - i > bestLength) {
      best = i;
      bestLength = j - i;
    }
    i = j === i ? i + 1 : j;
  }
  let out = '';
  for (let i = 0; i < 8; i++) {
    if (i === best) {
      out += i === 0 ? '::' : ':';
      i += bestLength - 1;
      continue;
    }
    out += address[i].toString(16) + (i < 7 ? ':' : '');
  }
  return out;
}

// Punycode (RFC 3492), the form of a label beyond ASCII.
const BASE = 36;
const T_MIN = 1;
const T_MAX = 26;
const SKEW = 38;
const DAMP = 700;

function adapt(delta: number, points: number, first: boolean): number {
  let d = first ? Math.floor(delta / DAMP) : delta >> 1;
  d += Math.floor(d / points);
  let k = 0;
  while (d > ((BASE - T_MIN) * T_MAX) >> 1) {
    d = Math.floor(d / (BASE - T_MIN));
    k += BASE;
  }
  return k + Math.floor(((BASE - T_MIN + 1) * d) / (d + SKEW));
}

const digit = (d: number) => String.fromCharCode(d < 26 ? d + 97 : d + 22);

function punycodeEncode(label: string): string | null {
  const points = Array.from(label, (ch) => ch.codePointAt(0)!);
  let out = points.filter((p) => p < 0x80).map((p) => String.fromCharCode(p)).join('');
  const basic = out.length;
  let handled = basic;
  if (basic > 0) out += '-';
  let n = 0x80;
  let delta = 0;
  let bias = 72;
  while (handled < points.length) {
    const m = Math.min(...points.filter((p) => p >= n));
    delta += (m - n) * (handled + 1);
    if (!Number.isSafeInteger(delta)) return null;
    n = m;
    for (const p of points) {
      if (p < n) delta++;
      if (p !== n) continue;
      let q = delta;
      for (let k = BASE; ; k += BASE) {
        const t = k <= bias ? T_MIN : k >= bias + T_MAX ? T_MAX : k - bias;
        if (q < t) break;
        out += digit(t + ((q - t) % (BASE - t)));
        q = Math.floor((q - t) / (BASE - t));
      }
      out += digit(q);
      bias = adapt(delta, handled + 1, handled === basic);
      delta = 0;
      handled++;
    }
    delta++;
    n++;
  }
  return out;
}

function punycodeDecode(input: string): string | null {
  const dash = input.lastIndexOf('-');
  const output = dash > 0 ? Array.from(input.slice(0, dash), (ch) => ch.charCodeAt(0)) : [];
  if (output.some((p) => p >= 0x80)) return null;
  let n = 0x80;
  let i = 0;
  let bias = 72;
  for (let at = dash > 0 ? dash + 1 : 0; at < input.length; ) {
    const old = i;
    let w = 1;
    for (let k = BASE; ; k += BASE) {
      if (at >= input.length) return null;
      const c = input.charCodeAt(at++);
      const d = c >= 48 && c <= 57 ? c - 22 : c >= 97 && c <= 122 ? c - 97 : c >= 65 && c <= 90 ? c - 65 : BASE;
      if (d >= BASE) return null;
      i += d * w;
      const t = k <= bias ? T_MIN : k >= bias + T_MAX ? T_MAX : k - bias;
      if (d < t) break;
      w *= BASE - t;
      if (!Number.isSafeInteger(i) || !Number.isSafeInteger(w)) return null;
    }
    bias = adapt(i - old, output.length + 1, old === 0);
    n += Math.floor(i / (output.length + 1));
    if (n > 0x10ffff) return null;
    i %= output.length + 1;
    output.splice(i, 0, n);
    i++;
  }
  return String.fromCodePoint(...output);
}
