import { QWLog } from '../../util/log';
import type { BrowserBridgeHost } from './browser_bridge_host';
import type { WrenBridgeCommandCallback } from './wren_bridge_command';

const IDENTIFIER_PATH = /^[A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*$/;

/** Whether a name is JavaScript identifiers joined by dots (nothing else is ever evaluated). */
export function isFunctionPath(name: string): boolean {
  return IDENTIFIER_PATH.test(name);
}

/**
 * A text as a single-quoted JavaScript string literal. Line breaks become escape sequences
 * (a backslash before a raw line break would drop it), so every text arrives unchanged.
 */
export function singleQuoted(text: string): string {
  const body = text
    .replace(/\\/g, '\\\\')
    .replace(/'/g, "\\'")
    .replace(/\n/g, '\\n')
    .replace(/\r/g, '\\r')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  return `'${body}'`;
}

/** "window.f('x','ok','true')": the callback's extra text, then the results as texts. */
export function callbackScript(callback: WrenBridgeCommandCallback, results: unknown[] = []): string {
  const args = [callback.extraParams ?? 'null', ...results.map((r) => String(r))].map(singleQuoted);
  return `window.${callback.func}(${args.join(',')})`;
}

/** Calls a page function back in the host's web view, without waiting for the page. */
export function invokeCallback(host: BrowserBridgeHost, callback: WrenBridgeCommandCallback | null, results: unknown[] = []): void {
  if (!callback) return;
  if (!isFunctionPath(callback.func)) {
    QWLog.w(`callback function is not a function name, not invoked: ${callback.func}`);
    return;
  }
  const handle = host.getWebViewController();
  if (!handle) return;
  const script = callbackScript(callback, results);
  handle.evaluateJavascript(script).then(
    () => QWLog.d(`${script} invoked`),
    (e) => QWLog.d(`${script} failed: ${String(e)}`),
  );
}
