import type { ScriptFileTag, WebViewHandle } from '../../platform/webview/types';
import { QWLog } from '../../util/log';
import { BrowserInjectProvider } from './browser_inject_provider';
import { BrowserInjector } from './browser_injector';
import { InjectState } from './inject_state';
import type { InjectStateObserver } from './inject_state_observer';
import type { Injection } from '../../records/inject/injection';

const TAG = 'WebViewTabState';

/**
 * The injection side of one browser tab: it routes the web view's load start, progress and
 * load stop to the injector's three moments (the loading moment once per URL), and moves the
 * page's state as the injector reports. The tab owns one, hands it its web view events while
 * it is shown, and draws the floating menu and the Amazon entrance from its providers.
 */
export class InjectPageHost implements InjectStateObserver {
  readonly provider = new BrowserInjectProvider(InjectState.idle);
  readonly injector: BrowserInjector;
  handle: WebViewHandle | null = null;
  /** A tab in the background is paused and injects nothing. */
  active = true;
  private lastLoadingUrl: string | null = null;
  /** Counts load starts: a loading moment overtaken by a newer load tells nobody it is done. */
  private loadStarts = 0;

  constructor(
    injector?: BrowserInjector,
    private readonly hooks: {
      /** The load starts (the tab resets its Amazon scene and discussion here). */
      onLoadStart?(): void;
      /** The loading-moment scripts of a URL are in (the tab asks the page for its scene here). */
      onLoadingInjected?(): void;
    } = {},
  ) {
    this.injector = injector ?? new BrowserInjector();
    this.injector.registerObserver(this);
  }

  getWebViewController(): WebViewHandle | null {
    return this.handle;
  }

  /** The start moment's files a load of the URL will ask for: none while the tab is paused, which injects nothing. */
  startFilesOf(url: string): ScriptFileTag[] {
    return this.active ? this.injector.startFilesOf(url) : [];
  }

  onLoadStart(handle: WebViewHandle, url: string | null): Promise<void> {
    this.loadStarts++;
    return this.moment(handle, url, async () => {
      this.lastLoadingUrl = null;
      this.hooks.onLoadStart?.();
      await this.injector.injectOnPageStarted(handle, url);
    });
  }

  /** Every progress report; above 79 the loading moment runs, once per URL. */
  onProgress(handle: WebViewHandle, url: string | null, progress: number): Promise<void> {
    if (progress <= 79) return Promise.resolve();
    return this.moment(handle, url, async () => {
      if (url === this.lastLoadingUrl) return;
      this.lastLoadingUrl = url;
      const start = this.loadStarts;
      await this.injector.injectOnPageLoading(handle, url, progress);
      if (start === this.loadStarts) this.hooks.onLoadingInjected?.();
    });
  }

  onLoadStop(handle: WebViewHandle, url: string | null): Promise<void> {
    return this.moment(handle, url, () => this.injector.injectOnPageStopped(handle, url));
  }

  async onLoadError(url: string | null): Promise<void> {
    await this.injector.notifyOnPageStopped(url);
  }

  private async moment(handle: WebViewHandle, url: string | null, work: () => Promise<unknown>): Promise<void> {
    if (url == null) return;
    if (!this.active) return QWLog.d('dynamicInjectScript skip since WebView is PAUSED', { tag: TAG });
    try {
      await work();
    } catch (e) {
      QWLog.e(`injectScript failed: ${String(e)}`, { tag: TAG });
    }
  }

  onInjectIdle(): void {
    QWLog.d('WebViewTab::onInjectIdle => to idle', { tag: TAG });
    this.provider.setStateAndInjection(InjectState.idle, null);
  }

  onInjectStart(injection: Injection): void {
    if (this.provider.injectState !== InjectState.idle) return;
    QWLog.d('onInjectStart => idle to injecting', { tag: TAG });
    this.provider.setStateAndInjection(InjectState.injecting, injection);
  }

  onInjectEnded(injection: Injection): void {
    if (this.provider.injectState !== InjectState.injecting) return;
    QWLog.d('WebViewTab::onInjectEnded => injecting to injected', { tag: TAG });
    this.provider.setStateAndInjection(InjectState.injected, injection);
    for (const action of injection.actions ?? []) {
      QWLog.d(`WebViewTab::onInjectEnded => action[${action.action}], autoRunning[${action.autoRunning}]`, { tag: TAG });
      if (action.autoRunning === true) void this.injector.executeInjectAction(this, action);
    }
  }

  notifyPageEnded(): void {
    const from = this.provider.pageEnded();
    QWLog.d(`WebViewTab::notifyPageEnded => ${from} to injected`, { tag: TAG });
  }

  dispose(): void {
    this.injector.unregisterObserver();
    this.handle = null;
    this.provider.dispose();
  }
}
