// The page side of the web view's channel: `callHandler` posts a call with the page's token,
// and the app answers by evaluating the answer function. It runs first in every document;
// the app hands it the token (empty in sub-frames, which thus get null for every call).
import {
  ANSWER_FUNCTION,
  BRIDGE_MARK,
  CHANNEL_GLOBAL,
  CHROMIUM_BINDING,
  MAX_MESSAGE_CHARS,
  type BridgeAnswer,
  type BridgeCallMessage,
  type BridgeStartMessage,
} from '../../platform/webview/bridge_messages';

type Transport = 'native' | 'chromium' | 'frame';

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

interface ChannelWindow {
  ReactNativeWebView?: { postMessage(message: string): void };
  [CHROMIUM_BINDING]?: (message: string) => void;
}

function poster(w: Window & ChannelWindow, transport: Transport, appOrigin: string | null): (text: string) => void {
  // Taken now, before the page's own scripts run, so that a page cannot swap them later.
  if (transport === 'chromium') {
    const binding = w[CHROMIUM_BINDING];
    return (text) => binding!(text);
  }
  if (transport === 'frame') {
    // The web build's page lives in an origin of its own: its messages go to the app's origin only.
    const parent = w.parent;
    const origin = appOrigin ?? '';
    return (text) => {
      if (origin) parent.postMessage(text, origin);
    };
  }
  const early = w.ReactNativeWebView;
  return (text) => (early ?? w.ReactNativeWebView)!.postMessage(text);
}

/**
 * `pageHost` is the host of the page's own address where the web view shows it under another
 * (the web build's page proxy); elsewhere the document's own host, read before the page's scripts run.
 * `appOrigin` is the origin of the app's window, where the frame transport posts.
 */
export function installWebViewChannel(
  w: Window & ChannelWindow,
  token: string,
  transport: Transport,
  pageHost?: string | null,
  appOrigin: string | null = null,
): void {
  if (Object.prototype.hasOwnProperty.call(w, CHANNEL_GLOBAL)) return;
  const host = String(pageHost != null ? pageHost : w.location.hostname || '').toLowerCase();
  const post = poster(w, transport, appOrigin);
  const pending: Record<number, Pending> = {};
  let nextId = 1;

  const callHandler = (name: string, ...args: unknown[]): Promise<unknown> => {
    if (!token) return Promise.resolve(null);
    const id = nextId++;
    const call: BridgeCallMessage = { mark: BRIDGE_MARK, kind: 'call', token, id, handler: String(name), args };
    let text: string;
    try {
      text = JSON.stringify(call);
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    // The app drops a longer message unread; the page hears of it instead of waiting for ever.
    if (text.length > MAX_MESSAGE_CHARS) return Promise.reject(new Error(`a call of ${text.length} characters is longer than ${MAX_MESSAGE_CHARS}`));
    return new Promise((resolve, reject) => {
      pending[id] = { resolve, reject };
      try {
        post(text);
      } catch (e) {
        delete pending[id];
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    });
  };

  const answer = (a: BridgeAnswer): void => {
    const p = a && pending[a.id];
    if (!p) return;
    delete pending[a.id];
    if (typeof a.error === 'string') p.reject(new Error(a.error));
    else p.resolve(a.result === undefined ? null : a.result);
  };

  Object.defineProperty(w, ANSWER_FUNCTION, { value: answer });
  Object.defineProperty(w, CHANNEL_GLOBAL, { value: Object.freeze({ callHandler, post, pageHost: host }) });
  // The app learns that this document is in the frame now, before the page's own scripts can act.
  if (token) {
    const start: BridgeStartMessage = { mark: BRIDGE_MARK, kind: 'start', token };
    try {
      post(JSON.stringify(start));
    } catch {
      // a web view without its message channel: calls fail in their turn
    }
  }
}
