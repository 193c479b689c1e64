/*
 * Drives FullListingChartProvider against a scripted chart service and checks the maps and flags
 * that the chart page reads from it. A test queues its answers, starts a load without awaiting it,
 * and lets the pending promises finish through settle() before looking at the result. Log output
 * is collected in the shared `lines` array, which is renewed before each test, so an assertion on
 * it sees one test's messages. Prices go in as whole hundredths and are expected back in currency
 * units.
 */
import { BaseResponse } from '../../../../api/base_response';
import { QWLog } from '../../../../util/log';
import { FullListingChartProvider } from '../full_listing_chart_provider';

type History = { name: string; timestamps: number[]; values: number[] };

/**
 * Answers are taken from the front of the list, one per request, so their order is the order of
 * the loads. An Error becomes a rejected promise, and so does a request beyond the last answer.
 * The call is recorded before its answer is picked, as market, ASIN, type, whereas
 * getListingChartData takes the ASIN first.
 */
function answering(...answers: Array<BaseResponse | Error>) {
  const calls: string[][] = [];
  const services = {
    getListingChart: (market: string, asin: string, type: string) => {
      calls.push([market, asin, type]);
      const a = answers.shift() ?? new Error('no more answers');
      return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
    },
  };
  return { services, calls };
}

const ok = (histories: History[], extra: Record<string, unknown> = {}) =>
  new BaseResponse('OK', null, { title: 'Lamp', asin: 'B0TEST', bsr: 12, price: 9.5, images: 'a1.jpg,b2.jpg', histories, ...extra });

/**
 * A zero timeout fires after the queued promise callbacks have run, so an answer that is already
 * resolved or rejected has passed through the provider by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  QWLog.setSink((l) => lines.push(l));
  QWLog.setDebugEnabled(() => true);
});
// The sink and the debug switch are state of QWLog itself, so they would outlive this suite if
// they were not put back.
afterAll(() => {
  QWLog.setSink(null);
  QWLog.setDebugEnabled(() => false);
});

async function loaded(type: string, histories: History[]) {
  const { services } = answering(ok(histories));
  const p = new FullListingChartProvider(services);
  p.getListingChartData('B0TEST', 'amz-us', type);
  await settle();
  return p;
}

describe('loading', () => {
  it('holds prices in currency units, gaps as -0.01, and the figures of the answer', async () => {
    // Both values are divided by 100: 1999 gives 19.99 and the gap marker -1 gives -0.01. The gap
    // stays negative, which is what packSpots and findMinMaxY test for.
    const p = await loaded('PR', [{ name: 'AmazonPriceHistory', timestamps: [1, 2], values: [1999, -1] }]);
    expect(p.yAxisData.get('AmazonPriceHistory')).toEqual([19.99, -0.01]);
    expect(p.title).toBe('Lamp');
    expect(p.image).toBe('https://m.media-amazon.com/images/I/a1.jpg');
    expect(p.loading).toBe(false);
    expect(p.loadError).toBe(false);
  });

  it('replaces route values by the answer, nulls included, and keeps the image without "images"', async () => {
    // The title is null here, and bsr, price and images are absent. The seeded 3 and 1 must still
    // give way to null, while the seeded image survives because no new file name arrived.
    const { services } = answering(new BaseResponse('OK', null, { title: null, histories: [] }));
    const p = new FullListingChartProvider(services);
    p.seed({ name: 'From page', image: 'https://x/y.jpg', bsr: 3, price: 1 });
    p.getListingChartData('A', 'amz-us', 'BR');
    expect(p.loading).toBe(true);
    await settle();
    expect([p.title, p.bsr, p.price, p.image]).toEqual([null, null, null, 'https://x/y.jpg']);
  });

  it('keeps the order of the type, only its own keys, and drops empty lists map by map', async () => {
    // NewPriceHistory comes first in the answer, yet the map is expected in the fixed order of the
    // type. AmazonPriceHistory has a value but no timestamp, so it is missing from the x map
    // alone; code that walks one map must allow for a key the other lacks.
    const p = await loaded('PR', [
      { name: 'NewPriceHistory', timestamps: [3, 9], values: [100, 200] },
      { name: 'SalesRankHistory', timestamps: [1], values: [1] },
      { name: 'AmazonPriceHistory', timestamps: [], values: [500] },
    ]);
    expect([...p.xAxisData.keys()]).toEqual(['NewPriceHistory']);
    expect([...p.yAxisData.keys()]).toEqual(['AmazonPriceHistory', 'NewPriceHistory']);
    // Equal content in a separate map, so cutting the range does not shorten the full history that
    // the overview chart draws.
    expect(p.rangeYdata).not.toBe(p.yAxisData);
    expect(p.rangeYdata).toEqual(p.yAxisData);
  });

  it('starts with the range over every series', async () => {
    const p = await loaded('PR', [
      { name: 'AmazonPriceHistory', timestamps: [10, 50], values: [1, 2] },
      { name: 'NewPriceHistory', timestamps: [30, 90], values: [1, 2] },
    ]);
    // The start comes from one series and the end from the other: 10 from Amazon, 90 from New.
    expect([p.dateTimeRange!.start.getTime(), p.dateTimeRange!.end.getTime()]).toEqual([10, 90]);
  });

  it('finds no series for a type in the wrong case', async () => {
    const p = await loaded('pr', [{ name: 'AmazonPriceHistory', timestamps: [1], values: [1] }]);
    expect(p.yAxisData.size).toBe(0);
    expect(p.dateTimeRange).toBeNull();
  });

  it.each([
    ['a refusal', new BaseResponse('500', 'boom')],
    ['a transport failure', new Error('offline')],
    ['an answer that is not an object', new BaseResponse('OK', null, [1])],
  ])('%s sets the error, which stays through the retry until an answer arrives', async (_n, failure) => {
    const { services, calls } = answering(failure, ok([{ name: 'SalesRankHistory', timestamps: [1], values: [5] }]));
    const p = new FullListingChartProvider(services);
    p.getListingChartData('B0TEST', 'amz-uk', 'BR');
    await settle();
    expect(p.loadError).toBe(true);
    p.getListingChartData('B0TEST', 'amz-uk', 'BR');
    // The old error stands beside the loading flag during a retry, which keeps the page on its
    // error view until the outcome is known.
    expect(p.loadError).toBe(true);
    expect(p.loading).toBe(true);
    await settle();
    expect(p.loadError).toBe(false);
    expect(calls).toEqual([
      ['amz-uk', 'B0TEST', 'BR'],
      ['amz-uk', 'B0TEST', 'BR'],
    ]);
  });

  it('asks for nothing without an ASIN or a marketplace and shows the error', () => {
    const { services, calls } = answering();
    const p = new FullListingChartProvider(services);
    p.getListingChartData('', 'amz-us', 'BR');
    // Checked without settle(), because the refusal happens within the call and no promise is
    // involved.
    expect([p.loading, p.loadError]).toEqual([false, true]);
    p.getListingChartData('B0X', '', 'BR');
    expect(calls).toEqual([]);
    expect(lines).toEqual([
      '[FullListingChartProvider]-[LogLevel.warning]-listing chart without an ASIN',
      '[FullListingChartProvider]-[LogLevel.warning]-listing chart without a marketplace',
    ]);
  });
});

describe('updateRange', () => {
  const history: History[] = [
    { name: 'AmazonPriceHistory', timestamps: [10, 20, 30, 40], values: [1, 2, 3, 4] },
    { name: 'NewPriceHistory', timestamps: [10, 50], values: [5, 6] },
  ];

  it('keeps a point on the range end and cuts the values at the same indices', async () => {
    const p = await loaded('PR', history);
    // The point at 10 lies before 15 and falls away, while 40 equals the end and stays. Indices 1
    // to 3 remain, so the values 2, 3 and 4 come out as 0.02, 0.03 and 0.04.
    p.updateRange(15, 40);
    expect(p.rangeXdata.get('AmazonPriceHistory')).toEqual([20, 30, 40]);
    expect(p.rangeYdata.get('AmazonPriceHistory')).toEqual([0.02, 0.03, 0.04]);
    expect(p.dateTimeRange!.end.getTime()).toBe(40);
    expect(lines.some((l) => l.includes('[15, 40] => ['))).toBe(true);
  });

  it('gives empty lists to a series with no point inside, and leaves out one that ended before', async () => {
    const p = await loaded('PR', history);
    // Amazon's last point is 40, before the range starts, so no start index exists and its key is
    // dropped. New has points at 10 and 50 on either side of 45 to 48, so its key stays with
    // nothing in it.
    p.updateRange(45, 48);
    expect(p.rangeXdata.has('AmazonPriceHistory')).toBe(false);
    expect(p.rangeXdata.get('NewPriceHistory')).toEqual([]);
    expect(p.rangeYdata.get('NewPriceHistory')).toEqual([]);
    expect(lines).toContain('[FullListingChartProvider]-[LogLevel.error]-startIndex = - 1, key = AmazonPriceHistory');
  });

  it('logs a range that ends before a series begins', async () => {
    const p = await loaded('PR', history);
    // Both series begin at 10, after the range has ended at 5, so neither gets an end index and
    // the range map is empty.
    p.updateRange(0, 5);
    expect(p.rangeXdata.size).toBe(0);
    expect(lines).toContain('[FullListingChartProvider]-[LogLevel.error]-endIndex = - 1, key = NewPriceHistory');
  });

  it('gives empty values to timestamps that have none', async () => {
    const p = await loaded('BR', [{ name: 'SalesRankHistory', timestamps: [1, 2], values: [] }]);
    p.updateRange(0, 5);
    expect(p.rangeYdata.get('SalesRankHistory')).toEqual([]);
  });
});

describe('hiding series', () => {
  it('toggles back to the same list, and hidden series stay hidden over a retry', async () => {
    const h: History[] = [{ name: 'SalesRankHistory', timestamps: [1], values: [5] }];
    const { services } = answering(ok(h), ok(h));
    const p = new FullListingChartProvider(services);
    p.getListingChartData('A', 'amz-us', 'BR');
    await settle();
    const before = p.yAxisData;
    p.toggleKeysVisibility('SalesRankHistory');
    expect(p.hiddenKeys).toEqual(['SalesRankHistory']);
    // A toggle puts another map in place of the old one, so a reference taken earlier no longer
    // equals the provider's.
    expect(p.yAxisData).not.toBe(before);
    p.getListingChartData('A', 'amz-us', 'BR');
    await settle();
    expect(p.hiddenKeys).toEqual(['SalesRankHistory']);
    p.toggleKeysVisibility('SalesRankHistory');
    expect(p.hiddenKeys).toEqual([]);
  });
});
