/** Scheme tests on a URI (a parsed URL or its text). */

const WHITE_LIST = ['http', 'https', 'file', 'chrome', 'data', 'javascript', 'about'];
const LOCALIZED = ['file', 'chrome', 'data', 'javascript', 'about'];

/** The lower-cased scheme of a URI text, "" when it has none. */
export function schemeOf(uri: string | { protocol: string }): string {
  if (typeof uri !== 'string') return uri.protocol.replace(/:$/, '').toLowerCase();
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(uri.trim());
  return m ? m[1].toLowerCase() : '';
}

export const UriExt = {
  isWhiteListProtocol(uri: string | { protocol: string }): boolean {
    return WHITE_LIST.includes(schemeOf(uri));
  },
  isLocalizedContent(uri: string | { protocol: string }): boolean {
    return LOCALIZED.includes(schemeOf(uri));
  },
  isSecure(uri: string | { protocol: string }): boolean {
    return schemeOf(uri) === 'https' || UriExt.isLocalizedContent(uri);
  },
  /** The app's own deep-link scheme. */
  isQuillwrenScheme(uri: string | { protocol: string }): boolean {
    return schemeOf(uri) === 'wren';
  },
};
