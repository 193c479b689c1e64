/**
 * The messages between the web build's web view and the agent script in its page, shared by the
 * app side (frame_agent.ts) and the page script (src/browser/page_scripts/web_view_agent.ts).
 * They travel as JSON text: the reports by postMessage to the app's origin, taken only from the
 * frame's window and a site's origin; the requests on the port the agent hands the app with its
 * "start". It uses nothing but the language, so it type-checks under both projects.
 */

export const AGENT_MARK = 'wren-agent/1';
/** The page global under which the agent marks itself installed (not writable). */
export const AGENT_GLOBAL = '__wrenWebViewAgent';

/**
 * The query parameter that names a load the app registered with the page proxy: the proxy puts
 * that load's start scripts into the document, and the agent takes the parameter out of the
 * page's address before the page's own scripts run.
 */
export const LOAD_PARAM = '__wrenload';

/** An address with the load's parameter last in its query (before any fragment). */
export function withLoadParam(url: string, id: string): string {
  const hash = url.indexOf('#');
  const head = hash < 0 ? url : url.slice(0, hash);
  const tail = hash < 0 ? '' : url.slice(hash);
  return `${head}${head.includes('?') ? '&' : '?'}${LOAD_PARAM}=${id}${tail}`;
}

/** The load's parameter out of an address (and the "?" it leaves empty); other parameters keep their writing. */
export function withoutLoadParam(url: string): { url: string; id: string | null } {
  const m = new RegExp(`([?&])${LOAD_PARAM}=([0-9a-z]*)(?=&|#|$)`).exec(url);
  if (!m) return { url, id: null };
  const before = url.slice(0, m.index);
  let after = url.slice(m.index + m[0].length);
  // "?a&load" keeps "?a"; "?load&b" keeps "?b"; "?load" keeps nothing.
  if (m[1] === '?') after = after.startsWith('&') ? `?${after.slice(1)}` : after;
  return { url: before + after, id: m[2] };
}

/** What the proxy tells the start scripts of the page it serves: the page's own address. */
export interface ServedPage {
  /** The page's own host ("www.amazon.com"), which trust is judged by. */
  host: string;
  origin: string;
}
/** The name under which the start scripts see the served page (a parameter, never a global). */
export const SERVED_PAGE = '__wrenPage';

/** What the app asks of the page. */
export type AgentRequest =
  /** Runs a script in the page (evaluations post their value back through the channel). */
  | { mark: typeof AGENT_MARK; op: 'run'; source: string }
  /** Steps in the document's own history entries (the app's back and forward between them). */
  | { mark: typeof AGENT_MARK; op: 'step'; delta: number }
  | { mark: typeof AGENT_MARK; op: 'stop' };

/** What the page tells the app. */
export type AgentReport =
  /** The document starts (its first script runs): its address as the page shows it; it carries the agent's port. */
  | { mark: typeof AGENT_MARK; kind: 'start'; href: string; load: string | null }
  /** The page asks to go somewhere (a link, a script); it waits for the app's word. */
  | { mark: typeof AGENT_MARK; kind: 'navigate'; url: string; replace: boolean }
  | { mark: typeof AGENT_MARK; kind: 'download'; url: string }
  | { mark: typeof AGENT_MARK; kind: 'open'; url: string | null }
  | { mark: typeof AGENT_MARK; kind: 'close' }
  /** The page moves in its history (`history.back()`, `go(n)`; 0 reloads). */
  | { mark: typeof AGENT_MARK; kind: 'traverse'; delta: number }
  | { mark: typeof AGENT_MARK; kind: 'scroll'; x: number; y: number }
  /** The page went somewhere within its document (history push or replace, a fragment, a step in its own entries). */
  | { mark: typeof AGENT_MARK; kind: 'moved'; href: string; how: 'push' | 'replace' | 'traverse' }
  /** The document's title changed after it was reported. */
  | { mark: typeof AGENT_MARK; kind: 'title'; title: string }
  /** A script file of the start moment ended: loaded, or failed. */
  | { mark: typeof AGENT_MARK; kind: 'file'; id: string; ok: boolean }
  /** The page's server answered with an HTTP authentication challenge (in place of its load's end). */
  | { mark: typeof AGENT_MARK; kind: 'auth'; href: string; realm: string | null }
  /** The document is parsed (its end scripts have run). */
  | { mark: typeof AGENT_MARK; kind: 'ready' }
  /** The document and its resources are loaded; `error` where the proxy answered with a network error. */
  | { mark: typeof AGENT_MARK; kind: 'loaded'; href: string; title: string; error: { code: number; message: string } | null };

export type AgentReportKind = AgentReport['kind'];
