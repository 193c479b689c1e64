/*
 * Turns the events of one tab's web view into changes of the tab's model, then copies that model
 * to a mirror shared with the browser page, but only while this tab is the current one. Page
 * events pass through a guard that drops calls from a stale or disposed web view; events that need
 * an answer check the same condition themselves. The model is the state they share, together with
 * the web view handle and the disposed flag. The handle must arrive through the creation event
 * before a load, reload or option write can reach the page. Work that awaits looks at the disposed
 * flag again before it touches the model.
 */
import { ExpiredTimer } from '../../base/expired_timer';
import { UriExt } from '../../extension/uri_ext';
import { AnalyticsBridge } from '../../plugin_bridge/analytics_bridge';
import type {
  AuthChallenge,
  ConsoleMessage,
  HttpAuthAction,
  HttpAuthResponse,
  NavigationAction,
  NavigationActionPolicy,
  WebViewHandle,
  WebViewProps,
} from '../../platform/webview/types';
import { QWLog } from '../../util/log';
import { AdBlockHelper } from '../adblock/adblock_helper';
import type { BrowserBridgeHost, BrowserBridgeThemePainter } from '../bridge/browser_bridge_host';
import { webScripts } from '../bridge/js_wren_bridge';
import { addressForLog, checkWebAddress } from '../bridge/page_address';
import { handleQuillwrenScheme } from '../bridge/quillwren_scheme';
import { registerJavaScriptHandlers } from '../bridge/register_handlers';
import { BrowserDelegate } from '../models/browser_delegate';
import type { BrowserModel } from '../models/browser_model';
import { Favicon } from '../models/favicon';
import { uriHost } from '../models/uri_parts';
import type { WebViewModel } from '../models/web_view_model';
import { WebViewOptionGroup } from '../models/web_view_options';
import type { WebViewTab, WebViewTabStateHandle } from '../models/web_view_tab';
import { WebViewTabType } from '../models/web_view_tab_type';
import { DiscussionHelper } from '../discussion/discussion_helper';
import type { DiscussionHelperHost, DiscussionObserver } from '../discussion/discussion_helper_host';
import { chooseFavicon, consoleLineStyle, decideNavigation, newGroupTabStep, progressSteps } from './tab_decisions';
import { StateMessages } from './tab_error_state';
import { buildTabOptions, updateLiveOptions } from './tab_options';
import { initialInjectScripts } from './tab_scripts';
import { tabServices, type TabServices } from './tab_services';
import { exitCapturePage } from '../screenshot/capture_route';
import { captureServices } from '../screenshot/capture_services';
import { WebCaptureHelper } from '../screenshot/web_capture_helper';

const TAG = 'WebViewTabState';
const JAPAN_HOST = 'www.amazon.co.jp';

/**
 * Everything one tab does with its web view: every web view event is handled here, and the
 * tab's page, the browser page and the bridge reach the web view only through it. Once disposed,
 * late events of the gone web view change nothing.
 */
export class WebViewTabController implements WebViewTabStateHandle, BrowserBridgeHost, DiscussionObserver, DiscussionHelperHost {
  /**
   * Set when the web view is created and cleared on disposal. While it is null, isLive accepts an
   * event from whichever web view sends it.
   */
  handle: WebViewHandle | null = null;
  isResumed = false;
  /**
   * Set by the page's first close request and not reset here, so one controller asks for its tab
   * to be closed at most once.
   */
  closeRequested = false;
  /**
   * Refreshed whenever webViewProps builds the options. The expiry message and isJapanProxyPage
   * both depend on it.
   */
  httpDnsRegistered = false;
  /**
   * Together with lastNewTabTime this remembers the last grouped navigation that opened a tab, so
   * that a quick repeat can be recognised.
   */
  lastNewTabUrl: string | null = null;
  lastNewTabTime = 0;
  private disposed = false;
  private readonly expiredTimer: ExpiredTimer;
  private readonly adBlock: AdBlockHelper;
  /**
   * The address last reported to the injector as loading. It stops further progress events from
   * reporting the same address again within one load.
   */
  private lastLoadingUrl: string | null = null;
  // Set by a load error until the next load starts: Android's web view still reports a stop for a
  // load that failed, and the page it shows then is the app's error page, not one the user visited.
  private loadFailed = false;
  /**
   * The indicator last opened by progressHUD. It stays here after being dismissed, so its showing
   * flag, not its presence, tells whether it is visible.
   */
  private loading: { dismiss(): void; readonly showing: boolean } | null = null;
  /** The discussion of the tab's listing pages; the tab is its observer. */
  readonly discussionHelper: DiscussionHelper;
  private capture: WebCaptureHelper | null = null;
  /** The tab's laid-out size in logical pixels. */
  viewSize = { width: 0, height: 0 };

  constructor(
    readonly tab: WebViewTab,
    private readonly browserModel: BrowserModel,
    private readonly mirror: WebViewModel,
    private readonly services: TabServices = tabServices,
  ) {
    // The timer reports back with a reason, and onLoadExpired turns that reason into the message
    // the tab shows.
    this.expiredTimer = new ExpiredTimer(8, (reason) => this.onLoadExpired(reason));
    this.adBlock = services.adBlock ?? new AdBlockHelper();
    this.discussionHelper = new DiscussionHelper(this);
    this.discussionHelper.registerObserver(this);
  }

  onDiscussionStateChange(available: boolean): void {
    this.discussionHelper.provider.available = available;
  }

  get model(): WebViewModel {
    return this.tab.webViewModel;
  }

  get isGroupTabMode(): boolean {
    return this.model.tabGroup != null;
  }

  /**
   * Tabs are matched by index, not by object, because the mirror is a separate model that takes
   * over the values of the current tab.
   */
  isCurrentTab(m: WebViewModel): boolean {
    return m.tabIndex === this.model.tabIndex;
  }

  /**
   * A tab in the background changes only its own model. Writing it to the mirror would show its
   * address and progress over those of the visible tab.
   */
  private refreshMirror(): void {
    if (!this.disposed && this.isCurrentTab(this.mirror)) this.mirror.updateWithValue(this.model);
  }

  /** Whether this tab is the one the browser shows. */
  isCurrent(): boolean {
    return this.isCurrentTab(this.mirror);
  }
  mirrorUrl(): string | null {
    return this.mirror.url;
  }
  syncMirror(): void {
    this.refreshMirror();
  }

  /** The props of the tab's web view: options, scripts and every handler. */
  webViewProps(): WebViewProps {
    // Calling this has side effects: the built options are stored back in the model and the DNS
    // flag is renewed. applyDesktopMode later works on those stored options.
    const m = this.model;
    const { group, httpDnsRegistered } = buildTabOptions(m.options, {
      url: m.url,
      grouped: this.isGroupTabMode,
      isDesktopMode: m.isDesktopMode,
      useHybridComposition: this.tab.useHybridComposition,
      rules: this.adBlock.generateRuleList(m.url),
    });
    m.options = group;
    this.httpDnsRegistered = httpDnsRegistered;
    return {
      // A tab that has never loaded starts blank and loads at its first showing.
      initialUrl: m.needsInitialLoad || m.url === 'about:blank' ? null : m.url,
      initialOptions: group.toMap(),
      initialUserScripts: initialInjectScripts(m, webScripts()),
      // This one bypasses guard, which would reject a newly created web view whenever the
      // controller still holds the handle of an earlier one.
      onWebViewCreated: (h) => this.onWebViewCreated(h),
      onLoadStart: (h, url) => void this.guard(h, () => this.onLoadStart(h, url)),
      onLoadStop: (h, url) => void this.guard(h, () => this.onLoadStop(url)),
      onLoadError: (h, url, code, message) => void this.guard(h, () => this.onLoadError(url, code, message)),
      onProgressChanged: (h, p) => void this.guard(h, () => this.onProgressChanged(p)),
      onTitleChanged: (h, title) =>
        void this.guard(h, async () => {
          this.model.updateWebTitle(title);
          this.refreshMirror();
        }),
      onUpdateVisitedHistory: (h, url) => void this.guard(h, () => this.onUpdateVisitedHistory(url)),
      onConsoleMessage: (h, msg) => void this.guard(h, async () => this.onConsoleMessage(msg)),
      onLoadResource: (h, r) =>
        void this.guard(h, async () => {
          this.model.addLoadedResources({ ...r });
          this.refreshMirror();
        }),
      // The web view waits for an answer here, so guard cannot be used: it would return nothing.
      // The method checks isLive itself and answers "cancel" for a stale web view.
      shouldOverrideUrlLoading: (h, action) => this.shouldOverrideUrlLoading(h, action),
      onCreateWindow: async () => false,
      onCloseWindow: (h) => void this.guard(h, async () => this.onCloseWindow()),
      onDownloadStart: (h, url) => void this.guard(h, () => this.onDownloadStart(url)),
      onReceivedHttpAuthRequest: (h, c) => this.onHttpAuth(h, c),
      onReceivedServerTrustAuthRequest: async (h, c) => this.onServerTrust(h, c),
      // Scroll events reach a capture that already exists; they do not create one.
      onScrollChanged: (h, x, y) => {
        if (this.isLive(h)) this.capture?.onScreenshotScrollChanged(x, y);
      },
      onPermissionRequest: async (h, r) => {
        // The liveness test comes first, so a stale web view is refused without the user being
        // asked. A refusal also returns an empty resource list.
        const ok = this.isLive(h) && (await this.services.confirmPermission(r.origin, r.resources));
        return { grant: ok, resources: ok ? r.resources : [] };
      },
    };
  }

  /**
   * False after disposal, and false for a web view other than the one held now.
   */
  private isLive(h: WebViewHandle): boolean {
    return !this.disposed && (this.handle == null || this.handle === h);
  }

  /** Runs a handler of the tab's own, live web view; a failure is logged, never thrown at the web view. */
  private async guard(h: WebViewHandle, fn: () => Promise<void> | void): Promise<void> {
    // Liveness is tested once, before the handler starts. A handler that awaits something must
    // test the disposed flag again afterwards, since the tab may close in between.
    if (!this.isLive(h)) return;
    try {
      // Awaiting inside the try block catches rejected promises as well as direct throws.
      await fn();
    } catch (e) {
      QWLog.e(`web view event failed: ${String(e)}`, { tag: TAG });
    }
  }

  onWebViewCreated(h: WebViewHandle): void {
    if (this.disposed) return;
    // The handle has to be stored before onInitialLoad runs below, because that method gives up
    // when there is none.
    this.handle = h;
    const m = this.model;
    // getWebViewController answers from the model, so this is set before the page's handlers are
    // registered and can ask for it.
    m.webViewController = h;
    registerJavaScriptHandlers(h, this);
    m.stateMessage = StateMessages.loading;
    this.refreshMirror();
    // A tab created in the background keeps its first load pending; onShowTab starts it later.
    if (this.isCurrentTab(this.mirror)) this.onInitialLoad();
    this.expiredTimer.start(m.url);
  }

  /**
   * Clears what belonged to the previous page. All of this happens before the first await, so
   * later events of the new load already find fresh state.
   */
  private async onLoadStart(h: WebViewHandle, url: string | null): Promise<void> {
    const m = this.model;
    m.stateMessage = StateMessages.loading;
    this.updateModelUri(url);
    m.isSecure = url != null && UriExt.isSecure(url);
    m.loaded = false;
    m.setLoadedResources([]);
    m.setJavaScriptConsoleResults([]);
    // Without this reset, reloading the same address would not be reported to the injector as
    // loading again.
    this.lastLoadingUrl = null;
    this.loadFailed = false;
    void this.services.injector?.onPageStarted(this, url);
    await this.updateNavigation();
    if (this.disposed) return;
    if (this.isCurrentTab(this.mirror)) this.refreshMirror();
    else if (m.needsInitialLoad) await h.stopLoading();
    if (url) AnalyticsBridge.instance.reportEvent('Quillwren_APP_privacy_data_browser_history', { properties: { url } });
  }

  /**
   * Marks the load as finished at once, then asks the web view for certificate, title and icons.
   * The mirror and the history follow only after those answers, so they receive the complete page
   * data.
   */
  private async onLoadStop(url: string | null): Promise<void> {
    const m = this.model;
    this.updateModelUri(url);
    m.favicon = null;
    m.loaded = true;
    void this.services.injector?.onPageStopped(this, url);
    void this.services.extractWebColor(this, true);
    await this.updateNavigation();
    const h = this.handle;
    // The tab may have been disposed during the await above, which also clears the handle.
    if (!h || this.disposed) return;
    // The three questions run side by side. If one fails, the rest of this method is skipped,
    // history included, and guard logs the failure.
    const [cert, title, icons] = await Promise.all([h.getCertificate(), h.getTitle(), h.getFavicons()]);
    if (this.disposed) return;
    // This can only lower the flag that onLoadStart derived from the address. A page without a
    // certificate loses it unless its address counts as localized content.
    if (cert == null && !(url != null && UriExt.isLocalizedContent(url))) m.isSecure = false;
    m.updateWebTitle(title);
    const best = chooseFavicon(null, icons);
    if (best) m.favicon = new Favicon(best.url, best.rel, best.width, best.height);
    if (this.isCurrentTab(this.mirror)) {
      m.needsInitialLoad = false;
      this.refreshMirror();
    }
    // Comes last because the history entry is made from the model, which by now holds the title
    // and the chosen icon.
    this.recordHistory();
  }

  private async onLoadError(url: string | null, code: number, message: string): Promise<void> {
    QWLog.d(`WebViewTab::onLoadError => ${code} message:${message}`);
    // Set before the first await, so that a stop event handled meanwhile already sees the failure
    // and records no history.
    this.loadFailed = true;
    void this.services.injector?.onPageStopped(this, url);
    await this.updateNavigation();
    // On iOS, code -999 ends here: message, address and progress stay as they were, although the
    // failure flag and the navigation flags have already been updated.
    if (this.disposed || (this.services.os === 'ios' && code === -999)) return;
    const m = this.model;
    m.stateMessage = StateMessages.loadError(message, code);
    this.updateModelUri(url);
    m.isSecure = false;
    // The load is over: no progress report follows a failed one, so the bar and the stop button end here.
    m.loaded = true;
    m.progress = 1;
    this.refreshMirror();
  }

  /**
   * Progress arrives as a percentage and is stored as a fraction: 45 becomes 0.45. progressSteps
   * decides which side effects belong to the value.
   */
  private async onProgressChanged(p: number): Promise<void> {
    const m = this.model;
    const steps = progressSteps(p);
    // Only the loading message is removed. An error message set in the meantime is a different
    // value and stays visible.
    if (steps.clearLoadingMessage && m.stateMessage === StateMessages.loading) m.stateMessage = null;
    if (steps.stopWatchdog) this.expiredTimer.stopOnProgress20();
    // Reported once per address and load: a second progress event for the same address finds it in
    // lastLoadingUrl and skips the injector.
    if (steps.loadingPhase && m.url && m.url !== this.lastLoadingUrl) {
      this.lastLoadingUrl = m.url;
      void this.services.injector?.onPageLoading(this, m.url, p);
    }
    if (steps.loadingPhase) void this.services.extractWebColor(this, false);
    if (steps.completed) {
      m.loaded = true;
      void this.updateNavigation();
      void this.expiredTimer.stopOnProgress100(this.handle);
    }
    m.progress = p / 100;
    this.refreshMirror();
  }

  /**
   * Takes over the address before asking for the title, so the model already has the new address
   * while the answer is pending.
   */
  private async onUpdateVisitedHistory(url: string | null): Promise<void> {
    this.updateModelUri(url);
    const m = this.model;
    const title = this.handle ? await this.handle.getTitle() : null;
    m.updateWebTitle(title);
    await this.updateNavigation();
    this.refreshMirror();
  }

  private onConsoleMessage(msg: ConsoleMessage): void {
    this.model.addJavaScriptConsoleResults({ data: msg.message, ...consoleLineStyle(msg.level) });
    this.refreshMirror();
  }

  /** A page's download: a web address only; a "file:", "data:" or "blob:" one is the page's own. */
  private async onDownloadStart(url: string): Promise<void> {
    const check = checkWebAddress(url);
    if (!check.address) {
      QWLog.w(`download refused: ${check.refusal}: ${addressForLog(url)}`, { tag: TAG });
      return;
    }
    await this.services.download(url);
  }

  private onCloseWindow(): void {
    // A page may ask to close several times before the tab is gone. Only the first request goes on
    // to the browser model.
    if (this.closeRequested) return;
    this.closeRequested = true;
    // Compared with null rather than tested for truth, because 0 is a valid tab index.
    const i = this.model.tabIndex;
    if (i != null) this.browserModel.closeTab(i);
  }

  /**
   * Must answer immediately, so the work for a cancelled navigation is started without waiting for
   * it. Only "allow" lets the web view continue; the other outcomes cancel, whether the address is
   * handled elsewhere or refused.
   */
  private shouldOverrideUrlLoading(h: WebViewHandle, action: NavigationAction): NavigationActionPolicy {
    if (!this.isLive(h)) return 'cancel';
    const d = decideNavigation(action.url, this.isGroupTabMode, action.isRedirect, action.isForMainFrame);
    switch (d.kind) {
      case 'allow':
        return 'allow';
      case 'bridge':
        // The bridge judges the navigating frame: a sub-frame's call is refused there.
        void handleQuillwrenScheme(this, action.url, action);
        return 'cancel';
      case 'launch':
        void this.services.showLaunchDialog(action.url);
        return 'cancel';
      case 'group':
        QWLog.d(`current url: ${this.mirror.url}`, { tag: TAG });
        QWLog.d(`override url, redirect: ${String(action.isRedirect)}, url: ${action.url}`, { tag: TAG });
        // The comparison uses the mirror's address, which is that of the tab being shown, not this
        // tab's own model.
        void this.handleNewTab(this.mirror.url, action.url, h);
        return 'cancel';
      default:
        QWLog.w(`page navigation refused: ${action.url.slice(0, 64)}`, { tag: TAG });
        return 'cancel';
    }
  }

  /** Opens a grouped tab's navigation in the group's next tab, once per repeated request. */
  async handleNewTab(current: string | null, target: string, asking: WebViewHandle | null, now = Date.now()): Promise<void> {
    // Three outcomes: load the target in this tab, ignore a repeat, or go on to open a new tab.
    // Only the last one updates the remembered address and time.
    const step = newGroupTabStep(current, target, { url: this.lastNewTabUrl, time: this.lastNewTabTime }, now);
    if (step === 'reloadHere') {
      if (this.handle) await this.handle.loadUrl(target);
      QWLog.w('_handleNewTab visit same url as current, just reload...', { tag: TAG });
      return;
    }
    if (step === 'ignoreRepeat') {
      QWLog.w('_handleNewTab visit same url in less then 500ms, ignore...', { tag: TAG });
      return;
    }
    // Remembered before the options are read, so a repeat that arrives during that await is
    // already compared with this request.
    this.lastNewTabUrl = target;
    this.lastNewTabTime = now;
    // The new tab takes over the options of the web view that asked. If reading them fails,
    // options is null and the tab is opened all the same.
    const options = asking ? await WebViewOptionGroup.read(asking).catch(() => null) : null;
    if (this.disposed) return;
    const m = this.model;
    BrowserDelegate.createGroupNewTab(
      { browserModel: this.browserModel },
      m.backgroundColor,
      m.isDesktopMode,
      false,
      m.promo,
      m.tabGroup ?? '',
      m.textColor,
      target,
      { options },
    );
  }

  private async onHttpAuth(h: WebViewHandle, challenge: AuthChallenge): Promise<HttpAuthResponse> {
    if (!this.isLive(h)) return { action: 'cancel' };
    // Each challenge starts with empty fields: another host's password is never offered.
    const answer = await this.services.askHttpAuth(challenge);
    // Covers a dismissed dialog and a tab closed while the dialog was open.
    if (!answer || this.disposed) return { action: 'cancel' };
    // Only the user name is trimmed; spaces in a password may be part of it.
    return { action: 'proceed', username: answer.username.trim(), password: answer.password, permanentPersistence: answer.remember };
  }

  private onServerTrust(h: WebViewHandle, challenge: AuthChallenge): HttpAuthAction {
    if (!this.isLive(h)) return 'cancel';
    // A challenge without a certificate error proceeds. One with an error is cancelled, and the
    // tab loses its secure mark at once.
    if (challenge.sslError == null) return 'proceed';
    this.model.isSecure = false;
    this.refreshMirror();
    return 'cancel';
  }

  private updateModelUri(url: string | null): void {
    const scheme = url == null ? 'data' : (/^([a-z][a-z\d+.-]*):/i.exec(url)?.[1].toLowerCase() ?? '');
    if (scheme === 'data' || scheme === 'about') return;
    this.model.url = url;
  }

  /**
   * Reads both answers before writing either, so the two flags change together. Without a handle
   * both become false. The mirror is not refreshed here; that is left to the caller.
   */
  async updateNavigation(): Promise<void> {
    const h = this.handle;
    const back = h ? await h.canGoBack() : false;
    const forward = h ? await h.canGoForward() : false;
    if (this.disposed) return;
    this.model.canGoBack = back;
    this.model.canGoForward = forward;
  }

  /**
   * Skips failed loads, tabs of a type other than web, and the home page. A tab without a type
   * counts as a web tab.
   */
  private recordHistory(): void {
    const m = this.model;
    if (this.loadFailed) return;
    if (m.tabType != null && m.tabType !== WebViewTabType.web) return;
    if (m.url && BrowserDelegate.isHomeUrl(m.url)) return;
    BrowserDelegate.addHistory({ browserModel: this.browserModel }, m);
  }

  /** The error page's Retry: reloads a web page, or loads the tab's address again. */
  async reload(): Promise<void> {
    const m = this.model;
    m.stateMessage = StateMessages.loading;
    const h = this.handle;
    if (!h) return;
    // A null address becomes the string "null", which does not start with "http", so it falls
    // through to loading the model's address, as "about:blank" does.
    const current = String(await h.getUrl());
    if (current.startsWith('http')) await h.reload();
    else if (m.url) await h.loadUrl(m.url);
  }

  /**
   * The message appears only for pages of the Japan host whose options registered the DNS setting;
   * elsewhere an expired timer changes nothing.
   */
  private onLoadExpired(reason: 'expired' | 'nobody'): void {
    if (this.disposed) return;
    if (!uriHost(this.model.url).startsWith(JAPAN_HOST) || !this.httpDnsRegistered) return;
    this.model.stateMessage = reason === 'expired' ? StateMessages.expired : StateMessages.noContent;
  }

  get isJapanProxyPage(): boolean {
    return uriHost(this.model.url).startsWith(JAPAN_HOST) && this.httpDnsRegistered;
  }

  /** A new desktop mode changes the live options of the same web view; it is not rebuilt. */
  applyDesktopMode(): void {
    const h = this.handle;
    const m = this.model;
    // updateLiveOptions is asked before the handle is checked, so it sees the stored options even
    // when there is no web view yet. If it answers false, nothing is written.
    if (this.disposed || !updateLiveOptions(m.options, m.isDesktopMode) || !h || !m.options) return;
    WebViewOptionGroup.write(h, m.options).catch((e: unknown) => QWLog.e(`setting the desktop mode failed: ${String(e)}`, { tag: TAG }));
  }

  // Showing and hiding.

  async onShowTab(): Promise<void> {
    // Resumed first, so that a pending first load starts in a running web view.
    this.resume();
    this.onInitialLoad();
  }

  async onHideTab(): Promise<void> {
    this.pause();
  }

  private resume(): void {
    // The web view itself is resumed and paused on Android only; the isResumed flag follows on
    // other systems too.
    if (this.services.os === 'android') void this.handle?.resume();
    this.isResumed = true;
  }

  private pause(): void {
    if (this.services.os === 'android') void this.handle?.pause();
    this.isResumed = false;
  }

  /**
   * Called both when the web view is created and when the tab is shown, because either can come
   * first. The flag makes sure the address is loaded once.
   */
  onInitialLoad(): void {
    const m = this.model;
    if (!m.needsInitialLoad || this.disposed) return;
    // The flag stays set here, so that onWebViewCreated can still do the load later.
    if (!this.handle) return;
    m.needsInitialLoad = false;
    if (m.url) void this.handle.loadUrl(m.url);
  }

  /**
   * Final: the disposed flag is set first and never cleared, so handlers still waiting on an
   * answer stop at their next check.
   */
  dispose(): void {
    this.disposed = true;
    this.expiredTimer.dispose();
    this.discussionHelper.unregisterObserver();
    // Cleared only if it is still this controller's web view. Another controller may already have
    // registered its own for the same tab; currentState below follows the same rule.
    if (this.model.webViewController === this.handle) this.model.webViewController = null;
    this.handle = null;
    if (this.tab.key.currentState === this) this.tab.key.currentState = null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  // What the tab offers the bridge.

  // One object for the tab's life: what the tab started (its favorites flow) is known by it.
  private buildContext?: { browserModel: BrowserModel };

  getBuildContext(): unknown {
    this.buildContext ??= { browserModel: this.browserModel };
    return this.buildContext;
  }
  getWebViewController(): WebViewHandle | null {
    return this.disposed ? null : this.model.webViewController;
  }
  /** Page pop-up windows are refused while a long screenshot runs. */
  allowPopup(): boolean {
    // Reads the field rather than webCaptureHelper, which would create a capture just to answer
    // the question.
    return !(this.capture?.isCapturing ?? false);
  }

  /** The tab's long screenshot, made on first use and kept for the tab's life. */
  get webCaptureHelper(): WebCaptureHelper {
    if (!this.capture) {
      // The capture reads the tab's web view and size as they are at each step.
      const controller = this;
      const tab = {
        get handle() {
          return controller.getWebViewController();
        },
        get viewSize() {
          return controller.viewSize;
        },
        exitCapture: exitCapturePage,
      };
      this.capture = new WebCaptureHelper(tab, captureServices);
    }
    return this.capture;
  }
  progressHUD(show: boolean, text: string | null): void {
    if (!show) {
      this.loading?.dismiss();
      return;
    }
    // A second request while the indicator is visible is ignored, and the first text stays.
    if (this.loading?.showing) return;
    this.loading = this.services.showLoading(text ?? '');
  }
  notifyBrowserEvent(data: unknown): void {
    QWLog.d(`notifyBrowserEvent received: ${JSON.stringify(data)}`, { tag: TAG });
    // The data can have any shape. Something that is not an object yields undefined and ends up in
    // the log as unsupported, while "injectReady" is accepted silently.
    const event = data && typeof data === 'object' ? (data as Record<string, unknown>).event : undefined;
    if (event === 'accessProxy') void this.services.setHttpDns(this);
    else if (event !== 'injectReady') QWLog.d(`notifyBrowserEvent unsupported event: ${String(event)}`, { tag: TAG });
  }
  getThemePainter(): BrowserBridgeThemePainter | null {
    return this.tab.webAppContainer;
  }
}
