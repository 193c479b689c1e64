import { startStandIn, type StandIn } from '../../app';
import { RECORDER_LIMITS } from '../inspect';

jest.setTimeout(60000);

let standIn: StandIn;
let api: string;
beforeAll(async () => {
  standIn = await startStandIn({ basePort: 0, quiet: true, smsCode: '135790' });
  api = standIn.hosts.apiHosts.test;
});
afterAll(() => standIn.close());

const post = (base: string, path: string, body: string, type = 'application/json') =>
  fetch(base + path, { method: 'POST', headers: { 'content-type': type }, body });

async function seen(base = api): Promise<{ status: number; text: string; requests: Array<{ url: string; body?: unknown }> }> {
  const res = await fetch(`${base}__standin/requests`);
  const text = await res.text();
  // Any status but 200 gives an empty list instead of a parse error, so a test can still assert on
  // the status.
  return { status: res.status, text, requests: res.status === 200 ? JSON.parse(text).requests : [] };
}

describe('the request recorder', () => {
  beforeEach(() => fetch(`${api}__standin/requests`, { method: 'DELETE' }));

  it('keeps the newest requests within its count', async () => {
    const n = RECORDER_LIMITS.requests + 20;
    // Sends up to 50 requests at once, and Math.min trims the last batch: with n = 130 the batches
    // hold 50, 50 and 30.
    for (let i = 0; i < n; i += 50) await Promise.all(Array.from({ length: Math.min(50, n - i) }, (_, j) => fetch(`${api}cs/v1/rates?i=${i + j}`)));
    const { requests } = await seen();
    expect(requests).toHaveLength(RECORDER_LIMITS.requests);
  });

  it('keeps large bodies within its size, and a body over the per-body bound as a note', async () => {
    const big = JSON.stringify({ pad: 'x'.repeat(900 * 1024) });
    // These bodies come to a little over 14 MiB together. Each post is awaited, so the order in
    // the log is fixed and the oversized body sent next is the last entry, which at(-1) relies on.
    for (let i = 0; i < 16; i++) await post(api, 'data/v1/submission', big);
    await post(api, 'data/v1/submission', JSON.stringify({ pad: 'y'.repeat(RECORDER_LIMITS.bodyBytes + 1) }));
    const { status, text, requests } = await seen();
    expect(status).toBe(200);
    expect(Buffer.byteLength(text)).toBeLessThanOrEqual(RECORDER_LIMITS.bytes + 64 * 1024);
    // 17 requests were sent, so fewer entries than that show that at least one was dropped to stay
    // within the size.
    expect(requests.length).toBeLessThan(17);
    expect(requests.at(-1)!.body).toMatch(/^\[body not kept: \d+ bytes\]$/);
  });

  it('still answers after a body nested 50,000 levels deep', async () => {
    await post(api, 'data/v1/submission', '['.repeat(50_000) + ']'.repeat(50_000));
    const { status, requests } = await seen();
    expect(status).toBe(200);
    expect(requests.map((r) => r.url)).toEqual(['/data/v1/submission']);
  });

  it('belongs to one stand-in: another in the same process keeps its own', async () => {
    const other = await startStandIn({ basePort: 0, quiet: true });
    try {
      await fetch(`${other.hosts.apiHosts.test}cs/v1/rates?other=1`);
      await fetch(`${api}cs/v1/rates?mine=1`);
      expect((await seen()).requests.map((r) => r.url)).toEqual(['/cs/v1/rates?mine=1']);
      expect((await seen(other.hosts.apiHosts.test)).requests.map((r) => r.url)).toEqual(['/cs/v1/rates?other=1']);
    } finally {
      await other.close();
    }
  });
});

describe('requests an API host cannot read', () => {
  // Each row holds a function, not a request, because the table is built before beforeAll has set
  // api.
  it.each([
    ['truncated JSON', () => post(api, 'cp/v1/user/login', '{"type":"sms","met'), 400, '00400'],
    ['a content type the host does not read', () => post(api, 'cp/v1/user/login', '<login/>', 'application/xml'), 415, '00415'],
    ['a body over the size bound', () => post(api, 'cp/v1/user/login', JSON.stringify({ pad: 'z'.repeat(21 * 1024 * 1024) })), 413, '00413'],
    ['an unknown route', () => fetch(`${api}cp/v1/nothing/here`), 404, '00404'],
  ])('%s answers the envelope with a failure code', async (_, send, status, code) => {
    const res = await send();
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ code, message: expect.any(String), data: null });
  });
});

describe('user-data version stamps', () => {
  // The stamps are spliced into the JSON as raw text. 1.5 is a fraction, 1e400 is valid JSON that
  // JavaScript parses to Infinity, and "7" is a string.
  it.each(['1.5', '1e400', '"7"'])('a stamp of %s is refused and the stored record stays', async (stamp) => {
    const login = await post(api, 'cp/v1/user/login', JSON.stringify({ type: 'sms', method: 'login', data: { authPhone: '13800000071', areaCode: '+86', authCode: '135790' } }));
    const token = ((await login.json()) as { data: { accessToken: string } }).data.accessToken;
    const patch = (body: string) =>
      fetch(`${api}cp/v1/user/data`, { method: 'PATCH', headers: { 'content-type': 'application/json', authorization: token }, body });
    expect(((await (await patch('{"type":"template","data":"[]","etag":3}')).json()) as { code: string }).code).toBe('OK');
    const refused = (await (await patch(`{"type":"template","data":"[1]","etag":${stamp}}`)).json()) as { code: string };
    expect(refused.code).toBe('31003');
    const stored = await fetch(`${api}cp/v1/user/data/template`, { headers: { authorization: token } });
    // Neither the data nor the etag of the refused write may show: the record is still the one
    // stored with etag 3.
    expect(((await stored.json()) as { data: unknown }).data).toEqual({ type: 'template', data: '[]', etag: 3 });
  });
});
