import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { startStandIn, type StandIn } from '../../app';

const FIXTURES = path.resolve(__dirname, '../../fixtures/web/downloads');

let standIn: StandIn;
let api: string;
/**
 * Returns the parsed body whatever the HTTP status, since the cases read success or refusal from
 * `code`. With an empty token no authorization header is sent at all, which is how a caller
 * without a session is played.
 */
const post = async (url: string, body: unknown, token = '') =>
  (await (
    await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) }, body: JSON.stringify(body) })
  ).json()) as { code: string; data: unknown };

beforeAll(async () => {
  standIn = await startStandIn({ basePort: 0, quiet: true, smsCode: '135790' });
  api = standIn.hosts.apiHosts.product;
});
afterAll(() => standIn.close());

// The bytes as sent: a response's text() drops a leading byte order mark.
const fileText = async (url: string) => Buffer.from(await (await fetch(url)).arrayBuffer()).toString('utf8');

/**
 * Logs in the same phone number each time, so every token from here belongs to one user; the
 * ownership case logs in a second number itself.
 */
async function token(): Promise<string> {
  const r = await post(`${api}cp/v1/user/login`, { type: 'sms', method: 'login', data: { authPhone: '13900000001', areaCode: '+86', authCode: '135790' } });
  return (r.data as { accessToken: string }).accessToken;
}

describe('download fixtures and the export route', () => {
  it.each([
    ['report.pdf', 'application/pdf'],
    ['photo.png', 'image/png'],
    ['quillwren.apk', 'application/vnd.android.package-archive'],
  ])('serves %s as %s', async (name, type) => {
    const res = await fetch(`${standIn.hosts.webHost}/downloads/${name}`);
    expect(res.headers.get('content-type')).toBe(type);
    // Compared as bytes, because decoding a PDF, image or package as text would change it.
    expect(Buffer.from(await res.arrayBuffer()).equals(fs.readFileSync(path.join(FIXTURES, name)))).toBe(true);
  });

  it('gives the package digest the upgrade record carries, answers 404 for a missing file and sends the large file in pieces', async () => {
    // A fixed digest: replacing the package fixture means changing it here and in the upgrade
    // record as well.
    expect(crypto.createHash('md5').update(fs.readFileSync(path.join(FIXTURES, 'quillwren.apk'))).digest('hex')).toBe('786798229da0cf64128c8636ed77dbe0');
    expect((await fetch(`${standIn.hosts.webHost}/downloads/missing.pdf`)).status).toBe(404);
    const res = await fetch(`${standIn.hosts.webHost}/downloads/large.bin`);
    expect(res.headers.get('content-length')).toBe(String(64 * 16 * 1024));
    const reader = res.body!.getReader();
    const first = await reader.read();
    // The whole file is 64 * 16 * 1024 = 1,048,576 bytes. A first chunk shorter than that shows
    // the body arriving in parts; the rest is then given up by `cancel` and not left open.
    expect(first.value!.length).toBeLessThan(64 * 16 * 1024);
    await reader.cancel();
  });

  it('writes the CSV of the rows a logged-in user asked for, refuses a caller without a session or an unknown type, and answers data null when asked', async () => {
    expect((await post(`${api}data/v1/export/rid123`, { page: 1 })).code).toBe('30011');
    const t = await token();
    // With a session the refusal changes from 30011 to 31003, so the session is judged before the
    // export type matters.
    expect((await post(`${api}data/v1/export/key-value`, {}, t)).code).toBe('31003');
    // The upper-case keyword still finds lower-case rows, and `page: 1` does not cut the result
    // down to one page.
    const r = await post(`${api}data/v1/export/rid123`, { keyword: 'LAMP', marketplace: 'amz-us', page: 1, sortBy: 'rankWeek', desc: true }, t);
    expect(r.code).toBe('OK');
    const csv = await fileText(String(r.data));
    // A header, 15 rows and a final line break split into 17 pieces, the last one empty. `slice(1,
    // -1)` leaves just the rows.
    const lines = csv.split('\r\n');
    expect(lines[0]).toBe('\uFEFF关键词,中文翻译,本周排名,上周排名,排名涨跌');
    // Every page of the query, in its order: 15 keywords hold "lamp", the lowest rank first when descending.
    expect(lines.slice(1, -1)).toHaveLength(15);
    // The columns are keyword, translation, this week's rank, last week's and the change. The
    // change is last week minus this week: 123 - 147 = -24 for a keyword that fell, 43 - 7 = 36
    // for one that rose. A missing translation leaves an empty cell.
    expect(lines[1]).toBe('desk lamp us 146,,147,123,-24');
    expect(lines[15]).toBe('desk lamp,,7,43,36');
    expect(lines.at(-1)).toBe('');
    await post(`${api}__standin/export`, { nullData: true });
    expect(await post(`${api}data/v1/export/rid123`, {}, t)).toEqual(expect.objectContaining({ code: 'OK', data: null }));
    // Without this the server would go on answering null, and the later case that needs a file
    // address would fail.
    await post(`${api}__standin/export`, { nullData: false });
  });

  it('writes the compare table as the page lays it out: a row per field, a column per source', async () => {
    const t = await token();
    const table = {
      asin: 'B0WRENLAMP',
      market: 'amz-us',
      sources: [{ prefix: 'sif', name: 'SIF', name_cn: '数据源一' }, { prefix: 'kp', name: 'KP' }],
      fields: [
        { field: 'fbaFee', name_cn: 'FBA费用' },
        { field: 'brand', name_cn: '品牌' },
        { field: 'bsr', name_cn: 'BSR' },
        { field: 'dimension', name_cn: '尺寸' },
        { field: 'seller', name_cn: '卖家, "主"' },
      ],
    };
    const r = await post(`${api}data/v1/export/ds-compare`, table, t);
    // A column is headed by `name_cn`, or by `name` where a source has none, as with KP. Lists are
    // joined with "; ", and a value a source lacks leaves its cell empty, as the brand does for
    // KP. The last label holds a comma and quotes, so the cell is quoted and its inner quotes are
    // doubled.
    expect(await fileText(String(r.data))).toBe(
      '\uFEFF字段,数据源一,KP\r\n' +
        'FBA费用,3.6,3.75\r\n' +
        '品牌,Wren Home,\r\n' +
        'BSR,Home & Kitchen #4521; Desk Lamps #37,Home & Kitchen; Desk Lamps #41\r\n' +
        '尺寸,10 x 5.5 x 2,10.2 x 5.4 x 2.1\r\n' +
        '"卖家, ""主""",Wren Goods Ltd,Wren Goods Ltd\r\n',
    );
  });

  it('gives a produced file only to its owner: by its unguessable address until it expires, then by the owner\'s token', async () => {
    const owner = await token();
    const other = (
      (await post(`${api}cp/v1/user/login`, { type: 'sms', method: 'login', data: { authPhone: '13900000002', areaCode: '+86', authCode: '135790' } })).data as {
        accessToken: string;
      }
    ).accessToken;
    const url = String((await post(`${api}data/v1/export/rid123`, { marketplace: 'amz-us', keyword: 'mug' }, owner)).data);
    const status = async (address: string, auth = '') => (await fetch(address, { headers: auth ? { authorization: auth } : {} })).status;
    expect(await status(url)).toBe(200);
    // Earlier addresses were numbered: no number, nor a key of another length, names a file now.
    for (const guess of ['1', '2', '0'.repeat(48), url.split('id=')[1].slice(0, 32)]) {
      // The guesses carry the owner's token, so the 404 comes from the id and not from the user.
      expect(await status(`${standIn.hosts.webHost}/exports/rid123.csv?id=${guess}`, owner)).toBe(404);
    }
    // The key names one type's file.
    expect(await status(url.replace('rid123.csv', 'ds-compare.csv'))).toBe(404);

    // Forces the expiry instead of waiting for it. From here the address alone is not enough, and
    // another user gets the same 404 as for a file that does not exist.
    await post(`${api}__standin/exports/expire`, {});
    expect(await status(url)).toBe(404);
    expect(await status(url, other)).toBe(404);
    expect(await status(url, owner)).toBe(200);
  });

  it('serves an upgrade record through the content override table, until the overrides are dropped', async () => {
    const file = `${standIn.hosts.contentHost}/mobile/production/browser/home_v5.json`;
    const original = await (await fetch(file)).text();
    const body = JSON.stringify({ upgrade: { pop_version: '9.0.0', apk_url: 'https://dl.example/q.apk', apk_md5: '786798229da0cf64128c8636ed77dbe0' } });
    // The environment and the path are given apart: `production` and `/browser/home_v5.json`
    // together cover the file served under `/mobile/production/browser/home_v5.json`.
    const at = `${standIn.hosts.contentHost}/__standin/content?env=production&path=${encodeURIComponent('/browser/home_v5.json')}`;
    await fetch(at, { method: 'PUT', headers: { 'content-type': 'application/json' }, body });
    expect(await (await fetch(file)).text()).toBe(body);
    // With no environment or path given, the override made above is dropped and the first text is
    // served again.
    await fetch(`${standIn.hosts.contentHost}/__standin/content`, { method: 'DELETE' });
    expect(await (await fetch(file)).text()).toBe(original);
  });
});
