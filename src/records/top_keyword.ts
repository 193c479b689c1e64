/*
 * Turns the server's JSON for a page of top keywords into typed records and back. The response
 * reader hands each list entry to the keyword reader, so one bad keyword makes the whole page
 * throw. Both writers use the same keys that the readers expect.
 */
import { PageInfo } from '../api/base_response';
import { JsonReader } from '../util/json_reader';

/** One weekly top keyword of a marketplace. */
export interface TopKeyword {
  keyword: string;
  rankWeek: number;
  rankLastWeek: number;
  rankUpDown: number;
  zhText: string | null;
}

/** One page of top keywords. */
export interface TopKeywordResp {
  pageVO: PageInfo;
  topSearches: TopKeyword[] | null;
  updateTime: string | null;
}

function requiredInt(r: JsonReader, key: string): number {
  // The check comes before the read because the fallback of 0 passed to r.int would otherwise
  // stand in for a missing rank. A rank of 0 that is really sent passes, since == null matches
  // just null and undefined.
  if (r.json[key] == null) throw new TypeError(`TopKeyword.${key}: a value must be provided`);
  return r.int(key, 0);
}

export const TopKeywordExt = {
  fromJson(v: unknown): TopKeyword {
    const r = JsonReader.of(v, 'TopKeyword');
    return {
      keyword: r.requiredText('keyword'),
      rankWeek: requiredInt(r, 'rankWeek'),
      rankLastWeek: requiredInt(r, 'rankLastWeek'),
      rankUpDown: requiredInt(r, 'rankUpDown'),
      zhText: r.text('zhText'),
    };
  },
  toJson(k: TopKeyword): Record<string, unknown> {
    return { keyword: k.keyword, rankWeek: k.rankWeek, rankLastWeek: k.rankLastWeek, rankUpDown: k.rankUpDown, zhText: k.zhText };
  },
};

export const TopKeywordRespExt = {
  /** A missing paging block or a malformed keyword fails. */
  fromJson(v: unknown): TopKeywordResp {
    const r = JsonReader.of(v, 'TopKeywordResp');
    const page = r.object('pageVO', PageInfo.fromJson);
    if (!page) throw new TypeError('TopKeywordResp.pageVO: a value must be provided');
    return { pageVO: page, topSearches: r.list('topSearches', TopKeywordExt.fromJson), updateTime: r.text('updateTime') };
  },
  toJson(resp: TopKeywordResp): Record<string, unknown> {
    // A null keyword list is written as null and an empty one as an empty list, so the two stay
    // apart.
    return {
      pageVO: resp.pageVO.toJson(),
      topSearches: resp.topSearches?.map(TopKeywordExt.toJson) ?? null,
      updateTime: resp.updateTime,
    };
  },
};
