import { QWLog } from '../../util/log';
import type { ScriptFileTag, WebViewHandle, WebViewProps } from './types';

const TAG = 'WebView';

/** A JSON request to the page proxy on the app's own origin; null when it fails or is refused. */
async function post(prefix: string, path: string, body: unknown): Promise<Record<string, unknown> | null> {
  try {
    const res = await fetch(`${prefix}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    return res.ok ? ((await res.json()) as Record<string, unknown>) : null;
  } catch (e) {
    QWLog.w(`the page proxy did not answer ${path}: ${String(e)}`, { tag: TAG });
    return null;
  }
}

/**
 * Registers a load's start scripts (and its start moment's script files) with the page proxy, for
 * the site origin the page is on; the key it answers goes into the page's address, so they go
 * into that document alone, and only on that origin.
 */
export async function registerLoad(prefix: string, script: string, origin: string, files: readonly ScriptFileTag[], noImages = false): Promise<string | null> {
  const tags = files.map(({ url, id, type }) => ({ url, id, type }));
  // `noImages`: the document may load no picture (a headless page's).
  const answer = await post(prefix, 'loads', noImages ? { script, origin, files: tags, noImages } : { script, origin, files: tags });
  return typeof answer?.id === 'string' ? answer.id : null;
}

/**
 * What became of a registered load, as the proxy saw it: its document took the start scripts
 * ("scripts"), a document without them (a picture, a text, another site's page) came in its place
 * ("plain", at `url`), or its answer is a file the frame does not show ("download", at `url`; the
 * page stays). With `wait`, the answer comes once there is an outcome (or the wait ends).
 */
export async function loadOutcome(prefix: string, id: string, wait?: AbortSignal): Promise<{ served: string | null; url?: string }> {
  try {
    const body = JSON.stringify(wait ? { id, wait: true } : { id });
    const res = await fetch(`${prefix}loads/state`, { method: 'POST', headers: { 'content-type': 'application/json' }, body, signal: wait });
    const v = res.ok ? ((await res.json()) as { served?: unknown; url?: unknown }) : {};
    return { served: typeof v.served === 'string' ? v.served : null, url: typeof v.url === 'string' ? v.url : undefined };
  } catch {
    // a newer load took over, or the proxy is gone
    return { served: null };
  }
}

/**
 * A page's HTTP authentication challenge, as a phone's web view hands it on: 'again' once the
 * user's credentials are with the proxy (the page loads again with them), 'show' for a cancel
 * (the page shows the server's answer) or where nobody can answer.
 */
export async function answerChallenge(
  ask: WebViewProps['onReceivedHttpAuthRequest'],
  handle: WebViewHandle,
  prefix: string,
  url: string,
  realm: string | null,
): Promise<'again' | 'show'> {
  if (!ask || !prefix) return 'show';
  const u = new URL(url);
  const port = u.port ? Number(u.port) : u.protocol === 'https:' ? 443 : 80;
  try {
    const a = await ask(handle, { host: u.hostname, port, realm, sslError: null });
    return a.action === 'proceed' && (await giveCredentials(prefix, url, a.username ?? '', a.password ?? '')) ? 'again' : 'show';
  } catch {
    return 'show';
  }
}

/** Gives the proxy the credentials the user entered for the challenge of the page at `url` (its origin's). */
export async function giveCredentials(prefix: string, url: string, username: string, password: string): Promise<boolean> {
  return (await post(prefix, 'credentials', { url, username, password }))?.ok === true;
}
