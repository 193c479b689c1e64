import { isJsonObject } from '../../../util/json_reader';

// The kinds are plain texts, so the site helpers in util can write one without importing the home tab.
export const SearchRecordType = { none: 'none', baidu: 'baidu', amazon: 'amazon', web: 'web' } as const;
export type SearchRecordType = (typeof SearchRecordType)[keyof typeof SearchRecordType];

const typeNames: readonly SearchRecordType[] = [SearchRecordType.none, SearchRecordType.baidu, SearchRecordType.amazon, SearchRecordType.web];

/** Who opened the search page. */
export enum SearchSource {
  home = 'home',
  webpage = 'webpage',
}

/** One entry of the search history. */
export interface SearchRecord {
  keyword: string;
  url: string | null;
  icon: string | null;
  type: SearchRecordType;
  isCases: boolean | null;
}

function optional(json: Record<string, unknown>, key: string, type: 'string' | 'boolean'): never | null | string | boolean {
  const v = json[key];
  if (v == null) return null;
  if (typeof v !== type) throw new TypeError(`SearchRecord.${key}: expected a ${type === 'string' ? 'text' : 'flag'}`);
  return v as string | boolean;
}

export const SearchRecordExt = {
  /** The short form of a kind: "none", "baidu", "amazon", "web". */
  shortName(type: SearchRecordType): string {
    return type;
  },

  fromJson(v: unknown): SearchRecord {
    if (!isJsonObject(v)) throw new TypeError('SearchRecord: expected an object');
    if (typeof v.keyword !== 'string') throw new TypeError('SearchRecord.keyword: expected a text');
    const t = v.type;
    if (t == null) throw new TypeError(`A value must be provided. Supported values: ${typeNames.join(', ')}`);
    if (typeof t !== 'string' || !(typeNames as readonly string[]).includes(t)) {
      throw new TypeError(`\`${String(t)}\` is not one of the supported values: ${typeNames.join(', ')}`);
    }
    return {
      keyword: v.keyword,
      url: optional(v, 'url', 'string') as string | null,
      icon: optional(v, 'icon', 'string') as string | null,
      type: t as SearchRecordType,
      isCases: optional(v, 'isCases', 'boolean') as boolean | null,
    };
  },

  toJson(r: SearchRecord): Record<string, unknown> {
    return { keyword: r.keyword, url: r.url ?? null, icon: r.icon ?? null, type: r.type, isCases: r.isCases ?? null };
  },

  /** The same search: equal keyword, kind and address; the icon and the example flag take no part. */
  same(a: SearchRecord, b: SearchRecord): boolean {
    return a.keyword === b.keyword && a.type === b.type && (a.url ?? null) === (b.url ?? null);
  },
};

/** Joins the stored history's records. */
export const SEARCH_HISTORY_SEPARATOR = '<<-------->>';

/**
 * The stored history text: compact JSON records, most recent first, joined by the separator.
 * Every "<" is written as its JSON escape, so no keyword can contain the separator on disk.
 */
export function encodeSearchHistory(records: readonly SearchRecord[]): string {
  return records.map((r) => JSON.stringify(SearchRecordExt.toJson(r)).replace(/</g, '\\u003c')).join(SEARCH_HISTORY_SEPARATOR);
}

/** The records of a stored history; a piece that does not read is handed to `onBad` and skipped. */
export function decodeSearchHistory(text: string, onBad: (piece: string, error: unknown) => void): SearchRecord[] {
  const out: SearchRecord[] = [];
  for (const piece of text.split(SEARCH_HISTORY_SEPARATOR)) {
    try {
      out.push(SearchRecordExt.fromJson(JSON.parse(piece)));
    } catch (e) {
      onBad(piece, e);
    }
  }
  return out;
}
