/*
 * Drives share codes end to end over HTTP: a page address is posted to the API host, and the code
 * that comes back is opened under an environment folder of the web host, which gives a redirect or
 * a 404. Both tests use one running server, so the refusal switched on in the second has to be
 * switched off again.
 */
import { startStandIn, type StandIn } from '../../app';

describe('share codes of web pages', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn({ basePort: 0, quiet: true });
  });
  afterAll(() => standIn.close());

  // The host is put directly before the path, so paths are passed without a leading slash.
  const post = async (path: string, body: unknown) =>
    (await (
      await fetch(`${standIn.hosts.apiHosts.product}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    ).json()) as { code: string; data: unknown };

  it('redirects the short link of a known code to its page, and only web addresses', async () => {
    const page = `${standIn.hosts.webHost}/prod/capture/bands.html?x=1`;
    const { data: code } = await post('share/v1/custom', { data: page });
    expect(typeof code).toBe('string');
    // Manual mode keeps fetch from following the 302; otherwise the status and location read here
    // would be those of the page itself.
    const res = await fetch(`${standIn.hosts.webHost}/prod/s/${code as string}`, { redirect: 'manual' });
    expect([res.status, res.headers.get('location')]).toEqual([302, page]);
    // Another environment's folder does not know the code; nor is a script address followed.
    expect((await fetch(`${standIn.hosts.webHost}/test/s/${code as string}`, { redirect: 'manual' })).status).toBe(404);
    const { data: bad } = await post('share/v1/custom', { data: 'javascript:alert(1)' });
    expect((await fetch(`${standIn.hosts.webHost}/prod/s/${bad as string}`, { redirect: 'manual' })).status).toBe(404);
    expect((await fetch(`${standIn.hosts.webHost}/prod/s/unknown`, { redirect: 'manual' })).status).toBe(404);
  });

  it('refuses code requests while told to, and answers again afterwards', async () => {
    await post('__standin/share/refuse', { refuse: true });
    expect((await post('share/v1/custom', { data: 'https://example.com/a' })).code).toBe('50001');
    await post('__standin/share/refuse', { refuse: false });
    expect((await post('share/v1/custom', { data: 'https://example.com/a' })).code).toBe('OK');
  });
});
