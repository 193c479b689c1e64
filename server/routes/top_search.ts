import type { DB } from '../db';
import type { ApiRouteModule } from '../context';
import { fail, ok } from '../envelope';

const PAGE_SIZE = 50;
const PER_MARKET = 150;
const MARKETS = ['amz-us', 'amz-uk', 'amz-de', 'amz-fr', 'amz-jp', 'amz-ca', 'amz-it', 'amz-es', 'amz-in', 'amz-mx'];
// Only these columns may order the list; anything else keeps the server's own order.
const SORT_COLUMNS: Record<string, string> = { rankWeek: 'rank_week', rankLastWeek: 'rank_last_week', rankUpDown: 'rank_up_down' };
const UPDATE_TIME = '2026-12-21 10:30:00';

const WORDS = ['cup', 'cup holder', 'bath & body', 'water bottle', 'phone case', 'yoga mat', 'desk lamp', 'coffee mug', 'dog toy', 'usb cable'];
const ZH: Record<string, string> = { cup: '杯子', 'cup holder': '杯架', 'water bottle': '水瓶', 'phone case': '手机壳', 'yoga mat': '瑜伽垫' };

export const initTopSearchTables = (db: DB) => {
  db.exec(`CREATE TABLE IF NOT EXISTS top_search (
    market TEXT NOT NULL, keyword TEXT NOT NULL, zh_text TEXT, rank_week INTEGER NOT NULL,
    rank_last_week INTEGER NOT NULL, rank_up_down INTEGER NOT NULL, PRIMARY KEY (market, keyword));
    CREATE TABLE IF NOT EXISTS top_search_delay (keyword TEXT PRIMARY KEY, ms INTEGER NOT NULL);`);
  if ((db.prepare('SELECT COUNT(*) AS n FROM top_search').get() as { n: number }).n > 0) return;
  const insert = db.prepare('INSERT INTO top_search VALUES (?, ?, ?, ?, ?, ?)');
  db.transaction(() => {
    for (const market of MARKETS) {
      const tag = market.slice(4);
      for (let i = 0; i < PER_MARKET; i++) {
        const base = WORDS[i % WORDS.length];
        const keyword = i < WORDS.length ? (tag === 'us' ? base : `${base} ${tag}`) : `${base} ${tag} ${i}`;
        const zh = ZH[base] ? `${ZH[base]}${i < WORDS.length ? '' : ` ${i}`}` : null;
        const lastWeek = ((i * 7) % PER_MARKET) + 1;
        insert.run(market, keyword, zh, i + 1, lastWeek, lastWeek - (i + 1));
      }
    }
  })();
};

export interface TopSearchRow {
  keyword: string;
  zh_text: string | null;
  rank_week: number;
  rank_last_week: number;
  rank_up_down: number;
}

/** The query of the list: "keyword" filters (bound, never spliced into the SQL), "sortBy" orders by a known column. */
export interface TopSearchQuery {
  keyword?: string;
  sortBy?: string;
  desc?: boolean;
}

function topSearchWhere(q: TopSearchQuery) {
  const column = SORT_COLUMNS[q.sortBy ?? ''];
  return {
    keyword: (q.keyword ?? '').trim().toLowerCase(),
    where: 'market = ? AND instr(lower(keyword), ?) > 0',
    order: column ? `${column} ${q.desc ? 'DESC' : 'ASC'}, rank_week` : 'rank_week',
  };
}

/** The marketplace's rows of the query in its order; all of them without a page. */
export function topSearchRows(db: DB, market: string, q: TopSearchQuery, page?: { limit: number; offset: number }): TopSearchRow[] {
  const { keyword, where, order } = topSearchWhere(q);
  const sql = `SELECT * FROM top_search WHERE ${where} ORDER BY ${order}${page ? ' LIMIT ? OFFSET ?' : ''}`;
  const args: unknown[] = page ? [market, keyword, page.limit, page.offset] : [market, keyword];
  return db.prepare(sql).all(...args) as TopSearchRow[];
}

/**
 * The weekly top keywords per marketplace, 50 a page. "keyword" filters (bound, never spliced into
 * the SQL), "sortBy" orders by one of the three known columns. PUT /__standin/topsearch/delay
 * holds the answers for one search text back, so tests can make answers arrive out of order.
 */
export const topSearchRoutes: ApiRouteModule = (app, ctx) => {
  app.get<{ Params: { market: string }; Querystring: Record<string, string | undefined> }>(
    '/cs/v1/rid123/topsearch/:market',
    async (req) => {
      const { market } = req.params;
      if (!MARKETS.includes(market)) return fail('31003', 'Input content is illegal');
      const q: TopSearchQuery = { keyword: req.query.keyword, sortBy: req.query.sortBy, desc: req.query.desc === 'true' };
      const { keyword, where } = topSearchWhere(q);
      const page = Math.max(1, Number.parseInt(req.query.page ?? '1', 10) || 1);
      const total = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM top_search WHERE ${where}`).get(market, keyword) as { n: number }).n;
      const rows = topSearchRows(ctx.db, market, q, { limit: PAGE_SIZE, offset: (page - 1) * PAGE_SIZE });
      const delay = ctx.db.prepare('SELECT ms FROM top_search_delay WHERE keyword = ?').get(keyword) as { ms: number } | undefined;
      if (delay) await new Promise((r) => setTimeout(r, delay.ms));
      return ok({
        pageVO: { current: page, size: PAGE_SIZE, total, totalPages: Math.ceil(total / PAGE_SIZE) },
        topSearches: rows.map((r) => ({
          keyword: r.keyword,
          zhText: r.zh_text,
          rankWeek: r.rank_week,
          rankLastWeek: r.rank_last_week,
          rankUpDown: r.rank_up_down,
        })),
        updateTime: UPDATE_TIME,
      });
    },
  );

  // Test control: {"keyword": text, "ms": delay} holds that search text's answers back; ms 0 drops the delay.
  app.put('/__standin/topsearch/delay', async (req) => {
    const body = (req.body ?? {}) as { keyword?: unknown; ms?: unknown };
    const keyword = String(body.keyword ?? '').toLowerCase();
    const ms = Math.min(10000, Math.max(0, Number(body.ms) || 0));
    if (ms === 0) ctx.db.prepare('DELETE FROM top_search_delay WHERE keyword = ?').run(keyword);
    else ctx.db.prepare('INSERT OR REPLACE INTO top_search_delay VALUES (?, ?)').run(keyword, ms);
    return { keyword, ms };
  });
};
