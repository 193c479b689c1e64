/**
 * Headers that describe only the body or the client, and so may follow a redirect anywhere. Every
 * other header (token, "uid", "request-id", configured ones) belongs to the host it was sent to.
 */
const NEUTRAL_HEADERS = new Set(['accept', 'accept-encoding', 'user-agent', 'content-type', 'content-length']);

function originOf(url: string | undefined): string | null {
  try {
    return url ? new URL(url).origin : null;
  } catch {
    return null;
  }
}

/**
 * The HTTP library's redirect hook (where the library follows redirects itself): a hop to another
 * origin goes without the headers of the one before. The library alone drops only
 * "Authorization" and cookies there.
 */
export function keepHeadersOnTheirHost(
  options: Record<string, unknown>,
  _response: unknown,
  request?: { url?: string },
): void {
  const next = originOf(typeof options.href === 'string' ? options.href : undefined);
  if (next != null && next === originOf(request?.url)) return;
  const headers = options.headers as Record<string, unknown> | undefined;
  if (!headers) return;
  for (const name of Object.keys(headers)) if (!NEUTRAL_HEADERS.has(name.toLowerCase())) delete headers[name];
}
