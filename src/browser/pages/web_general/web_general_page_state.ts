/*
 * Runs one web view for a single address, turning its load events into script injection and into
 * the flags the page draws from. Load start, progress of 80 or more, and load stop each go through
 * dynamicInjectScript, which does nothing until onWebViewCreated has handed over a handle. The
 * injector answers through the observer callbacks, which move the inject state and lift the cover.
 * The expected order is constructor, onFirstFrame, load events, dispose; after dispose, pending
 * timers and late load events no longer touch the status.
 */
import { Platform } from 'react-native';
import { GlobalProvider } from '../../../state/laboratory/global_provider';
import type { WebViewHandle, WebViewOptionMap, WebViewProps } from '../../../platform/webview/types';
import { QWLog } from '../../../util/log';
import { TrustedPageHosts } from '../../bridge/trusted_page_hosts';
import { BrowserInjectProvider } from '../../inject/browser_inject_provider';
import { BrowserInjector } from '../../inject/browser_injector';
import { InjectState } from '../../inject/inject_state';
import type { InjectStateObserver } from '../../inject/inject_state_observer';
import type { Injection } from '../../../records/inject/injection';
import { hostOS, type HostOS } from '../../models/host_platform';
import { WebGeneralStatusProvider } from './web_general_status_provider';

const TAG = 'WebGeneralPage';
/** The web view is built this long after the page's first frame. */
export const WEB_VIEW_DELAY_MS = 350;
/** The cover stays this long after an injected script set has run. */
export const COVER_AFTER_INJECT_MS = 200;

/**
 * The numbers are not in time order: loading has the highest value but happens between start and
 * end, so timings can be matched but not compared.
 */
export enum InjectTiming {
  start = 0,
  end = 1,
  loading = 2,
}

/** The page's address as the web view takes it: "" for none, null when it is no address at all. */
export function pageAddress(url: string): string | null {
  // Handled before parsing, because an empty string would throw there and come back as null, and
  // the page builds no web view for null.
  if (url === '') return '';
  try {
    return new URL(url).href === '' ? null : url;
  } catch {
    return null;
  }
}

/**
 * The plain web page's state: its own web view (no bridge, no page environment, no history)
 * with the per-host injection at load start, while loading and at load stop, and the white
 * cover that hides the page until the first injected scripts have run.
 */
export class WebGeneralPageState implements InjectStateObserver {
  readonly status = new WebGeneralStatusProvider();
  readonly injectProvider = new BrowserInjectProvider(InjectState.idle);
  readonly injector: BrowserInjector;
  private webViewController: WebViewHandle | null = null;
  /**
   * The address whose loading-time scripts have gone in during this load; null again at each load
   * start.
   */
  private loadingInjectedUrl: string | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  private readonly os: HostOS;

  constructor(
    readonly url: string,
    showLoading: boolean,
    opts: { injector?: BrowserInjector; os?: HostOS } = {},
  ) {
    this.os = opts.os ?? hostOS();
    this.injector = opts.injector ?? new BrowserInjector();
    this.injector.registerObserver(this);
    this.status.showLoading = showLoading;
    const address = pageAddress(url);
    // The cover starts up only when the injector detects something for this address. An empty or
    // invalid address starts uncovered.
    this.status.waitingInject = address != null && address !== '' && this.injector.detectInject(address);
  }

  /** After the first frame: the web view comes 350 ms later. */
  onFirstFrame(): void {
    this.later(WEB_VIEW_DELAY_MS, () => {
      this.status.webCreated = true;
    });
  }

  private later(ms: number, fn: () => void): void {
    // A timer takes itself out of the set when it fires, so the set holds only pending ones for
    // dispose to clear.
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) fn();
    }, ms);
    this.timers.add(t);
  }

  webViewOptions(): WebViewOptionMap {
    const options: WebViewOptionMap = { supportZoom: false };
    if (this.os === 'android') {
      // Platform.Version is a number on Android and a string on iOS, so the type test has to come
      // before the comparison with API level 29 (Android 10).
      options.useHybridComposition = typeof Platform.Version === 'number' && Platform.Version >= 29;
      options.webContentsDebuggingEnabled = GlobalProvider.shared.enableWebDebugInspect;
      options.safeBrowsingEnabled = true;
    } else if (this.os === 'ios') {
      options.allowsLinkPreview = false;
      options.disableLongPressContextMenuOnLinks = true;
    }
    return options;
  }

  webViewProps(): WebViewProps {
    const log = (line: string) => QWLog.d(line, { tag: TAG });
    return {
      initialUrl: pageAddress(this.url) || null,
      initialOptions: this.webViewOptions(),
      // A handle that arrives after dispose is dropped, which keeps every later injection a no-op.
      onWebViewCreated: (h) => {
        if (!this.disposed) this.webViewController = h;
      },
      startScriptFilesOf: (url) => (this.disposed ? [] : this.injector.startFilesOf(url)),
      onLoadStart: (_h, url) => {
        log('onLoadStart');
        void this.dynamicInjectScript(url, InjectTiming.start, 0);
      },
      onProgressChanged: (_h, p) => {
        log(`onProgressChanged: ${p}`);
        if (this.disposed) return;
        // Progress arrives in percent and is stored as a fraction: 80 becomes 0.8.
        this.status.progress = p / 100;
        // Reports of 80, 90 and 100 all get here, but only the first one with a handle injects;
        // the others match loadingInjectedUrl and return false. It passes the page's own address,
        // so a redirect does not defeat that match.
        if (p >= 80) void this.dynamicInjectScript(this.url, InjectTiming.loading, p);
      },
      onLoadStop: (_h, url) => {
        log('onLoadStop');
        if (this.disposed) return;
        this.status.showLoading = false;
        // False means no script set went in or the injection threw, so onInjectEnded can't be
        // relied on to lift the cover and it is lifted here. With true it stays up for
        // onInjectEnded's delay. The disposed test is repeated because the page may close during
        // the wait.
        void this.dynamicInjectScript(url, InjectTiming.end, 100).then((injected) => {
          if (!injected && this.status.waitingInject && !this.disposed) this.status.waitingInject = false;
        });
      },
      onLoadError: (_h, url, code, message) => {
        log(`onLoadError, code: ${code}, message: ${message}`);
        if (!this.disposed) void this.injector.notifyOnPageStopped(url);
      },
      onTitleChanged: (_h, title) => log(`onTitleChanged, title: ${String(title)}`),
      onReceivedServerTrustAuthRequest: async (_h, challenge) => (challenge.sslError == null ? 'proceed' : 'cancel'),
      onPermissionRequest: async (_h, r) => {
        // All or nothing: a trusted origin gets every resource it asked for, another origin gets
        // an empty list.
        const ok = TrustedPageHosts.isTrustedUrl(r.origin);
        return { grant: ok, resources: ok ? r.resources : [] };
      },
    };
  }

  /** Puts the scripts of one timing in; answers whether a script set went in. */
  async dynamicInjectScript(url: string | null, timing: InjectTiming, progress: number): Promise<boolean> {
    const h = this.webViewController;
    // This comes before loadingInjectedUrl is set, so a progress report without a handle does not
    // use up the load's one loading-time run.
    if (!h || !url || this.disposed) return false;
    try {
      switch (timing) {
        case InjectTiming.start:
          // Without this reset, reloading the same address would skip its loading-time scripts.
          this.loadingInjectedUrl = null;
          // The await matters: a bare returned promise would reject outside this try, and the
          // callers don't catch.
          return await this.injector.injectOnPageStarted(h, url);
        case InjectTiming.loading:
          // The loading-time scripts run at most once per load.
          if (url === this.loadingInjectedUrl) return false;
          // Set before the await, so a report that comes in mid-injection is already refused. A
          // failed run is not repeated within the same load.
          this.loadingInjectedUrl = url;
          return await this.injector.injectOnPageLoading(h, url, progress);
        default:
          return await this.injector.injectOnPageStopped(h, url);
      }
    } catch (e) {
      QWLog.e(`injectScript failed: ${String(e)}`, { tag: TAG });
      return false;
    }
  }

  onInjectIdle(): void {
    QWLog.d('onInjectIdle => to idle', { tag: TAG });
    this.injectProvider.setStateAndInjection(InjectState.idle, null);
  }

  onInjectStart(injection: Injection): void {
    // A start while a set is already held is ignored, so the first injection stays in the
    // provider.
    if (this.injectProvider.injectState !== InjectState.idle) return;
    QWLog.d('onInjectStart => idle to injecting', { tag: TAG });
    this.injectProvider.setStateAndInjection(InjectState.injecting, injection);
  }

  onInjectEnded(injection: Injection): void {
    QWLog.d('onInjectEnded', { tag: TAG });
    // The state stays injecting: the auto-running actions run again after each later timing of the load.
    if (this.injectProvider.injectState === InjectState.injecting) {
      for (const action of injection.actions ?? []) {
        QWLog.d(`onInjectEnded => action[${action.action}], autoRunning[${String(action.autoRunning)}]`, { tag: TAG });
        // Only an explicit true runs the action, and nothing waits for it to finish.
        if (action.autoRunning === true) void this.injector.executeInjectAction(this, action);
      }
    }
    // Outside the state test, so the cover goes whatever the state is; going through later lets
    // dispose cancel it.
    this.later(COVER_AFTER_INJECT_MS, () => {
      QWLog.d('onInjectEnded delay finish', { tag: TAG });
      this.status.waitingInject = false;
    });
  }

  notifyPageEnded(): void {
    const from = this.injectProvider.pageEnded();
    QWLog.d(`notifyPageEnded => ${from} to injected`, { tag: TAG });
    // Lifts the cover at once, without the 200 ms that onInjectEnded waits.
    this.status.waitingInject = false;
  }

  getWebViewController(): WebViewHandle | null {
    return this.webViewController;
  }

  dispose(): void {
    // Raised first, since an injection already under way is not stopped; its result is ignored
    // through this flag.
    this.disposed = true;
    this.injector.unregisterObserver();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.webViewController = null;
  }
}
