/*
 * Covers what the proxy does when a page asks for HTTP authentication: reading the realm from the
 * header, building the page that tells the agent about it, and taking credentials from the app.
 * The first two parts call the functions directly; the last goes through a running proxy, where
 * the same page is opened before and after credentials are posted.
 */
import { basicRealm, challengePage } from '../page_challenges';
import { siteOriginUrl } from '../../../src/platform/webview/site_key';
import { withLoadParam } from '../../../src/platform/webview/agent_messages';
import { siteRequest } from '../../testing/site_request';
import { useProxyEnv } from '../../testing/proxy_env';

describe('an HTTP authentication challenge of a page', () => {
  it.each([
    ['Basic realm="Quillwren devtools"', 'Quillwren devtools'],
    ['basic realm=plain, charset="UTF-8"', 'plain'],
    ['Basic realm="a \\"quoted\\" one"', 'a "quoted" one'],
    ['Basic', null],
    ['Bearer realm="x"', undefined],
    [null, undefined],
  ])('reads the realm of %p', (header, realm) => {
    // The two empty answers differ: null is a Basic challenge without a realm, undefined is no
    // Basic challenge at all.
    expect(basicRealm(header)).toBe(realm);
  });

  it('keeps the server\'s answer as text, and the realm as an attribute', () => {
    // Both arguments contain markup, the first with a quote that would end the attribute it is
    // written into.
    const html = challengePage('"><script>x()</script>', '<img src=x onerror=alert(1)>');
    expect(html).not.toContain('<script>x()');
    expect(html).not.toContain('<img');
    expect(html).toContain('content="&quot;&gt;&lt;script&gt;x()&lt;/script&gt;"');
  });

  describe('through the proxy', () => {
    const env = useProxyEnv();
    const page = () => `${env.standIn.hosts.webHost}/devtools/protected`;
    // Registers a new load at each call, because a load's key serves one document. The header
    // marks the request as the document of a frame.
    const open = async () => siteRequest(env.port, withLoadParam(siteOriginUrl(page(), env.port)!, await env.load(page())), { 'sec-fetch-dest': 'iframe' });

    it('answers the load\'s document with the challenge for the agent, and the credentials the app gives load it', async () => {
      const first = await open();
      expect(first.status).toBe(401);
      // A browser that saw this header would open its own login prompt, so the challenge travels
      // in the page's meta element instead.
      expect(first.headers['www-authenticate']).toBeUndefined();
      expect(first.body).toContain('name="wren-http-auth" content="Quillwren devtools"');
      expect(first.body).toContain('authentication required');
      // Only the app's own page gives credentials, and only for an origin of the web.
      const site = new URL(siteOriginUrl(page(), env.port)!).origin;
      expect((await env.post('credentials', { url: page(), username: 'dev', password: 'tools' }, site)).status).toBe(403);
      expect((await env.post('credentials', { url: 'file:///etc/passwd', username: 'dev', password: 'tools' })).status).toBe(400);
      // Basic authentication joins name and password with a colon, so a name containing one could
      // not be split off again.
      expect((await env.post('credentials', { url: page(), username: 'a:b', password: 'tools' })).status).toBe(400);
      // Still refused, which shows that none of the three rejected posts left credentials behind.
      expect((await open()).status).toBe(401);
      expect((await env.post('credentials', { url: page(), username: 'dev', password: 'tools' })).status).toBe(200);
      const shown = await open();
      expect(shown.status).toBe(200);
      expect(shown.body).toContain('Behind basic authentication');
    });
  });
});
