import { createElement, type ReactElement } from 'react';
import { Platform } from 'react-native';
import { StringExt } from '../../base/string_ext';
import { MainProviderConfig } from '../../state/main_provider_config';
import { injectJavascriptFileFromUrl } from '../../platform/webview/script_file';
import type { ScriptFileTag, WebViewHandle } from '../../platform/webview/types';
import { jsLiteral } from '../../platform/webview/web_view_channel';
import { QWLog } from '../../util/log';
import { uriHost } from '../models/uri_parts';
import type { InjectActionsMenuProps } from './inject_actions_menu';
import { injectStateText, type InjectState } from './inject_state';
import type { InjectStateObserver } from './inject_state_observer';
import { findByHost, type InjectAction, type Injection } from '../../records/inject/injection';
import { isAllowedScriptUrl } from './script_url_policy';
import { withTimeLimit } from './with_time_limit';

const TAG = 'BrowserInjector';
/** How long one script may take to load before the next one of its set goes in. */
export const SCRIPT_TIME_LIMIT_MS = 15000;
/** How long the page may take to say whether it already holds a tag (iOS). */
export const EXIST_TIME_LIMIT_MS = 1000;
/** How long an action's existence test may take; the call itself is not awaited by anyone. */
const ACTION_CHECK_LIMIT_MS = 5000;

type ScriptList = 'documentStart' | 'documentLoading' | 'documentEnd';

/** The tags of a set's scripts: "<prefix>_<i>" with the expanded address. */
function tagsOf(prefix: string, scripts: readonly string[]): ScriptFileTag[] {
  return scripts.map((s, i) => ({ id: `${prefix}_${i}`, url: StringExt.url(s), type: 'text/javascript' }));
}

/**
 * Puts the scripts configured for a page's host into the page at the three moments of a load,
 * one after the other, and tells its observer (the page host) when each set starts and ends.
 * It keeps no per-page state: the host routes the moments and keeps the page's state.
 */
export class BrowserInjector {
  /** The main provider's list itself: a refreshed configuration applies from the next match on. */
  private readonly _injections: readonly Injection[];
  private observer: InjectStateObserver | null = null;
  /** The floating menu's button colour. */
  readonly _backgroundColor = 0xfffafafa;

  private readonly scriptTimeLimitMs: number;
  /**
   * The loading-time set still going in, by web view: the load-stop set of that load waits for it,
   * so a page that ends loading at once still gets its scripts in the order loading, end.
   */
  private readonly loadingSets = new WeakMap<WebViewHandle, Promise<unknown>>();

  constructor(injections?: readonly Injection[], opts: { scriptTimeLimitMs?: number } = {}) {
    this._injections = injections ?? MainProviderConfig.shared.injections;
    this.scriptTimeLimitMs = opts.scriptTimeLimitMs ?? SCRIPT_TIME_LIMIT_MS;
  }

  registerObserver(observer: InjectStateObserver): void {
    this.observer = observer;
  }

  unregisterObserver(): void {
    this.observer = null;
  }

  /** The injection configured for the URL's host, or null. */
  match(url: string | null | undefined): Injection | null {
    if (url == null) return null;
    return findByHost(this._injections, uriHost(url));
  }

  detectInject(url: string | null | undefined): boolean {
    return this.match(url) != null;
  }

  /** The start moment's script files of a load of the URL, in the tags they go in with (those it may load). */
  startFilesOf(url: string | null): ScriptFileTag[] {
    const injection = this.match(url);
    return injection ? tagsOf(`hackStart_${injection.host}`, injection.documentStart ?? []).filter((t) => isAllowedScriptUrl(t.url)) : [];
  }

  async injectOnPageStarted(handle: WebViewHandle, url: string | null): Promise<boolean> {
    if (url == null) return false;
    this.loadingSets.delete(handle);
    this.observer?.onInjectIdle();
    return this.runSet(handle, url, 'documentStart', 'hackStart_', {
      start: 'injectOnPageStarted =====> inject start',
      end: (r) => `injectOnPageStarted =====> inject ended, result: ${r}`,
    });
  }

  injectOnPageLoading(handle: WebViewHandle, url: string | null, progress: number): Promise<boolean> {
    const set = this.runSet(handle, url, 'documentLoading', 'hackLoading_', {
      end: (r) => `injectOnPageLoading =====> inject ended at progress:${progress}, result: ${r}`,
    });
    this.loadingSets.set(handle, set.catch(() => undefined));
    return set;
  }

  async injectOnPageStopped(handle: WebViewHandle, url: string | null): Promise<boolean> {
    // Each script of the loading set is bounded by its own time limit, so this wait is too.
    await this.loadingSets.get(handle);
    return this.runSet(handle, url, 'documentEnd', 'hackEnd_', {
      start: 'injectOnPageStopped =====> inject start',
      end: (r) => `injectOnPageStopped =====> inject ended, result: ${r}`,
    });
  }

  async notifyOnPageStopped(url: string | null): Promise<boolean> {
    if (url != null) this.observer?.notifyPageEnded();
    return true;
  }

  private async runSet(
    handle: WebViewHandle,
    url: string | null,
    list: ScriptList,
    prefix: string,
    lines: { start?: string; end(result: boolean): string },
  ): Promise<boolean> {
    const injection = this.match(url);
    const scripts = injection?.[list];
    if (!injection || !scripts || scripts.length === 0) return false;
    this.observer?.onInjectStart(injection);
    if (lines.start) QWLog.d(lines.start, { tag: TAG });
    const result = await this.injectSet(handle, prefix + injection.host, scripts, list === 'documentStart');
    QWLog.d(lines.end(result), { tag: TAG });
    this.observer?.onInjectEnded(injection);
    return result;
  }

  /**
   * Each script in turn; one that fails, is refused or takes too long costs only itself. The
   * start moment's scripts go into the starting document ahead of the page's own where the web
   * view can put them there; they still run, and report, one after the other.
   */
  private async injectSet(handle: WebViewHandle, prefix: string, scripts: readonly string[], atStart: boolean): Promise<boolean> {
    const tags = tagsOf(prefix, scripts);
    const allowed = tags.filter((t) => isAllowedScriptUrl(t.url));
    const early = atStart && allowed.length > 0 ? handle.startScriptFiles(allowed) : null;
    const earlyOf = new Map(early ? allowed.map((t, i) => [t.id, early[i]] as const) : []);
    for (const { id, url } of tags) {
      try {
        const done = await withTimeLimit(this.injectScript(handle, id, url, earlyOf.get(id)), this.scriptTimeLimitMs, null);
        if (done === null) QWLog.e(`${id} failed to load: no answer in ${this.scriptTimeLimitMs} ms`, { tag: TAG });
      } catch (e) {
        QWLog.e(`${id} failed to load: ${String(e)}`, { tag: TAG });
      }
    }
    return true;
  }

  /** One script; `early` where it already went into the starting document. */
  private async injectScript(handle: WebViewHandle, id: string, url: string, early?: Promise<boolean>): Promise<boolean> {
    if (!isAllowedScriptUrl(url)) {
      QWLog.w(`${id} refused: scripts load over HTTPS only (${url.slice(0, 80)})`, { tag: TAG });
      return false;
    }
    if (!early && Platform.OS === 'ios' && (await this.tagExists(handle, id))) {
      QWLog.w(`${id} html element is exist, skip...`, { tag: TAG });
      return false;
    }
    QWLog.d(`injecting script: ${url} into html attribute: ${id}`, { tag: TAG });
    const loaded = await (early ?? injectJavascriptFileFromUrl(handle, url, { id, type: 'text/javascript' }));
    if (loaded) QWLog.d(`${id} is loaded`, { tag: TAG });
    else QWLog.e(`${id} failed to load`, { tag: TAG });
    return loaded;
  }

  /** iOS may keep a document across a load start: a tag that is already there is not added twice. */
  private async tagExists(handle: WebViewHandle, id: string): Promise<boolean> {
    const body = `var e = document.getElementById(${jsLiteral(id)}) != null; console.log(${jsLiteral(id)} + ' exist: ' + e); return e;`;
    let answer: unknown = null;
    try {
      answer = await withTimeLimit(handle.callAsyncJavaScript(body), EXIST_TIME_LIMIT_MS, false);
    } catch {
      answer = null;
    }
    QWLog.d(`detect ${id} exist: ${String(answer)}`, { tag: TAG });
    return answer === true;
  }

  /**
   * The floating action menu of the tab's page, or null when the page has none: its injection
   * must ask for the menu and have actions.
   */
  generateInjectActions(
    tab: InjectStateObserver & { key?: string },
    url: string | null,
    state: InjectState,
    injection: Injection | null,
  ): ReactElement | null {
    QWLog.d(`WebView(${tab.key ?? ''}) generateInjectActions invoked => state:${injectStateText(state)}`, { tag: TAG });
    if (url == null) return null;
    const target = injection ?? this.match(url);
    if (!target || !target.actions || target.actions.length === 0 || target.floatingButton !== true) return null;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { InjectActionsMenu } = require('./inject_actions_menu') as { InjectActionsMenu: (p: InjectActionsMenuProps) => ReactElement };
    return createElement(InjectActionsMenu, { injector: this, tab, state, injection: target });
  }

  /** Runs a floating action in the page of the observer's web view. */
  async executeInjectAction(observer: InjectStateObserver, action: InjectAction): Promise<void> {
    const handle = observer.getWebViewController();
    if (!handle) return;
    const script = action.actionScript;
    let exists: unknown;
    try {
      exists = await withTimeLimit(handle.evaluateJavascript(`window.${script.split('()').join('')} != null`), ACTION_CHECK_LIMIT_MS, false);
    } catch (e) {
      QWLog.d(`window.${script} existence test failed: ${String(e)}`, { tag: TAG });
      return;
    }
    QWLog.d(`window.${script} is existed: ${String(exists)}`, { tag: TAG });
    const again = observer.getWebViewController();
    if (!again) return;
    again.evaluateJavascript(`window.${script}`).catch((e) => QWLog.d(`window.${script} failed: ${String(e)}`, { tag: TAG }));
  }
}
