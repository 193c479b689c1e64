import { S } from '../generated/l10n';
import { isEnglish } from '../base/device_settings';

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

export const RecommendStationExt = {
  /** All eight keys are required texts. */
  fromJson(json: unknown): RecommendStation {
    if (!json || typeof json !== 'object' || Array.isArray(json)) throw new TypeError('station is not an object');
    const m = json as Record<string, unknown>;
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
  },

  toJson(s: RecommendStation): Record<(typeof KEYS)[number], string> {
    return {
      name: s.name,
      icon: s.icon,
      url: s.url,
      name_en: s.nameEn,
      market: s.market,
      symbol: s.symbol,
      top_keywords: s.topKeywords,
      remote_icon: s.remoteIcon,
    };
  },

  /** The English name when the stored app language is "en", else the local one. */
  localeName(s: RecommendStation): string {
    return isEnglish() ? s.nameEn : s.name;
  },

  /** A new record of the US marketplace, wherever a station is missing. */
  defaultStation(): RecommendStation {
    const name = S.current.stationUS;
    return {
      name,
      icon: 'ic_flag_america',
      url: AMAZON_US_ROOT,
      nameEn: name,
      market: 'amz-us',
      symbol: '$',
      topKeywords: 'cdn://amz/usatopkeywords.json',
      remoteIcon: 'cdn://cp/area/us.png',
    };
  },
};

/** The root of Amazon's US site. */
export const AMAZON_US_ROOT = 'https://www.amazon.com/';
