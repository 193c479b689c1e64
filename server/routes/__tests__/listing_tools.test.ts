import { startStandIn, type StandIn } from '../../app';
import { londonMidnight } from '../../fixtures/listing_history';

type Env = { code: string; message: string | null; data: any };

describe('listing tool endpoints of the stand-in', () => {
  let standIn: StandIn;
  let api: string;
  beforeAll(async () => {
    // The export test logs in with this same code, so the two have to change together.
    standIn = await startStandIn({ basePort: 0, quiet: true, smsCode: '111111' });
    api = standIn.hosts.apiHosts.product;
  });
  afterAll(() => standIn.close());

  const get = async (p: string): Promise<Env> => (await fetch(api + p)).json() as Promise<Env>;

  it('answers years of rank points with gaps, across clock changes, for the rank chart only', async () => {
    const res = await get('cp/v1/product/landscape/amz-us/B0WRENLAMP?type=BR');
    expect(res.code).toBe('OK');
    expect(res.data.histories.map((h: { name: string }) => h.name)).toEqual(['SalesRankHistory']);
    const { timestamps, values } = res.data.histories[0];
    expect(timestamps.length).toBeGreaterThan(1000);
    // A gap is a point whose value is -1, not a missing point, so the timestamps still run on
    // without a break.
    expect(values).toContain(-1);
    // The distinct distances between neighbours. Because of slice(1), index i points at the
    // element just before t.
    const steps = new Set(timestamps.slice(1).map((t: number, i: number) => t - timestamps[i]));
    // Points lie one local day apart: 86,400,000 ms is 24 hours, and the days on which the clocks
    // change last 23 or 25 hours, 82,800,000 or 90,000,000 ms. The default sort compares as text,
    // which gives numeric order here because all three numbers have eight digits.
    expect([...steps].sort()).toEqual([82_800_000, 86_400_000, 90_000_000]);
  });

  it('answers prices in hundredths, the new price starting later', async () => {
    const res = await get('cp/v1/product/landscape/amz-uk/B0WRENTINY?type=PR');
    const amazon = res.data.histories.find((h: { name: string }) => h.name === 'AmazonPriceHistory');
    // 1999 hundredths are 19.99 in the marketplace's currency.
    expect(amazon.values[0]).toBe(1999);
    expect(amazon.timestamps[0]).toBe(londonMidnight(2024, 3, 1));
    const lamp = await get('cp/v1/product/landscape/amz-uk/B0WRENLAMP?type=PR');
    // Taken by position, so this also depends on the order in which the series are answered.
    const [a, n] = lamp.data.histories;
    expect(n.timestamps[0]).toBeGreaterThan(a.timestamps[0]);
  });

  it('refuses an unknown listing and answers no series for an unknown type', async () => {
    expect((await get('cp/v1/product/landscape/amz-us/B0NOTHERE0?type=BR')).code).not.toBe('OK');
    expect((await get('cp/v1/product/landscape/amz-us/B0WRENLAMP?type=pr')).data.histories).toEqual([]);
  });

  it('answers the asked keys sorted by name, without the ones it lacks, nulls kept', async () => {
    const res = await get('cp/v1/product/custom/amz-uk?asins=B0WRENLAMP&fields=kp_revenue,kp_brand,kp_nothing');
    expect(res.data).toEqual([{ asin: 'B0WRENLAMP', columnValues: { kp_brand: null, kp_revenue: '41250.4' } }]);
    // toEqual ignores the order of keys, so the sorting by name needs this check of its own.
    expect(Object.keys(res.data[0].columnValues)).toEqual(['kp_brand', 'kp_revenue']);
    // A listing the web host shows under any other ASIN has the fixture listing's values.
    const other = await get('cp/v1/product/custom/amz-us?asins=B07XJ8C8F5&fields=sif_fbaFee');
    expect(other.data).toEqual([{ asin: 'B07XJ8C8F5', columnValues: { sif_fbaFee: '3.6' } }]);
  });

  it('stores an export of a logged-in user and answers a file on the web host; refuses one without login', async () => {
    const login = await fetch(`${api}cp/v1/user/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ type: 'sms', method: 'login', data: { authPhone: '13900002222', authCode: '111111' } }),
    }).then((r) => r.json() as Promise<Env>);
    const post = (headers: Record<string, string>) =>
      fetch(`${api}data/v1/export/ds-compare`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify({ asin: 'B0WRENLAMP', sources: [{ prefix: 'kp' }] }),
      }).then((r) => r.json() as Promise<Env>);
    expect((await post({})).code).toBe('30011');
    const res = await post({ Authorization: login.data.accessToken });
    expect(res.code).toBe('OK');
    expect(res.data).toMatch(new RegExp(`^${standIn.hosts.webHost}/exports/ds-compare\\.csv\\?id=[0-9a-f]{48}$`));
    const file = await fetch(res.data);
    expect(file.headers.get('content-type')).toContain('text/csv');
    const stored = (await fetch(`${api}__standin/exports`).then((r) => r.json())) as { exports: Array<{ params: unknown }> };
    // One and not two: the call refused above for its missing login stored nothing.
    expect(stored.exports).toHaveLength(1);
    expect(stored.exports[0].params).toEqual({ asin: 'B0WRENLAMP', sources: [{ prefix: 'kp' }] });
  });
});
