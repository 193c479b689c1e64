import axios from 'axios';
import type { SpawnedStandIn } from '../../../../test_support/standin';
import { clearSeen, freshApp, seen, startStandInForApp, stopStandInForApp } from '../../../api/__tests__/standin_app';
import { BaseResponse } from '../../../api/base_response';
import { QWLog } from '../../../util/log';
import { Product } from '../../../records/product/product';
import { summarize, summaryRows } from '../view_model/product_summary';
import { ProductProvider } from '../view_model/product_provider';

/**
 * Polls about every 10 ms for roughly three seconds, then throws, so a lookup that never ends
 * fails with this message instead of running into Jest's default five-second limit.
 */
async function until(cond: () => boolean): Promise<void> {
  for (let i = 0; i < 300 && !cond(); i++) await new Promise((r) => setTimeout(r, 10));
  if (!cond()) throw new Error('condition not met');
}

const product = (json: Record<string, unknown>) => Product.fromJson(json);

describe('product summary', () => {
  it('counts missing values as 0 and truncates integer averages', () => {
    const s = summarize([
      product({ price: 10, rating: 4, revenue: 12345, salesRanks: [{ ranking: 1000, root: true }], salesVolume: 3 }),
      product({ rating: 4.5, salesRanks: [{ ranking: 1001, root: true }], salesVolume: 4 }),
    ]);
    // Ranks 1000 and 1001 average 1000.5 and give 1000; volumes 3 and 4 average 3.5 and give 3.
    expect([s.count, s.avgBsr, s.avgSalesVolume]).toEqual([2, 1000, 3]);
    const rows = summaryRows(s);
    // The second product has no price and counts as 0, which halves the average and sets the
    // minimum.
    expect(rows[1]).toEqual({ avg: '5.00', min: '0.00', max: '10.00' });
    expect(rows[2]).toEqual({ avg: '4.25', min: '4.00', max: '4.50' });
    // Revenue is rounded for display, unlike the truncated averages: 12345 / 2 = 6172.5 shows as
    // 6,173.
    expect(rows[4]).toEqual({ avg: '6,173', min: '0', max: '12,345' });
    expect(summaryRows(summarize([product({ revenue: 12345 })]))[4]).toEqual({ avg: '12,345', min: '12,345', max: '12,345' });
  });
});

describe('product lookup against the stand-in', () => {
  let standIn: SpawnedStandIn;
  const lines: string[] = [];
  beforeAll(async () => {
    standIn = await startStandInForApp();
    await freshApp();
    QWLog.setSink((line) => lines.push(line));
  });
  afterAll(async () => {
    QWLog.setSink(null);
    await stopStandInForApp(standIn);
  });

  it('gives one column per record with a first source, merged with the second source', async () => {
    await clearSeen(standIn);
    const p = new ProductProvider();
    p.lookupProducts('amz-us', 'B0US000000,B0US000002,B0US000003');
    // Loading has to be true as soon as the call returns; otherwise the wait below would end
    // before the lookup had begun.
    expect(p.loading).toBe(true);
    await until(() => !p.loading);
    // The raw list keeps the record without a first source; only the columns and the summary leave
    // it out.
    expect(p.productData).toHaveLength(3);
    expect(p.products.map((x) => x.asin)).toEqual(['B0US000000', 'B0US000002']);
    expect(p.summary.count).toBe(2);
    expect(p.summaryFields[1]).toEqual({ avg: '5.00', min: '0.00', max: '10.00' });
    // The sales figures come from the second source, and the listing time from the record.
    expect(p.products[0].salesVolume).toBe(p.productData[0].sprite!.salesVolume);
    expect(p.products[0].listedSince).toBe(p.productData[0].listedSince);
    const gets = await seen(standIn, '/cp/v1/product');
    // One request carries the whole ASIN list. The URL is decoded first so that the check does not
    // depend on how the commas are escaped.
    expect(gets.map((r) => decodeURIComponent(r.url))).toEqual(['/cp/v1/product/amz-us?asins=B0US000000,B0US000002,B0US000003']);
    p.dispose();
  });

  it.each([
    ['an unknown marketplace', 'amz-xx', false, 'failed to fetch products: Unknown marketplace'],
    ['a failed answer', 'amz-us', true, 'failed to fetch products: product service unavailable'],
  ])('leaves the products empty on %s and ends loading', async (_n, market, failNext, line) => {
    // Emptied in place, because the log sink holds this same array.
    lines.length = 0;
    if (failNext) await axios.post(`${standIn.hosts.apiHosts.product}__standin/products/failNext`);
    const p = new ProductProvider();
    p.lookupProducts(market, 'B0US000000');
    await until(() => !p.loading);
    expect(p.products).toEqual([]);
    // Matched by its end, so whatever the logger puts before the message does not matter.
    expect(lines.some((l) => l.endsWith(line))).toBe(true);
    p.dispose();
  });

  it('applies nothing of an answer whose records cannot be read', async () => {
    lines.length = 0;
    // The answer itself reports OK; its single record holds nothing but an asin, so the failure
    // arises while reading the records and not in the lookup.
    const p = new ProductProvider({ lookupProduct: async () => new BaseResponse('OK', null, [{ asin: 'A' }]) });
    p.lookupProducts('amz-us', 'A');
    await until(() => !p.loading);
    expect(p.productData).toEqual([]);
    expect(lines.some((l) => l.includes('_processProductData exception: '))).toBe(true);
  });

  it('drops an answer that arrives after the page released the provider', async () => {
    const p = new ProductProvider();
    const seenChange = jest.fn();
    p.addListener(seenChange);
    p.lookupProducts('amz-us', 'B0US000000');
    p.dispose();
    // Gives the answer time to arrive after the release; checking at once would pass even if a
    // late answer were applied.
    await new Promise((r) => setTimeout(r, 300));
    expect(p.products).toEqual([]);
    // Covers the start of the lookup too: the listener was added before it, so turning loading on
    // must not notify within the call.
    expect(seenChange).not.toHaveBeenCalled();
  });
});
