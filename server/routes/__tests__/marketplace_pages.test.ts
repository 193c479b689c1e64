import Fastify, { type FastifyInstance } from 'fastify';
import { parse } from 'node-html-parser';
import { pageRequest } from '../../testing/site_request';
import { startStandIn, type StandIn } from '../../app';
import { servedHome } from '../content';
import { MARKETPLACES } from '../../fixtures/marketplaces';
import { listingProduct } from '../../fixtures/products';
import { registerPageProxy } from '../page_proxy';
import { planFetch } from '../page_proxy_policy';

/** The storefront addresses the home configuration's Amazon tab lists. */
function homeStorefronts(): string[] {
  const home = JSON.parse(servedHome()) as { tabs_v2: Array<{ type: string; apps?: { children: Array<{ url: string }> } }> };
  // A tab without apps adds nothing, and the addresses of several matching tabs are joined into
  // one list.
  return home.tabs_v2.filter((t) => t.type === 'amazon').flatMap((t) => t.apps?.children.map((c) => c.url) ?? []);
}

describe('marketplace pages through the page proxy of the stand-in deployment', () => {
  let standIn: StandIn;
  let proxy: FastifyInstance;
  let origin: string;
  beforeAll(async () => {
    standIn = await startStandIn({ basePort: 0, quiet: true });
    proxy = Fastify({ logger: false });
    registerPageProxy(proxy, { hosts: standIn.hosts });
    await proxy.listen({ port: 0, host: '127.0.0.1' });
    const addr = proxy.server.address();
    // Port 0 let the system choose, so the real port is known only after listening. address() can
    // also return a string or null, hence the type check.
    origin = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
  });
  afterAll(async () => {
    await proxy.close();
    await standIn.close();
  });

  const open = async (url: string) => {
    // The request goes to the proxy's port, while the address is that of the marketplace page
    // itself.
    const res = await pageRequest(Number(new URL(origin).port), url);
    return { status: res.status, doc: parse(res.body) };
  };

  it('answers a search, its first result as a listing of that marketplace and its reviews, on every storefront the home lists', async () => {
    const fronts = homeStorefronts();
    // Equal counts mean that no marketplace is missing from the home. The loop below then finds
    // the marketplace of each storefront by its host.
    expect(fronts).toHaveLength(MARKETPLACES.length);
    for (const front of fronts) {
      const host = new URL(front).host;
      // A storefront without a fixture gives undefined here in spite of the "!", and the test then
      // fails at the currency check.
      const market = MARKETPLACES.find((m) => `www.${m.domain}` === host)!;
      // The storefront address ends in a slash, so the path is joined on without one.
      const search = await open(`${front}s?k=${encodeURIComponent('garden hose')}`);
      expect(search.status).toBe(200);
      const results = search.doc.querySelectorAll('[data-component-type="s-search-result"]');
      expect(results.length).toBeGreaterThanOrEqual(8);
      // Links stay on the storefront, named by the result's title as the storefront names them.
      const link = results[0].querySelector('h2 a')!.getAttribute('href')!;
      // The keyword's first letter is raised and the words are joined by hyphens: "garden hose"
      // gives "Garden-hose", followed by the result's place in the list.
      expect(link).toBe(`/Garden-hose-stand-in-result-1/dp/${results[0].getAttribute('data-asin')}`);
      const listing = await open(`https://${host}${link}`);
      expect(listing.status).toBe(200);
      // The result's own title, and a text on that product.
      expect(listing.doc.querySelector('#productTitle')!.text).toBe('Garden hose, stand-in result 1');
      expect(listing.doc.querySelector('#feature-bullets')!.text).toBe("Garden hose, stand-in result 1: a stand-in listing of this storefront's search results.");
      // The price begins with the marketplace's own currency sign, which shows that the listing
      // belongs to this storefront and not to a shared default.
      expect(listing.doc.querySelector('.price')!.text.startsWith(market.currency)).toBe(true);
      expect(listing.doc.querySelector('#ASIN')!.getAttribute('value')).toBe(results[0].getAttribute('data-asin'));
      expect(listing.doc.querySelector('input[name="marketplaceId"]')!.getAttribute('value')).toBe(market.marketplaceId);
      const reviews = await open(`https://${host}/reviews/${results[0].getAttribute('data-asin')}`);
      // One row for each of the five star ratings.
      expect(reviews.doc.querySelectorAll('#histogramTable tr')).toHaveLength(5);
    }
  });

  it('lists the seeded products of a keyword first, with their titles on their listings and a rank history to chart', async () => {
    const search = await open('https://www.amazon.co.uk/s?k=yoga+mat');
    const asins = search.doc.querySelectorAll('[data-component-type="s-search-result"]').map((r) => r.getAttribute('data-asin'));
    // Seeded products come first and in a fixed order; made-up results may follow, so only the
    // first four are compared.
    expect(asins.slice(0, 4)).toEqual(['B0UK000016', 'B0UK000017', 'B0UK000018', 'B0UK000019']);
    // The plus sign in the query has to be read as a space.
    expect(search.doc.querySelector('input[name="k"]')!.getAttribute('value')).toBe('yoga mat');
    // The name part of the path is free text. The ASIN after "dp" picks the product, here the
    // second seeded one, whose title counts from 0 and so ends in 1.
    const listing = await open('https://www.amazon.co.uk/Yoga-Mat/dp/B0UK000017');
    expect(listing.doc.querySelector('#productTitle')!.text).toBe('Yoga mat model 1');
    expect(listing.doc.querySelector('title')!.text).toBe('Amazon.co.uk: Yoga mat model 1');
    const chart = await (await fetch(`${standIn.hosts.apiHosts.product}cp/v1/product/landscape/amz-uk/B0UK000017?type=BR`)).json();
    expect(chart.code).toBe('OK');
    // The chart's figures are those the listing shows.
    expect(listing.doc.querySelector('.price')!.text).toBe('£50.00');
    // The same price in two forms: text with a currency sign on the page, a bare number in the
    // chart data.
    expect(chart.data).toMatchObject({ title: 'Yoga mat model 1', price: 50 });
    expect(chart.data.histories[0].values.length).toBeGreaterThan(1000);
  });

  it('describes the product of each listing: a theme of the catalogue, a made-up result and its record, an unknown ASIN', async () => {
    // Title and text are returned together, so that one comparison shows whether both speak of the
    // same product.
    const features = async (url: string) => {
      const { doc } = await open(url);
      return [doc.querySelector('#productTitle')!.text, doc.querySelector('#feature-bullets')!.text];
    };
    // One seeded product of each theme, its title as the search lists it.
    for (const keyword of ['yoga mat', 'coffee cup', 'phone case', 'desk lamp']) {
      // Taking the ASIN from a live search, not from a constant, also proves that the listing page
      // knows what the search has listed.
      const search = await open(`https://www.amazon.de/s?k=${encodeURIComponent(keyword)}`);
      const asin = search.doc.querySelector('[data-component-type="s-search-result"]')!.getAttribute('data-asin');
      const [title, text] = await features(`https://www.amazon.de/dp/${asin}`);
      expect(title.toLowerCase()).toContain(keyword);
      expect(text.toLowerCase()).toContain(keyword);
      // The kettle is the fallback for unknown ASINs, so its words on a themed product would mean
      // that the lookup had missed.
      expect(text).not.toMatch(/kettle|boil/i);
    }
    // A made-up result opened by its bare address, and the product record the favorites take of it.
    const search = await open('https://www.amazon.fr/s?k=tente');
    const madeUp = search.doc.querySelectorAll('[data-component-type="s-search-result"]')[0].getAttribute('data-asin')!;
    // The address holds nothing but the ASIN, so the title must come from what the earlier search
    // made up for the keyword, not from the link's text.
    expect(await features(`https://www.amazon.fr/dp/${madeUp}`)).toEqual(['Tente, stand-in result 1', "Tente, stand-in result 1: a stand-in listing of this storefront's search results."]);
    // Called in this process and not over HTTP: the record has to agree with the page the server
    // has just answered.
    expect(listingProduct('amz-fr', madeUp)).toMatchObject({ asin: madeUp, title: 'Tente, stand-in result 1' });
    // An ASIN nothing listed stays the kettle, its text the kettle's.
    expect(await features('https://www.amazon.fr/dp/B0NEVER001')).toEqual(['Stand-in Kettle, 1.7 L, Stainless Steel', expect.stringMatching(/^Boils/)]);
    expect(listingProduct('amz-fr', 'B0NEVER001')).toMatchObject({ title: 'Stand-in Kettle, 1.7 L, Stainless Steel' });
  });

  it('answers the storefront, a 404 page for other paths, and the same results for the same keyword', async () => {
    const front = await open('https://www.amazon.de/');
    expect(front.doc.querySelector('#storefront')!.text).toBe('amazon.de');
    expect((await open('https://www.amazon.de/gp/cart/view.html')).status).toBe(404);
    const again = async () =>
      (await open('https://www.amazon.fr/s?k=Tente')).doc.querySelectorAll('[data-asin]').map((r) => r.getAttribute('data-asin'));
    // Two separate searches must give the same ASINs in the same order, or a made-up result could
    // not be opened again later.
    const first = await again();
    expect(first.every((a) => /^[A-Z0-9]{10}$/.test(a!))).toBe(true);
    expect(await again()).toEqual(first);
  });

  it.each([
    ['a storefront', 'https', 'www.amazon.co.uk', { kind: 'standin', url: 'WEB/marketplace/www.amazon.co.uk/s?k=a' }],
    ['a storefront without www', 'https', 'amazon.de', { kind: 'standin', url: 'WEB/marketplace/amazon.de/s?k=a' }],
    ['another Amazon host', 'https', 'sellercentral.amazon.com', { kind: 'refused', host: 'sellercentral.amazon.com' }],
    ['a host with a port', 'http', 'www.amazon.com:8080', { kind: 'refused', host: 'www.amazon.com:8080' }],
    ['any other host', 'https', 'www.ebay.com', { kind: 'refused', host: 'www.ebay.com' }],
  ])('plans %s from %s', (_name, scheme, authority, expected) => {
    const policy = { marketplaceHost: 'WEB', ownOrigins: new Set<string>(), outside: false };
    expect(planFetch(scheme, authority, '/s?k=a', policy)).toEqual(expected);
    // With outside fetches allowed, a public host is fetched from itself (once its addresses are checked).
    if (expected.kind === 'refused') {
      const plan = planFetch(scheme, authority, '/s?k=a', { ...policy, outside: true });
      // If the plan is of another kind, the expression is false, and the comparison with the
      // address fails with that value instead of a type error.
      expect(plan.kind === 'outside' && plan.url.href).toBe(`${scheme}://${authority}/s?k=a`);
    }
  });
});
