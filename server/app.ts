/*
 * Builds five Fastify apps over one database and one shared context, then listens on a port for
 * each: three API hosts that mount the same route modules under different environment names, a
 * content host and a web host. Tables are created first, routes are mounted next, and only then do
 * the ports open. The position of an app in the list decides its port and its address in the
 * result, so that order has to agree throughout. The host addresses go into the context last, once
 * the ports are known.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { standinPorts, standinHosts } from './ports.js';
import { openDb } from './db';
import { CONTROL_PREFIX, fromBrowserPage, isAppOrigin } from './browser_callers';
import { answerErrorsWithEnvelope } from './envelope';
import type { ApiRouteModule, EnvName, StandInContext, StandInSettings } from './context';
import { initContentTables, registerContent } from './routes/content';
import { registerContentVariants } from './routes/content_variants';
import { registerContentScripts } from './routes/content_scripts';
import { registerWeb } from './routes/web';
import { anonymousRoutes, initAnonymousTables } from './routes/anonymous';
import { accountRoutes, initAccountTables } from './routes/account';
import { inspectRoutes } from './routes/inspect';
import { toolBoxRoutes } from './routes/tool_box';
import { initTopSearchTables, topSearchRoutes } from './routes/top_search';
import { homeNewsRoutes, initHomeNewsTables } from './routes/home_news';
import { initTrackingTables, trackingRoutes } from './routes/tracking';
import { initShareCustomTables, shareCustomRoutes } from './routes/share_custom';
import { initListingHistoryTables, listingHistoryRoutes } from './routes/listing_history';
import { compareValueRoutes, initCompareValueTables } from './routes/compare_values';
import { dataExportRoutes, initDataExportTables } from './routes/data_export';
import { initUploadTables } from './routes/uploads';
import { initMessageAndDiscussionTables, messageRoutes } from './routes/messages';
import { initProductTables, productRoutes } from './routes/products';
import { bsrCategoryRoutes, initBsrCategoryTables } from './routes/bsr_categories';
import { discussionTopicRoutes } from './routes/discussion_topics';
import { discussionReplyRoutes } from './routes/discussion_replies';
import { favoriteRoutes, initFavoriteTables } from './routes/favorites';
import { feedbackRoutes, initFeedbackTables } from './routes/feedback';
import { initMemberShareTables, memberShareRoutes } from './routes/member_share';

// Every API area adds its module here; each is mounted on all three environment hosts.
const API_ROUTES: ApiRouteModule[] = [
  inspectRoutes,
  anonymousRoutes,
  trackingRoutes,
  accountRoutes,
  toolBoxRoutes,
  shareCustomRoutes,
  listingHistoryRoutes,
  compareValueRoutes,
  dataExportRoutes,
  messageRoutes,
  discussionTopicRoutes,
  discussionReplyRoutes,
  topSearchRoutes,
  homeNewsRoutes,
  productRoutes,
  bsrCategoryRoutes,
  favoriteRoutes,
  feedbackRoutes,
  memberShareRoutes,
];
/**
 * Run in this order, before any route is mounted. With a data folder the same database file is
 * opened again on the next start, so each of these has to cope with tables that already exist.
 */
const TABLES: Array<(db: StandInContext['db']) => void> = [
  initAnonymousTables,
  initTrackingTables,
  initAccountTables,
  initShareCustomTables,
  initListingHistoryTables,
  initCompareValueTables,
  initDataExportTables,
  initUploadTables,
  initMessageAndDiscussionTables,
  initTopSearchTables,
  initHomeNewsTables,
  initProductTables,
  initBsrCategoryTables,
  initFavoriteTables,
  initFeedbackTables,
  initMemberShareTables,
];

/**
 * `ctx` is the very object the routes hold, so a change to its settings reaches the running hosts.
 */
export interface StandIn {
  ctx: StandInContext;
  hosts: ReturnType<typeof standinHosts>;
  ports: ReturnType<typeof standinPorts>;
  close(): Promise<void>;
}

export const defaultSettings: StandInSettings = {
  basePort: 8710,
  host: '127.0.0.1',
  tokenTtlSeconds: 7200,
  smsCode: '246810',
  quiet: false,
};

/** `publicFiles`: the host serves public files (the content host, a CDN), which any page may read. */
function newApp(ctx: StandInContext, publicFiles = false): FastifyInstance {
  // Bodies may be up to 20,971,520 bytes. A larger one is refused with 413, which the API hosts
  // answer as code "00413".
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  app.addHook('onRequest', async (req, reply) => {
    // The control routes are for the tests and tools in Node, never for a page in a browser.
    if (req.url.startsWith(CONTROL_PREFIX) && fromBrowserPage(req)) return reply.code(403).send({ error: 'not for browsers' });
    // The app (web build) calls these hosts from its own origin; no other page reads their answers.
    const origin = req.headers.origin;
    // The headers below depend on the caller's origin, so a cache must not hand one origin's
    // answer to another.
    reply.header('Vary', 'Origin');
    if (isAppOrigin(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Access-Control-Allow-Headers', '*');
      reply.header('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,PATCH,OPTIONS');
    } else if (publicFiles && (req.method === 'GET' || req.method === 'HEAD')) {
      // A CDN's files are public: any page may read them, without credentials.
      reply.header('Access-Control-Allow-Origin', '*');
    }
    // Preflights end here, before routing, so no route needs an OPTIONS handler. A foreign origin
    // gets 403 even on the content host, whose wildcard covers only GET and HEAD.
    if (req.method === 'OPTIONS') return reply.code(origin === undefined || isAppOrigin(origin) ? 204 : 403).send();
  });
  // Replaces Fastify's own text/plain parser, which yields a string: routes receive both of these
  // types as an untouched Buffer.
  app.addContentTypeParser(['text/plain', 'application/octet-stream'], { parseAs: 'buffer' }, (_req, body, done) =>
    done(null, body),
  );
  app.addHook('onResponse', async (req, reply) => {
    ctx.log(`${req.method} ${req.url} -> ${reply.statusCode}`);
  });
  return app;
}

/** Starts the five loopback hosts; `basePort` 0 picks free ports. */
export async function startStandIn(over: Partial<StandInSettings> = {}): Promise<StandIn> {
  // A key present in `over` wins even when its value is undefined. That is harmless for `dataDir`,
  // where undefined means an in-memory database.
  const settings = { ...defaultSettings, ...over };
  const db = openDb(settings.dataDir);
  const ctx: StandInContext = {
    settings,
    db,
    log: (line) => {
      // Read on every call, so switching `quiet` during a run takes effect at once.
      if (!settings.quiet) console.log(`[standin] ${line}`);
    },
  };
  initContentTables(ctx);
  for (const t of TABLES) t(db);

  const apps: FastifyInstance[] = [];
  const envs: EnvName[] = ['product', 'pre', 'test'];
  for (const env of envs) {
    const app = newApp(ctx);
    answerErrorsWithEnvelope(app);
    for (const mod of API_ROUTES) mod(app, ctx, env);
    apps.push(app);
  }
  const content = newApp(ctx, true);
  registerContent(content, ctx);
  registerContentVariants(content, ctx);
  registerContentScripts(content);
  apps.push(content);
  const web = newApp(ctx);
  registerWeb(web, ctx);
  apps.push(web);

  const listened: number[] = [];
  try {
    if (settings.basePort === 0) {
      // One after another, so that `listened` keeps the order of `apps`.
      for (const app of apps) {
        await app.listen({ port: 0, host: settings.host });
        const addr = app.server.address();
        listened.push(typeof addr === 'object' && addr ? addr.port : 0);
      }
    } else {
      const p = standinPorts(settings.basePort);
      // Must match the order in which `apps` was filled: product, pre, test, content, web.
      const order = [p.apiProduct, p.apiPre, p.apiTest, p.content, p.web];
      for (let i = 0; i < apps.length; i++) {
        await apps[i].listen({ port: order[i], host: settings.host });
        listened.push(order[i]);
      }
    }
  } catch (e) {
    // If, say, the third port is taken, two hosts are already listening; left open, they would
    // hold their ports and keep the process alive.
    await Promise.all(apps.map((a) => a.close()));
    db.close();
    throw e;
  }
  const ports = { apiProduct: listened[0], apiPre: listened[1], apiTest: listened[2], content: listened[3], web: listened[4] };
  const h = settings.host;
  const hosts = {
    apiHosts: {
      test: `http://${h}:${ports.apiTest}/`,
      pre: `http://${h}:${ports.apiPre}/`,
      product: `http://${h}:${ports.apiProduct}/`,
    },
    webHost: `http://${h}:${ports.web}`,
    contentHost: `http://${h}:${ports.content}`,
  };
  // Routes were mounted before these were set, so they have to read them from `ctx` per request,
  // not copy them at registration.
  ctx.webHost = hosts.webHost;
  ctx.contentHost = hosts.contentHost;
  return {
    ctx,
    hosts,
    ports,
    async close() {
      // The hosts close before the database, so requests still being answered can finish their
      // queries.
      await Promise.all(apps.map((a) => a.close()));
      db.close();
    },
  };
}
