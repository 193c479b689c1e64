import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import type { StandInContext } from '../context';
import { exportCsv } from './data_export';
import { registerDevtoolsFixture } from './web_devtools';
import { sharedUrl } from './share_custom';
import { registerFetchImagesFixture } from './web_fetch_images';
import { registerMarketplacePages } from './web_marketplace';
import { registerOutsidePage } from './web_outside';
import { withMarketNames } from './market_names';

const FIXTURES = path.resolve(__dirname, '../fixtures/web');
// The maker's site shows the app's own icon in a browser's tab and history.
const APP_ICON = path.resolve(__dirname, '../../assets/images/favicon_quillwren@3x.png');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.css': 'text/css',
  '.json': 'application/json',
  '.csv': 'text/csv; charset=utf-8',
  '.apk': 'application/vnd.android.package-archive',
};

// The web host's folder of each environment.
const WEB_FOLDERS: Record<string, string> = { prod: 'product', pre: 'pre', test: 'test' };

// The large download: 64 pieces of 16 KiB, one every 60 ms (about 4 s).
const LISTING_TEMPLATE = 'B07XJ8C8F5';
const SLOW_PIECES = 64;
const SLOW_PIECE = 16 * 1024;
const SLOW_GAP_MS = 60;

function serveFile(reply: import('fastify').FastifyReply, root: string, rel: string) {
  const file = path.resolve(root, rel);
  // Only files inside the folder are served.
  if (!file.startsWith(root + path.sep)) return reply.code(404).send('not found');
  let target = file;
  if (fs.existsSync(target) && fs.statSync(target).isDirectory()) target = path.join(target, 'index.html');
  if (!fs.existsSync(target)) return reply.code(404).send('not found');
  const type = TYPES[path.extname(target)] ?? 'application/octet-stream';
  // Pages name the marketplaces as the app does, in Chinese.
  if (type === TYPES['.html']) return reply.type(type).send(withMarketNames(fs.readFileSync(target, 'utf8')));
  return reply.type(type).send(fs.readFileSync(target));
}

// The maker's pages that the home configuration names ("web:/<path>"), in the maker's language: the
// feature grid's web apps and their guides, the home's banner pages and the share-link targets.
const MAKER_PAGES: Record<string, { id: string; title: string; text: string }> = {
  'apps/compare/': { id: 'app-title', title: '产品对比', text: '同一站点的多个产品，逐项对比各数据来源的数据。' },
  'apps/trends/': { id: 'app-title', title: '趋势', text: '关键词与品类的销量走势。' },
  'apps/listing-lab/': { id: 'app-title', title: '选品实验室', text: '按品类、价格和评分筛选潜力产品。' },
  'apps/compare/guide': { id: 'guide-title', title: '产品对比 · 使用指南', text: '在亚马逊产品页点“数据源对比”，即可把产品加入对比。' },
  'apps/listing-lab/guide': { id: 'guide-title', title: '选品实验室 · 使用指南', text: '设定筛选条件后，点“开始选品”查看结果。' },
  guide: { id: 'page-title', title: '卖家指南', text: '开店、选品、上架和推广的入门指南。' },
  campaign: { id: 'page-title', title: '新品活动', text: '限时活动的详情页。' },
  download: { id: 'page-title', title: '下载 Quillwren', text: '亚马逊卖家的浏览器，支持 Android 和 iOS。' },
  'share/': { id: 'page-title', title: '分享的网页', text: '好友通过 Quillwren 分享给你的网页。' },
};

function makerPage(page: { id: string; title: string; text: string }): string {
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${page.title}</title></head><body style="font-family: sans-serif; margin: 16px">` +
    `<h1 id="${page.id}">${page.title}</h1><p>${page.text}</p></body></html>`
  );
}

/** The web host: the maker's pages, fixture marketplace pages, download fixtures and produced exports. */
export function registerWeb(app: FastifyInstance, ctx: StandInContext): void {
  app.get('/favicon.ico', async (_req, reply) =>
    reply.type('image/png').header('cache-control', 'max-age=3600').send(fs.readFileSync(APP_ICON)),
  );
  app.get('/downloads/large.bin', async (_req, reply) => {
    reply.raw.writeHead(200, {
      'Content-Type': 'application/octet-stream',
      'Content-Length': String(SLOW_PIECES * SLOW_PIECE),
      'Access-Control-Allow-Origin': '*',
    });
    for (let i = 0; i < SLOW_PIECES && !reply.raw.destroyed; i++) {
      reply.raw.write(Buffer.alloc(SLOW_PIECE, i));
      await new Promise((r) => setTimeout(r, SLOW_GAP_MS));
    }
    reply.raw.end();
    return reply;
  });
  // A produced export ("/exports/<type>.csv?id=<file key>") holds the rows of its stored query,
  // for its owner only; without a key the fixture file of the type.
  app.get<{ Params: { type: string }; Querystring: { id?: string } }>('/exports/:type.csv', async (req, reply) => {
    if (req.query.id === undefined) return serveFile(reply, FIXTURES, `exports/${req.params.type}.csv`);
    const csv = exportCsv(ctx, req.params.type, req.query.id, req);
    return csv == null ? reply.code(404).send('not found') : reply.type(TYPES['.csv']).send(csv);
  });
  registerDevtoolsFixture(app);
  registerFetchImagesFixture(app);
  registerMarketplacePages(app, ctx);
  registerOutsidePage(app);
  // Product pictures: every name on the image path shows the one fixture picture.
  // The article pages of the home news.
  app.get<{ Params: { id: string } }>('/news/:id', async (req, reply) => {
    const id = Number.parseInt(req.params.id, 10);
    const row = Number.isFinite(id) ? (ctx.db.prepare('SELECT title FROM news_article WHERE id = ?').get(id) as { title: string } | undefined) : undefined;
    if (!row) return reply.code(404).send('not found');
    const title = row.title.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
    return reply
      .type('text/html; charset=utf-8')
      .send(`<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body><h1 id="news-title">${title}</h1></body></html>`);
  });
  for (const [at, page] of Object.entries(MAKER_PAGES)) {
    app.get(`/prod/${at}`, async (_req, reply) => reply.type(TYPES['.html']).send(makerPage(page)));
  }
  app.get('/images/I/:name', async (_req, reply) =>
    reply.type('image/png').header('Cache-Control', 'max-age=3600').send(fs.readFileSync(path.join(FIXTURES, 'images', 'product.png'))),
  );
  // A listing page for any ASIN: the kettle page under that ASIN when the fixtures have no page of its own.
  app.get<{ Params: { asin: string } }>('/dp/:asin', async (req, reply) => {
    const { asin } = req.params;
    if (fs.existsSync(path.join(FIXTURES, 'dp', asin)) || !/^[A-Z0-9]{10}$/.test(asin)) return serveFile(reply, FIXTURES, `dp/${asin}`);
    const page = fs.readFileSync(path.join(FIXTURES, 'dp', LISTING_TEMPLATE, 'index.html'), 'utf8');
    return reply.type(TYPES['.html']).send(page.split(LISTING_TEMPLATE).join(asin));
  });
  // Short share links: "/<folder>/s/<code>" of a known code goes on to its page (web addresses only).
  app.get<{ Params: { folder: string; code: string } }>('/:folder/s/:code', async (req, reply) => {
    const env = WEB_FOLDERS[req.params.folder];
    const url = env ? sharedUrl(ctx.db, env, req.params.code) : null;
    if (url == null || !/^https?:\/\//i.test(url)) return reply.code(404).send('not found');
    return reply.redirect(url, 302);
  });
  app.get<{ Params: { '*': string } }>('/*', async (req, reply) => serveFile(reply, FIXTURES, req.params['*'] || 'index.html'));
}
