/*
 * Loads the bundled marketplace list, checks it entry by entry and publishes it to listeners
 * through one shared provider. A successful load ends by setting the market on FavoriteProvider,
 * also when the list was already there.
 */
import { BaseProvider } from '../../base/base_provider';
import { assetBundle } from '../../platform/assets';
import { QWLog } from '../../util/log';
import { FavoriteProvider } from '../tab_favorite/view_model/favorite_provider';

const TAG = 'TabAmazonProvider';
const SITES_ASSET = 'assets/config/sites.json';
/**
 * Required keys of an entry. A new field has to be added here, in RecommendStation and in the
 * mapping of stationFromJson.
 */
const KEYS = ['name', 'icon', 'url', 'name_en', 'market', 'symbol', 'top_keywords', 'remote_icon'] as const;

/** One Amazon marketplace of the built-in station list. */
export interface RecommendStation {
  name: string;
  icon: string;
  url: string;
  nameEn: string;
  market: string;
  symbol: string;
  topKeywords: string;
  remoteIcon: string;
}

function stationFromJson(json: unknown): RecommendStation {
  // typeof answers "object" for null and arrays too, so both are ruled out separately.
  if (!json || typeof json !== 'object' || Array.isArray(json)) throw new TypeError('station is not an object');
  const m = json as Record<string, unknown>;
  // This check makes the cast in t sound; an empty text passes, a missing key or a number throws.
  for (const k of KEYS) if (typeof m[k] !== 'string') throw new TypeError(`station key "${k}" is not a text`);
  const t = (k: (typeof KEYS)[number]) => m[k] as string;
  return {
    name: t('name'),
    icon: t('icon'),
    url: t('url'),
    nameEn: t('name_en'),
    market: t('market'),
    symbol: t('symbol'),
    topKeywords: t('top_keywords'),
    remoteIcon: t('remote_icon'),
  };
}

/** The marketplaces, in the order of the built-in list; the top keywords come with the marketplace module. */
export class TabAmazonProvider extends BaseProvider {
  private static _instance?: TabAmazonProvider;
  private _stations: RecommendStation[] = [];
  market = 'amz-us';

  static get shared(): TabAmazonProvider {
    if (!TabAmazonProvider._instance) TabAmazonProvider._instance = new TabAmazonProvider();
    return TabAmazonProvider._instance;
  }

  get stations(): RecommendStation[] {
    return this._stations;
  }
  set stations(v: RecommendStation[]) {
    this._stations = v;
    this.notifyListeners();
  }

  /** Reads the station list once; fails with the read or decode error and keeps the list empty. */
  async loadRecommendStations(): Promise<void> {
    // An empty list counts as not loaded, so a call after a failure reads the asset again.
    if (this._stations.length === 0) {
      const json: unknown = JSON.parse(await assetBundle.readText(SITES_ASSET));
      if (!Array.isArray(json)) throw new TypeError('station list is not a list');
      // The mapping finishes before the setter runs: one bad entry rejects the whole list, and
      // listeners never see a partial one.
      this.stations = json.map(stationFromJson);
    } else {
      QWLog.d('station loaded', { tag: TAG });
    }
    // Not reached when reading or decoding throws, so the favorites keep their market in that
    // case.
    FavoriteProvider.shared.setMarket('amz-us');
  }

  static resetForTests(): void {
    // The next access to shared builds a new provider with an empty list.
    TabAmazonProvider._instance = undefined;
  }
}
