/*
 * Checks that setting up the news tables on a kept data folder replaces articles seeded with other
 * labels and leaves current ones alone.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openDb } from '../../db';
import { initHomeNewsTables } from '../home_news';

describe('the news articles of a kept data folder', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'news-seed-'));
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
  const tags = (db: ReturnType<typeof openDb>) =>
    (db.prepare('SELECT DISTINCT tag FROM news_article ORDER BY id').all() as Array<{ tag: string }>).map((r) => r.tag);

  it('seeds again a folder seeded with other labels, and keeps a folder seeded with these', () => {
    const old = openDb(dir);
    initHomeNewsTables(old);
    // Changes one label of three, so a folder that differs only in part has to be seeded again
    // too.
    old.prepare("UPDATE news_article SET tag = 'Policy', title = 'Policy news' WHERE tag = '政策'").run();
    old.close();
    const db = openDb(dir);
    initHomeNewsTables(db);
    expect(tags(db)).toEqual(['政策', '运营', '物流']);
    const ids = db.prepare('SELECT MIN(id) AS id FROM news_article').get();
    initHomeNewsTables(db);
    // An unchanged lowest id is taken as the sign that the second call wrote no new rows.
    expect(db.prepare('SELECT MIN(id) AS id FROM news_article').get()).toEqual(ids);
    db.close();
  });
});
