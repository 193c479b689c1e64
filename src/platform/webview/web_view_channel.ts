import { QWLog } from '../../util/log';
import { ANSWER_FUNCTION, BRIDGE_MARK, CHANNEL_GLOBAL, type BridgeAnswer, type BridgeCallMessage } from './bridge_messages';
import { parseBridgeMessage } from './bridge_message_reader';
import { CHANNEL_FUNCTION_SOURCE } from './channel_script.generated';
import type { JavaScriptHandler, UserScript, UserScriptInjectionTime } from './types';

const TAG = 'WebViewChannel';
const EVAL_TIMEOUT_MS = 10000;
/** An async body may wait on the network; its caller sets the real limit, this only frees the slot. */
const ASYNC_EVAL_TIMEOUT_MS = 60000;

/** The body of an async function as an expression whose value is its promise. */
export function asyncFunctionExpression(functionBody: string): string {
  return `(async function () {\n${functionBody}\n})()`;
}

/** How the page script posts: react-native-webview, a Chromium binding, or the parent frame. */
export type ChannelTransport = 'native' | 'chromium' | 'frame';

/** A fresh unguessable token (128 random bits as hex). */
export function newChannelToken(): string {
  const bytes = new Uint8Array(16);
  const c = (globalThis as { crypto?: { getRandomValues?(a: Uint8Array): Uint8Array } }).crypto;
  if (c?.getRandomValues) c.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A value as JavaScript source: JSON, with the two line separators JSON leaves raw escaped. */
export function jsLiteral(value: unknown): string {
  const json = JSON.stringify(value === undefined ? null : value);
  return json.replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

/**
 * The app side of one web view's channel: the named handlers, the token of the page that is
 * shown, the checks every posted message passes, and the answers. Each web view implementation
 * owns one and feeds it the messages its page posts.
 *
 * A call is run only when it is well formed, within the size cap, carries the token of the
 * page that is shown, and the web view is alive; anything else is dropped without an answer.
 */
export class WebViewChannel {
  private readonly handlers = new Map<string, JavaScriptHandler>();
  private readonly evals = new Map<string, { resolve(v: unknown): void; reject(e: Error): void; timer: ReturnType<typeof setTimeout> }>();
  private currentToken: string | null = null;
  private issued: string[] = [];
  private alive = true;
  /** Messages dropped so far (tests read it). */
  dropped = 0;
  /** Told of each document that starts with an accepted token, with that token. */
  onDocumentStart: ((token: string) => void) | null = null;

  constructor(
    private readonly transport: ChannelTransport,
    /** Runs a script in the top document of the web view, without waiting for it. */
    private readonly deliver: (script: string) => void,
  ) {}

  get isAlive(): boolean {
    return this.alive;
  }

  addHandler(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
  }

  removeHandler(name: string): void {
    this.handlers.delete(name);
  }

  /**
   * A fresh token for the documents that start from now on (the implementation puts it into
   * their channel script). A document's first call with it makes it the token of the page that
   * is shown and retires every token issued before it. Only the last two issued stay usable.
   */
  issueToken(): string {
    const token = newChannelToken();
    this.issued.push(token);
    if (this.issued.length > 2) this.issued.shift();
    return token;
  }

  /** The top document changed: the page that was shown can no longer call. */
  pageCommitted(): void {
    this.currentToken = null;
  }

  /**
   * A document started with the token it was given (null: one without the channel): no page that
   * came before can call any more, with any token, and this one calls with its own.
   */
  documentStarted(token: string | null): void {
    this.currentToken = null;
    this.issued = token && this.issued.includes(token) ? [token] : [];
  }

  /** The token of the page that is shown, once it called; null before. */
  get token(): string | null {
    return this.currentToken;
  }

  private accepts(token: string): boolean {
    if (token === this.currentToken) return true;
    const at = this.issued.indexOf(token);
    if (at < 0) return false;
    this.currentToken = token;
    this.issued.splice(0, at + 1);
    return true;
  }

  /**
   * The text a document runs first: the channel with the token (only where `isMainFrame`, a
   * JavaScript expression, holds; sub-frames get an empty token), then the bridge-facing user
   * scripts of that injection time, those for the main frame only guarded the same way.
   * Every value is written as a JSON literal; nothing is left in a global but the channel.
   * Where the document shows the page under another address, `page.hostSource` is a JavaScript
   * expression of the host of the page's own address; `page.appOrigin` is where a frame posts.
   */
  documentScript(
    token: string,
    scripts: readonly UserScript[],
    time: UserScriptInjectionTime,
    isMainFrame = 'window.top === window',
    page: { hostSource?: string; appOrigin?: string } = {},
  ): string {
    const parts: string[] = [];
    if (time === 'documentStart') {
      const args = [jsLiteral(this.transport), page.hostSource ?? 'null', jsLiteral(page.appOrigin ?? null)].join(', ');
      parts.push(`(${CHANNEL_FUNCTION_SOURCE})(window, (${isMainFrame}) ? ${jsLiteral(token)} : "", ${args});`);
    }
    for (const s of scripts) {
      if (s.injectionTime !== time) continue;
      const body = `try {\n${s.source}\n} catch (e) { console.error(e); }`;
      parts.push(s.forMainFrameOnly ? `if (${isMainFrame}) {\n${body}\n}` : `{\n${body}\n}`);
    }
    return `(function () {\n${parts.join('\n')}\n})();`;
  }

  /**
   * Handles one message posted by the page; `fromMainFrame` where the platform tells, and the
   * address of the posting document as the platform reports it with the message.
   */
  receive(raw: unknown, fromMainFrame = true, frameUrl: string | null = null): void {
    const msg = this.alive && fromMainFrame ? parseBridgeMessage(raw) : null;
    if (!msg) return this.drop('malformed, oversized, from a sub-frame or after disposal');
    if (msg.kind === 'eval') {
      const waiting = this.evals.get(msg.id);
      if (!waiting) return this.drop('evaluation answer nobody waits for');
      this.evals.delete(msg.id);
      clearTimeout(waiting.timer);
      if (msg.ok) waiting.resolve(msg.value === undefined ? null : msg.value);
      else waiting.reject(new Error(msg.error ?? 'evaluation failed'));
      return;
    }
    // A document's start changes no token: its first call makes its token the current one.
    if (msg.kind === 'start') {
      if (msg.token !== this.currentToken && !this.issued.includes(msg.token)) return this.drop('start without a token of this web view');
      return this.onDocumentStart?.(msg.token);
    }
    if (!this.accepts(msg.token)) return this.drop('call without the current token');
    void this.run(msg, frameUrl);
  }

  private async run(msg: BridgeCallMessage, frameUrl: string | null): Promise<void> {
    const token = msg.token;
    const handler = this.handlers.get(msg.handler);
    let answer: BridgeAnswer;
    if (!handler) {
      answer = { id: msg.id, error: `no handler "${msg.handler}"` };
    } else {
      try {
        answer = { id: msg.id, result: await handler(msg.args, { url: frameUrl }) };
      } catch (e) {
        answer = { id: msg.id, error: e instanceof Error ? e.message : String(e) };
      }
    }
    // The page that asked is gone: its successor does not get the answer.
    if (!this.alive || token !== this.currentToken) return;
    let text: string;
    try {
      text = jsLiteral(answer.error === undefined ? { id: answer.id, result: answer.result ?? null } : answer);
    } catch (e) {
      text = jsLiteral({ id: answer.id, error: `answer is not JSON: ${String(e)}` });
    }
    this.deliver(`window.${ANSWER_FUNCTION} && window.${ANSWER_FUNCTION}(${text});`);
  }

  /**
   * Evaluation with a result where the platform only runs scripts: the script's value comes
   * back as an evaluation message under an unguessable id.
   */
  evaluateWithResult(source: string): Promise<unknown> {
    return this.evaluate(source, false);
  }

  /** Like `evaluateWithResult` for the body of an async function: its returned value, awaited. */
  callAsyncWithResult(functionBody: string): Promise<unknown> {
    return this.evaluate(asyncFunctionExpression(functionBody), true);
  }

  private evaluate(source: string, awaitValue: boolean): Promise<unknown> {
    if (!this.alive) return Promise.resolve(null);
    const id = newChannelToken();
    const mark = `mark: ${jsLiteral(BRIDGE_MARK)}, kind: "eval", id: ${jsLiteral(id)}`;
    const settle = awaitValue
      ? `Promise.resolve(v).then(function (x) { post({ ${mark}, ok: true, value: x === undefined ? null : x }); }, function (e) { post({ ${mark}, ok: false, error: String(e) }); });`
      : `post({ ${mark}, ok: true, value: v === undefined ? null : v });`;
    const script =
      `(function () { ` +
      `function post(r) { var t; try { t = JSON.stringify(r); } catch (e) { t = JSON.stringify({ ${mark}, ok: false, error: String(e) }); } ` +
      `var c = window.${CHANNEL_GLOBAL}; if (c) c.post(t); else if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(t); } ` +
      `var v; try { v = (0, eval)(${jsLiteral(source)}); } catch (e) { post({ ${mark}, ok: false, error: String(e) }); return; } ` +
      `${settle} })(); true;`;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.evals.delete(id);
        reject(new Error('evaluation timed out'));
      }, awaitValue ? ASYNC_EVAL_TIMEOUT_MS : EVAL_TIMEOUT_MS);
      this.evals.set(id, { resolve, reject, timer });
      this.deliver(script);
    });
  }

  /** The web view is gone: nothing runs or answers any more. */
  dispose(): void {
    this.alive = false;
    this.handlers.clear();
    for (const { resolve, timer } of this.evals.values()) {
      clearTimeout(timer);
      resolve(null);
    }
    this.evals.clear();
  }

  private drop(reason: string): void {
    this.dropped++;
    QWLog.d(`bridge message dropped: ${reason}`, { tag: TAG });
  }
}
