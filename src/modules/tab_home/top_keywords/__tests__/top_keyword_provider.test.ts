import axios from 'axios';
import { seen } from '../../../../api/__tests__/standin_app';
import { Market } from '../../../../api/market';
import { OutdatedQueryError, TopKeywordProvider } from '../top_keyword_provider';
import { useTopKeywordsStandIn } from './top_keywords_standin';

const env = useTopKeywordsStandIn();
/**
 * A function, so the address is read from the environment at the time of the call.
 */
const api = () => env.current().hosts.apiHosts.product;
/**
 * Makes the server hold back its answer for one keyword by `ms`; 0 lifts the delay.
 */
const delay = (keyword: string, ms: number) => axios.put(`${api()}__standin/topsearch/delay`, { keyword, ms });
/**
 * Reads the newest recorded request; the dummy base lets `URL` parse an address without a host.
 */
const lastQuery = async () => {
  const list = await seen(env.current(), '/cs/v1/rid123/topsearch');
  return new URL(list[list.length - 1].url, 'http://x').searchParams;
};


describe('TopKeywordProvider', () => {
  // `page` is the next page to ask for, so it is 2 after the first answer and 4 after the third,
  // when 3 × 50 = 150 rows are held. A reset starts again at page 1 and replaces the rows instead
  // of adding to them.
  it('pages the list: the first query sends page 1 without sort; page 3 ends the list', async () => {
    const p = new TopKeywordProvider(Market.amz_us);
    // Loading is already true before any query, so a new page can start with its spinner.
    expect(p.loading).toBe(true);
    await p.queryKeywords();
    const q = await lastQuery();
    expect(q.get('page')).toBe('1');
    expect(q.has('sortBy') || q.has('desc')).toBe(false);
    expect([p.page, p.canLoadMore, p.keywords.length, p.loading]).toEqual([2, true, 50, false]);
    expect(p.updateTime).toMatch(/^\d{2}\/\d{2} \d{2}:\d{2}$/);
    await p.queryKeywords();
    await p.queryKeywords();
    expect([p.page, p.canLoadMore, p.keywords.length]).toEqual([4, false, 150]);
    await p.queryKeywords({ reset: true });
    expect([p.page, p.canLoadMore, p.keywords.length]).toEqual([2, true, 50]);
  });

  // The direction belongs to the key and is not set by the caller: the change in rank sorts
  // descending, both weekly ranks ascending.
  it.each([
    ['rankUpDown', 'true'],
    ['rankWeek', 'false'],
    ['rankLastWeek', 'false'],
  ])('sort key %s sends desc=%s', async (key, desc) => {
    const p = new TopKeywordProvider(Market.amz_us);
    p.sortBy = key;
    await p.queryKeywords({ reset: true });
    const q = await lastQuery();
    expect([q.get('sortBy'), q.get('desc')]).toEqual([key, desc]);
  });

  // The first query fills the list, so the empty result proves that old rows and their time are
  // removed.
  it('a search without result empties the list and the update time', async () => {
    const p = new TopKeywordProvider(Market.amz_us);
    await p.queryKeywords();
    p.keyword = 'no such keyword';
    await p.queryKeywords({ reset: true });
    expect([p.keywords, p.updateTime, p.canLoadMore]).toEqual([[], '', false]);
  });

  // The answer for "cu" comes 400 ms late, after the one for "cup". It must reject and leave the
  // rows, page and flags of the newer query alone.
  it('drops an outdated answer that arrives last', async () => {
    await delay('cu', 400);
    try {
      const p = new TopKeywordProvider(Market.amz_us);
      p.keyword = 'cu';
      const first = p.queryKeywords({ reset: true });
      p.keyword = 'cup';
      const second = p.queryKeywords({ reset: true });
      await second;
      await expect(first).rejects.toBeInstanceOf(OutdatedQueryError);
      // "cu" also matches words without "cup", so a late overwrite could show up here.
      expect(p.keywords.every((k) => k.keyword.includes('cup'))).toBe(true);
      expect(p.keywords.length).toBeGreaterThan(0);
      expect([p.page, p.loading, p.loadFailed]).toEqual([2, false, false]);
    } finally {
      // Runs even when an expectation fails, or the delay would stay set for later queries of
      // "cu".
      await delay('cu', 0);
    }
  });

  // The export parameters carry `page` as it stands after the answer, hence 2 although only page 1
  // was loaded.
  it('export query after the German first page sorted by last week with "cup"', async () => {
    const p = new TopKeywordProvider(Market.amz_us);
    p.switchMarket(Market.amz_de);
    expect(p.station.market).toBe('amz-de');
    expect(p.keyword).toBe('');
    p.sortBy = 'rankLastWeek';
    p.keyword = 'cup';
    await p.queryKeywords({ reset: true });
    expect(p.dataQueryParam()).toEqual({ page: 2, keyword: 'cup', marketplace: 'amz-de', sortBy: 'rankLastWeek', desc: false });
  });

  it('a failed request keeps the list and sets loadFailed', async () => {
    const p = new TopKeywordProvider(Market.amz_us);
    await p.queryKeywords();
    // The cast reaches the private `_remote` field; renaming the field breaks this test without a
    // type error.
    const spy = jest.spyOn((p as unknown as { _remote: { getTopKeywords: () => Promise<unknown> } })._remote, 'getTopKeywords');
    spy.mockRejectedValueOnce(new Error('down'));
    await expect(p.queryKeywords()).rejects.toThrow('down');
    expect([p.keywords.length, p.page, p.loadFailed, p.loading]).toEqual([50, 2, true, false]);
    // An answer with code OK but data of the wrong shape must count as a failure too, leaving rows
    // and page as they were.
    spy.mockResolvedValueOnce({ code: 'OK', message: null, data: 'not an object' });
    await expect(p.queryKeywords()).rejects.toThrow();
    expect([p.keywords.length, p.page, p.loadFailed]).toEqual([50, 2, true]);
  });

  it('translation toggles; only stations with top keywords are offered', () => {
    const p = new TopKeywordProvider(Market.amz_us);
    p.toggleTranslate();
    expect(p.translated).toBe(true);
    expect(p.stations.every((s) => s.topKeywords !== '')).toBe(true);
  });
});
