/*
 * Runs a remote script inside a headless page and forwards its reports to the page that asked. The
 * command opens the headless page, injects the script when a load stops, waits out a fixed time
 * and then disposes of it. Reports arrive during that wait and are delivered separately from the
 * command's own answer, which tells only whether any report came.
 */
import type { WebViewHandle } from '../../../platform/webview/types';
import { jsLiteral } from '../../../platform/webview/web_view_channel';
import { QWLog } from '../../../util/log';
import { ICommandHandler } from '../command_handler';
import type { BrowserBridgeHost } from '../browser_bridge_host';
import { WebScraping } from '../headless/web_scraping';
import { singleQuoted } from '../page_callback';
import type { WrenBridgeCommand } from '../wren_bridge_command';
import { readRunHeadlessWebParams, runHeadlessWebParamsToJson, type WrenRunHeadlessWebParams } from './wren_run_headless_web_params';

const TAG = 'HandleHeadlessWeb';
export const REMOTE_SCRIPT_ID = 'wren-headless-remote-js';
export const PENDING_RESULT = 'pending result';

type ScriptState = 'idle' | 'injecting' | 'injected';

/**
 * The text is the body of an async function: it settles with the script element's load or error
 * event, which lets the injection's promise tell success from failure.
 */
function remoteScript(url: string): string {
  return (
    'return await new Promise(function (resolve, reject) {' +
    'var s = document.createElement("script"); s.type = "text/javascript";' +
    `s.id = ${jsLiteral(REMOTE_SCRIPT_ID)};` +
    's.onload = function () { resolve(true); }; s.onerror = function () { reject(new Error("not loaded")); };' +
    `s.src = ${jsLiteral(url)};` +
    '(document.head || document.documentElement).appendChild(s); });'
  );
}

/**
 * "runHeadlessWeb" (trusted pages only): loads the target headless with a remote script in it
 * and hands what that script reports to a function of the calling page, for as long as the
 * headless page lives. The results go only to the page that asked, while it still shows.
 */
export class HandleHeadlessWeb extends ICommandHandler {
  protected async run(host: BrowserBridgeHost, command: WrenBridgeCommand): Promise<string | null> {
    const params = readRunHeadlessWebParams(command.data);
    QWLog.d(`prepare to run headless web with params: ${JSON.stringify(runHeadlessWebParamsToJson(params))}`, { tag: TAG });
    // Taken before the headless page starts, as the reference for deciding later whether the
    // caller still shows. A failed read counts as null.
    const callerUrl = (await host.getWebViewController()?.getUrl().catch(() => null)) ?? null;
    let completed = false;
    let state: ScriptState = 'idle';
    const scraping = new WebScraping(params.targetUrl, {
      onWebViewCreated: (h) => {
        QWLog.d('headless web view created', { tag: TAG });
        h.addJavaScriptHandler('headlessResult', (args) => {
          QWLog.d(`javascript handler (headlessResult) invoked, arguments: ${JSON.stringify(args)}`, { tag: TAG });
          // Set before delivery, so a report counts even when the callback is then dropped.
          completed = true;
          void this.callBack(host, params, callerUrl, args);
          return null;
        });
      },
      onLoadStop: (h) => {
        // A page can stop loading more than once; the script goes in only from 'idle', so a second
        // stop during or after a successful injection adds no second copy.
        if (state !== 'idle') {
          QWLog.d('another injection executing, abort', { tag: TAG });
          return;
        }
        const url = params.remoteJsUrl;
        if (url == null) return;
        QWLog.d(`prepare to inject remote javascript: ${url}`, { tag: TAG });
        state = 'injecting';
        this.inject(h, url).then(
          () => {
            QWLog.d(`${REMOTE_SCRIPT_ID} is loaded`, { tag: TAG });
            state = 'injected';
          },
          () => {
            QWLog.e(`${REMOTE_SCRIPT_ID} failed to load`, { tag: TAG });
            // Back to 'idle' after a failure, so the next load stop tries again.
            state = 'idle';
          },
        );
      },
    });
    scraping.start();
    // The full time is waited even after a report, which leaves room for more: with 30 seconds and
    // a first report after 2, the page lives on for the other 28.
    await new Promise((r) => setTimeout(r, params.expireTimeInSeconds * 1000));
    QWLog.d('headless web about to dispose', { tag: TAG });
    if (!completed) QWLog.d('headless task completed by time out', { tag: TAG });
    await scraping.dispose();
    return completed ? PENDING_RESULT : null;
  }

  private inject(h: WebViewHandle, url: string): Promise<unknown> {
    return h.callAsyncJavaScript(remoteScript(url));
  }

  private async callBack(host: BrowserBridgeHost, params: WrenRunHeadlessWebParams, callerUrl: string | null, args: unknown[]): Promise<void> {
    const func = params.callbackFunc;
    if (!func) {
      QWLog.d('_callbackHeadlessResult abort since jsFunc is null', { tag: TAG });
      return;
    }
    if (args.length === 0) {
      QWLog.d('_callbackHeadlessResult abort since the headless page gave no result', { tag: TAG });
      return;
    }
    // Both spellings work: "onResult" and "window.onResult" each lead to window.onResult.
    const name = func.startsWith('window.') ? func : `window.${func}`;
    // Only the first argument is forwarded, as JSON text that the page function has to parse. An
    // undefined one has no JSON form and is sent as 'null'.
    const call = `${name}(${singleQuoted(JSON.stringify(args[0]) ?? 'null')})`;
    QWLog.d(`_callbackHeadlessResult prepare to evaluate: ${call}`, { tag: TAG });
    const h = host.getWebViewController();
    if (!h) return;
    const shown = await h.getUrl().catch(() => null);
    // Compared at each report, since the user may have moved on during the wait; another page must
    // not receive the result.
    if (shown !== callerUrl) {
      QWLog.w('_callbackHeadlessResult abort since the calling page is gone', { tag: TAG });
      return;
    }
    try {
      QWLog.d(`_callbackHeadlessResult evaluate result: ${JSON.stringify(await h.evaluateJavascript(call))}`, { tag: TAG });
    } catch (e) {
      QWLog.e(`_callbackHeadlessResult evaluate error: ${String(e)}`, { tag: TAG });
    }
  }
}
