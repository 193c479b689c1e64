/*
 * Tests the page proxy in three stages: where the start script goes in a document, which hosts the
 * proxy may reach, and how each site is served on an origin of its own. The second stage mounts
 * two proxies, with outside fetches off and on, and gives them recording functions, so a test can
 * prove that a request was not made. The third registers loads from the app's page, opens site
 * addresses carrying a load's key, and checks that scripts, redirects and data clearing stay with
 * the origin they were meant for.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyInstance } from 'fastify';
import { parse } from 'node-html-parser';
import { startStandIn, type StandIn } from '../../app';
import { registerPageProxy, rewriteHtml, type MountedPageProxy, type PageProxyOptions } from '../page_proxy';
import { isPublicAddress } from '../page_proxy_policy';
import { APP_HOST, originOfSiteKey, pageUrlOfSiteUrl, siteKeyOf, siteOriginUrl, textAsLabels } from '../../../src/platform/webview/site_key';
import { withLoadParam } from '../../../src/platform/webview/agent_messages';
import type { OutsideRequest, Resolver } from '../outside_fetch';
import { pageRequest, siteRequest } from '../../testing/site_request';

const OUTSIDE_TITLE = '此网站不在本机模拟环境中';

/** A loopback service beside the stand-in that the proxy must not reach; it counts its requests. */
function startOtherService(): Promise<{ port: number; hits: number; close(): Promise<void> }> {
  // The same object is returned and later counted up by the server, so a test reading hits sees
  // the current number and not a copy.
  const out = { port: 0, hits: 0, close: async () => undefined as void };
  const server = http.createServer((_req, res) => {
    out.hits++;
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end('<title>secret</title>');
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      out.port = (server.address() as AddressInfo).port;
      // close is replaced once the server listens; the promise lets afterAll wait until the port
      // is really released.
      out.close = () => new Promise<void>((r) => server.close(() => r()));
      resolve(out);
    }),
  );
}

describe('the start element', () => {
  const START = '<script>start()</script>';
  // Each row gives a document and its expected beginning, with a bar where the start script
  // belongs. A byte order mark, whitespace, finished comments, an XML declaration and one doctype
  // may stand before it; anything else, even a script ahead of the head, must come after. A
  // doctype ends at its first closing bracket, even inside quotes, and a comment without an end
  // counts as none, since it would swallow the script.
  it.each([
    ['a plain page', '<!doctype html><html><head><title>t</title></head></html>', '<!doctype html>|'],
    ['a script before the head', '<script>Function = spy;</script><head></head>', '|'],
    ['the head in a comment', '<!--<head>--><script>x()</script><head></head>', '<!--<head>-->|'],
    ['a header and no head', '<!doctype html><header><script>x()</script></header>', '<!doctype html>|'],
    ['a byte order mark, whitespace, comments and a doctype', '\ufeff \n<!-- a --><!--->\n<!DOCTYPE html PUBLIC "x>y"><html>', '\ufeff \n<!-- a --><!--->\n<!DOCTYPE html PUBLIC "x>|y"><html>'],
    ['a comment closed by --!>', '<!-- a --!><p>', '<!-- a --!>|'],
    ['a comment that never ends', '<!-- <head>', '|'],
    ['a second doctype, which is no doctype', '<!doctype html><!doctype html><p>', '<!doctype html>|'],
    ['an XML declaration', '<?xml version="1.0"?><!doctype html><p>', '<?xml version="1.0"?><!doctype html>|'],
    ['text first', 'hello <head>', '|'],
  ])('goes first in %s', (_, html, expected) => {
    // The script is swapped for the bar and only the beginning is compared. For a plain page the
    // expected text has 16 characters, the doctype's 15 and the bar, so nothing after them matters
    // here.
    expect(rewriteHtml(html, 'https', 80, START).replace(START, '|').slice(0, expected.length)).toBe(expected);
  });
});

describe('the page proxy serves only what it should', () => {
  let standIn: StandIn;
  let other: Awaited<ReturnType<typeof startOtherService>>;
  // Three records, one for each way out of the proxy: addresses given to fetch, names given to the
  // resolver, and requests to outside hosts with the address used.
  const fetched: string[] = [];
  const resolved: string[] = [];
  const outside: Array<{ url: string; address: string }> = [];
  /** The outside names of the outside-mode proxy; every other name fails to resolve. */
  const NAMES: Record<string, string[]> = {
    'intranet.example': ['10.1.2.3'],
    'metadata.example': ['169.254.169.254'],
    'rebind.example': ['93.184.216.34', '127.0.0.1'],
    'loop6.example': ['::1'],
    'public.example': ['93.184.216.34'],
  };
  // Notes the name before looking it up, so failed lookups are recorded too.
  const resolve: Resolver = async (host) => {
    resolved.push(host);
    const list = NAMES[host];
    // The error has the code Node's own resolver uses for an unknown name, which the proxy has to
    // turn into the browser's error.
    if (!list) throw Object.assign(new Error(`getaddrinfo ENOTFOUND ${host}`), { code: 'ENOTFOUND' });
    return list.map((address) => ({ address, family: address.includes(':') ? 6 : 4 }));
  };
  // Answers by itself and opens no connection, so the outside tests need no network. The one
  // special path redirects to a link-local address.
  const outsideRequest: OutsideRequest = async (url, address) => {
    outside.push({ url: url.href, address: address.address });
    if (url.pathname === '/hop') return new Response(null, { status: 302, headers: { location: 'http://169.254.169.254/latest/meta-data/' } });
    return new Response('<html><head><title>Public page</title></head><body></body></html>', { headers: { 'content-type': 'text/html' } });
  };
  const proxies: FastifyInstance[] = [];
  let origin = '';
  let outsideOrigin = '';

  async function mount(opts: Omit<PageProxyOptions, 'hosts'>): Promise<string> {
    const app = Fastify({ logger: false });
    // The hosts cannot be left out by accident: the option type excludes them, and they are filled
    // in here.
    registerPageProxy(app, { hosts: standIn.hosts, ...opts });
    await app.listen({ port: 0, host: '127.0.0.1' });
    proxies.push(app);
    return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  }

  beforeAll(async () => {
    standIn = await startStandIn({ basePort: 0, quiet: true });
    other = await startOtherService();
    const recording: typeof fetch = (input, init) => {
      fetched.push(String(input));
      return fetch(input, init);
    };
    origin = await mount({ fetch: recording, resolve, outsideRequest });
    // The same functions as above; the one difference is that this proxy may go outside.
    outsideOrigin = await mount({ fetch: recording, resolve, outsideRequest, outside: true });
  });
  afterAll(async () => {
    // The proxies go first, since they are the ones that call the two servers closed after them.
    for (const p of proxies) await p.close();
    await other.close();
    await standIn.close();
  });
  // Emptied in place, because the functions handed to the proxies keep hold of these very arrays.
  beforeEach(() => {
    fetched.length = 0;
    resolved.length = 0;
    outside.length = 0;
  });

  const open = async (base: string, scheme: string, authority: string, path = '/') => {
    const res = await pageRequest(Number(new URL(base).port), `${scheme}://${authority}${path}`);
    return { status: res.status, location: res.location, doc: parse(res.body) };
  };
  /** Every fetch went to one of the stand-in's loopback hosts. */
  const onlyStandIn = () => {
    const hosts = [standIn.hosts.webHost, standIn.hosts.contentHost, ...Object.values(standIn.hosts.apiHosts)].map((h) => new URL(h).origin);
    // Filtering down to the strays makes a failure print the addresses that should not have been
    // fetched.
    expect(fetched.filter((u) => !hosts.includes(new URL(u).origin))).toEqual([]);
  };

  // One storefront in the spellings a URL allows: the default port named, or padded with a zero,
  // upper case, a final dot, a percent-encoded letter. All have to end at the same fixture, or a
  // spelling could slip past the host check.
  it.each([
    ['https', 'www.amazon.com'],
    ['https', 'www.amazon.com:443'],
    ['https', 'WWW.Amazon.COM'],
    ['https', 'www.amazon.com.'],
    ['https', 'Www.Amazon.Com.:443'],
    ['https', 'www.amazon.com:0443'],
    ['http', 'www.amazon.com:80'],
    ['https', 'www.%61mazon.com'],
  ])('answers the storefront written %s://%s from the fixtures', async (scheme, authority) => {
    const page = await open(origin, scheme, authority, '/');
    expect(page.status).toBe(200);
    expect(page.doc.querySelector('#storefront')?.text).toBe('amazon.com');
    // The exact list proves two things: one fetch was made, and it used the plain lower-case host
    // without port or final dot.
    expect(fetched).toEqual([`${standIn.hosts.webHost}/marketplace/www.amazon.com/`]);
    // A storefront is recognised by its name, so no lookup is needed.
    expect(resolved).toEqual([]);
  });

  it('serves the stand-in own hosts as they are, in every written form', async () => {
    const web = new URL(standIn.hosts.webHost);
    // The same loopback host as a name, in short form, as one decimal number and with a
    // hexadecimal first part. The decimal is 127 times 2 to the 24th, plus 1. The URL parser
    // brings the numeric forms to one dotted address, and the proxy has to compare after that
    // step.
    for (const authority of [web.host, `localhost:${web.port}`, `127.1:${web.port}`, `2130706433:${web.port}`, `0x7f.0.0.1:${web.port}`]) {
      const page = await open(origin, 'http', authority, '/prod/apps/trends/');
      expect(page.doc.querySelector('#app-title')?.text).toBe('趋势');
    }
    onlyStandIn();
  });

  it('gives every other host the stand-in page and fetches nothing outside, by default', async () => {
    const authorities = [
      'www.amazon.com.attacker.example',
      'www.amazon.com:8443',
      'sellercentral.amazon.com',
      '10.0.0.1',
      '169.254.169.254',
      'metadata.google.internal',
      'intranet',
      'public.example',
      `127.0.0.1:${other.port}`,
      `localhost:${other.port}`,
      `2130706433:${other.port}`,
      `[::1]:${other.port}`,
      `127.0.0.2:${other.port}`,
    ];
    for (const authority of authorities) {
      const page = await open(origin, 'http', authority, '/latest/meta-data/');
      // The status is 200 although the site was not fetched: the proxy answers a page of its own.
      // The authority is compared along with it to name the failing case.
      expect([authority, page.status]).toEqual([authority, 200]);
      expect(page.doc.querySelector('title')?.text).toBe(OUTSIDE_TITLE);
      // The page shows the host as the URL parser writes it, so the expected text goes through the
      // parser too; a decimal host appears in dotted form.
      expect(page.doc.querySelector('#outside-host')?.text).toBe(new URL(`http://${authority}`).host);
    }
    // A picture of a site outside gets nothing at all.
    const picture = await pageRequest(Number(new URL(origin).port), 'https://m.media-amazon.com/images/I/x.jpg', { 'sec-fetch-dest': 'image' });
    expect([picture.status, picture.body.length]).toEqual([403, 0]);
    onlyStandIn();
    expect(resolved).toEqual([]);
    expect(outside).toEqual([]);
    // The service's own count backs up the recorders: it would also notice a request made by some
    // way they do not see.
    expect(other.hits).toBe(0);
  });

  it('with outside fetches on, fetches a public host from its checked address, never a private, link-local or loopback one', async () => {
    // Names that resolve to private, link-local or loopback addresses, and such addresses written
    // directly, some of them as IPv6. The rebind name has one public and one loopback address, and
    // a single address that is not public must be enough to refuse the whole name.
    const refused = ['intranet.example', 'metadata.example', 'rebind.example', 'loop6.example', '10.0.0.1', '169.254.169.254', '[fd00:ec2::254]', '[::ffff:127.0.0.1]', `127.0.0.1:${other.port}`, `localhost:${other.port}`];
    for (const authority of refused) {
      const page = await open(outsideOrigin, 'http', authority);
      expect([authority, page.doc.querySelector('title')?.text]).toEqual([authority, OUTSIDE_TITLE]);
    }
    expect(outside).toEqual([]);
    expect(other.hits).toBe(0);

    const page = await open(outsideOrigin, 'https', 'public.example', '/a?b=1');
    expect(page.doc.querySelector('title')?.text).toBe('Public page');
    // Path and query arrive unchanged, and the request is handed the very address that was
    // checked. A second lookup at connection time could give a different one.
    expect(outside).toEqual([{ url: 'https://public.example/a?b=1', address: '93.184.216.34' }]);
    // A redirect comes back through the proxy, where its target is judged again.
    const hop = await open(outsideOrigin, 'https', 'public.example', '/hop');
    // The redirect is not followed by the proxy. Its target is rewritten to a site origin on this
    // proxy's port, so the browser's next request passes the same checks.
    expect(hop.location).toBe(siteOriginUrl('http://169.254.169.254/latest/meta-data/', new URL(outsideOrigin).port));
    const followed = await open(outsideOrigin, 'http', '169.254.169.254', '/latest/meta-data/');
    expect(followed.doc.querySelector('title')?.text).toBe(OUTSIDE_TITLE);
    // Two requests, for the first page and for the redirecting one; the redirect's target added no
    // third.
    expect(outside).toHaveLength(2);
    // A name without addresses fails as a browser reports it.
    const lost = await open(outsideOrigin, 'https', 'nowhere.example');
    // The error travels in a meta element, under the name a browser gives to a failed lookup.
    expect(lost.doc.querySelector('meta[name="wren-load-error"]')?.getAttribute('content')).toBe('net::ERR_NAME_NOT_RESOLVED');
    onlyStandIn();
  });

  it.each([
    ['93.184.216.34', true],
    ['8.8.8.8', true],
    ['2606:4700::1111', true],
    ['10.0.0.1', false],
    ['172.16.5.4', false],
    ['192.168.1.1', false],
    ['100.64.0.1', false],
    ['127.0.0.1', false],
    ['0.0.0.0', false],
    ['169.254.169.254', false],
    ['224.0.0.1', false],
    ['::1', false],
    ['::', false],
    ['fe80::1', false],
    ['fd00:ec2::254', false],
    ['::ffff:127.0.0.1', false],
    ['::ffff:a9fe:a9fe', false],
    ['::ffff:8.8.8.8', true],
    ['not an address', false],
  ])('judges %s public: %s', (address, expected) => {
    // Text that is no address gives false and does not throw, so a caller that asks this function
    // refuses when in doubt.
    expect(isPublicAddress(address)).toBe(expected);
  });
});

describe('each site on an origin of its own', () => {
  // Each row gives an address and the origin its key must lead back to: lower case, without the
  // default port, and with an international name in its ASCII form. The last row has host labels
  // of 63 characters, the most DNS allows.
  it.each([
    ['https://www.amazon.com/', 'https://www.amazon.com'],
    ['https://WWW.Amazon.com:443/x', 'https://www.amazon.com'],
    ['http://127.0.0.1:20204/prod/', 'http://127.0.0.1:20204'],
    ['http://[::1]:8080/', 'http://[::1]:8080'],
    ['https://bücher.example/', 'https://xn--bcher-kva.example'],
    [`https://${'a'.repeat(63)}.${'b'.repeat(63)}.example/`, `https://${'a'.repeat(63)}.${'b'.repeat(63)}.example`],
  ])('writes %s as a key of DNS labels that names %s again', (url, origin) => {
    const key = siteKeyOf(url)!;
    // A key becomes part of a host name, so it has to fit DNS: lower-case letters and the digits 2
    // to 7, in pieces of at most 60 characters, under the limit of 63.
    expect(key.split('.').every((l) => /^[a-z2-7]{1,60}$/.test(l))).toBe(true);
    expect(originOfSiteKey(key)).toBe(origin);
    // The way back restores the whole address, path included, as the URL parser writes it. The
    // port 9 is just a number here; no connection is made.
    expect(pageUrlOfSiteUrl(siteOriginUrl(url, 9)!)).toBe(new URL(url).href);
  });

  // If two keys could name one site, its pages could be spread over two browser origins, each with
  // its own storage and cookies.
  it('names no site by a key that is not the one canonical key of a site', () => {
    const key = siteKeyOf('https://www.amazon.com/')!;
    // One extra letter at the end must make the key invalid rather than be ignored.
    expect(originOfSiteKey(`${key}a`)).toBeNull();
    expect(originOfSiteKey('')).toBeNull();
    // The digit 1 is not in the alphabet of keys.
    expect(originOfSiteKey('abc1')).toBeNull();
    expect(siteKeyOf('javascript:alert(1)')).toBeNull();
    // Keys of texts that are not a bare origin of a web address.
    for (const text of ['http://a@b:1', 'http://b:1/x', 'ftp://b:21', 'http://b']) expect([text, originOfSiteKey(textAsLabels(text))]).toEqual([text, null]);
  });

  let standIn: StandIn;
  let app: FastifyInstance;
  // Kept because serveOrigin, used by the redirect and agent cluster tests, is called on it.
  let mounted: MountedPageProxy;
  let port = 0;
  beforeAll(async () => {
    standIn = await startStandIn({ basePort: 0, quiet: true });
    app = Fastify({ logger: false });
    mounted = registerPageProxy(app, { hosts: standIn.hosts });
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as AddressInfo).port;
  });
  afterAll(async () => {
    await app.close();
    await standIn.close();
  });

  const get = (siteUrl: string) => siteRequest(port, siteUrl);
  const appOrigin = () => `http://${APP_HOST}:${port}`;
  /** A load registered as the app's page registers it. */
  const outcome = async (id: string) =>
    JSON.parse((await siteRequest(port, `${appOrigin()}/__webview/loads/state`, { origin: appOrigin(), 'content-type': 'application/json' }, 'POST', JSON.stringify({ id }))).body) as unknown;
  /** Registers a load for the page origin `site`, from the app's page (or `from`). */
  const register = async (script: string, site: string, from = appOrigin(), extra: Record<string, unknown> = {}) => {
    // A browser would set the origin header by itself; here it is written by hand, which lets a
    // test also post as a site's page would.
    const res = await siteRequest(port, `${from}/__webview/loads`, { origin: from, 'content-type': 'application/json' }, 'POST', JSON.stringify({ script, origin: site, ...extra }));
    // The body is parsed only after a 200, so a refused registration gives a null id for the test
    // to look at.
    return { status: res.status, id: res.status === 200 ? (JSON.parse(res.body) as { id: string }).id : null };
  };

  it("answers a site's addresses on its origin, its links to other sites on theirs, and an outside site with the stand-in page", async () => {
    const search = await get(siteOriginUrl('https://www.amazon.co.uk/s?k=yoga+mat', port)!);
    expect(search.status).toBe(200);
    const doc = parse(search.body);
    // Root-relative links stay on the site's origin; no loader of the app's origin goes in.
    expect(doc.querySelector('[data-component-type="s-search-result"] h2 a')!.getAttribute('href')).toMatch(/^\/[^/]/);
    // The app's own loader must not show up in a document that belongs to another origin.
    expect(search.body).not.toContain('__wrenWebViewBoot');
    const listing = await get(siteOriginUrl('https://www.amazon.co.uk/Yoga-Mat/dp/B0UK000017', port)!);
    expect(parse(listing.body).querySelector('#productTitle')!.text).toBe('Yoga mat model 1');
    const outside = await get(siteOriginUrl('http://169.254.169.254/latest/meta-data/', port)!);
    expect(parse(outside.body).querySelector('title')!.text).toBe(OUTSIDE_TITLE);
    // An unknown key names no site.
    expect((await get(`http://abc.${APP_HOST}:${port}/`)).status).toBe(404);
  });

  it("puts a load's start scripts into the one document of that load, with the page's own address", async () => {
    // The string in the script contains a closing script tag. Written out unescaped it would end
    // the element early, and the image after it would become part of the page.
    const script = 'window.started = __wrenPage.host; "</script><img id=broke>";';
    // Registered in upper case and with the default port, then opened below by the plain address:
    // both have to come down to the same origin.
    const { id } = await register(script, 'https://WWW.amazon.co.uk:443');
    const url = withLoadParam(siteOriginUrl('https://www.amazon.co.uk/s?k=yoga+mat', port)!, id!);
    const first = await get(url);
    const doc = parse(first.body);
    // The page's own query reaches the site without the load's key.
    expect(doc.querySelector('[data-component-type="s-search-result"] h2 a')!.text).toMatch(/yoga mat/i);
    // Kept by no cache, for the page to read again later.
    expect(first.headers['cache-control']).toBe('no-store');
    // The first script of the document is the one that was put in, ahead of any script of the page
    // itself.
    const start = doc.querySelector('script')!.text;
    expect(start).toContain('__wrenPage');
    // The image exists as text inside the script and not as an element, so the closing tag was
    // escaped.
    expect(doc.querySelector('#broke')).toBeNull();
    // The script sees the marketplace's host and origin, not the proxy's own host name under which
    // the document is really served.
    expect(start).toContain(JSON.stringify({ host: 'www.amazon.co.uk', origin: 'https://www.amazon.co.uk' }));
    // Taken once: the same address again, a sub-frame of it, gets nothing.
    expect((await get(url)).body).not.toContain('__wrenPage');
    expect((await get(siteOriginUrl('https://www.amazon.co.uk/', port)!)).body).not.toContain('__wrenPage');
  });

  it('carries a load through a redirect to the document it ends at', async () => {
    // A small site with four answers: a redirect within the site, one to another site, a picture,
    // and an ordinary page for any other path.
    const hopper = http.createServer((req, res) => {
      if (req.url === '/hop') res.writeHead(302, { location: '/there' }).end();
      else if (req.url === '/away') res.writeHead(302, { location: 'https://www.amazon.com/' }).end();
      else if (req.url === '/pic') res.writeHead(200, { 'content-type': 'image/png' }).end(Buffer.from([137, 80, 78, 71]));
      else res.writeHead(200, { 'content-type': 'text/html' }).end('<html><head></head><body>there</body></html>');
    });
    await new Promise<void>((r) => hopper.listen(0, '127.0.0.1', () => r()));
    const site = `http://127.0.0.1:${(hopper.address() as AddressInfo).port}`;
    // By default the proxy answers a foreign loopback port with its own page, so this origin has
    // to be admitted by name first.
    mounted.serveOrigin(site);
    const { id } = await register('window.started = 1;', site);
    const hop = await get(withLoadParam(siteOriginUrl(`${site}/hop`, port)!, id!));
    // The load's key is added to the redirect's target, since the document that should get the
    // scripts is the one at the end.
    expect([hop.status, hop.location]).toEqual([302, withLoadParam(siteOriginUrl(`${site}/there`, port)!, id!)]);
    // The redirect's answer must not use up the load; the next request still needs it.
    expect(hop.body).not.toContain('__wrenPage');
    expect((await get(hop.location!)).body).toContain('__wrenPage');
    // Never to another site: its document starts without the scripts.
    const away = await register('window.started = 1;', site);
    const leave = await get(withLoadParam(siteOriginUrl(`${site}/away`, port)!, away.id!));
    // The key is left off when the target is another site, so the scripts registered for this
    // origin do not reach a foreign document.
    expect([leave.status, leave.location]).toEqual([302, siteOriginUrl('https://www.amazon.com/', port)]);
    // What became of each load, as the app's page asks: the scripts taken, or a document without them in their place.
    const pic = await register('window.started = 1;', site);
    await get(withLoadParam(siteOriginUrl(`${site}/pic`, port)!, pic.id!));
    const waiting = await register('window.started = 1;', site);
    // Five loads in turn: scripts delivered after a redirect, a document on another site, a
    // picture, one not opened yet, and an unknown id. The last two get the same answer, so asking
    // does not reveal whether an id exists. A plain answer names the address where the load ended.
    expect(await Promise.all([id, away.id, pic.id, waiting.id, 'unknown'].map((k) => outcome(k!)))).toEqual([
      { served: 'scripts' },
      { served: 'plain', url: 'https://www.amazon.com/' },
      { served: 'plain', url: `${site}/pic` },
      { served: null },
      { served: null },
    ]);
    // The same question asked with a site's origin is refused: only the app's page may learn what
    // became of a load.
    expect((await siteRequest(port, `${appOrigin()}/__webview/loads/state`, { origin: siteOriginUrl(site, port)!.replace(/\/$/, ''), 'content-type': 'application/json' }, 'POST', JSON.stringify({ id }))).status).toBe(403);
    await new Promise((r) => hopper.close(r));
  });

  it("keeps every site's documents in an agent cluster of their own origin, whatever the site asks", async () => {
    const asking = http.createServer((req, res) => {
      // On one path the site asks not to have an origin-keyed agent cluster; the proxy must
      // replace that header with its own.
      const header = req.url === '/shared' ? { 'origin-agent-cluster': '?0' } : {};
      res.writeHead(200, { 'content-type': 'text/html', ...header }).end('<html><head></head><body>page</body></html>');
    });
    await new Promise<void>((r) => asking.listen(0, '127.0.0.1', () => r()));
    const site = `http://127.0.0.1:${(asking.address() as AddressInfo).port}`;
    mounted.serveOrigin(site);
    // Opened and closed again to get a port on which nothing listens, so that a fetch from it
    // fails and the proxy has to answer with its error page.
    const closed = http.createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', () => r()));
    const gone = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`;
    await new Promise((r) => closed.close(r));
    mounted.serveOrigin(gone);
    const answers = await Promise.all(
      [`${site}/plain`, `${site}/shared`, 'https://www.amazon.com/', `${gone}/`].map(async (url) => {
        const res = await get(siteOriginUrl(url, port)!);
        return [url, res.status, res.headers['origin-agent-cluster']];
      }),
    );
    // All four carry the same header value, from the site that asked for the opposite to the error
    // page with status 502.
    expect(answers).toEqual([
      [`${site}/plain`, 200, '?1'],
      [`${site}/shared`, 200, '?1'],
      ['https://www.amazon.com/', 200, '?1'],
      // The error page in the frame's place too: an origin's documents agree, or the browser keeps the first one's cluster.
      [`${gone}/`, 502, '?1'],
    ]);
    await new Promise((r) => asking.close(r));
  });

  it('serves a load only on the site origin it was registered for, once', async () => {
    const amazon = siteOriginUrl('https://www.amazon.com/', port)!;
    const { id } = await register('window.started = 1;', 'https://www.amazon.co.uk');
    // The first address is another host, the second the same host over another scheme. Neither
    // gets the scripts, and neither uses up the load, as the next check shows.
    expect([(await get(withLoadParam(amazon, id!))).body.includes('__wrenPage'), (await get(withLoadParam(siteOriginUrl('http://www.amazon.co.uk/', port)!, id!))).body.includes('__wrenPage')]).toEqual([false, false]);
    const uk = withLoadParam(siteOriginUrl('https://www.amazon.co.uk/', port)!, id!);
    // The two requests run one after the other, because the second await begins after the first
    // has ended: the first takes the load, the second finds it gone.
    expect([(await get(uk)).body.includes('__wrenPage'), (await get(uk)).body.includes('__wrenPage')]).toEqual([true, false]);
    expect((await register('x', 'not an origin')).status).toBe(400);
  });

  it('takes a load only from the app page, and serves no page on the app host', async () => {
    const site = siteOriginUrl('https://www.amazon.com/', port)!;
    // On a site's origin the registration path does not take a post at all, whatever the header
    // says.
    expect((await register('x', 'https://www.amazon.com', new URL(site).origin)).status).toBe(405);
    // Here the path is right, on the app's host, but the origin header names a site, as it would
    // if a site's page sent the request.
    const forged = await siteRequest(port, `${appOrigin()}/__webview/loads`, { origin: new URL(site).origin, 'content-type': 'application/json' }, 'POST', JSON.stringify({ script: 'x', origin: 'https://www.amazon.com' }));
    expect(forged.status).toBe(403);
    // A browser may send plain text to another origin without asking first, so JSON is required
    // even when the origin header is right.
    const plain = await siteRequest(port, `${appOrigin()}/__webview/loads`, { origin: appOrigin(), 'content-type': 'text/plain' }, 'POST', JSON.stringify({ script: 'x', origin: 'https://www.amazon.com' }));
    expect(plain.status).toBe(403);
    // The app's host answers no site pages, since a page there would share the app's own origin.
    expect((await siteRequest(port, `${appOrigin()}/__webview/https/www.amazon.com/`)).status).toBe(404);
    // No service worker, which would see the documents with their start scripts.
    expect((await siteRequest(port, `${site}sw.js`, { 'service-worker': 'script' })).status).toBe(403);
  });

  // Only the boolean true blocks pictures. The text "true" counts as not set, so the document is
  // served without a policy and the load still works.
  it.each([
    ['a load that blocks pictures', { noImages: true }, "img-src 'none'"],
    ['a load that does not', {}, undefined],
    ['a load that says so with a text', { noImages: 'true' }, undefined],
  ])("keeps pictures from the document of %s, by the browser's own policy", async (_name, extra, policy) => {
    const { id } = await register('window.started = 1;', 'https://www.amazon.com', appOrigin(), extra);
    const doc = await get(withLoadParam(siteOriginUrl('https://www.amazon.com/s?k=mat', port)!, id!));
    // The scripts are expected in all three cases, so a missing policy cannot be explained by a
    // load that was not recognised.
    expect([doc.body.includes('__wrenPage'), doc.headers['content-security-policy']]).toEqual([true, policy]);
    // Not the site's other documents.
    expect((await get(siteOriginUrl('https://www.amazon.com/s?k=mat', port)!)).headers['content-security-policy']).toBeUndefined();
  });

  it("clears a site's data only with a key of the app's page, naming only what the browser may clear", async () => {
    const site = new URL(siteOriginUrl('https://www.amazon.com/', port)!).origin;
    // Posts to the given origin with that same origin in the header, and returns the key, or null
    // when the call is refused.
    const keyOf = async (from: string) => {
      const res = await siteRequest(port, `${from}/__webview/clears`, { origin: from }, 'POST');
      return { status: res.status, key: res.status === 200 ? (JSON.parse(res.body) as { key: string }).key : null };
    };
    const { key } = await keyOf(appOrigin());
    // The clear request goes to the site's own origin, because a browser clears data for the
    // origin that answered; the key shows that the app's page asked for it.
    const clear = (query: string, origin = appOrigin()) => siteRequest(port, `${site}/__webview/clear?${query}`, { origin });
    const done = await clear(`key=${key}&types=cookies,storage,executionContexts`);
    // executionContexts is dropped without failing the request, as two permitted types remain. The
    // app's page may read the answer, hence the two access headers.
    expect([done.status, done.headers['clear-site-data'], done.headers['access-control-allow-origin'], done.headers['access-control-allow-credentials']]).toEqual([
      204,
      '"cookies", "storage"',
      appOrigin(),
      'true',
    ]);
    // The key serves the other sites of the same clear.
    expect((await siteRequest(port, `${new URL(siteOriginUrl('https://www.amazon.de/', port)!).origin}/__webview/clear?key=${key}&types=cache`)).headers['clear-site-data']).toBe('"cache"');
    // A page's own origin is told nothing it could read.
    expect((await clear(`key=${key}&types=cookies`, site)).headers['access-control-allow-origin']).toBeUndefined();
    // No key, a key that was not given out, and a valid key with no permitted type left. The
    // header has to be missing in all three cases, or the browser would clear data in spite of the
    // refusal.
    for (const [query, status] of [
      ['types=cookies', 403],
      [`key=${'0'.repeat(48)}&types=cookies`, 403],
      [`key=${key}&types=executionContexts`, 400],
    ] as const) {
      const r = await clear(query);
      expect([query, r.status, r.headers['clear-site-data']]).toEqual([query, status, undefined]);
    }
    // Only the app's page gets a key: a site's origin posts nothing, another origin is refused.
    expect((await keyOf(site)).status).toBe(405);
    expect((await siteRequest(port, `${appOrigin()}/__webview/clears`, { origin: site }, 'POST')).status).toBe(403);
  });
});
