import type { FastifyInstance, FastifyReply } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import type { StandInContext } from '../context';
import { marketplaceOfHost, type MarketplaceFixture } from '../fixtures/marketplaces';
import { listedTitle, listingFeatures, productFixtures, rememberListedTitle, shownFigures } from '../fixtures/products';

const FIXTURES = path.resolve(__dirname, '../fixtures/web');
const HTML = 'text/html; charset=utf-8';
/** The listing page every ASIN gets, and the marketplace it is written for. */
const LISTING_TEMPLATE = 'B07XJ8C8F5';
const TEMPLATE_MARKETPLACE_ID = 'ATVPDKIKX0DER';
const REVIEWS_TEMPLATE = 'B08CXZ3342';
/** A search page lists at least this many results; made-up ones fill it up. */
const MIN_RESULTS = 8;
const EXAMPLES = ['yoga mat', 'coffee cup', 'phone case', 'desk lamp'];

interface Result {
  asin: string;
  title: string;
  price: number | null;
  rating: number | null;
}

const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

let seeded: Map<string, Result[]> | null = null;

/** The stand-in's seeded products per marketplace, as search results. */
function seededResults(market: string): Result[] {
  if (!seeded) {
    seeded = new Map();
    for (const p of productFixtures()) {
      const list = seeded.get(p.market) ?? [];
      list.push({ asin: p.asin, title: p.title, ...shownFigures(p) });
      seeded.set(p.market, list);
    }
  }
  return seeded.get(market) ?? [];
}

/** A stable made-up ASIN for a keyword's n-th result (FNV-1a over the marketplace, keyword and n). */
function madeUpAsin(market: string, keyword: string, n: number): string {
  let h = 0x811c9dc5;
  for (const ch of `${market}|${keyword.toLowerCase()}|${n}`) h = Math.imul(h ^ ch.charCodeAt(0), 0x01000193) >>> 0;
  return `B0${h.toString(36).toUpperCase().padStart(8, '0').slice(-8)}`;
}

/** The seeded products whose titles hold every word of the keyword, filled up with made-up results. */
export function searchResults(market: string, keyword: string): Result[] {
  const words = keyword.toLowerCase().split(/\s+/).filter(Boolean);
  const out = words.length ? seededResults(market).filter((r) => words.every((w) => r.title.toLowerCase().includes(w))) : [];
  const shown = keyword.trim() || 'Product';
  const title = shown[0].toUpperCase() + shown.slice(1);
  for (let n = 1; out.length < MIN_RESULTS; n++) {
    out.push({ asin: madeUpAsin(market, keyword, n), title: `${title}, stand-in result ${n}`, price: 9 + ((n * 7) % 30), rating: 3.5 + (n % 4) * 0.4 });
  }
  return out;
}

/** "Amazon.co.uk", as the storefront names itself. */
const siteName = (m: MarketplaceFixture) => `A${m.domain.slice(1)}`;

/** A title as the first path segment of a storefront's listing link ("Yoga-mat-model-1"). */
const slug = (title: string) => title.replace(/[^A-Za-z0-9]+/g, '-').replace(/^-+|-+$/g, '').slice(0, 60) || 'product';

function price(m: MarketplaceFixture, value: number | null): string {
  return value == null ? '' : `${m.currency}${value.toFixed(2)}`;
}

function page(m: MarketplaceFixture, title: string, body: string, keyword = ''): string {
  return (
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${esc(title)}</title><style>` +
    'body{font-family:Arial,sans-serif;margin:0;color:#0F1111}header{background:#131921;color:#fff;padding:10px 14px}' +
    'header b{font-size:18px}form{display:flex;margin-top:8px}form input{flex:1;padding:8px;border:0;border-radius:4px 0 0 4px;font-size:15px}' +
    'form button{padding:8px 12px;border:0;background:#FEBD69;border-radius:0 4px 4px 0}main{padding:8px 14px}' +
    '.s-result-item{display:flex;gap:10px;padding:10px 0;border-bottom:1px solid #ddd}.s-image{width:96px;height:96px;object-fit:cover;background:#f3f3f3}' +
    'h2{font-size:15px;font-weight:normal;margin:0 0 6px}h2 a{color:#0F1111;text-decoration:none}.a-price{font-size:18px}.rating{color:#007185;font-size:13px}' +
    '</style></head><body>' +
    `<header><b>${esc(m.domain)}</b><form action="/s" method="get"><input name="k" aria-label="Search" value="${esc(keyword)}">` +
    '<button type="submit">Go</button></form></header>' +
    `<main>${body}</main></body></html>`
  );
}

function searchPage(m: MarketplaceFixture, webHost: string, keyword: string): string {
  const results = searchResults(m.market, keyword);
  for (const r of results) if (!seededResults(m.market).includes(r)) rememberListedTitle(m.market, r.asin, r.title);
  const items = results
    .map((r) => {
      const link = `/${slug(r.title)}/dp/${r.asin}`;
      return (
        `<div class="s-result-item" data-component-type="s-search-result" data-asin="${r.asin}">` +
        `<a href="${link}"><img class="s-image" alt="" src="${webHost}/images/I/${r.asin}_a.jpg"></a><div>` +
        `<h2><a class="a-link-normal" href="${link}"><span>${esc(r.title)}</span></a></h2>` +
        (r.rating != null ? `<div class="rating">${r.rating.toFixed(1)} out of 5 stars</div>` : '') +
        `<div class="a-price">${price(m, r.price)}</div></div></div>`
      );
    })
    .join('');
  const head = `<div id="s-result-info-bar">Results for "<span id="s-keyword">${esc(keyword)}</span>"</div>`;
  return page(m, `${siteName(m)} : ${keyword}`, head + items, keyword);
}

function frontPage(m: MarketplaceFixture): string {
  const links = EXAMPLES.map((k) => `<li><a href="/s?k=${encodeURIComponent(k)}">${esc(k)}</a></li>`).join('');
  return page(m, siteName(m), `<h1 id="storefront">${esc(m.domain)}</h1><p>Stand-in storefront. Popular searches:</p><ul>${links}</ul>`);
}

/**
 * The listing fixture under the ASIN, written for the marketplace: a seeded product keeps its title and
 * price, a made-up search result its title, another takes its title from the link's name segment; the
 * feature text under the title describes that product.
 */
function listingPage(m: MarketplaceFixture, webHost: string, asin: string, linkName: string | null): string {
  const own = path.join(FIXTURES, 'dp', asin, 'index.html');
  if (fs.existsSync(own)) return fs.readFileSync(own, 'utf8');
  let html = fs.readFileSync(path.join(FIXTURES, 'dp', LISTING_TEMPLATE, 'index.html'), 'utf8')
    .split(LISTING_TEMPLATE).join(asin)
    // The product's main picture where a storefront has it, the first of the product record's.
    .replace('<div class="pic"></div>', `<img id="landingImage" class="pic" alt="" style="display:block;width:100%;object-fit:contain" src="${webHost}/images/I/${asin}_a.jpg">`)
    .split(`value="${TEMPLATE_MARKETPLACE_ID}"`).join(`value="${m.marketplaceId}"`)
    .split('Amazon.com:').join(`${siteName(m)}:`);
  const product = seededResults(m.market).find((r) => r.asin === asin);
  const title = product?.title ?? listedTitle(m.market, asin) ?? (linkName ? linkName.replace(/-+/g, ' ') : null);
  if (title) {
    html = html
      .replace(/(<h1 id="productTitle"[^>]*>)[^<]*/, `$1${esc(title)}`)
      .replace(/(<title>[^:<]*:\s*)[^<]*/, `$1${esc(title)}`)
      .replace(/(<div id="feature-bullets">)[^<]*/, `$1${esc(listingFeatures(title))}`);
  }
  // The template's price is in dollars; a product the stand-in does not know keeps its amount in the storefront's currency.
  html = product ? html.replace(/(<div class="price">)[^<]*/, `$1${price(m, product.price)}`) : html.replace(/(<div class="price">)\$/, `$1${m.currency}`);
  return html;
}

function reviewsPage(): string {
  return fs.readFileSync(path.join(FIXTURES, 'reviews', REVIEWS_TEMPLATE, 'index.html'), 'utf8');
}

const ASIN = /^[A-Z0-9]{10}$/;

/**
 * The marketplace pages of the web host, under "/marketplace/<storefront host>/": the storefront,
 * "/s?k=" searches, listings ("/dp/<ASIN>", "/<slug>/dp/<ASIN>", "/gp/product/<ASIN>") and reviews
 * ("/reviews/<ASIN>", "/product-reviews/<ASIN>"). The page proxy of the stand-in deployment answers
 * the storefront hosts from here.
 */
export function registerMarketplacePages(app: FastifyInstance, ctx: StandInContext): void {
  app.get<{ Params: { host: string; '*': string }; Querystring: Record<string, string | undefined> }>(
    '/marketplace/:host/*',
    async (req, reply: FastifyReply) => {
      const m = marketplaceOfHost(req.params.host);
      const rest = `/${req.params['*']}`.replace(/\/+$/, '') || '/';
      const send = (html: string) => reply.type(HTML).send(html);
      if (!m) return reply.code(404).type(HTML).send('<!doctype html><title>Not found</title><h1>Not a storefront</h1>');
      if (rest === '/') return send(frontPage(m));
      if (rest === '/s') return send(searchPage(m, ctx.webHost ?? '', String(req.query.k ?? req.query['field-keywords'] ?? '')));
      const listing = /^(?:\/([^/]+))?\/dp\/([^/]+)$|^\/gp\/product\/([^/]+)$/.exec(rest);
      const listed = listing?.[2] ?? listing?.[3];
      if (listed && ASIN.test(listed)) return send(listingPage(m, ctx.webHost ?? '', listed, listing?.[1] ?? null));
      const reviews = /^\/(?:product-)?reviews\/([^/]+)$/.exec(rest);
      if (reviews && ASIN.test(reviews[1])) return send(reviewsPage());
      return reply.code(404).type(HTML).send(page(m, 'Page Not Found', '<h1 id="not-found">Page not found</h1>'));
    },
  );
}
