/*
 * Serves a category tree one level at a time from a table filled out of the fixture rows. Start-up
 * loads the table, and the route then answers a comma-separated list of tids with the direct
 * children of each.
 */
import type { DB } from '../db';
import type { ApiRouteModule } from '../context';
import { ok } from '../envelope';
import { bsrCategoryRows } from '../fixtures/bsr_categories';

export const initBsrCategoryTables = (db: DB) => {
  db.exec(`CREATE TABLE IF NOT EXISTS bsr_category (
    market TEXT NOT NULL, pid TEXT NOT NULL, tid TEXT NOT NULL, cat_id TEXT NOT NULL,
    cat_name TEXT NOT NULL, cat_name_cn TEXT, alias TEXT, seq INTEGER NOT NULL,
    PRIMARY KEY (market, tid))`);
  // Values bind by position: seven from the fixture row, then `seq`, so the row order must match
  // the columns.
  const put = db.prepare('INSERT OR REPLACE INTO bsr_category VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
  db.transaction(() => {
    // The array index becomes `seq`, which keeps siblings in fixture order when read back.
    bsrCategoryRows().forEach((r, seq) => put.run(...r, seq));
  })();
};

interface Row {
  market: string;
  pid: string;
  tid: string;
  cat_id: string;
  cat_name: string;
  cat_name_cn: string | null;
  alias: string | null;
  has_child: number;
}

/** The children of each tid of the "categories" path, keyed by tid; a tid without children gets an empty list. */
export const bsrCategoryRoutes: ApiRouteModule = (app, ctx) => {
  // Prepared once at registration, so the table must exist by then. Parent and child are matched
  // within one market.
  const children = ctx.db.prepare(`SELECT c.*, EXISTS (SELECT 1 FROM bsr_category k WHERE k.market = c.market AND k.pid = c.tid) AS has_child
    FROM bsr_category c WHERE c.market = ? AND c.pid = ? ORDER BY c.seq`);
  app.get('/cs/v1/category/:market', async (req) => {
    const { market } = req.params as { market: string };
    const path = String((req.query as Record<string, unknown>).categories ?? '');
    const data: Record<string, unknown[]> = {};
    // "a,,b" yields a and b; a missing parameter yields an empty object.
    for (const tid of path.split(',').filter((t) => t !== '')) {
      data[tid] = (children.all(market, tid) as Row[]).map((r) => ({
        marketplace: r.market,
        pid: r.pid,
        tid: r.tid,
        catId: r.cat_id,
        catName: r.cat_name,
        catNameCn: r.cat_name_cn,
        hasChild: r.has_child === 1,
        alias: r.alias,
      }));
    }
    return ok(data);
  });
};
