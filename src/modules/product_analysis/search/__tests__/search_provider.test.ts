import axios from 'axios';
import type { SpawnedStandIn } from '../../../../../test_support/standin';
import { clearSeen, freshApp, loginBySms, seen, startStandInForApp, stopStandInForApp } from '../../../../api/__tests__/standin_app';
import { BaseResponse } from '../../../../api/base_response';
import { Market } from '../../../../api/market';
import { KVStorage } from '../../../../base/kv_storage';
import { QWLog } from '../../../../util/log';
import { SEARCH_HISTORIES_KEY } from '../search_history_store';
import { SearchProvider } from '../search_provider';

/**
 * Gives up after about three seconds with an error, so a search that never finishes is reported as
 * such.
 */
async function until(cond: () => boolean): Promise<void> {
  for (let i = 0; i < 300 && !cond(); i++) await new Promise((r) => setTimeout(r, 10));
  if (!cond()) throw new Error('condition not met');
}

/**
 * Relies on loading being true as soon as searchProducts returns; otherwise the wait would end at
 * once with the old results.
 */
async function search(p: SearchProvider, keyword: string): Promise<void> {
  p.searchProducts(keyword);
  await until(() => !p.loading);
}

describe('product search view model against the stand-in', () => {
  let standIn: SpawnedStandIn;
  const lines: string[] = [];
  beforeAll(async () => {
    standIn = await startStandInForApp();
    await freshApp();
    QWLog.setSink((l) => lines.push(l));
  });
  afterAll(async () => {
    QWLog.setSink(null);
    await stopStandInForApp(standIn);
  });
  // Stored keywords outlive a provider, so without this reset one case would start with the
  // history of the case before it.
  beforeEach(() => KVStorage.userRepo!.putString(SEARCH_HISTORIES_KEY, null));

  it('finds products of the chosen marketplace and sends the keyword as one path segment', async () => {
    await clearSeen(standIn);
    const p = new SearchProvider(Market.amz_uk);
    await search(p, 'yoga mat');
    expect(p.products.length).toBe(3);
    expect(p.empty).toBe(false);
    expect(p.summary.count).toBe(3);
    // The keyword is full of characters with a meaning in URLs. Escaped, "/" becomes %2F and "#"
    // becomes %23, so neither splits the path nor cuts it off.
    await search(p, 'a&b #c%d|e/f');
    expect(p.empty).toBe(true);
    // The marketplace can change on a live provider and applies from the next search on, as the
    // third URL shows.
    p.market = Market.amz_de;
    await search(p, 'yoga');
    const urls = (await seen(standIn, '/cp/v1/product/search')).map((r) => r.url);
    expect(urls).toEqual([
      '/cp/v1/product/search/amz-uk/yoga%20mat',
      '/cp/v1/product/search/amz-uk/a%26b%20%23c%25d%7Ce%2Ff',
      '/cp/v1/product/search/amz-de/yoga',
    ]);
    p.dispose();
  });

  it('puts a searched keyword first, keeps a "|" keyword whole across openings, and reads the older form', async () => {
    // The older form joins keywords with "|", so this text has to load as three entries.
    KVStorage.userRepo!.putString(SEARCH_HISTORIES_KEY, 'a|b|c');
    const p = new SearchProvider(Market.amz_us);
    expect(await p.loadCache()).toBe(true);
    expect(p.histories).toEqual(['a', 'b', 'c']);
    await search(p, 'b');
    // A repeated keyword moves to the front instead of appearing twice.
    expect(p.histories).toEqual(['b', 'a', 'c']);
    // Stored in the older joined form, this keyword would come back as two entries, "x" and "y".
    await search(p, 'x|y');
    // Written at once: a process ended with the page open keeps the keywords.
    const again = new SearchProvider(Market.amz_us);
    await again.loadCache();
    expect(again.histories).toEqual(['x|y', 'b', 'a', 'c']);
    p.dispose();
    again.dispose();
  });

  it('leaves the history as it was after a failed search, and clearing leaves none', async () => {
    const p = new SearchProvider(Market.amz_us);
    await search(p, 'cup');
    // Sent after the first search so that it hits the one for "lamp".
    await axios.post(`${standIn.hosts.apiHosts.product}__standin/products/failNext`);
    lines.length = 0;
    await search(p, 'lamp');
    expect(p.empty).toBe(true);
    expect(p.products).toEqual([]);
    // A keyword enters the history only once its search has succeeded, so "lamp" is missing.
    expect(p.histories).toEqual(['cup']);
    expect(lines.some((l) => l.endsWith('failed to fetch products: product service unavailable'))).toBe(true);
    await p.clearCache();
    p.dispose();
    const again = new SearchProvider(Market.amz_us);
    // False tells the caller that no history was found.
    expect(await again.loadCache()).toBe(false);
    again.dispose();
  });

  it('shows only the latest search when an older answer arrives later', async () => {
    // Keeps the resolver of a pending search under its keyword, which lets the case choose the
    // order of the answers. It needs searchProducts to call the search before returning.
    const answers: Record<string, (r: BaseResponse) => void> = {};
    const p = new SearchProvider(Market.amz_us, {
      searchProduct: (keyword: string) => new Promise<BaseResponse>((resolve) => (answers[keyword] = resolve)),
    });
    p.searchProducts('cu');
    p.searchProducts('cup');
    // The keepa part is needed for the record to become a product.
    const record = (asin: string) => ({ marketplace: 'amz-us', asin, keepa: { price: 1 } });
    answers.cup(new BaseResponse('OK', null, [record('CUP1'), record('CUP2')]));
    await until(() => !p.loading);
    // The older search is answered last; neither its product nor its keyword may show up.
    answers.cu(new BaseResponse('OK', null, [record('CU1')]));
    // Lets the promise callbacks of the late answer run before the results are checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(p.products.map((x) => x.asin)).toEqual(['CUP1', 'CUP2']);
    expect(p.histories).toEqual(['cup']);
    p.dispose();
  });

  it('keeps each user’s keywords apart and leaves the home search records alone', async () => {
    // Uses the same key in the default storage, so a history written to the wrong storage would
    // overwrite this value.
    KVStorage.defaultRepo.putString(SEARCH_HISTORIES_KEY, '[{"keyword":"home"}]');
    const first = new SearchProvider(Market.amz_us);
    await search(first, 'desk');
    first.dispose();
    await loginBySms('13800000021');
    // Opened after the login, this provider must not find "desk", which was stored before it.
    const second = new SearchProvider(Market.amz_us);
    expect(await second.loadCache()).toBe(false);
    second.dispose();
    expect(KVStorage.defaultRepo.getString(SEARCH_HISTORIES_KEY)).toBe('[{"keyword":"home"}]');
  });
});
