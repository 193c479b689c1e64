/*
 * Seeds a set of sample news articles and serves them page by page for one label at a time.
 * initHomeNewsTables has to run before the first request, since the routes read both of its
 * tables. The routes never change an article; the update time lives apart in news_state, so a test
 * can move it without touching the articles.
 */
import type { DB } from '../db';
import type { ApiRouteModule } from '../context';
import { ok } from '../envelope';

const PAGE_SIZE = 10;
const LABELS = ['政策', '运营', '物流'];
/**
 * With a page size of 10, the 25 articles of a label make pages of 10, 10 and 5.
 */
const PER_LABEL = 25;

export const initHomeNewsTables = (db: DB) => {
  db.exec(`CREATE TABLE IF NOT EXISTS news_article (
    id INTEGER PRIMARY KEY AUTOINCREMENT, tag TEXT NOT NULL, title TEXT NOT NULL, source TEXT, author TEXT,
    cover TEXT, publish_ms INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS news_state (key TEXT PRIMARY KEY, value INTEGER NOT NULL);`);
  // A data folder seeded with other labels (an older stand-in's) is seeded again.
  const total = (db.prepare('SELECT COUNT(*) AS n FROM news_article').get() as { n: number }).n;
  const known = (db.prepare(`SELECT COUNT(*) AS n FROM news_article WHERE tag IN (${LABELS.map(() => '?').join(', ')})`).get(...LABELS) as { n: number }).n;
  // Only the labels are compared: a changed PER_LABEL or title alone leaves the old rows in place.
  // An empty table goes on to the seeding.
  if (total > 0 && known === total) return;
  db.exec('DELETE FROM news_article');
  const insert = db.prepare('INSERT INTO news_article (tag, title, source, author, cover, publish_ms) VALUES (?, ?, ?, ?, ?, ?)');
  const start = Date.UTC(2026, 11, 20, 8, 0, 0);
  // The inserts and the update time are committed together; if one fails, the table stays empty
  // and the next call seeds again.
  db.transaction(() => {
    for (const tag of LABELS)
      for (let i = 0; i < PER_LABEL; i++)
        insert.run(tag, `${tag}资讯 ${i + 1}`, '卖家之家', i % 2 ? '编辑部' : '林安', i % 3 ? null : '/images/news_cover.png', start - i * 3600000);
    // Seeding also puts back a time that a test had moved.
    db.prepare('INSERT OR REPLACE INTO news_state VALUES (?, ?)').run('updateTime', start);
  })();
};

/** Home news: labels, pages of articles per label and the time of the latest change. */
export const homeNewsRoutes: ApiRouteModule = (app, ctx) => {
  app.get('/cs/v1/seller-home/labels', async () => ok(LABELS.map((tagName) => ({ tagName, searchKeyWord: tagName }))));
  app.get<{ Querystring: { tag?: string; page?: string } }>('/cs/v1/seller-home/articles', async (req) => {
    // "abc" gives NaN and "0" gives 0, both turned into 1 by the ||; Math.max lifts a negative
    // page to 1.
    const page = Math.max(1, Number.parseInt(req.query.page ?? '1', 10) || 1);
    // A missing tag matches none of the seeded labels, so the answer is an empty page with a total
    // of 0.
    const tag = req.query.tag ?? '';
    const total = (ctx.db.prepare('SELECT COUNT(*) AS n FROM news_article WHERE tag = ?').get(tag) as { n: number }).n;
    const rows = ctx.db
      .prepare('SELECT * FROM news_article WHERE tag = ? ORDER BY publish_ms DESC, id LIMIT ? OFFSET ?')
      .all(tag, PAGE_SIZE, (page - 1) * PAGE_SIZE) as Array<Record<string, string | number | null>>;
    return ok({
      page: { current: page, size: PAGE_SIZE, total, totalPages: Math.ceil(total / PAGE_SIZE) },
      articles: rows.map((r) => ({
        title: r.title,
        // Whole addresses, as the real service gives them: article pages on the web host, covers on the content host.
        articleMobileUrl: ctx.webHost ? `${ctx.webHost}/news/${r.id}` : `/news/${r.id}`,
        coverUrl: r.cover && ctx.contentHost ? `${ctx.contentHost}/mobile/production/public/img/news_cover.png` : r.cover,
        publishTime: new Date(Number(r.publish_ms)).toISOString(),
        publishTimeStamp: r.publish_ms,
        source: r.source,
        authorName: r.author,
      })),
    });
  });
  app.get('/cs/v1/seller-home/updatetime', async () => {
    const row = ctx.db.prepare("SELECT value FROM news_state WHERE key = 'updateTime'").get() as { value: number } | undefined;
    return ok(row?.value ?? 0);
  });
  // Test control: {"updateTime": ms} moves the time of the latest change.
  app.put('/__standin/news/updatetime', async (req) => {
    // A missing body or field becomes NaN and is refused; a numeric text passes, and a fraction is
    // cut when stored, 1500.9 to 1500.
    const v = Number((req.body as { updateTime?: unknown } | null)?.updateTime);
    if (!Number.isFinite(v)) return { error: 'updateTime must be a number' };
    ctx.db.prepare("INSERT OR REPLACE INTO news_state VALUES ('updateTime', ?)").run(Math.trunc(v));
    return { updateTime: Math.trunc(v) };
  });
};
