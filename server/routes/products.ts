/*
 * Keeps the fixture products in the database and answers batch lookups and keyword searches from
 * them. initProductTables has to run before the first query, since the handlers read its table.
 * Both read routes first use up a failure armed for their context, then check the market, then
 * query.
 */
import type { DB } from '../db';
import type { ApiRouteModule, StandInContext } from '../context';
import { fail, ok } from '../envelope';
import { productFixtures } from '../fixtures/products';

/** The marketplaces' wire values. */
export const MARKETS: ReadonlySet<string> = new Set(['amz-us', 'amz-uk', 'amz-de', 'amz-fr', 'amz-jp', 'amz-ca', 'amz-it', 'amz-es', 'amz-in', 'amz-mx']);

export const initProductTables = (db: DB) => {
  db.exec(`CREATE TABLE IF NOT EXISTS product (
    market TEXT NOT NULL, asin TEXT NOT NULL, seq INTEGER NOT NULL, title TEXT NOT NULL, data TEXT NOT NULL,
    PRIMARY KEY (market, asin))`);
  // Loading the fixtures again overwrites rows with the same market and asin instead of failing on
  // the primary key. The fixture's index goes into seq, which later orders search results.
  const put = db.prepare('INSERT OR REPLACE INTO product VALUES (?, ?, ?, ?, ?)');
  db.transaction(() => {
    productFixtures().forEach((p, seq) => put.run(p.market, p.asin, seq, p.title, JSON.stringify(p.data)));
  })();
};

// The switch that fails the next product answer, per stand-in run.
const failNext = new WeakMap<StandInContext, boolean>();

/**
 * Reads and clears the switch together, so arming it fails a single request, whichever read route
 * comes first; arming twice before that still fails one.
 */
function takeFailure(ctx: StandInContext): boolean {
  const on = failNext.get(ctx) === true;
  failNext.delete(ctx);
  return on;
}

/**
 * Escapes backslash, % and _ so they match literally: 50% becomes %50\%%. The query's ESCAPE
 * clause must name the same backslash.
 */
const likeText = (s: string) => `%${s.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** Batch lookup and keyword search of products; keyword and ASINs are bound parameters. */
export const productRoutes: ApiRouteModule = (app, ctx) => {
  app.get('/cp/v1/product/:market', async (req) => {
    const { market } = req.params as { market: string };
    if (takeFailure(ctx)) return fail('50001', 'product service unavailable');
    if (!MARKETS.has(market)) return fail('40001', 'Unknown marketplace');
    const asins = String((req.query as Record<string, unknown>).asins ?? '')
      .split(',')
      .map((a) => a.trim())
      .filter((a) => a !== '');
    const read = ctx.db.prepare('SELECT data FROM product WHERE market = ? AND asin = ?');
    // Results follow the order of the requested ASINs; unknown ones are left out and repeated ones
    // repeat.
    return ok(asins.flatMap((a) => {
      const row = read.get(market, a) as { data: string } | undefined;
      return row ? [JSON.parse(row.data)] : [];
    }));
  });
  app.get('/cp/v1/product/search/:market/:keyword', async (req) => {
    const { market, keyword } = req.params as { market: string; keyword: string };
    if (takeFailure(ctx)) return fail('50001', 'product service unavailable');
    if (!MARKETS.has(market)) return fail('40001', 'Unknown marketplace');
    const rows = ctx.db
      .prepare("SELECT data FROM product WHERE market = ? AND (title LIKE ? ESCAPE '\\' OR asin = ?) ORDER BY seq")
      .all(market, likeText(keyword), keyword) as Array<{ data: string }>;
    return ok(rows.map((r) => JSON.parse(r.data)));
  });
  app.post('/__standin/products/failNext', async () => {
    failNext.set(ctx, true);
    return ok(null);
  });
};
