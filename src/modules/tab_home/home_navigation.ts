/*
 * Takes a tap on the home page from its report to the page it opens. Configured entries are sent
 * by type to the browser, the web app container or a native route, and their web addresses are
 * checked on the way. Scanning and searching wait for another page's answer and open the browser
 * with what comes back. The tab's view model supplies the routes, hint and market, while the home
 * search view model builds storefront addresses and keeps the history.
 */
import { Platform } from 'react-native';
import { EventReporter } from '../../base/event_reporter';
import { addressForLog, checkWebAddress } from '../../browser/bridge/page_address';
import { PermissionHelper } from '../../base/permissions';
import { StringExt } from '../../base/string_ext';
import { S } from '../../generated/l10n';
import { homeMain } from './home_main';
import { AnalyticsBridge } from '../../plugin_bridge/analytics_bridge';
import { NavigatorUtils } from '../../router/navigator_utils';
import { isEnglish } from '../../base/device_settings';
import { QWLog } from '../../util/log';
import { SearchUrls } from '../../util/search_urls';
import { StringUtils } from '../../util/string_utils';
import { ToastUtil } from '../../util/toast_util';
import { TabAmazonProvider } from '../../state/tab_amazon_provider';
import type { TopKeyword } from '../../records/top_keyword';
import { WrenWebApp } from '../../records/wren_web_app';
import { openHomeSearch } from './home_search_route';
import { HomeActionType, HomeNameExt, type HomeApplication } from './model/home_application';
import { SearchRecordType, SearchSource, type SearchRecord } from './model/search_record';
import type { TabHomeProvider } from './tab_home_provider';

const TAG = 'TabHomePageState';
const CLICK = 'Quillwren_APP_homepage_click';
/**
 * On iOS no transition is named, so the router's own choice applies; elsewhere the page appears
 * without one.
 */
const platformTransition = () => (Platform.OS === 'ios' ? {} : { transition: 'none' as const });

function click(properties: Record<string, string>): void {
  AnalyticsBridge.instance.reportEvent(CLICK, { properties });
}

/** The query parameters of an address, or null when it does not parse. */
function parseUrl(text: string): URL | null {
  try {
    // The `URL` constructor throws on text it cannot parse, which becomes null here so that
    // callers need only one test.
    return new URL(text);
  } catch {
    return null;
  }
}

/** Where the home page's entries lead: pages in the browser, web apps, native pages, the scanner and search. */
export class HomeNavigation {
  constructor(private readonly provider: TabHomeProvider) {}

  /**
   * Only a web entry gives back a promise, that of the browser page; the other types return
   * nothing, so a caller cannot wait for them.
   */
  navigationToWeb(app: HomeApplication, opts: { isTabInTab?: boolean } = {}): Promise<unknown> | void {
    switch (app.type) {
      case HomeActionType.web: {
        EventReporter.reportEvent('clickWebApp', { properties: { web_url: app.url ?? '' } });
        const url = app.url ? StringExt.url(app.url) : '';
        if (url !== '' && !this.opensAsWebPage(app, url)) return;
        return this.openWebView(url, opts);
      }
      case HomeActionType.app: {
        EventReporter.reportEvent('clickHomeApp', { properties: { app_id: app.id ?? '' } });
        AnalyticsBridge.instance.reportEvent('Quillwren_APP_click_ts_app', { properties: { app_name: app.name?.en ?? '' } });
        const url = app.url ? StringExt.url(app.url) : '';
        // Checked before the container is built, since the container loads the address it is
        // given; a refusal has already shown its toast.
        if (!this.opensAsWebPage(app, url)) return;
        this.openWebApp(new WrenWebApp(app.id ?? '', HomeNameExt.localeName(app.name), app.icon, url, app.guideUrl));
        return;
      }
      case HomeActionType.local:
        this.openLocalPage(app);
        return;
      // Types arrive with the configuration, so an unknown one is logged and the tap does nothing,
      // rather than throwing.
      default:
        QWLog.w(`unsupported home item type: ${String(app.type)}`, { tag: TAG });
    }
  }

  /**
   * Whether an entry's address may open as a page: a web address only. The configuration comes
   * from the network, and the browser and the container load their first address as given, so a
   * "file:" or "data:" entry would show the device's files or a document of its own with the
   * app's bridge. The user tapped: a toast tells them.
   */
  private opensAsWebPage(app: HomeApplication, url: string): boolean {
    const check = checkWebAddress(url);
    if (check.address) return true;
    // The address goes through `addressForLog` rather than into the log as it came.
    QWLog.w(`home entry ${app.id ?? ''} refused: ${check.refusal}: ${addressForLog(url)}`, { tag: TAG });
    ToastUtil.showToast(S.current.errorWebLoadError);
    return false;
  }

  /** Opens the browser; answers when the browser page closes. */
  openWebView(url: string, opts: { isTabInTab?: boolean } = {}): Promise<unknown> {
    const isDesktopMode = homeMain().userAgentProvider.isDesktopMode ?? false;
    QWLog.d(`openWebView => isDesktopMode:${isDesktopMode}, url:${url}`, { tag: TAG });
    const args: Record<string, unknown> = { url, isDesktopMode };
    // The key is left out when the caller said nothing, so the browser page does not receive an
    // explicit undefined.
    if (opts.isTabInTab !== undefined) args.isTabInTab = opts.isTabInTab;
    return NavigatorUtils.pushAsync('/quillwren/browser', { arguments: args, transition: 'fade' });
  }

  openWebApp(app: WrenWebApp): void {
    NavigatorUtils.push('/quillwren/browser/web/app', {
      arguments: { web_app: app, showLeading: false },
      ...(Platform.OS === 'ios' ? {} : { transition: 'fade' as const }),
    });
  }

  openLocalPage(app: HomeApplication): void {
    // The address only carries parameters here; the route comes from the entry's id. With a query
    // of `mode=1`, the scan route starts `scanCode('1')` and another route receives `{ mode: '1'
    // }`. An entry without a parsable address does nothing.
    const url = app.url ? parseUrl(app.url) : null;
    if (!url) return;
    const route = this.provider.getLocalRouterById(app.id);
    if (!route) return;
    // The scanner is not pushed like other routes, because `scanCode` must ask for the camera
    // first and handle the result afterwards.
    if (route === '/quillwren/scan') {
      void this.scanCode(url.searchParams.get('mode') ?? '0');
      return;
    }
    NavigatorUtils.push(route, { arguments: Object.fromEntries(url.searchParams), ...platformTransition() });
  }

  async scanCode(mode = '0'): Promise<void> {
    EventReporter.reportEvent('clickHomeScan');
    click({ button_name: 'scan' });
    // Asked before the scanner opens; a refusal ends in a toast and no page is pushed.
    if (!(await PermissionHelper.requestPermission({ permission: 'camera' }))) {
      ToastUtil.showToast(S.current.requestPermissionCameraFailToast);
      return;
    }
    const result = (await NavigatorUtils.pushAsync('/quillwren/scan', { arguments: { mode } })) as { isUrl?: unknown; result?: unknown } | null | undefined;
    // Leaving the scanner without a code gives no usable result. The route's answer is untyped, so
    // its shape is tested here before use.
    if (!result || typeof result.result !== 'string') return;
    // Only a strict true opens the browser; other text goes to the result page, where it is shown
    // instead of loaded.
    if (result.isUrl === true) void this.openWebView(StringUtils.convert2Url(result.result));
    else NavigatorUtils.push('/quillwren/scan_code_result', { arguments: { result: result.result } });
  }

  async navigationToSearch(): Promise<void> {
    click({ button_name: 'searchbox' });
    // Waits until the search page closes; an empty answer means that nothing was chosen, and the
    // home page stays.
    const url = await openHomeSearch({ source: SearchSource.home, hintText: this.provider.searchHintText(isEnglish()) });
    if (url) void this.openWebView(url);
  }

  onSearchCaseSelected(record: SearchRecord): void {
    const label = record.isCases ? 'search_example' : 'search_history';
    EventReporter.reportEvent(record.isCases ? 'clickHomeSearchExample' : 'clickHomeHistory', { properties: { label } });
    const search = homeMain().searchProvider;
    let target: string;
    if (record.type === SearchRecordType.amazon) {
      // A stored address wins over building a new one. When one is built, `updateHistory: false`
      // leaves the history to the `processHistory` call below, so the tap is not entered by both.
      target =
        record.url ??
        search.eventProcessUrl(record.keyword, { type: SearchRecordType.amazon, amazonStation: search.station?.url ?? '', updateHistory: false });
    } else if (record.type === SearchRecordType.baidu) {
      // The keyword is a query value, encoded.
      target = SearchUrls.baidu(record.keyword);
    } else {
      target = StringUtils.convert2Url(record.keyword);
    }
    // Not awaited: the browser opens without waiting for the history to be stored.
    void search.processHistory(record);
    click({ button_name: label, current_url: target });
    void this.openWebView(target);
  }

  /** The storefront search of a top keyword, on the station of the home block's marketplace. */
  onKeywordSelect(keyword: TopKeyword): void {
    EventReporter.reportEvent('clickHomeAmazonhotListing', { properties: { name: keyword.keyword } });
    QWLog.d(`select top keyword: ${keyword.keyword}`, { tag: TAG });
    const amazon = TabAmazonProvider.shared;
    // A market without a station falls back to the default one. The station's address has to end
    // in a slash, because `s?k=` is appended to it directly.
    const station = amazon.stationOf(this.provider.market) ?? amazon.defaultStation;
    // Encoded, as on the top keywords page: "&", "#" or "+" in a keyword would search for something else.
    const url = `${station.url}s?k=${encodeURIComponent(keyword.keyword)}`;
    QWLog.d(`select top keyword target url: ${url}`, { tag: TAG });
    void this.openWebView(url);
  }

  async navigateToTopKeywords(): Promise<void> {
    EventReporter.reportEvent('clickHomeAmazonhotAll');
    await NavigatorUtils.pushAsync('/tab/home/top_keywords', { arguments: { market: this.provider.market } });
    const amazon = TabAmazonProvider.shared;
    // Runs once the keywords page has closed. The market may have been changed there, so the home
    // block takes over both the market and its keywords from the shared provider; copying just one
    // would leave them mismatched.
    this.provider.market = amazon.market;
    this.provider.topKeywords = amazon.topKeywords;
  }

  /** The best-seller-rank entry: its "new" mark goes for good on the first tap. */
  onBsr(): void {
    click({ button_name: 'bsr1000' });
    if (!this.provider.isHasTapHomeBSR) {
      this.provider.setHasTapHomeBSR();
      // The keywords stay the same, but a new array lets code that compares references notice a
      // change and draw the entry without its mark.
      this.provider.topKeywords = [...this.provider.topKeywords];
    }
    // A made-up entry, so that this tap passes the same address check as configured ones. The
    // address is converted here and again in `navigationToWeb`, so the conversion must leave its
    // own result intact.
    void this.navigationToWeb(
      { index: 0, id: null, name: null, icon: null, url: StringExt.url('web://bsr'), guideUrl: null, type: HomeActionType.web },
      { isTabInTab: true },
    );
  }

  openNotification(): void {
    click({ button_name: 'notice' });
    NavigatorUtils.push('/tab/mine/notification', platformTransition());
  }

  openFeedback(): void {
    click({ button_name: 'feedback' });
    NavigatorUtils.push('/tab/mine/feedback');
    EventReporter.reportEvent('clickMineFeedback');
  }
}
