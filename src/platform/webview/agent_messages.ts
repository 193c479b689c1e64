/**
 * The messages between the web build's web view and the agent script in its page, shared by the
 * app side (frame_agent.ts) and the page script (src/browser/page_scripts/web_view_agent.ts).
 * They travel as JSON text by postMessage, and each side takes them only from the other's window
 * and origin. It uses nothing but the language, so it type-checks under both projects.
 */

export const AGENT_MARK = 'wren-agent/1';
/** The page global under which the agent marks itself installed (not writable). */
export const AGENT_GLOBAL = '__wrenWebViewAgent';

/** What the app asks of the page. */
export type AgentRequest =
  /** Runs a script in the page (evaluations post their value back through the channel). */
  | { mark: typeof AGENT_MARK; op: 'run'; source: string }
  /** Follows a navigation the app allowed; it passes the agent's hook once. */
  | { mark: typeof AGENT_MARK; op: 'go'; url: string; replace: boolean }
  | { mark: typeof AGENT_MARK; op: 'stop' };

/** What the page tells the app. */
export type AgentReport =
  /** The page asks to go somewhere (a link, a script); it waits for the app's word. */
  | { mark: typeof AGENT_MARK; kind: 'navigate'; url: string; replace: boolean }
  | { mark: typeof AGENT_MARK; kind: 'download'; url: string }
  | { mark: typeof AGENT_MARK; kind: 'open'; url: string | null }
  | { mark: typeof AGENT_MARK; kind: 'close' }
  | { mark: typeof AGENT_MARK; kind: 'scroll'; x: number; y: number }
  /** The document is parsed (its end scripts have run). */
  | { mark: typeof AGENT_MARK; kind: 'ready' }
  /** The document and its resources are loaded; `error` where the proxy answered with a network error. */
  | { mark: typeof AGENT_MARK; kind: 'loaded'; href: string; title: string; error: { code: number; message: string } | null };

export type AgentReportKind = AgentReport['kind'];
