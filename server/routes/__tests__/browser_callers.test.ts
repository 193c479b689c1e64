import { startStandIn, type StandIn } from '../../app';
import { recordedSecret } from '../inspect';

jest.setTimeout(60000);

let standIn: StandIn;
let api: string;
beforeAll(async () => {
  standIn = await startStandIn({ basePort: 0, quiet: true, smsCode: '135790' });
  api = standIn.hosts.apiHosts.test;
});
afterAll(() => standIn.close());

const APP = 'http://quillwren.localhost:9715';
/**
 * Shares the app's port and parent domain but is another origin, so a check by host suffix would
 * let it in.
 */
const PAGE = 'http://mh2dgojrgq.quillwren.localhost:9715';

/** What a browser page adds to its request, as Chromium writes it. */
const fromPage = (origin: string, site = 'cross-site') => ({ origin, 'sec-fetch-site': site, 'sec-fetch-mode': 'cors' });

async function requestLog(): Promise<Array<{ url: string; headers: Record<string, string>; body?: unknown }>> {
  return ((await (await fetch(`${api}__standin/requests`)).json()) as { requests: [] }).requests;
}

describe('the stand-in hosts and browser pages', () => {
  it('answer CORS to the app only, and the content host\'s files to any page', async () => {
    const cors = async (base: string, method: string, origin: string) => {
      // The API hosts' addresses end in a slash and the content host's does not, hence the
      // separator.
      const res = await fetch(`${base}${base.endsWith('/') ? '' : '/'}cs/v1/rates`, { method, headers: { origin, 'access-control-request-method': 'POST' } });
      return [res.status, res.headers.get('access-control-allow-origin')];
    };
    const content = standIn.hosts.contentHost;
    expect({
      appPreflight: await cors(api, 'OPTIONS', APP),
      pagePreflight: await cors(api, 'OPTIONS', PAGE),
      appGet: (await cors(api, 'GET', APP))[1],
      pageGet: (await cors(api, 'GET', PAGE))[1],
      otherPort: (await cors(api, 'GET', 'http://quillwren.localhost.evil.test:9715'))[1],
      contentToPage: (await cors(content, 'GET', PAGE))[1],
      contentPostPreflight: (await cors(content, 'OPTIONS', PAGE))[0],
    }).toEqual({
      appPreflight: [204, APP],
      pagePreflight: [403, null],
      appGet: APP,
      pageGet: null,
      otherPort: null,
      contentToPage: '*',
      contentPostPreflight: 403,
    });
  });

  it.each([
    ['the request log', 'GET', '__standin/requests'],
    ['clearing the log', 'DELETE', '__standin/requests'],
    ['a refusal on demand', 'POST', '__standin/products/failNext'],
    ['a revocation', 'POST', '__standin/account/revoke'],
  ])('refuse %s to a page of any origin, the app\'s included, and answer Node', async (_, method, path) => {
    // The four callers are a page of another origin, the app itself, a same-origin request that
    // carries no Origin header, and an opaque origin, which browsers write as "null".
    const pages: Record<string, string>[] = [fromPage(PAGE), fromPage(APP, 'same-site'), { 'sec-fetch-site': 'same-origin' }, { origin: 'null' }];
    for (const headers of pages) {
      const res = await fetch(api + path, { method, headers: { ...headers, 'content-type': 'text/plain' }, body: method === 'GET' ? undefined : '{}' });
      // The path and headers are compared along with the status so that a failure shows which case
      // it was.
      expect([path, headers, res.status]).toEqual([path, headers, 403]);
    }
    // The developer's own address bar names no page.
    expect((await fetch(`${api}__standin/requests`, { headers: { 'sec-fetch-site': 'none' } })).status).toBe(200);
    // The POST rows are sent as DELETE here, so this checks only that a call without page headers
    // gets past the refusal, not what the route then does.
    expect((await fetch(api + path, { method: method === 'GET' ? 'GET' : 'DELETE' })).status).not.toBe(403);
  });

  it('let the listing page create its topic from its own origin', async () => {
    const res = await fetch(`${api}standin/listing/topics/create`, {
      method: 'POST',
      headers: { ...fromPage(PAGE), 'content-type': 'text/plain' },
      body: JSON.stringify({ userId: 'nobody', topic: 'x', asin: 'B0PAGE0001', marketplace: 'amz-us' }),
    });
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // This code comes from the account check in the envelope, which shows that the page's request
    // was let through to the route.
    expect(((await res.json()) as { code: string }).code).toBe('30011');
  });

  it('keep each token of the request log as its digest', async () => {
    // Empties the log so that log[0] and log[1] are the two requests below.
    await fetch(`${api}__standin/requests`, { method: 'DELETE' });
    const token = 'at-secret-0123456789';
    await fetch(`${api}cs/v1/rates?accessToken=${token}&q=1`, { headers: { authorization: token, 'x-refresh-token': `rt-${token}` } });
    await fetch(`${api}cp/v1/user/refresh`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ nested: { refreshToken: token }, keep: 'plain' }) });
    const log = await requestLog();
    // The x-refresh-token value contains the same token, so this one search covers the headers,
    // the query and the nested body.
    expect(JSON.stringify(log)).not.toContain(token);
    expect(log[0].headers.authorization).toBe(recordedSecret(token));
    expect(log[0].headers['x-refresh-token']).toBe(recordedSecret(`rt-${token}`));
    expect(log[0].url).toBe(`/cs/v1/rates?accessToken=${encodeURIComponent(recordedSecret(token))}&q=1`);
    expect(log[1].body).toEqual({ nested: { refreshToken: recordedSecret(token) }, keep: 'plain' });
    expect(recordedSecret('')).toBe('');
  });
});
