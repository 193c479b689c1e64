/*
 * Turns what happens around the root app into navigation, reports and changes of shared state. The
 * owner calls start once it is mounted, then onFirstFrame, and dispose at the end; in between it
 * passes in bar taps and lifecycle changes. Event bus links and the launch link meet in
 * processDeeplink, while live and launch pushes meet in openPush. The mounted flag, set by start
 * and cleared by dispose, stops links and delayed work that come too late.
 */
import { Platform } from 'react-native';
import type { BrowserModel } from './browser/models/browser_model';
import { EventReporter } from './base/event_reporter';
import { PushManager } from './base/push_manager';
import type { Message } from './records/message';
import { rootNavigation } from './base/root_navigation';
import { LaunchSource, MainProvider } from './main_provider';
import type { DeeplinkRedirectHandler } from './modules/deeplink/deeplink_redirect_handler';
import type { LocaleProvider } from './state/locale_provider';
import type { TabHomePageState } from './modules/tab_home/tab_home_page';
import { UserProvider } from './state/user/user_provider';
import { NativeQuillwren, pushEventHandler } from './platform_channel/native_quillwren';
import { AnalyticsBridge } from './plugin_bridge/analytics_bridge';
import { ShareBridge } from './plugin_bridge/share_bridge';
import { NavigatorUtils } from './router/navigator_utils';
import { MULTI_WIN_ROUTE } from './router/routers';
import { UserDataFavorite } from './browser/models/user_data_favorite';
import { UserDataFields, UserDataFieldsV2, type UserDataType } from './data_sync/user_data_type';
import { UserDataUtils } from './data_sync/user_data_utils';
import { EventBus, Events, type EventListener } from './util/event_bus';
import { crashReporter } from './platform/crash_reporter';
import { webChunks } from './platform/web_chunks';
import { QWLog } from './util/log';
import { MultiClickWatch } from './widgets/custom/multi_click';

const TAG = 'BrowserApp';

/**
 * These are functions, not values, so that one controller can serve the root app while its model
 * or page changes: each call reads what is there at that moment. Callers must accept null, which
 * means not available now.
 */
export interface BrowserAppDeps {
  browserModel: () => BrowserModel | null;
  localeProvider: () => LocaleProvider | null;
  homePage: () => TabHomePageState | null;
  /** PNG bytes of the home page's content, or null. */
  snapshot: () => Promise<Uint8Array | null>;
}

/** What the root app does beyond drawing: bar taps, windows, launch links, pushes, events. */
export class BrowserAppController {
  readonly main = MainProvider.shared;
  /**
   * Made when the first link is handled and used again for the links after it.
   */
  private deeplinkHandler?: DeeplinkRedirectHandler;
  private mounted = false;
  /**
   * The arrow reads deps at the time of the taps, not while the field is being set up, so the home
   * page may be mounted later than the controller is built.
   */
  private readonly homeTap = new MultiClickWatch(() => this.deps.homePage()?.onDoubleTapHome(), 2);
  /**
   * The listeners are kept in fields because the bus has to be given the same function in off as
   * in on. A new arrow written in dispose would match nothing and leave the old one subscribed.
   */
  private readonly onBack: EventListener = (arg) => this.processBack(arg);
  private readonly onDeeplink: EventListener = (arg) => this.processDeeplink(arg);
  private readonly onUserChange: EventListener = () => this.processUserChange();
  private pushSub: { cancel(): void } | null = null;
  private readonly onUserData = (type: UserDataType<unknown>) => {
    if (type instanceof UserDataFavorite) this.refreshBrowserFavorites();
  };
  /**
   * Set only while the delayed look for a launch link is pending; the timer puts it back to null
   * when it fires.
   */
  private launchTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: BrowserAppDeps) {}

  start(): void {
    this.mounted = true;
    const bus = EventBus.shared;
    bus.on(Events.backToAppMain, this.onBack);
    bus.on(Events.deeplinkIncoming, this.onDeeplink);
    bus.on(Events.userChanged, this.onUserChange);
    this.main.subscribeDeeplinkChange();
    // This covers pushes that come in while the app runs. The one that launched the app is read in
    // getDeepLinkByPriority and goes to openPush as 'cool'.
    this.pushSub = pushEventHandler().listen((payload) => {
      QWLog.d(`Live push event => ${payload}`, { tag: TAG });
      this.openPush(payload, 'hot');
    });
    const sync = UserDataUtils.instance;
    sync.registerListener(this.onUserData);
    sync.setAutoSyncDataTypes([new UserDataFavorite(), new UserDataFields(), new UserDataFieldsV2()]);
  }

  /** After a favourites sync the browser shows the synced list. */
  private refreshBrowserFavorites(): void {
    void UserDataUtils.instance
      .getLocalData(new UserDataFavorite())
      .then(() => this.deps.browserModel()?.restoreFavorites())
      .catch((e) => QWLog.e(`favorites refresh failed: ${String(e)}`, { tag: TAG }));
  }

  /** After the first frame: the launch links 2 s later, and the install and page-view reports. */
  onFirstFrame(): void {
    // The first screen is up: fetch what the lazy pages share before one is opened.
    webChunks.preloadCommonChunk();
    // If the shell goes away within the 2 s, dispose clears the timer. If it goes while the link
    // is still being read, the mounted check in processDeeplink drops the result.
    this.launchTimer = setTimeout(() => {
      this.launchTimer = null;
      void this.getDeepLinkByPriority().then((link) => {
        if (link) this.processDeeplink(link);
      });
    }, 2000);
    void AnalyticsBridge.instance.reportAppInstall();
    AnalyticsBridge.instance.reportEvent('Quillwren_launch_page_view', { properties: { sourceSeat: 'homePage' } });
  }

  /**
   * Clearing mounted first makes processDeeplink and a pending locale reset do nothing from here
   * on, even where their own timer or promise is still running.
   */
  dispose(): void {
    this.mounted = false;
    if (this.launchTimer) clearTimeout(this.launchTimer);
    this.main.unsubscribeDeeplinkChange();
    const bus = EventBus.shared;
    bus.off(Events.backToAppMain, this.onBack);
    bus.off(Events.deeplinkIncoming, this.onDeeplink);
    bus.off(Events.userChanged, this.onUserChange);
    ShareBridge.instance.dispose();
    UserDataUtils.instance.unregisterListener(this.onUserData);
    crashReporter.dispose().catch((e) => QWLog.e(`crash reporter dispose failed: ${String(e)}`, { tag: TAG }));
    // The live push listener stays: pushes still open their page after the shell is gone.
  }

  /**
   * Indexes 0 and 3 are pages and change currentIndex. Indexes 1 and 2 open something on top and
   * leave it as it is, so the bar keeps its selection under the windows page or the menu.
   */
  onTabTap(index: number): void {
    QWLog.d(`main tab changed: ${index}`, { tag: TAG });
    switch (index) {
      case 0:
        // The check must come before the assignment below, or the page would never count as newly
        // shown. A second tap on home reports only the click.
        if (this.main.currentIndex !== 0) {
          EventReporter.reportWithPageStart('homePage');
          EventReporter.reportEvent('showHomePage');
        }
        this.main.currentIndex = 0;
        this.homeTap.onTap();
        EventReporter.reportEvent('clickAppbarHome');
        return;
      case 1:
        void this.onWindowsTap();
        EventReporter.reportEvent('clickAppbarMultiWin');
        return;
      case 2:
        // The menu and what only it uses load with its first opening.
        import('./modules/menu/menu_delegate')
          .then((m) => new m.MenuDelegate().showMenuDialog({ inHomePage: true }))
          .catch((e: unknown) => QWLog.e(`browser menu not shown: ${String(e)}`, { tag: TAG }));
        EventReporter.reportEvent('clickAppbarMenu');
        return;
      case 3:
        if (this.main.currentIndex !== 3) {
          EventReporter.reportWithPageStart('minePage');
          EventReporter.reportEvent('showMinePage');
        }
        this.main.currentIndex = 3;
        EventReporter.reportEvent('clickAppbarMine');
    }
  }

  /**
   * The snapshot is awaited before the push, so that it is taken while the home page is still the
   * one on screen. The page's result then decides what follows: { resetHome: true, type: 1 }
   * resets home and also opens the browser, while goBack: true keeps the browser closed whatever
   * the type is.
   */
  async onWindowsTap(): Promise<void> {
    await this.trySnapshotMainPage();
    const result = (await NavigatorUtils.pushAsync(MULTI_WIN_ROUTE)) as Record<string, unknown> | null | undefined;
    QWLog.d(`windows pop result: ${JSON.stringify(result ?? null)}`, { tag: TAG });
    // The cast above checks nothing at run time, so a page closed without a result, or with a
    // plain value, ends here.
    if (!result || typeof result !== 'object') return;
    if (result.resetHome === true) {
      this.main.currentIndex = 0;
      this.deps.homePage()?.restoreInitState();
    }
    if (result.goBack !== true && result.type != null) {
      NavigatorUtils.push('/quillwren/browser', {
        arguments: { isTabInTab: result.tabGroup != null },
        transition: 'fade',
      });
    }
  }

  /**
   * Stores the picture on the current browser tab. Without a model, or with an index outside the
   * tab list, such as -1, there is no tab to hold it and nothing is captured.
   */
  private async trySnapshotMainPage(): Promise<void> {
    const model = this.deps.browserModel();
    if (!model) return;
    const i = model.currentTabIndex;
    const tab = i >= 0 && i < model.webViewTabs.length ? model.webViewTabs[i] : null;
    if (!tab) return;
    try {
      tab.webViewModel.screenshot = await this.deps.snapshot();
    } catch (e) {
      QWLog.e(`snapshot failed: ${String(e)}`, { tag: TAG });
      // A failed capture must not leave the picture of an earlier visit in place.
      tab.webViewModel.screenshot = null;
    }
  }

  /**
   * Takes either one link or a list, of which only the first entry is used: ['a', 'b'] handles
   * 'a'.
   */
  processDeeplink(arg: unknown): void {
    let link: unknown;
    if (Array.isArray(arg) && arg.length > 0) {
      QWLog.e(`_processDeeplink, deeplink list: ${JSON.stringify(arg)}`, { tag: TAG });
      link = arg[0];
    } else {
      QWLog.e(`_processDeeplink, deeplink uri: ${String(arg)}`, { tag: TAG });
      link = arg;
    }
    // An empty list skips the branch above and arrives here still as an array, which is why arrays
    // are refused as well as null and the empty string.
    if (!this.mounted || link == null || link === '' || Array.isArray(link)) return;
    // With the shown browser, a link opens in a tab of it rather than in a new page.
    const browserModel = this.deps.browserModel();
    // The handler and the pages it opens load with the first link.
    import('./modules/deeplink/deeplink_redirect_handler')
      .then((m) => {
        this.deeplinkHandler ??= new m.DeeplinkRedirectHandler();
        return this.deeplinkHandler.handle(String(link), browserModel ? { browserModel } : null);
      })
      .catch((e: unknown) => QWLog.e(`deep link not handled: ${String(e)}`, { tag: TAG }));
  }

  private processUserChange(): void {
    // The user can change just before the shell goes away, so mounted is checked when the delay
    // ends, not when the event arrives.
    setTimeout(() => {
      if (this.mounted) this.deps.localeProvider()?.resetLocale();
    }, 350);
  }

  private processBack(arg: unknown): void {
    QWLog.d(`received eventBackToAppMain, params: ${JSON.stringify(arg)}`, { tag: TAG });
    this.deps.homePage()?.tryNavigateToAppReviewPage();
  }

  /** App lifecycle: the token check runs only in the foreground. */
  onAppState(state: string): void {
    QWLog.d(`APP State: ${state}`, { tag: 'AppLifecycleState' });
    // Any state other than 'active' stops the checker, so the brief 'inactive' of iOS does too,
    // and the return to 'active' checks at once.
    if (state === 'active') UserProvider.shared.startTokenChecker({ checkImmediately: true });
    else UserProvider.shared.endTokenChecker();
  }

  /**
   * Sources are asked in order: the share message, the launch notification, the stored deep link.
   * A share link ends the search. A notification is opened right here and leaves link null, so the
   * stored link is still read after it, and if there is one its launch source replaces the
   * notification's.
   */
  async getDeepLinkByPriority(): Promise<string | null> {
    let link: string | null = null;
    const wx = await ShareBridge.instance.getWxMessageExt().catch(() => null);
    if (wx) {
      link = wx;
      // On Android the link itself has to name the source in its from parameter; on other
      // platforms having the link is enough.
      if (Platform.OS === 'android') {
        const from = queryParam(wx, 'from');
        QWLog.d(`_processWXMessage, from ==> ${from}`, { tag: TAG });
        if (from === 'wechat') this.main.launchSource = LaunchSource.wechat;
      } else {
        this.main.launchSource = LaunchSource.wechat;
      }
    }
    if (!link) {
      const payload = await this.getRemoteNotificationPayload();
      if (payload) {
        this.main.launchSource = LaunchSource.notification;
        this.openPush(payload, 'cool');
      }
    }
    if (!link) {
      link = this.main.initialDeeplink;
      if (link) this.main.launchSource = LaunchSource.deeplink;
      // Cleared once read, so that the same launch link is not handled again by a later call.
      this.main.clearDeeplinkCache();
    }
    return link;
  }

  /**
   * Gives an empty string for no payload as well as for a failed read, so the caller needs one
   * truthiness check and a platform error cannot stop the search for a link.
   */
  private async getRemoteNotificationPayload(): Promise<string> {
    try {
      if (Platform.OS === 'ios') {
        const n = await PushManager.instance.getLaunchNotification();
        QWLog.d(`ios get notification payload:${JSON.stringify(n)}`, { tag: TAG });
        // An empty object counts as no notification, and a payload that is not a string is treated
        // as absent.
        const p = n && Object.keys(n).length > 0 ? n.payload : undefined;
        return typeof p === 'string' ? p : '';
      }
      const p = await NativeQuillwren.pushPayload;
      QWLog.d(`android get notification payload: ${p}`, { tag: TAG });
      return p ?? '';
    } catch (e) {
      QWLog.e(`get remote notification launch options fail:${String(e)}`, { tag: TAG });
      return '';
    }
  }

  /** A payload that is not a message opens nothing. */
  private openPush(payload: string, status: 'hot' | 'cool'): void {
    let message: Message;
    try {
      message = PushManager.instance.messageFromPayload(payload);
    } catch (e) {
      QWLog.e(`push payload is not a message: ${String(e)}`, { tag: TAG });
      return;
    }
    PushManager.instance.reportEvent(message, status);
    const browserModel = this.deps.browserModel();
    // The browser model is preferred; without one the root navigator serves, but only once it is
    // ready, and otherwise the message provider gets null.
    const ctx = browserModel ? { browserModel } : rootNavigation.isReady() ? rootNavigation : null;
    UserProvider.shared.messageProvider
      .navigateWithMessage(ctx, message, true)
      .catch((e) => QWLog.e(`opening the push message failed: ${String(e)}`, { tag: TAG }));
  }
}

/**
 * Takes the text between the first '?' and the next '#', and the first pair with the name wins.
 * For 'x?from=a%20b&id=2#top' the name 'from' gives 'a b'. A name without '=' gives an empty
 * string, a missing name gives null.
 */
function queryParam(link: string, name: string): string | null {
  const q = link.indexOf('?');
  if (q < 0) return null;
  for (const pair of link.slice(q + 1).split('#')[0].split('&')) {
    const [k, v = ''] = pair.split('=');
    if (k === name) {
      try {
        return decodeURIComponent(v);
      } catch {
        // decodeURIComponent throws on a broken escape such as '%E0%'; the raw text is then
        // returned in place of an error.
        return v;
      }
    }
  }
  return null;
}
