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
 * The stored values of the keys for one listing, each read from its JSON form (undefined for a key
 * the table lacks). The web host shows a listing page under any ASIN; one outside the table has
 * the values of the fixture listing.
 */
export function compareValues(db: DB, market: string, asin: string, keys: string[]): Array<unknown | undefined> {
  const read = db.prepare('SELECT value FROM compare_value WHERE market = ? AND asin = ? AND value_key = ?');
  const known = db.prepare('SELECT 1 FROM compare_value WHERE market = ? AND asin = ? LIMIT 1');
  const source = known.get(market, asin) ? asin : FIXTURE_LISTING;
  return keys.map((key) => {
    const row = read.get(market, source, key) as { value: string } | undefined;
    return row ? (JSON.parse(row.value) as unknown) : undefined;
  });
}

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
    const sorted = [...keys].sort();
    return ok(
      asins.map((asin) => {
        const columnValues: Record<string, unknown> = {};
        compareValues(ctx.db, market, asin, sorted).forEach((v, i) => {
          if (v !== undefined) columnValues[sorted[i]] = v;
        });
        return { asin, columnValues };
      }),
    );
  });
};
