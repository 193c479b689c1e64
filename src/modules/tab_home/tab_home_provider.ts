/*
 * Holds the state of the home tab and fills it from the home configuration, the bundled
 * application items and the news loader. loadConfig reads the built-in copy, then hands each
 * accepted document to parseHome, which spreads it over this object, the main home object and
 * GlobalProvider before telling the listeners. A few flags, counters and the keyword market live
 * in DeviceSettings and outlast a restart. News state is kept here too, but HomeNewsLoader works
 * on it, receiving this object as its host with each call.
 */
import { HomeServices, HOME_CFG_ASSET } from '../../api/home_services';
import { Market, MarketExt, MarketListExt } from '../../api/market';
import { BaseProvider } from '../../base/base_provider';
import { ShareConfigHelper } from '../../base/share_config_helper';
import { homeMain } from './home_main';
import { assetBundle } from '../../platform/assets';
import { DeviceSettings } from '../../base/device_settings';
import { QWLog } from '../../util/log';
import { GlobalProvider } from '../../state/laboratory/global_provider';
import { TabAmazonProvider } from '../../state/tab_amazon_provider';
import type { TopKeyword } from '../../records/top_keyword';
import { UpgradeManager } from '../../base/upgrade_manager';
import { HomeNewsLoader, type NewsHost } from './home_news_loader';
import { HomeApplicationExt, type HomeApplication } from './model/home_application';
import { parseHomeConfig } from './model/home_config';
import type { HomeNewsLabel, HomeNewsPageModel } from './model/home_news';
import type { HomeSearch, HomeSearchCase } from './model/home_search';
import type { HomeTab, HomeTabBannerChild } from './model/home_tab';

const TAG = 'TabHomeProvider';
const APPS_ASSET = 'assets/config/home_applications.json';
/** Where "app_share_link" points when the configuration names none. */
export const DEFAULT_APP_SHARE_LINK = 'https://www.quillwren.com/download';
const DAY_MS = 24 * 3600 * 1000;

const LOCAL_ROUTES: Record<string, string> = {
  app_fbp: '/quillwren/scan',
  app_video_play: '/quillwren/common_video',
  app_tool_box: '/quillwren/tool_box_page',
};

/** The home tab's view model: configuration, top keywords, news and the stored home flags. */
export class TabHomeProvider extends BaseProvider implements NewsHost {
  private _market: Market;
  private _topKeywords: TopKeyword[] = [];
  isHasTapHomeBSR: boolean;
  homeAppItems: HomeApplication[] | null = null;
  appShareLink: string | null = null;
  homeBanner: HomeTabBannerChild | null = null;
  homeSearchCase: HomeSearchCase[] | null = null;
  homeSearch: HomeSearch | null = null;
  autoShowGuide = false;
  private _tabIndex = 0;
  private _isNeedUpdateNews = false;
  tabs: HomeTab[] = [];
  private _isWatchGuideVideo: boolean;
  isShowOverlay = false;
  private _labels: HomeNewsLabel[] = [];
  private _newsData = new Map<number, HomeNewsPageModel>();
  private _isLoadingNews = false;
  newsTabIndex = 0;
  private _builtin: unknown = null;
  /**
   * Counts applied downloads over all loads; loadConfig compares it with its own starting value to
   * recognise an outdated stored copy.
   */
  private _downloadsApplied = 0;
  private readonly services = new HomeServices();
  private readonly news = new HomeNewsLoader(this.services);
  readonly appItemsLoaded: Promise<void>;

  constructor() {
    super();
    this.isHasTapHomeBSR = DeviceSettings.hasTapHomeBSR.get();
    this._isWatchGuideVideo = DeviceSettings.isWatchGuideVideo.get();
    // Two fallbacks lead to the US market: one when nothing is stored, one when the stored text
    // names no known market.
    this._market = MarketListExt.enumOfString(DeviceSettings.topKeywordsMarket.get() ?? MarketExt.value(Market.amz_us)) ?? Market.amz_us;
    // The second handler takes a failed read, the final catch bad JSON or a document that is not a
    // list. In these cases homeAppItems stays null and appItemsLoaded still resolves, so waiting
    // for it needs no error handling.
    this.appItemsLoaded = assetBundle.readText(APPS_ASSET).then(
      (text) => {
        const list: unknown = JSON.parse(text);
        if (!Array.isArray(list)) throw new TypeError('home items are not a list');
        this.homeAppItems = list.map(HomeApplicationExt.fromJson);
        this.notifyListeners();
      },
      (e: unknown) => QWLog.e(`home items unreadable: ${String(e)}`, { tag: TAG }),
    ).catch((e: unknown) => QWLog.e(`home items unreadable: ${String(e)}`, { tag: TAG }));
    // One is added for each view model built, so building a second one in the same run counts as
    // another launch.
    DeviceSettings.launchAppCount.set(DeviceSettings.launchAppCount.get() + 1);
    QWLog.d(`cache top keywords market: ${this._market}`, { tag: TAG });
  }

  get market(): Market {
    return this._market;
  }
  set market(v: Market) {
    // An unchanged market neither writes to storage nor wakes the listeners. A changed one does
    // both, but the setter itself loads no keywords for it.
    if (v === this._market) return;
    DeviceSettings.topKeywordsMarket.set(MarketExt.value(v));
    this._market = v;
    this.notifyListeners();
  }
  get topKeywords(): TopKeyword[] {
    return this._topKeywords;
  }
  set topKeywords(v: TopKeyword[]) {
    // The comparison is by identity: a list changed in place and assigned again notifies nobody,
    // so pass a new array.
    if (v === this._topKeywords) return;
    this._topKeywords = v;
    this.notifyListeners();
  }
  get tabIndex(): number {
    return this._tabIndex;
  }
  /**
   * Any index is accepted and the listeners are told even when it is unchanged; currentTab answers
   * null for one outside the list.
   */
  set tabIndex(v: number) {
    this._tabIndex = v;
    this.notifyListeners();
  }
  get isNeedUpdateNews(): boolean {
    return this._isNeedUpdateNews;
  }
  get isWatchGuideVideo(): boolean {
    return this._isWatchGuideVideo;
  }
  get labels(): HomeNewsLabel[] {
    return this._labels;
  }
  set labels(v: HomeNewsLabel[]) {
    this._labels = v;
    this.notifyListeners();
  }
  get newsData(): Map<number, HomeNewsPageModel> {
    return this._newsData;
  }
  /**
   * Listeners learn of a new map only through this setter; adding a page to the existing map tells
   * them nothing.
   */
  set newsData(v: Map<number, HomeNewsPageModel>) {
    this._newsData = v;
    this.notifyListeners();
  }
  get isLoadingNews(): boolean {
    return this._isLoadingNews;
  }
  set isLoadingNews(v: boolean) {
    this._isLoadingNews = v;
    this.notifyListeners();
  }

  setHasTapHomeBSR(): void {
    this.isHasTapHomeBSR = true;
    DeviceSettings.hasTapHomeBSR.set(true);
  }
  /**
   * The guide task sets this before it opens the video, so a guide task queued again by a later
   * configuration load ends at once, as it does after a restart.
   */
  setWatchGuideVideo(): void {
    this._isWatchGuideVideo = true;
    DeviceSettings.isWatchGuideVideo.set(true);
    this.notifyListeners();
  }
  setNeedUpdateNews(): void {
    this._isNeedUpdateNews = true;
    this.notifyListeners();
  }
  markNewsUnread(): void {
    this.setNeedUpdateNews();
  }

  currentTab(): HomeTab | null {
    return this.tabs[this._tabIndex] ?? null;
  }
  /**
   * A missing search section, tip or language gives an empty hint; the other language is not used
   * instead.
   */
  searchHintText(english: boolean): string {
    const tip = this.homeSearch?.homeTip;
    return (english ? tip?.en : tip?.zh) ?? '';
  }
  getLocalRouterById(id: string | null): string | null {
    // Null, an empty id and an id without a local page all give null; 'app_tool_box' gives
    // '/quillwren/tool_box_page'.
    return (id && LOCAL_ROUTES[id]) || null;
  }
  getAppItemLaunchCount(item: HomeApplication): number {
    return DeviceSettings.appItemLaunchCount(item.id).get();
  }
  updateAppItemLaunchCount(item: HomeApplication): void {
    DeviceSettings.appItemLaunchCount(item.id).set(this.getAppItemLaunchCount(item) + 1);
  }
  isShowNotificationPermissions(now: number = Date.now()): boolean {
    const at = DeviceSettings.notificationPermissionShownAt.get();
    // Whole days are compared, so 7 days and 23 hours floor to 7 and give false, while 8 full days
    // give true. A stored time of 0 lies thousands of days back, so saving 0 makes the question
    // due again.
    return Math.floor((now - at) / DAY_MS) > 7;
  }
  saveNotificationPermissionsRemindTime(ms: number): void {
    DeviceSettings.notificationPermissionShownAt.set(ms);
  }

  /** Applies the cached or built-in copy at once and a changed download when it arrives. */
  async loadConfig(onUpdated?: (() => void) | null, opts: { onFinally?: (() => void) | null } = {}): Promise<void> {
    // This must come first, because parseHome passes the built-in copy to the parser with every
    // document. If the asset cannot be read or parsed, loadConfig rejects before starting any of
    // the loads below.
    this._builtin = JSON.parse(await assetBundle.readText(HOME_CFG_ASSET));
    const apply = (doc: unknown) => {
      if (doc == null) return;
      this.parseHome(doc);
      homeMain().appShareLink = this.appShareLink ?? DEFAULT_APP_SHARE_LINK;
      UpgradeManager.instance.parseInfo(doc);
    };
    // Loads overlap (the first connectivity report starts one): the stored or built-in copy a
    // load read may be older than a download applied meanwhile, and must not put it back.
    const downloadsBefore = this._downloadsApplied;
    // Suppose this load starts at count 0 and an overlapping one applies a download, making it 1.
    // The stored copy read here then finds 1 instead of 0 and is dropped. Downloads themselves
    // pass no such test.
    void this.services.loadHomeCfg((doc) => this._downloadsApplied === downloadsBefore && apply(doc), {
      onDataUpdated: (doc) => {
        this._downloadsApplied++;
        // The document is applied before the callback, since the home page's callback reads
        // autoShowGuide and queues the launch test, which reads the scenes set by parseHome.
        apply(doc);
        onUpdated?.();
      },
      // The home page treats a failed refresh like a changed document (it queues its start tasks).
      onUpdateFailed: () => onUpdated?.(),
      onFinally: opts.onFinally ?? null,
    });
    // loadConfig resolves without waiting for the home configuration, keyword and share loads it
    // starts, so callers needing the refreshed configuration use the callbacks.
    const market = this._market;
    void TabAmazonProvider.shared.loadTopKeywords(market).then((list) => {
      this.topKeywords = list;
    });
    void ShareConfigHelper.instance.loadConfig().catch((e: unknown) => QWLog.e(`share config failed: ${String(e)}`, { tag: TAG }));
  }

  /**
   * Runs synchronously from the parsed document to the notification. Before the first loadConfig
   * has read the asset, the built-in copy handed to the parser is still null.
   */
  parseHome(doc: unknown): void {
    const cfg = parseHomeConfig(doc, this._builtin);
    const main = homeMain();
    const global = GlobalProvider.shared;
    this.homeSearch = cfg.homeSearch;
    void main.parseWebApp(this.homeAppItems ?? []);
    this.appShareLink = cfg.appShareLink;
    main.webShareLink = cfg.webShareLink;
    main.listingShareLink = cfg.listingShareLink;
    main.webShareBg = cfg.webShareBg;
    main.webScreenshotImgLink = cfg.webScreenshotImgLink;
    this.homeSearchCase = cfg.homeSearchCase;
    if (main.hasSearchProvider) main.searchProvider.searchCases = cfg.homeSearchCase;
    main.topicList = cfg.topicList;
    this.autoShowGuide = cfg.autoShowGuide;
    global.wrenSwitchManager.updateConfig(cfg.switchConfigs);
    global.updateSwitch();
    global.contactUsMap = cfg.contactUs;
    this.homeBanner = cfg.homeBanner;
    // The page reacts to this list by choosing its starting tab again, so a newly applied document
    // can also change the visible body.
    this.tabs = cfg.tabs;
    global.appMarketing = cfg.marketing;
    global.abTestScenes = cfg.abTest;
    global.appReviewTrigger = cfg.appReviewTriggers;
    // The home fields above are plain and notify nobody when set; this single call comes last so
    // that listeners find the whole document in place.
    this.notifyListeners();
  }

  loadLabels(): Promise<void> {
    return this.news.loadLabels(this);
  }
  currentNewsPage(): HomeNewsPageModel {
    return HomeNewsLoader.currentPage(this);
  }
  loadNews(opts: { isRefresh?: boolean } = {}): Promise<void> {
    // Without the option the loader is asked for an ordinary load, not a refresh.
    return this.news.loadNews(this, opts.isRefresh ?? false);
  }
  fetchNewsLastUpdateTime(): void {
    this.news.fetchNewsLastUpdateTime(this);
  }
}
