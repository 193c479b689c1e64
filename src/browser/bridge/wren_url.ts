// Reading the app's bridge URLs ("wren://wren_redirect/showTip?a=1"). Kept to text handling:
// the URL classes of Hermes and browsers differ, and a non-special scheme keeps the host's case.

const URL_FORM = /^([a-zA-Z][a-zA-Z\d+\-.]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;

export interface WrenUrl {
  scheme: string;
  /** In lower case, as URL parsing gives it. */
  host: string;
  /** As written, "" or beginning with "/". */
  path: string;
  /** The query as written, without "?". */
  rawQuery: string;
}

function decode(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** Parses a URL with an authority; throws on anything else. */
export function parseWrenUrl(text: string): WrenUrl {
  const m = URL_FORM.exec(text);
  if (!m) throw new Error(`not a URL: ${text}`);
  return { scheme: m[1].toLowerCase(), host: m[2].toLowerCase(), path: m[3], rawQuery: m[4] ?? '' };
}

/**
 * The decoded query parameters in the order their names first appear; a repeated name keeps
 * its last value, a name without "=" the empty text. Throws on a malformed escape.
 */
export function wrenQuery(url: WrenUrl): Map<string, string> {
  const query = new Map<string, string>();
  for (const piece of url.rawQuery.split('&')) {
    if (!piece) continue;
    const eq = piece.indexOf('=');
    const name = decode(eq < 0 ? piece : piece.slice(0, eq));
    const value = eq < 0 ? '' : decode(piece.slice(eq + 1));
    // A Map keeps the first place of a name and takes its last value.
    query.set(name, value);
  }
  return query;
}
