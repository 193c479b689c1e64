/*
 * Exercises the product records from raw JSON to derived values and back. Product and ProductData
 * are built through fromJson, so the cases also cover the shared listing part and the nested rank
 * and seller records. One case overrides the deploy settings, which are global to the test run and
 * are reset after each test.
 */
import { overrideDeploySettings, resetDeploySettings } from '../../../util/deploy_settings';
import { Product } from '../product';
import { ProductData } from '../product_data';
import { formatListedTime } from '../product_time';

const DAY = 86_400_000;

describe('product records', () => {
  // Without the reset, the image host set in the thumbnail case would stay in force for the tests
  // that follow.
  afterEach(() => resetDeploySettings());

  // The cases count a month as 30 days and a year as 360. So 45 gives 1 month and 15 days, and 400
  // gives 1 year and 1 month with the remaining 10 days dropped. The line break stays even when
  // one side is empty, as 10 and 360 show.
  it.each([
    [0, ''],
    [-3, ''],
    [10, '\n10 Days'],
    [45, '1 Months\n15 Days'],
    [359, '11 Months\n29 Days'],
    [360, '1 Years\n'],
    [400, '1 Years\n1 Months'],
  ])('listed time of %d days is %j', (d, text) => {
    expect(formatListedTime(d, 'Years', 'Months', 'Days')).toBe(text);
  });

  it('finds the first root rank, the last category, and caches nothing without ranks', () => {
    const p = Product.fromJson({
      salesRanks: [
        { ranking: 5, root: false, categoryName: 'a' },
        null,
        { ranking: 120, root: true, categoryName: 'b' },
        { ranking: 7, root: true, categoryName: 'c' },
      ],
    });
    // 120 wins over the later root rank 7 because the first root entry counts, not the best
    // number. The category comes from the last entry whatever its root flag.
    expect(p.bestSalesRank).toBe(120);
    expect(p.category).toBe('c');
    expect(Product.fromJson({ salesRanks: [{ ranking: 5, root: false }] }).bestSalesRank).toBe(0);
    expect(Product.fromJson({}).bestSalesRank).toBe(0);
    expect(Product.fromJson({ salesRanks: [null] }).category).toBeNull();
  });

  it('counts listed days by calendar day, and none without a positive time', () => {
    const now = new Date();
    // At 23:30 on that day, fewer than 45 full periods of 24 hours have usually passed, so
    // dividing the elapsed time and rounding down would give 44; counting calendar days gives 45.
    const since = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 45, 23, 30).getTime();
    expect(Product.fromJson({ listedSince: since }).listedDays).toBe(45);
    expect(Product.fromJson({ listedSince: 0 }).listedDays).toBe(0);
    expect(Product.fromJson({ listedSince: Date.now() + 3 * DAY }).formatListedTime('Y', 'M', 'D')).toBe('');
  });

  it('builds the thumbnail from the first image on the configured host', () => {
    // The host is given with a trailing slash, and the expected addresses show that it is not
    // doubled.
    overrideDeploySettings({ productImageHost: 'http://127.0.0.1:9/' });
    expect(Product.fromJson({ images: 'a.jpg,b.jpg' }).productThumbnail).toBe('http://127.0.0.1:9/images/I/a.jpg');
    expect(ProductData.fromJson({ marketplace: 'amz-us', asin: 'A', images: 'only.jpg' }).productThumbnail).toBe(
      'http://127.0.0.1:9/images/I/only.jpg',
    );
  });

  it.each([
    ['without asin', { marketplace: 'amz-us' }],
    ['without marketplace', { asin: 'A' }],
    ['with a fractional listing time', { marketplace: 'amz-us', asin: 'A', listedSince: 1.5 }],
    ['with a text price in keepa', { marketplace: 'amz-us', asin: 'A', keepa: { price: '10' } }],
    ['with a non-list of ranks', { marketplace: 'amz-us', asin: 'A', keepa: { salesRanks: {} } }],
  ])('cannot read a record %s', (_name, json) => {
    // The last two cases fail inside the nested keepa record, which shows that its error reaches
    // the caller instead of leaving keepa null.
    expect(() => ProductData.fromJson(json)).toThrow(TypeError);
  });

  it('writes every key back in its order, missing ones as null', () => {
    const d = ProductData.fromJson({
      marketplace: 'amz-us',
      asin: 'A',
      keepa: { price: 12, salesRanks: [null, { ranking: 3, root: true }], sellerInfo: { sellerCount: 2 } },
    });
    const json = d.toJson();
    expect(Object.keys(json)).toEqual([
      'marketplace', 'asin', 'images', 'title', 'brand', 'listedSince', 'delivery', 'salesVolume', 'revenue',
      'sellerId', 'sellerName', 'sellerCount', 'packageHeight', 'packageLength', 'packageWidth', 'packageWeight',
      'itemHeight', 'itemLength', 'itemWidth', 'itemWeight', 'dataSource', 'keepa', 'sprite',
    ]);
    const keepa = json.keepa as Record<string, unknown>;
    // The 29 keys are 21 written by name plus the eight package and item measures spread in
    // between.
    expect(Object.keys(keepa)).toHaveLength(29);
    expect(Object.keys(keepa).slice(0, 6)).toEqual(['images', 'title', 'brand', 'salesRanks', 'price', 'rating']);
    expect(keepa.salesRanks).toEqual([null, { categoryId: null, categoryName: null, ranking: 3, root: true }]);
    expect(keepa.sellerInfo).toEqual({ sellerCount: 2, buyBoxSeller: null });
    expect(json.sprite).toBeNull();
    // Going through real JSON text proves that the written form survives transport, including the
    // null entry in the rank list.
    expect(ProductData.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  it('asks for the ASIN before it is set as a fault', () => {
    expect(() => Product.fromJson({}).asin).toThrow();
  });
});
