/*
 * Turns the text typed into the home search into suggested sites, then into an address to open,
 * and keeps the list of past searches. Setting the keyword recomputes the suggestions from the
 * parsed candidate sites; eventProcessUrl picks the address, updates the history in memory and
 * sends the reports. The history is written to device settings when flush or dispose runs on a
 * persistent instance, so loadCache has to run before that, or the stored list is replaced by the
 * new searches alone.
 */
import { EventReporter } from '../../base/event_reporter';
import { Market, MarketExt, MarketListExt } from '../../api/market';
import { BaseProvider } from '../../base/base_provider';
import { AnalyticsBridge } from '../../plugin_bridge/analytics_bridge';
import { CasesUtil } from '../../util/cases_util';
import { FaviconUtils } from '../../base/favicon_utils';
import { DeviceSettings } from '../../base/device_settings';
import { QWLog } from '../../util/log';
import { SearchUrls } from '../../util/search_urls';
import { StringUtils } from '../../util/string_utils';
import { TabAmazonProvider, type RecommendStation } from '../../state/tab_amazon_provider';
import type { HomeSearchCase } from './model/home_search';
import { parseSearchSites, type HomeSearchSite } from './model/home_search_site';
import { decodeSearchHistory, encodeSearchHistory, SearchRecordExt, SearchRecordType, type SearchRecord } from './model/search_record';

const TAG = 'HomeSearchProvider';

// Prefixes of addresses that say nothing about the site yet.
const UNPARSED = ['www.', 'wap.', 'http', 'http:', 'http:/', 'http://', 'https', 'https:', 'https:/', 'https://'];

/**
 * A null or absent type lets the text decide between web and Amazon; a given type wins over what
 * the text looks like. Paths are appended straight to amazonStation, so it has to end in a slash.
 */
export interface ProcessUrlOptions {
  amazonStation?: string | null;
  type?: SearchRecordType | null;
  updateHistory?: boolean;
}

/**
 * The home search: the text being searched, the chosen marketplace, the search history and the
 * recommended sites; turns a keyword, an ASIN or an address into the address to open.
 */
export class HomeSearchProvider extends BaseProvider {
  private _keyword = '';
  private _isKeywordChanged = false;
  private _histories: SearchRecord[] = [];
  private _searchCases: HomeSearchCase[] | null = null;
  private _market: Market;
  /**
   * The whole parsed list; recommendSites below holds at most two of these, picked for the current
   * keyword.
   */
  candidateSites: HomeSearchSite[] = [];
  recommendSites: HomeSearchSite[] = [];

  /**
   * `persistent` false: an instance of its own page that never read the stored history, so it
   * neither reads nor replaces it.
   */
  constructor(
    readonly persistent: boolean,
    /** The recommended-sites text the app holds (the main provider's). */
    private readonly sitesText: () => string | null,
  ) {
    super();
    // The text may not be there yet; the list then stays empty until syncCandidateSites tries
    // again.
    this._parseSites();
    const stored = DeviceSettings.searchCacheMarket.get() ?? MarketExt.value(Market.amz_us);
    this._market = MarketListExt.enumOfString(stored) ?? Market.amz_us;
  }

  get keyword(): string {
    return this._keyword;
  }
  set keyword(v: string) {
    this._keyword = v;
    // Matching works in lower case while the keyword keeps its typed form. The suggestions are
    // renewed before the notification, so listeners see both in step.
    this.recommendSites = this._updateRecommendSites(v.toLowerCase());
    this.notifyListeners();
  }

  get isKeywordChanged(): boolean {
    return this._isKeywordChanged;
  }
  set isKeywordChanged(v: boolean) {
    this._isKeywordChanged = v;
    this.notifyListeners();
  }

  get histories(): SearchRecord[] {
    return this._histories;
  }
  set histories(v: SearchRecord[]) {
    this._histories = v;
    this.notifyListeners();
  }

  get searchCases(): HomeSearchCase[] | null {
    return this._searchCases;
  }
  set searchCases(v: HomeSearchCase[] | null) {
    this._searchCases = v;
    this.notifyListeners();
  }

  get market(): Market {
    return this._market;
  }
  set market(v: Market) {
    // Choosing the current marketplace again neither writes the setting nor wakes the listeners.
    if (v === this._market) return;
    DeviceSettings.searchCacheMarket.set(MarketExt.value(v));
    this._market = v;
    this.notifyListeners();
  }

  /** The station of the chosen marketplace, or null while the list is not loaded. */
  get station(): RecommendStation | null {
    return TabAmazonProvider.shared.stationOf(this._market);
  }

  /**
   * Once a list is in place, newer text from sitesText is not picked up here.
   */
  syncCandidateSites(): void {
    if (this.candidateSites.length === 0) this._parseSites();
  }

  private _parseSites(): void {
    const text = this.sitesText();
    if (!text) return;
    try {
      // Assigned only after the parse succeeds, so malformed text leaves the earlier list in
      // place.
      this.candidateSites = parseSearchSites(text);
      QWLog.d(`parsed search recommend sites: ${this.candidateSites.length}`, { tag: TAG });
    } catch (e) {
      QWLog.e(`failed to parse search recommend sites: ${String(e)}`, { tag: TAG });
    }
  }

  /**
   * Takes the first two candidates, in list order, whose address, name or keywords contain k,
   * which must be lower case. An empty k is contained in any text, so it yields the first two
   * candidates.
   */
  private _updateRecommendSites(k: string): HomeSearchSite[] {
    if (UNPARSED.includes(k)) {
      QWLog.d(`keyword ${k} should not be parsed`, { tag: TAG });
      return [];
    }
    const out: HomeSearchSite[] = [];
    for (const site of this.candidateSites) {
      let t = site.url.toLowerCase();
      if ('www.'.includes(k)) t = t.split('www.').join('');
      if ('http'.includes(k)) t = t.split('http').join('');
      const matches = t.includes(k) || site.name.toLowerCase().includes(k) || (site.keywordsText?.includes(k) ?? false);
      if (matches) out.push(site);
      if (out.length === 2) break;
    }
    return out;
  }

  /** The address of a search of `text`; records it unless told not to, and reports it. */
  eventProcessUrl(text: string, opts: ProcessUrlOptions = {}): string {
    const station = opts.amazonStation ?? null;
    const type = opts.type ?? null;
    let address: string;
    let keyword = text;
    let icon: string | null;
    let recordType: SearchRecordType;
    let p: string;
    let d = text;
    if (type === SearchRecordType.web || (type == null && StringUtils.isValidUrl(text))) {
      address = StringUtils.convert2Url(text);
      icon = FaviconUtils.faviconOf(address);
      recordType = SearchRecordType.web;
      p = 'url';
      // For web addresses the reports carry an empty text; the address goes only into the history
      // record and the result.
      d = '';
    } else if (type === SearchRecordType.baidu) {
      address = SearchUrls.baidu(text);
      icon = 'favicon_baidu';
      recordType = SearchRecordType.baidu;
      p = 'baidu';
    } else {
      // Types other than web and baidu also land here: they keep their own record type and report
      // name but open an Amazon address.
      const asin = StringUtils.isAsin(text);
      if (asin) keyword = text.toUpperCase();
      address = asin ? productUrl(keyword, station) : keywordUrl(text, station);
      if (type == null) {
        icon = CasesUtil.getIconByUrl(address);
        recordType = SearchRecordType.amazon;
        p = asin ? 'amazon-asin' : 'amazon';
        if (asin) d = keyword;
      } else {
        icon = 'favicon_amz';
        recordType = type;
        p = SearchRecordExt.shortName(type);
      }
    }
    if (opts.updateHistory ?? true) {
      // processHistory awaits nothing, so the history is already updated when this call returns;
      // only its promise is dropped.
      void this.processHistory({ keyword, url: address, icon, type: recordType, isCases: null });
    }
    EventReporter.reportEvent('clickSearch', { properties: { type: p, data: d } });
    AnalyticsBridge.instance.reportEvent('Quillwren_APP_search_key_words', { properties: { search_type: p, site_name: station } });
    AnalyticsBridge.instance.reportEvent('Quillwren_APP_privacy_data_search', { properties: { keyword: d, type: p } });
    return address;
  }

  /** Puts the record at the front; the first search of an empty history keeps the examples after it. */
  async processHistory(record: SearchRecord): Promise<void> {
    const base = this._histories.length === 0 ? CasesUtil.searchCase2Record(this._searchCases) : this._histories;
    const copy = base.slice();
    // A repeated search moves to the front instead of appearing twice: [A, B, C] plus B gives [B,
    // A, C].
    const same = copy.findIndex((r) => SearchRecordExt.same(r, record));
    if (same >= 0) copy.splice(same, 1);
    copy.unshift(record);
    this.histories = copy;
  }

  /** Replaces the history by the stored one; an unreadable entry is skipped, not the whole history. */
  async loadCache(): Promise<boolean> {
    if (!this.persistent) return false;
    const text = DeviceSettings.homeSearchHistories.get() ?? '';
    if (!text) {
      QWLog.d('search cache is empty', { tag: TAG });
      return false;
    }
    this.histories = decodeSearchHistory(text, (piece, e) =>
      QWLog.e(`skipped unreadable search record ${piece.slice(0, 80)}: ${String(e)}`, { tag: TAG }),
    );
    // True says that a stored text was found, not that its entries could be read.
    return true;
  }

  private _save(): boolean {
    if (!this.persistent) return false;
    // An empty history is not written, so the stored one survives when nothing was loaded or
    // searched; clearCache is what removes it.
    if (this._histories.length === 0) {
      QWLog.d('search history is empty', { tag: TAG });
      return false;
    }
    return DeviceSettings.homeSearchHistories.set(encodeSearchHistory(this._histories));
  }

  /** Called when a search page closes. */
  flush(): void {
    this.keyword = '';
    // The save runs inside the log argument, so removing this log line would also stop the history
    // from being stored.
    QWLog.d(`flush cache result: ${this._save()}`, { tag: TAG });
  }

  async clearCache(): Promise<void> {
    if (this.persistent) DeviceSettings.homeSearchHistories.set(null);
    this.histories = [];
  }

  override dispose(): void {
    super.dispose();
    // Saving notifies no listener, so it can follow super.dispose(). The save is again part of the
    // log argument.
    QWLog.d(`flush cache result: ${this._save()}`, { tag: TAG });
  }
}

function productUrl(asin: string, station: string | null): string {
  return station ? `${station}dp/${asin}` : SearchUrls.amazonUSProduct(asin);
}

/** The keyword goes in encoded: "&", "#" and "%" would otherwise search for something else. */
function keywordUrl(text: string, station: string | null): string {
  return station ? `${station}s?k=${encodeURIComponent(text)}` : SearchUrls.fullAmazonKeyword(text);
}
