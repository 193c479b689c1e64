// The agent of the web build's web view, run first in the top document of each page: it does
// what the app asks of the page and tells the app what the page does, so the app never needs the
// page's window. It posts its reports to the app's origin alone, and takes requests only on the
// port of a MessageChannel it hands the app with its first report: no listener of the page hears them.
import { AGENT_GLOBAL, AGENT_MARK, withoutLoadParam, type AgentReport, type AgentRequest } from '../../platform/webview/agent_messages';

export interface AgentConfig {
  /** The app's origin: the only sender it obeys and the only receiver of its reports. */
  appOrigin: string;
  /** Run when the document is parsed (the user scripts at document end). */
  endScript?: string;
}

type NavigateEvent = Event & { destination: { url: string }; cancelable: boolean; navigationType?: string };
type Report = AgentReport extends infer R ? (R extends { mark: string } ? Omit<R, 'mark'> : never) : never;

function readRequest(data: unknown, parse: (text: string) => unknown): AgentRequest | null {
  if (typeof data !== 'string' || data.length > 4 * 1024 * 1024) return null;
  let v: unknown;
  try {
    v = parse(data);
  } catch {
    return null;
  }
  const r = v as Record<string, unknown> | null;
  if (!r || typeof r !== 'object' || r.mark !== AGENT_MARK) return null;
  if (r.op === 'run' && typeof r.source === 'string') return { mark: AGENT_MARK, op: 'run', source: r.source };
  if (r.op === 'stop') return { mark: AGENT_MARK, op: 'stop' };
  return null;
}

export function installWebViewAgent(w: Window, config: AgentConfig): void {
  // Only the web view's own document, whose parent is the app's window (the browser's top).
  if (w.parent !== w.top || w.parent === w || Object.prototype.hasOwnProperty.call(w, AGENT_GLOBAL)) return;
  Object.defineProperty(w, AGENT_GLOBAL, { value: true });
  // Taken now, before the page's own scripts can swap them.
  const parent = w.parent;
  const appOrigin = config.appOrigin;
  // Called indirectly, so the sources run in the page's global scope.
  const globalEval = (w as unknown as { eval(source: string): unknown }).eval;
  const stringify = JSON.stringify;
  const doc = w.document;
  const report = (r: Report): void => {
    try {
      parent.postMessage(stringify({ mark: AGENT_MARK, ...r }), appOrigin);
    } catch {
      // the app is gone
    }
  };
  // The load's parameter was for the proxy: the page sees its own address.
  const shown = withoutLoadParam(w.location.href);
  if (shown.id != null) {
    try {
      w.history.replaceState(w.history.state, '', shown.url);
    } catch {
      // kept as it came
    }
  }
  // The app's requests come on this port alone; what the page could swap later is taken now.
  const channel = new MessageChannel();
  const parse = JSON.parse;
  const apply = Reflect.apply;
  const dataOf = Object.getOwnPropertyDescriptor(MessageEvent.prototype, 'data')!.get!;
  const stop = w.stop.bind(w);
  channel.port1.onmessage = (e: MessageEvent) => {
    const req = readRequest(apply(dataOf, e, []), parse);
    if (!req) return;
    if (req.op === 'run') {
      try {
        globalEval(req.source);
      } catch {
        // an evaluation reports its own failure
      }
    } else {
      stop();
    }
  };
  try {
    parent.postMessage(stringify({ mark: AGENT_MARK, kind: 'start', href: w.location.href, load: shown.id }), appOrigin, [channel.port2]);
  } catch {
    // the app is gone
  }

  // Links are judged before they leave; script navigations through the Navigation API.
  doc.addEventListener(
    'click',
    (e) => {
      const a = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!a || e.defaultPrevented || (a.getAttribute('href') || '').charAt(0) === '#') return;
      e.preventDefault();
      // A link that asks to be downloaded is handed to the app, as the phone's web view does.
      if (a.hasAttribute('download')) report({ kind: 'download', url: a.href });
      else report({ kind: 'navigate', url: a.href, replace: false });
    },
    true,
  );
  const nav = (w as unknown as { navigation?: EventTarget }).navigation;
  nav?.addEventListener('navigate', (e) => {
    const ev = e as NavigateEvent;
    // The app's own navigations of the frame come from its window and fire no event here.
    if (!ev.cancelable) return;
    ev.preventDefault();
    report({ kind: 'navigate', url: ev.destination.url, replace: ev.navigationType === 'replace' });
  });
  w.open = ((url?: string | URL) => {
    report({ kind: 'open', url: url ? new URL(String(url), doc.baseURI).href : null });
    return null;
  }) as typeof w.open;
  w.close = () => report({ kind: 'close' });
  // The page's history is the web view's: moving in it is asked of the app, and never moves the app.
  const hist = w.history;
  hist.back = () => report({ kind: 'traverse', delta: -1 });
  hist.forward = () => report({ kind: 'traverse', delta: 1 });
  hist.go = (delta?: number) => report({ kind: 'traverse', delta: Math.trunc(Number(delta) || 0) });
  w.addEventListener('scroll', () => report({ kind: 'scroll', x: w.scrollX, y: w.scrollY }), { passive: true });

  const endScript = config.endScript;
  const ready = () => {
    if (endScript) {
      try {
        globalEval(endScript);
      } catch {
        // the page's own failure
      }
    }
    report({ kind: 'ready' });
  };
  const loaded = () => {
    // The proxy answers an unreachable page with the network error it met.
    const failed = doc.querySelector('meta[name="wren-load-error"]');
    const error = failed ? { code: Number(failed.getAttribute('data-code') || -1), message: failed.getAttribute('content') || '' } : null;
    report({ kind: 'loaded', href: w.location.href, title: doc.title, error });
  };
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', ready);
  else ready();
  if (doc.readyState === 'complete') loaded();
  else w.addEventListener('load', loaded);
}
