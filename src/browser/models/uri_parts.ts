// Page addresses are kept as their text: the platform URL classes differ between Hermes and the
// web build in how they normalise, and the stored forms must read back the same everywhere.

const SCHEME = /^([a-zA-Z][a-zA-Z\d+\-.]*):/;
const AUTHORITY = /^[a-zA-Z][a-zA-Z\d+\-.]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/;

/** The scheme in lower case ("https"), or "" when the text has none. */
export function uriScheme(url: string | null | undefined): string {
  const m = url ? SCHEME.exec(url) : null;
  return m ? m[1].toLowerCase() : '';
}

/** The host in lower case, or "" when the text has no authority. */
export function uriHost(url: string | null | undefined): string {
  const m = url ? AUTHORITY.exec(url) : null;
  return m ? m[1].toLowerCase() : '';
}
