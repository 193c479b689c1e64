import { AGENT_MARK, type AgentReport, type AgentRequest } from './agent_messages';
import { AGENT_FUNCTION_SOURCE } from './agent_script.generated';
import { MAX_MESSAGE_CHARS } from './bridge_messages';
import { jsLiteral } from './web_view_channel';

type Request = AgentRequest extends infer R ? (R extends { mark: string } ? Omit<R, 'mark'> : never) : never;

/** The text that installs the page's agent (first in its document), for the app at `appOrigin`. */
export function agentScript(appOrigin: string, endScript: string, startFiles: string[] = []): string {
  return `(${AGENT_FUNCTION_SOURCE})(window, ${jsLiteral({ appOrigin, endScript, startFiles })});`;
}

const str = (v: unknown): v is string => typeof v === 'string' && v.length <= 64 * 1024;
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** Reads a report of the agent; null for anything else (bridge messages included). */
export function readAgentReport(raw: unknown): AgentReport | null {
  if (typeof raw !== 'string' || raw.length > MAX_MESSAGE_CHARS || !raw.includes(AGENT_MARK)) return null;
  let v: Record<string, unknown>;
  try {
    v = JSON.parse(raw) as Record<string, unknown>;
  } catch {
    return null;
  }
  if (!v || typeof v !== 'object' || v.mark !== AGENT_MARK) return null;
  const mark = AGENT_MARK;
  switch (v.kind) {
    case 'start':
      return str(v.href) ? { mark, kind: 'start', href: v.href, load: typeof v.load === 'string' && v.load.length <= 64 ? v.load : null } : null;
    case 'navigate':
      return str(v.url) ? { mark, kind: 'navigate', url: v.url, replace: v.replace === true } : null;
    case 'moved':
      return str(v.href) ? { mark, kind: 'moved', href: v.href, how: v.how === 'replace' || v.how === 'traverse' ? v.how : 'push' } : null;
    case 'title':
      return typeof v.title === 'string' ? { mark, kind: 'title', title: v.title.slice(0, 2000) } : null;
    case 'file':
      return str(v.id) ? { mark, kind: 'file', id: v.id, ok: v.ok === true } : null;
    case 'auth':
      return str(v.href) ? { mark, kind: 'auth', href: v.href, realm: typeof v.realm === 'string' ? v.realm.slice(0, 500) : null } : null;
    case 'download':
      return str(v.url) ? { mark, kind: 'download', url: v.url } : null;
    case 'open':
      return v.url === null || str(v.url) ? { mark, kind: 'open', url: v.url } : null;
    case 'close':
    case 'ready':
      return { mark, kind: v.kind };
    case 'scroll':
      return { mark, kind: 'scroll', x: num(v.x), y: num(v.y) };
    case 'traverse':
      return { mark, kind: 'traverse', delta: Math.trunc(num(v.delta)) };
    case 'loaded': {
      if (!str(v.href) || typeof v.title !== 'string') return null;
      const e = v.error as Record<string, unknown> | null;
      const error = e && typeof e === 'object' ? { code: num(e.code) || -1, message: str(e.message) ? e.message : '' } : null;
      return { mark, kind: 'loaded', href: v.href, title: v.title.slice(0, 2000), error };
    }
    default:
      return null;
  }
}

/**
 * The app side of the link to the agent in a frame's page: requests go on the port the agent of
 * the document in the frame handed over with its "start" (no listener of the page hears them),
 * and reports are taken from the frame's window only, from a site's origin (`event.source`,
 * `event.origin`), never from what a message says of its sender.
 */
export class FrameAgentLink {
  private port: MessagePort | null = null;

  constructor(
    private readonly frame: () => HTMLIFrameElement | null,
    /** The page origin behind a sender's origin; null for one that is no site's. */
    private readonly pageOriginOf: (senderOrigin: string) => string | null,
  ) {}

  /** The agent of a new document, by its port (null: a document without one); the earlier agent hears no more. */
  attach(port: MessagePort | null): void {
    this.port?.close();
    this.port = port;
  }

  send(request: Request): void {
    try {
      this.port?.postMessage(JSON.stringify({ mark: AGENT_MARK, ...request }));
    } catch {
      // the frame is gone
    }
  }

  /** Runs a script in the page (no value: evaluations post theirs through the channel). */
  run(source: string): void {
    this.send({ op: 'run', source });
  }

  /** The page origin of a message event from the frame's own document; null for any other. */
  pageOriginOfEvent(e: MessageEvent): string | null {
    const target = this.frame()?.contentWindow;
    return target && e.source === target ? this.pageOriginOf(e.origin) : null;
  }
}
