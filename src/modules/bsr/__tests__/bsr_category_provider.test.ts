import type { SpawnedStandIn } from '../../../../test_support/standin';
import { clearSeen, freshApp, seen, startStandInForApp, stopStandInForApp } from '../../../api/__tests__/standin_app';
import { BaseResponse } from '../../../api/base_response';
import type { AmazonCategoryServices } from '../../../api/amazon_category_services';
import { QWLog } from '../../../util/log';
import { TabAmazonProvider } from '../../../state/tab_amazon_provider';
import { BSRCategory } from '../bsr_category';
import { BSRCategoryProvider } from '../bsr_category_provider';

/**
 * Lists the selection as `level:tid` in the map's insertion order, so a comparison checks the
 * order as well as the content.
 */
const tids = (p: BSRCategoryProvider) => [...p.selectedCategories.entries()].map(([k, c]) => `${k}:${c.tid}`);

describe('best-seller-rank category view model against the stand-in', () => {
  let standIn: SpawnedStandIn;
  let lines: string[] = [];
  beforeAll(async () => {
    standIn = await startStandInForApp();
    await freshApp();
    await TabAmazonProvider.shared.loadRecommendStations();
  });
  beforeEach(() => {
    lines = [];
    QWLog.setSink((l) => lines.push(l));
  });
  afterAll(() => stopStandInForApp(standIn));

  it('loads the root level; a path of four loads three levels and selects one category on each', async () => {
    const root = new BSRCategoryProvider('amz-uk', ['amz-us', 'amz-uk']);
    expect(root.station.market).toBe('amz-uk');
    expect(await root.queryCategory('amz-uk', '1')).toBe(true);
    // The path '1' has no parent part, so '1' itself is asked for and its children become the
    // single level.
    expect(root.categories.map((l) => l.length)).toEqual([3]);
    expect(root.categories[0][0].toJson()).toEqual({
      marketplace: 'amz-uk', pid: '1', tid: 'UK1', catId: 'home-UK', catName: 'Home & Kitchen UK',
      catNameCn: '家居厨房', hasChild: true, alias: 'home',
    });
    expect(root.selectedCategories.size).toBe(0);

    await clearSeen(standIn);
    const p = new BSRCategoryProvider('amz-us', ['amz-us']);
    expect(await p.queryCategory('amz-us', '1,US2,US2-3,US2-3-1')).toBe(true);
    expect(p.isLoading).toBe(false);
    expect(p.categories.map((l) => l.length)).toEqual([3, 3, 2]);
    // The leading '1' is the parent of the first level and matches no category in it, so four path
    // parts give three selections.
    expect(tids(p)).toEqual(['0:US2', '1:US2-3', '2:US2-3-1']);
    const [req] = await seen(standIn, '/cs/v1/category');
    // The last tid is left out of the request: it is selected among the children of US2-3, and its
    // own children are not loaded.
    expect(decodeURIComponent(req.url)).toBe('/cs/v1/category/amz-us?categories=1,US2,US2-3');
    // The fourth level: 40 leaves, names with "&", one without its Chinese name, none with children.
    expect(await p.queryCategory('amz-us', 'US2-3-1')).toBe(true);
    expect(p.categories[3]).toHaveLength(40);
    expect(p.categories[3].every((c) => !c.hasChild && c.catName!.includes('&'))).toBe(true);
    expect(p.categories[3][39].catNameCn).toBeNull();
  });

  it('binds the path as data: a quote in a tid finds nothing and adds no level', async () => {
    const p = new BSRCategoryProvider('amz-us', ['amz-us']);
    // Cutting at the last comma removes `,x`, so the quoted text is the one key asked for. The
    // call still answers true, because an answer without rows for a key is not a failure.
    expect(await p.queryCategory('amz-us', "1' OR '1'='1,x")).toBe(true);
    expect(p.categories).toEqual([]);
  });

  it('offers only loaded stations with top keywords and falls back to the default station', () => {
    const uk = TabAmazonProvider.shared.stations.find((s) => s.market === 'amz-uk')!;
    const saved = TabAmazonProvider.shared.stations;
    // Stations other than amz-de keep their object identity in the new list, which the `toBe(uk)`
    // check below depends on.
    TabAmazonProvider.shared.stations = saved.map((s) => (s.market === 'amz-de' ? { ...s, topKeywords: '' } : s));
    try {
      const p = new BSRCategoryProvider('amz-fr', ['amz-uk', 'amz-zz', 'amz-de', 'amz-uk']);
      // Of the four offers, amz-zz is not loaded and amz-de has empty top keywords. The repeated
      // amz-uk stays twice, since offers are not deduplicated.
      expect(p.stations.map((s) => s.market)).toEqual(['amz-uk', 'amz-uk']);
      // amz-fr is not among the offered stations, so it cannot be the starting one.
      expect(p.station).toEqual(TabAmazonProvider.shared.defaultStation);
      expect(new BSRCategoryProvider('amz-uk', ['amz-uk']).station).toBe(uk);
      expect(new BSRCategoryProvider(null, null).stations).toEqual([]);
    } finally {
      // The station list is shared by later tests, so it is put back even when an expectation
      // throws.
      TabAmazonProvider.shared.stations = saved;
    }
  });
});

describe('best-seller-rank category view model', () => {
  const cat = (tid: string) => ({ tid, catName: tid, hasChild: true });
  // Only the one method that the provider calls is supplied, hence the cast through unknown.
  const services = (answer: () => Promise<BaseResponse>) => ({ queryAmazonCategory: answer }) as unknown as AmazonCategoryServices;
  let lines: string[] = [];
  beforeEach(() => {
    lines = [];
    QWLog.setSink((l) => lines.push(l));
  });

  it.each([
    ['a path of one tid', '1', ''],
    ['the parent of a path', '1,A,B', '1,A'],
    ['a single tid', 'A', 'A'],
  ])('takes the parent path of %s', (_w, path, parent) => {
    // An empty expected parent means that the path should come back unchanged.
    expect(new BSRCategoryProvider(null, null)._queryPath(path)).toBe(parent || path);
  });

  it('keeps the selection for a one-part path and skips parts found on no level', () => {
    const p = new BSRCategoryProvider(null, null);
    p.categories = [[BSRCategory.fromJson(cat('A'))], [BSRCategory.fromJson(cat('B'))]];
    // '1' and 'Z' match no level; A is found on level 0 and B on level 1, so the gap in the path
    // does not shift B's index.
    p._autoSelectedCategories('1,A,Z,B');
    expect(tids(p)).toEqual(['0:A', '1:B']);
    p._autoSelectedCategories('1');
    expect(tids(p)).toEqual(['0:A', '1:B']);
  });

  it.each([
    ['a server error code', () => Promise.resolve(new BaseResponse('E1', 'no such market')), 'query category error:no such market'],
    ['a request failure', () => Promise.reject(new Error('socket hang up')), 'query category error:socket hang up'],
    ['data that is no object', () => Promise.resolve(new BaseResponse('OK', null, ['x'])), 'query category error:'],
  ])('answers false on %s, keeps the levels and clears the flag', async (_w, answer, line) => {
    const p = new BSRCategoryProvider(null, null, services(answer));
    // A level present beforehand shows that a failed query leaves the loaded levels as they were.
    p.categories = [[BSRCategory.fromJson(cat('A'))]];
    expect(await p.queryCategory('amz-us', '1')).toBe(false);
    expect(p.categories).toHaveLength(1);
    expect(p.isLoading).toBe(false);
    expect(lines.some((l) => l.includes(line))).toBe(true);
  });

  it('drops an answer that comes after the marketplace changed', async () => {
    let release!: () => void;
    // The gate holds the answer back until the station has been replaced, which fixes the order of
    // the two events without timers.
    const gate = new Promise<void>((r) => (release = r));
    const answer = () => gate.then(() => new BaseResponse('OK', null, { '1': [cat('US1')] }));
    const p = new BSRCategoryProvider(null, null, services(answer));
    // Not awaited here: the query has to be under way when the marketplace changes.
    const pending = p.queryCategory('amz-us', '1');
    p.station = { ...p.station, market: 'amz-uk' };
    release();
    expect(await pending).toBe(false);
    expect(p.categories).toEqual([]);
  });

  it('reads a category of empty keys with no children and skips list entries that are no objects', async () => {
    expect(BSRCategory.fromJson({}).toJson()).toEqual({
      marketplace: null, pid: null, tid: null, catId: null, catName: null, catNameCn: null, hasChild: false, alias: null,
    });
    const p = new BSRCategoryProvider(null, null, services(() => Promise.resolve(new BaseResponse('OK', null, { '1': [3, cat('A')] }))));
    // One bad entry, the number 3, must not fail the whole answer. The true result also needs the
    // default station to be amz-us, as an answer for another market is dropped.
    expect(await p.queryCategory('amz-us', '1')).toBe(true);
    expect(p.categories.map((l) => l.map((c) => c.tid))).toEqual([['A']]);
  });
});
