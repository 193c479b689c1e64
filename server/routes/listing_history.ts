/*
 * Creates and seeds two tables from fixtures, then answers one product route from them. The table
 * setup has to run before a request arrives, because the handler prepares its statements against
 * those tables on each call. A request is matched to a listing by market and asin, and its "type"
 * query value picks which stored series are added to the answer.
 */
import type { DB } from '../db';
import type { ApiRouteModule } from '../context';
import { fail, ok } from '../envelope';
import { historyFixtures } from '../fixtures/listing_history';

// Which series each chart type answers.
const TYPE_SERIES: Record<string, string[]> = {
  BR: ['SalesRankHistory'],
  PR: ['AmazonPriceHistory', 'NewPriceHistory'],
};

export const initListingHistoryTables = (db: DB) => {
  // The history key adds the series name to the listing key, so a listing has at most one row per
  // series, with both arrays held as JSON text.
  db.exec(`CREATE TABLE IF NOT EXISTS listing (
      market TEXT NOT NULL, asin TEXT NOT NULL, title TEXT, bsr INTEGER, price REAL, reviews_count INTEGER,
      rating REAL, listed_since INTEGER, images TEXT NOT NULL, PRIMARY KEY (market, asin));
    CREATE TABLE IF NOT EXISTS listing_history (
      market TEXT NOT NULL, asin TEXT NOT NULL, name TEXT NOT NULL, timestamps TEXT NOT NULL, vals TEXT NOT NULL,
      PRIMARY KEY (market, asin, name));`);
  // Values bind by position, so the run calls below must keep the column order of the CREATE
  // statements. OR REPLACE lets the seeding run again on an existing database without key
  // conflicts.
  const listing = db.prepare('INSERT OR REPLACE INTO listing VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)');
  const history = db.prepare('INSERT OR REPLACE INTO listing_history VALUES (?, ?, ?, ?, ?)');
  // One transaction covers every fixture, so a throw midway leaves neither table partly seeded.
  db.transaction(() => {
    for (const f of historyFixtures()) {
      listing.run(f.market, f.asin, f.title, f.bsr, f.price, f.reviewsCount, f.rating, f.listedSince, f.images);
      for (const h of f.histories) history.run(f.market, f.asin, h.name, JSON.stringify(h.timestamps), JSON.stringify(h.values));
    }
  })();
};

interface ListingRow {
  title: string | null;
  bsr: number | null;
  price: number | null;
  reviews_count: number | null;
  rating: number | null;
  listed_since: number | null;
  images: string;
}

/** The rank and price history of a listing, the series of the asked chart type only. */
export const listingHistoryRoutes: ApiRouteModule = (app, ctx) => {
  app.get('/cp/v1/product/landscape/:market/:asin', async (req) => {
    const { market, asin } = req.params as { market: string; asin: string };
    const type = String((req.query as Record<string, unknown>).type ?? '');
    const row = ctx.db.prepare('SELECT * FROM listing WHERE market = ? AND asin = ?').get(market, asin) as ListingRow | undefined;
    if (!row) return fail('40004', 'Product not found');
    // An unknown or absent type is not an error: it gives no names, and the listing is answered
    // with empty histories. "PR" gives two names, "BR" one.
    const names = TYPE_SERIES[type] ?? [];
    const histories = names.flatMap((name) => {
      const h = ctx.db
        .prepare('SELECT timestamps, vals FROM listing_history WHERE market = ? AND asin = ? AND name = ?')
        .get(market, asin, name) as { timestamps: string; vals: string } | undefined;
      // Returning an empty array lets flatMap drop a series that has no row, instead of leaving a
      // hole in the list.
      return h ? [{ name, timestamps: JSON.parse(h.timestamps), values: JSON.parse(h.vals) }] : [];
    });
    return ok({
      title: row.title,
      asin,
      bsr: row.bsr,
      price: row.price,
      reviewsCount: row.reviews_count,
      rating: row.rating,
      listedSince: row.listed_since,
      images: row.images,
      histories,
    });
  });
};
