import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { startStandIn, type StandIn } from '../../app';

const FIXTURES = path.resolve(__dirname, '../../fixtures/web/downloads');

let standIn: StandIn;
let api: string;
const post = async (url: string, body: unknown, token = '') =>
  (await (
    await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) }, body: JSON.stringify(body) })
  ).json()) as { code: string; data: unknown };

beforeAll(async () => {
  standIn = await startStandIn({ basePort: 0, quiet: true, smsCode: '135790' });
  api = standIn.hosts.apiHosts.product;
});
afterAll(() => standIn.close());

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
    expect(Buffer.from(await res.arrayBuffer()).equals(fs.readFileSync(path.join(FIXTURES, name)))).toBe(true);
  });

  it('gives the package digest the upgrade record carries, answers 404 for a missing file and sends the large file in pieces', async () => {
    expect(crypto.createHash('md5').update(fs.readFileSync(path.join(FIXTURES, 'quillwren.apk'))).digest('hex')).toBe('786798229da0cf64128c8636ed77dbe0');
    expect((await fetch(`${standIn.hosts.webHost}/downloads/missing.pdf`)).status).toBe(404);
    const res = await fetch(`${standIn.hosts.webHost}/downloads/large.bin`);
    expect(res.headers.get('content-length')).toBe(String(64 * 16 * 1024));
    const reader = res.body!.getReader();
    const first = await reader.read();
    expect(first.value!.length).toBeLessThan(64 * 16 * 1024);
    await reader.cancel();
  });

  it('writes a CSV of the parameters for a logged-in user, refuses a caller without a session, and answers data null when asked', async () => {
    expect((await post(`${api}data/v1/export/rid123`, { page: 1 })).code).toBe('30011');
    const t = await token();
    const r = await post(`${api}data/v1/export/rid123`, { keyword: 'lamp, "desk"', page: 2 }, t);
    expect(r.code).toBe('OK');
    const csv = await (await fetch(String(r.data))).text();
    expect(csv).toBe('key,value\ntype,rid123\nkeyword,"lamp, ""desk"""\npage,2\n');
    await post(`${api}__standin/export`, { nullData: true });
    expect(await post(`${api}data/v1/export/rid123`, {}, t)).toEqual(expect.objectContaining({ code: 'OK', data: null }));
    await post(`${api}__standin/export`, { nullData: false });
  });

  it('serves an upgrade record through the content override table, until the overrides are dropped', async () => {
    const file = `${standIn.hosts.contentHost}/mobile/production/browser/home_v5.json`;
    const original = await (await fetch(file)).text();
    const body = JSON.stringify({ upgrade: { pop_version: '9.0.0', apk_url: 'https://dl.example/q.apk', apk_md5: '786798229da0cf64128c8636ed77dbe0' } });
    const at = `${standIn.hosts.contentHost}/__standin/content?env=production&path=${encodeURIComponent('/browser/home_v5.json')}`;
    await fetch(at, { method: 'PUT', headers: { 'content-type': 'application/json' }, body });
    expect(await (await fetch(file)).text()).toBe(body);
    await fetch(`${standIn.hosts.contentHost}/__standin/content`, { method: 'DELETE' });
    expect(await (await fetch(file)).text()).toBe(original);
  });
});
