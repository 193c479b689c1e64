import { QWLog } from '../../util/log';
import { CHANNEL_GLOBAL } from './bridge_messages';
import { jsLiteral } from './web_view_channel';
import type { ConsoleMessage, ConsoleMessageLevel, LoadedResourceReport, UserScript, WebViewHandle, WebViewProps } from './types';

/** The channel handler through which the page script below reports; the web view owns it. */
export const REPORT_HANDLER = '__wrenWebViewReport';
const MAX_TEXT = 2000;

/**
 * What a page reports of itself where the platform has no callback for it: the resources it
 * loaded (resource timing, as the phones' web views report them too) and, where asked, its
 * console messages. It runs at document start in the web view's main frame only (as a user script
 * for the main frame), before the page's scripts.
 */
export function pageReportScript(what: { resources: boolean; console: boolean }): UserScript {
  const source = `(function () {
  var c = window[${jsLiteral(CHANNEL_GLOBAL)}];
  if (!c) return;
  function send(kind, list) { try { c.callHandler(${jsLiteral(REPORT_HANDLER)}, kind, list).catch(function () {}); } catch (e) {} }
  function num(v) { return typeof v === 'number' && isFinite(v) ? v : null; }
  if (${jsLiteral(what.resources)} && typeof PerformanceObserver === 'function') {
    try {
      new PerformanceObserver(function (l) {
        var out = l.getEntries().map(function (e) {
          return { initiatorType: e.initiatorType || null, url: e.name || null, startTime: num(e.startTime), duration: num(e.duration) };
        });
        if (out.length) send('resources', out);
      }).observe({ type: 'resource', buffered: true });
    } catch (e) {}
  }
  if (${jsLiteral(what.console)} && window.console) {
    var levels = { log: 'log', debug: 'debug', info: 'tip', warn: 'warning', error: 'error' };
    Object.keys(levels).forEach(function (name) {
      var original = console[name];
      if (typeof original !== 'function') return;
      console[name] = function () {
        var parts = [];
        for (var i = 0; i < arguments.length; i++) {
          var a = arguments[i];
          try { parts.push(typeof a === 'string' ? a : JSON.stringify(a) === undefined ? String(a) : JSON.stringify(a)); } catch (e) { parts.push(String(a)); }
        }
        send('console', [{ level: levels[name], message: parts.join(' ') }]);
        return original.apply(this, arguments);
      };
    });
  }
})();`;
  return { source, groupName: REPORT_HANDLER, injectionTime: 'documentStart', forMainFrameOnly: true };
}

const LEVELS = new Set<ConsoleMessageLevel>(['log', 'debug', 'tip', 'warning', 'error']);
const text = (v: unknown): string | null => (typeof v === 'string' ? v.slice(0, MAX_TEXT) : null);
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** A reported resource as the app takes it; null for an entry that is not one. */
export function readResourceReport(raw: unknown): LoadedResourceReport | null {
  if (!raw || typeof raw !== 'object') return null;
  const r = raw as Record<string, unknown>;
  return { initiatorType: text(r.initiatorType), url: text(r.url), startTime: num(r.startTime), duration: num(r.duration) };
}

function readConsoleReport(raw: unknown): ConsoleMessage | null {
  if (!raw || typeof raw !== 'object') return null;
  const r = raw as Record<string, unknown>;
  const level = typeof r.level === 'string' && LEVELS.has(r.level as ConsoleMessageLevel) ? (r.level as ConsoleMessageLevel) : 'log';
  return typeof r.message === 'string' ? { level, message: r.message.slice(0, MAX_TEXT * 5) } : null;
}

/**
 * The handler of the page's reports: it passes each well-formed entry to the web view's
 * props of the moment and drops anything else (a page can call it like any handler).
 */
export function pageReportHandler(handle: WebViewHandle, props: () => WebViewProps) {
  return (args: unknown[]): null => {
    const [kind, list] = args;
    if (!Array.isArray(list)) return null;
    const p = props();
    for (const raw of list.slice(0, 500)) {
      if (kind === 'resources') {
        const r = readResourceReport(raw);
        if (r) p.onLoadResource?.(handle, r);
      } else if (kind === 'console') {
        const m = readConsoleReport(raw);
        if (m) p.onConsoleMessage?.(handle, m);
      } else {
        QWLog.d(`unknown page report: ${String(kind).slice(0, 40)}`, { tag: 'WebView' });
        return null;
      }
    }
    return null;
  };
}
