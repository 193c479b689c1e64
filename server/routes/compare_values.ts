import type { DB } from '../db';
import type { ApiRouteModule } from '../context';
import { ok } from '../envelope';
import { compareFixtureRows, FIXTURE_LISTING } from '../fixtures/compare_values';

export const initCompareValueTables = (db: DB) => {
  db.exec(`CREATE TABLE IF NOT EXISTS compare_value (
    market TEXT NOT NULL, asin TEXT NOT NULL, value_key TEXT NOT NULL, value TEXT NOT NULL,
    PRIMARY KEY (market, asin, value_key))`);
  const put = db.prepare('INSERT OR REPLACE INTO compare_value VALUES (?, ?, ?, ?)');
  db.transaction(() => {
    for (const [m, a, k, v] of compareFixtureRows()) put.run(m, a, k, JSON.stringify(v));
  })();
};

/**
 * Values of the asked keys per listing. Keys come back sorted by name, not in the asked
 * order, and keys the table lacks are left out, as the real server does.
 */
export const compareValueRoutes: ApiRouteModule = (app, ctx) => {
  app.get('/cp/v1/product/custom/:market', async (req) => {
    const { market } = req.params as { market: string };
    const q = req.query as Record<string, unknown>;
    const asins = String(q.asins ?? '').split(',').filter((a) => a !== '');
    const keys = String(q.fields ?? '').split(',').filter((k) => k !== '');
    const read = ctx.db.prepare('SELECT value FROM compare_value WHERE market = ? AND asin = ? AND value_key = ?');
    const known = ctx.db.prepare('SELECT 1 FROM compare_value WHERE market = ? AND asin = ? LIMIT 1');
    return ok(
      asins.map((asin) => {
        const columnValues: Record<string, unknown> = {};
        // The web host shows a listing page under any ASIN; one outside the table has the values of the fixture listing.
        const source = known.get(market, asin) ? asin : FIXTURE_LISTING;
        for (const key of [...keys].sort()) {
          const row = read.get(market, source, key) as { value: string } | undefined;
          if (row) columnValues[key] = JSON.parse(row.value);
        }
        return { asin, columnValues };
      }),
    );
  });
};
