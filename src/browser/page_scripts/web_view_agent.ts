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
  /** The ids of the script files the proxy put in after the start scripts: each reports its load. */
  startFiles?: string[];
}

type NavigateEvent = Event & {
  destination: { url: string; sameDocument?: boolean };
  cancelable: boolean;
  navigationType?: string;
  downloadRequest?: string | null;
};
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
  if (r.op === 'step' && typeof r.delta === 'number' && Number.isInteger(r.delta)) return { mark: AGENT_MARK, op: 'step', delta: r.delta };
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
  const historyGo = w.history.go.bind(w.history);
  const report = (r: Report): void => {
    try {
      parent.postMessage(stringify({ mark: AGENT_MARK, ...r }), appOrigin);
    } catch {
      // the app is gone
    }
  };
  /** The title the app heard last. */
  let title: string | null = null;
  const sendTitle = () => {
    const t = doc.title;
    if (t === title) return;
    title = t;
    report({ kind: 'title', title: t });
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
    } else if (req.op === 'step') {
      // A step the app took between entries of this document: the page's own history moves.
      historyGo(req.delta);
    } else {
      stop();
    }
  };
  try {
    parent.postMessage(stringify({ mark: AGENT_MARK, kind: 'start', href: w.location.href, load: shown.id }), appOrigin, [channel.port2]);
  } catch {
    // the app is gone
  }

  // The page's own handlers see its clicks first: a link whose click the page handles stays the
  // page's. What leaves the document is judged through the Navigation API; here only what it
  // does not report in this frame (another window's target, a scheme the browser hands away,
  // a download).
  w.addEventListener('click', (e) => {
    const a = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (!a || e.defaultPrevented) return;
    const scheme = a.protocol.toLowerCase();
    if (scheme === 'javascript:') return;
    const target = (a.getAttribute('target') || '').toLowerCase();
    const download = a.hasAttribute('download');
    if (!download && (target === '' || target === '_self') && (scheme === 'http:' || scheme === 'https:')) return;
    e.preventDefault();
    // A link that asks to be downloaded is handed to the app, as the phone's web view does.
    if (download) report({ kind: 'download', url: a.href });
    else report({ kind: 'navigate', url: a.href, replace: false });
  });
  const nav = (w as unknown as { navigation?: EventTarget }).navigation;
  nav?.addEventListener('navigate', (e) => {
    const ev = e as NavigateEvent;
    // Within the document (push, replace, a fragment, a step in its own entries) the page stays:
    // the app hears where it went. The app's own navigations of the frame come from its window
    // and fire no event here.
    if (ev.destination.sameDocument || !ev.cancelable) return;
    ev.preventDefault();
    if (ev.downloadRequest != null) report({ kind: 'download', url: ev.destination.url });
    else report({ kind: 'navigate', url: ev.destination.url, replace: ev.navigationType === 'replace' });
  });
  nav?.addEventListener('currententrychange', (e) => {
    const how = (e as Event & { navigationType?: string | null }).navigationType;
    report({ kind: 'moved', href: w.location.href, how: how === 'replace' || how === 'traverse' ? how : 'push' });
    sendTitle();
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

  // The script files of the start moment tell how they ended, as a tag put in later does.
  const files = new Set(config.startFiles ?? []);
  const fileEnded = (ok: boolean) => (e: Event) => {
    const el = e.target as Element | null;
    if (!el || el.tagName !== 'SCRIPT' || !files.delete(el.id)) return;
    report({ kind: 'file', id: el.id, ok });
  };
  if (files.size) {
    doc.addEventListener('load', fileEnded(true), true);
    doc.addEventListener('error', fileEnded(false), true);
  }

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
    // A title set later (a script, a page that routes itself) reaches the app when it is set.
    try {
      new MutationObserver(sendTitle).observe(doc.head ?? doc.documentElement, { subtree: true, childList: true, characterData: true });
    } catch {
      // no document to watch
    }
  };
  const loaded = () => {
    // The proxy answers an unreachable page with the network error it met.
    const failed = doc.querySelector('meta[name="wren-load-error"]');
    const error = failed ? { code: Number(failed.getAttribute('data-code') || -1), message: failed.getAttribute('content') || '' } : null;
    // The page's server asks for a login: the app asks the user.
    const challenge = doc.querySelector('meta[name="wren-http-auth"]');
    if (challenge) {
      report({ kind: 'auth', href: w.location.href, realm: challenge.getAttribute('data-realm') === '1' ? challenge.getAttribute('content') || '' : null });
      return;
    }
    title = doc.title;
    report({ kind: 'loaded', href: w.location.href, title, error });
  };
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', ready);
  else ready();
  if (doc.readyState === 'complete') loaded();
  else w.addEventListener('load', loaded);
}
