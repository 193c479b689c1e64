/*
 * Holds the logic of the web-app container apart from its views. The constructor makes the tab and
 * gives it a reference back to this object, through which a page's theme command reaches
 * applyTheme and so the provider; appBarValues then merges provider, tab model and route flag into
 * what the bar draws. Back and reload act on the tab's web view, which is looked up at each use
 * and may be absent. Clock, navigation, menu and keyboard sit behind WebAppBrowserServices, so
 * that tests can replace them.
 */
import { Keyboard } from 'react-native';
import { EventReporter } from '../../../base/event_reporter';
import { StringExt } from '../../../base/string_ext';
import { S } from '../../../generated/l10n';
import type { WrenWebApp } from '../../../records/wren_web_app';
import { AnalyticsBridge } from '../../../plugin_bridge/analytics_bridge';
import type { WebViewHandle } from '../../../platform/webview/types';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { QWLog } from '../../../util/log';
import { ThemeExtension } from '../../../util/theme';
import type { BrowserBridgeThemePainter, WrenBrowserTheme } from '../../bridge/browser_bridge_host';
import { wrenBrowserThemeToJson } from '../../bridge/wren_browser_theme';
import { hostOS, type HostOS } from '../../models/host_platform';
import { uriHost } from '../../models/uri_parts';
import { WebViewModel } from '../../models/web_view_model';
import { WebViewTab } from '../../models/web_view_tab';
import { WebViewTabType } from '../../models/web_view_tab_type';
import type { WebViewTabController } from '../../tab/web_view_tab_controller';
import { WebAppBrowserMenu } from './web_app_browser_menu';
import { WebAppBrowserProvider } from './web_app_browser_provider';

const TAG = 'WebAppBrowser';
/** Presses of the back arrow closer together than this are one press. */
export const BACK_GUARD_MS = 500;
const WHITE = 0xffffffff;

export interface WebAppBrowserServices {
  os: HostOS;
  /**
   * Milliseconds, compared with BACK_GUARD_MS in performBack.
   */
  now(): number;
  /** Closes the container. */
  close(): void;
  openGuide(title: string, url: string): void;
  /**
   * A null onGuide means the app has no guide; the menu then greys the item.
   */
  showMenu(actions: { onReload: () => void; onGuide: (() => void) | null }): void;
  unFocus(): void;
}

/**
 * The services used when the constructor is given none. Each showMenu call makes a new menu.
 */
export const webAppBrowserServices: WebAppBrowserServices = {
  os: hostOS(),
  now: () => Date.now(),
  close: () => NavigatorUtils.goBack(),
  openGuide: (title, url) => NavigatorUtils.goWebViewPage(title, url),
  showMenu: (actions) => void new WebAppBrowserMenu(actions).show({ backgroundColor: ThemeExtension.secondaryBackground }),
  unFocus: () => Keyboard.dismiss(),
};

function decoded(url: string): string {
  // decodeURIComponent throws on a broken escape such as a lone '%'; the address then stands as it
  // is. The result serves only for comparing in performReload and is never loaded.
  try {
    return decodeURIComponent(url);
  } catch {
    return url;
  }
}

/** What the app bar shows. */
export interface WebAppBarValues {
  title: string;
  showLeading: boolean;
  backgroundColor: number;
  showActions: boolean;
}

/**
 * The web-app container's state: one web-app tab for the page's life, the theme its page sets,
 * and the actions of the app bar, the menu and the system back.
 */
export class WebAppBrowserState implements BrowserBridgeThemePainter {
  readonly provider = new WebAppBrowserProvider();
  readonly webContainer: WebViewTab;
  /**
   * Time of the last accepted press. Ignored presses leave it alone, so steady fast tapping still
   * gets one press through every 500 ms or so.
   */
  private lastBackTime = 0;
  private readonly appHost: string;

  constructor(
    readonly webApp: WrenWebApp,
    readonly showLeading: boolean,
    useHybridComposition: boolean,
    private readonly services: WebAppBrowserServices = webAppBrowserServices,
  ) {
    QWLog.d('WebAppBrowser initState', { tag: 'qqq' });
    const model = new WebViewModel({ url: webApp.url, type: WebViewTabType.webApp, webApp: { ...webApp } });
    // The tab receives this object before appHost is set, so nothing that runs while the tab is
    // being built may ask for isOnAppHost or appBarValues.
    this.webContainer = new WebViewTab({ webViewModel: model, webAppContainer: this, useHybridComposition });
    this.appHost = uriHost(StringExt.url(webApp.url));
    QWLog.d('WebAppBrowser WebView created', { tag: 'qqq' });
  }

  get model(): WebViewModel {
    return this.webContainer.webViewModel;
  }

  private get tabState(): WebViewTabController | null {
    return this.webContainer.key.currentState as WebViewTabController | null;
  }

  /**
   * Null both when the tab has no state and when that state has no web view; callers handle the
   * two alike.
   */
  private get handle(): WebViewHandle | null {
    return this.tabState?.getWebViewController() ?? null;
  }

  /** Whether the page shows the web app's own host; a page without an address does not. */
  isOnAppHost(url: string | null = this.model.url): boolean {
    // Only hosts are compared, so another path of the app still counts as the app.
    return url != null && url !== '' && uriHost(url) === this.appHost;
  }

  /**
   * The title does not fall back from one source to the other: on the app's host it is the theme's
   * or empty, elsewhere the document's or empty.
   */
  appBarValues(): WebAppBarValues {
    const p = this.provider;
    const m = this.model;
    return {
      title: this.isOnAppHost() ? (p.titleText ?? '') : (m.title ?? ''),
      showLeading: m.canGoBack || this.showLeading,
      backgroundColor: p.backgroundColor ?? WHITE,
      showActions: p.showActions,
    };
  }

  /** The first showing resumes the tab and starts its first load. */
  onFirstFrame(): void {
    void this.tabState?.onShowTab();
  }

  /** The system back: walks the page's history; answers whether the container closes. */
  async onSystemBack(): Promise<boolean> {
    const h = this.handle;
    // True only tells the caller to close; unlike performBack, this method does not call close
    // itself.
    if (!h) return true;
    if (await h.canGoBack()) {
      // Not awaited, so the answer does not wait for the page to move.
      void h.goBack();
      return false;
    }
    return true;
  }

  async performBack(): Promise<void> {
    const now = this.services.now();
    if (now - this.lastBackTime < BACK_GUARD_MS) {
      QWLog.w('WebApp Browser back too fast, ignore', { tag: TAG });
      return;
    }
    // Set before the first await, so that a second press arriving while canGoBack is still pending
    // already meets the guard.
    this.lastBackTime = now;
    const h = this.handle;
    if (!h) return;
    if (await h.canGoBack()) await h.goBack();
    else this.services.close();
  }

  onCloseTap(): void {
    this.services.unFocus();
    EventReporter.reportEvent('clickAppMenuClose', { properties: { app_id: this.webApp.id } });
    this.services.close();
  }

  onMenuTap(): void {
    this.services.unFocus();
    EventReporter.reportEvent('showAppMenuDialog', { properties: { app_id: this.webApp.id } });
    // A null guide and an empty one are treated alike: no guide action.
    const guide = this.webApp.guideUrl ?? '';
    this.services.showMenu({
      onReload: () => void this.performReload(),
      onGuide: guide === '' ? null : () => this.openGuide(guide),
    });
  }

  private openGuide(guideUrl: string): void {
    AnalyticsBridge.instance.reportEvent('Quillwren_APP_app_menu_click', {
      properties: { button: 'menu_newguide', app_name: this.webApp.name ?? '' },
    });
    this.services.openGuide(S.current.menuGuideWebApp, StringExt.url(guideUrl));
  }

  /** Reloads the web app's own address, or goes back to it from wherever the page went. */
  async performReload(): Promise<void> {
    // Both events go out before the web view is looked up, so a tap is reported even when there is
    // nothing to reload.
    EventReporter.reportEvent('clickAppMenuRefresh', { properties: { app_id: this.webApp.id } });
    AnalyticsBridge.instance.reportEvent('Quillwren_APP_app_menu_click', {
      properties: { button: 'menu_reenter', app_name: this.webApp.name ?? '' },
    });
    const h = this.handle;
    if (!h) return;
    const current = await h.getUrl();
    // Both sides are decoded because the web view may report the address in another spelling:
    // '%E4%B8%AD' in the app's address and '中' in the page's count as equal. A page without an
    // address takes the way below.
    if (current != null && decoded(current) === decoded(this.webApp.url)) {
      if (this.services.os === 'ios') await h.evaluateJavascript('javascript:window.location.reload(true);');
      else await h.reload();
      return;
    }
    // JSON.stringify quotes and escapes the address, so a quote mark in it cannot end the script's
    // string. location.replace takes the place of the current history entry instead of adding one.
    await h.evaluateJavascript(`window.location.replace(${JSON.stringify(this.webApp.url)});`);
    if (this.services.os === 'android') await h.clearHistory();
  }

  async applyTheme(theme: WrenBrowserTheme): Promise<void> {
    QWLog.d(`applyTheme: ${wrenBrowserThemeToJson(theme)}`, { tag: TAG });
    // An empty colour text gives no colour, and the bar keeps the one it has.
    const color = theme.backgroundColor != null ? StringExt.parseColorFromHex(theme.backgroundColor) : null;
    // A text that is no colour has thrown before this point, so a refused theme changes neither
    // title nor capsule. Null values leave what the provider holds, and its listeners run even
    // when nothing differs.
    this.provider.applyTheme(theme.titleText, color, theme.showActions);
  }
}
