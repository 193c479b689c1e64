import type { SpawnedStandIn } from '../../../../../test_support/standin';
import { clearSeen, freshApp, seen, startStandInForApp, stopStandInForApp } from '../../../../api/__tests__/standin_app';
import { BaseResponse } from '../../../../api/base_response';
import { MultiScrollTableProvider } from '../multi_scroll_table_provider';

const ARGS = {
  asin: 'B0WRENLAMP',
  market: 'amz-uk',
  imageUrl: 'https://m.media-amazon.com/images/I/61wrenlamp.jpg',
  title: 'Wren Desk Lamp',
  listedSince: 1635897600000,
  sources: [
    { prefix: 'sif', name: 'SIF', name_cn: 'SIF' },
    { prefix: 'kp', name: 'Keepa', name_cn: 'Keepa' },
  ],
  fields: [
    { field: 'revenue', name: 'Revenue', name_cn: '销售额' },
    { field: 'brand', name: 'Brand', name_cn: '品牌' },
    { field: 'fbaFee', name: 'FBA fee', name_cn: 'FBA费用' },
  ],
};

/**
 * Passed in place of the browser's station list, so the icon lookup does not depend on browser
 * features being set up.
 */
const stations = () => [{ market: 'amz-uk', icon: 'ic_flag_uk' }];

/**
 * Polls every 10 ms for up to 200 rounds, about two seconds, then throws so that a missing answer
 * fails the test with a clear message.
 */
async function until(cond: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !cond(); i++) await new Promise((r) => setTimeout(r, 10));
  if (!cond()) throw new Error('condition not met');
}

describe('compare table view model against the stand-in', () => {
  let standIn: SpawnedStandIn;
  beforeAll(async () => {
    standIn = await startStandInForApp();
    await freshApp();
  });
  afterAll(() => stopStandInForApp(standIn));

  it('asks once per source on one slash and stores each answer in its order, nulls as "Null Value"', async () => {
    await clearSeen(standIn);
    const p = new MultiScrollTableProvider(ARGS, { stations });
    p.start();
    // The second call must send nothing; the request list below holds exactly two entries, one per
    // source.
    p.start();
    // No await lies between start and this check, so the placeholders are still there, in field
    // order.
    expect([...p.sourceValues.get('sif')!.values.entries()]).toEqual([
      ['sif_revenue', null],
      ['sif_brand', null],
      ['sif_fbaFee', null],
    ]);
    expect(p.marketIcon).toBe('ic_flag_uk');
    // A placeholder is null, while a null sent by the server is stored as a text, so "not null"
    // means that the column has been answered.
    await until(() => [...p.dataResult.sourceValues.values()].every((c) => c.values.get(`${c.source.prefix}_fbaFee`) !== null));
    const gets = await seen(standIn, '/cp/v1');
    expect(gets.map((r) => r.url.split('?')[0])).toEqual(['/cp/v1/product/custom/amz-uk', '/cp/v1/product/custom/amz-uk']);
    expect(decodeURIComponent(gets[0].url)).toContain('fields=sif_revenue,sif_brand,sif_fbaFee');
    const kp = p.dataResult.sourceValues.get('kp')!.values;
    // The answer replaces the column's map, so the keys now follow the server's order instead of
    // the field order of the request.
    expect([...kp.keys()]).toEqual(['kp_brand', 'kp_fbaFee', 'kp_revenue']);
    expect(kp.get('kp_brand')).toBe('Null Value');
    // Column order does not depend on which source answers first: setting an existing Map key
    // again keeps its place.
    expect([...p.dataResult.sourceValues.keys()]).toEqual(['sif', 'kp']);
    p.dispose();
  });

  it('sends nothing without a market: an empty path segment would name another resource', async () => {
    await clearSeen(standIn);
    const p = new MultiScrollTableProvider({ asin: 'B0WRENLAMP', sources: [{ prefix: 'kp' }], fields: [{ field: 'brand' }] }, { stations });
    p.start();
    // A request that never comes cannot be awaited, so the test allows 100 ms for one to show up.
    await new Promise((r) => setTimeout(r, 100));
    expect(await seen(standIn, '/cp/v1')).toEqual([]);
    expect(p.sourceValues.get('kp')!.values.get('kp_brand')).toBeNull();
    expect(p.marketIcon).toBeNull();
    p.dispose();
  });

  it('sends an empty ASIN as an empty "asins"', async () => {
    await clearSeen(standIn);
    const p = new MultiScrollTableProvider({ market: 'amz-uk', sources: [{ prefix: 'kp' }], fields: [{ field: 'brand' }] }, { stations });
    p.start();
    let got = await seen(standIn, '/cp/v1');
    // Each round asks the server again, and that round trip is the only pause between tries; it
    // gives up after 100.
    for (let i = 0; i < 100 && got.length === 0; i++) got = await seen(standIn, '/cp/v1');
    expect(got[0].url).toBe('/cp/v1/product/custom/amz-uk?asins=&fields=kp_brand');
    p.dispose();
  });
});

describe('compare table selection and failures', () => {
  // A promise that never settles keeps the columns on their placeholders, so the selection tests
  // see no other change.
  const never = { getSourceFields: () => new Promise<BaseResponse>(() => undefined) };

  it('starts on the first column and a second tap on the same head or cell clears it', () => {
    const p = new MultiScrollTableProvider(ARGS, { services: never, stations });
    // -1 means "none" on an axis: x 0, y -1 selects the first column without a row.
    expect(p.selectedIndexPath).toEqual({ x: 0, y: -1 });
    p.updateFocusXY(0, -1);
    expect(p.dataResult.selectedIndexPath).toEqual({ x: -1, y: -1 });
    p.updateFocusXY(1, 2);
    // Sharing y with the selection is not enough: (1, 2) and (-1, 2) differ in x, so this tap
    // moves the selection, and the repeat further down clears it.
    p.updateFocusXY(-1, 2);
    expect(p.selectedIndexPath).toEqual({ x: -1, y: 2 });
    p.updateFocusXY(-1, 2);
    expect(p.selectedIndexPath).toEqual({ x: -1, y: -1 });
  });

  it.each([
    ['a refusal', () => Promise.resolve(new BaseResponse('500', 'no'))],
    ['an empty data array', () => Promise.resolve(new BaseResponse('OK', null, []))],
    ['no columnValues', () => Promise.resolve(new BaseResponse('OK', null, [{ asin: 'x' }]))],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('keeps the placeholders after %s', async (_n, answer) => {
    const p = new MultiScrollTableProvider(ARGS, { services: { getSourceFields: answer }, stations });
    p.start();
    const before = p.dataResult;
    // A zero timeout runs after the pending promise callbacks, so the answer or the rejection has
    // been handled by then.
    await new Promise((r) => setTimeout(r, 0));
    // Identity matters here: each accepted answer puts a new object in dataResult, so the same
    // object proves that nothing was published.
    expect(p.dataResult).toBe(before);
    expect([...p.sourceValues.get('kp')!.values.values()]).toEqual([null, null, null]);
  });

  it('shares one column between two sources of one prefix, and has none without sources', () => {
    const twice = { ...ARGS, sources: [ARGS.sources[0], { prefix: 'sif', name_cn: 'again' }] };
    // The first source with the prefix keeps the column; the second one, named "again", is
    // dropped.
    expect(new MultiScrollTableProvider(twice, { services: never, stations }).sourceValues.size).toBe(1);
    expect(new MultiScrollTableProvider({ asin: 'x' }, { services: never, stations }).sourceValues.size).toBe(0);
  });
});
