import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyInstance } from 'fastify';
import { startStandIn, type StandIn } from '../../app';
import { registerPageProxy } from '../page_proxy';
import { basicRealm, challengePage } from '../page_challenges';
import { APP_HOST, siteOriginUrl } from '../../../src/platform/webview/site_key';
import { withLoadParam } from '../../../src/platform/webview/agent_messages';
import { siteRequest } from '../../testing/site_request';

describe('an HTTP authentication challenge of a page', () => {
  it.each([
    ['Basic realm="Quillwren devtools"', 'Quillwren devtools'],
    ['basic realm=plain, charset="UTF-8"', 'plain'],
    ['Basic realm="a \\"quoted\\" one"', 'a "quoted" one'],
    ['Basic', null],
    ['Bearer realm="x"', undefined],
    [null, undefined],
  ])('reads the realm of %p', (header, realm) => {
    expect(basicRealm(header)).toBe(realm);
  });

  it('keeps the server\'s answer as text, and the realm as an attribute', () => {
    const html = challengePage('"><script>x()</script>', '<img src=x onerror=alert(1)>');
    expect(html).not.toContain('<script>x()');
    expect(html).not.toContain('<img');
    expect(html).toContain('content="&quot;&gt;&lt;script&gt;x()&lt;/script&gt;"');
  });

  describe('through the proxy', () => {
    let standIn: StandIn;
    let app: FastifyInstance;
    let port = 0;
    beforeAll(async () => {
      standIn = await startStandIn({ basePort: 0, quiet: true });
      app = Fastify({ logger: false });
      registerPageProxy(app, { hosts: standIn.hosts });
      await app.listen({ port: 0, host: '127.0.0.1' });
      port = (app.server.address() as AddressInfo).port;
    });
    afterAll(async () => {
      await app.close();
      await standIn.close();
    });

    const appOrigin = () => `http://${APP_HOST}:${port}`;
    const post = (path: string, body: unknown, from = appOrigin()) =>
      siteRequest(port, `${appOrigin()}/__webview/${path}`, { origin: from, 'content-type': 'application/json' }, 'POST', JSON.stringify(body));
    const load = async () => (JSON.parse((await post('loads', { script: 'void 0;' })).body) as { id: string }).id;
    const page = () => `${standIn.hosts.webHost}/devtools/protected`;
    const open = async () => siteRequest(port, withLoadParam(siteOriginUrl(page(), port)!, await load()), { 'sec-fetch-dest': 'iframe' });

    it('answers the load\'s document with the challenge for the agent, and the credentials the app gives load it', async () => {
      const first = await open();
      expect(first.status).toBe(401);
      expect(first.headers['www-authenticate']).toBeUndefined();
      expect(first.body).toContain('name="wren-http-auth" content="Quillwren devtools"');
      expect(first.body).toContain('authentication required');
      // Only the app's own page gives credentials, and only for an origin of the web.
      const site = new URL(siteOriginUrl(page(), port)!).origin;
      expect((await post('credentials', { url: page(), username: 'dev', password: 'tools' }, site)).status).toBe(403);
      expect((await post('credentials', { url: 'file:///etc/passwd', username: 'dev', password: 'tools' })).status).toBe(400);
      expect((await post('credentials', { url: page(), username: 'a:b', password: 'tools' })).status).toBe(400);
      expect((await open()).status).toBe(401);
      expect((await post('credentials', { url: page(), username: 'dev', password: 'tools' })).status).toBe(200);
      const shown = await open();
      expect(shown.status).toBe(200);
      expect(shown.body).toContain('Behind basic authentication');
    });
  });
});
