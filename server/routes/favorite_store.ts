import crypto from 'node:crypto';
import type { DB } from '../db';
import type { EnvName } from '../context';

// Favorite folders ("categories" on the wire) and their products, kept per environment, user
// and marketplace. A folder's id is unique over all environments and users, so a product row
// needs only the folder id; every read and write also names the owner, so one user's call never
// reaches another user's folder.
export const initFavoriteTables = (db: DB) => {
  db.exec(`CREATE TABLE IF NOT EXISTS favorite_folder (
    category_id INTEGER PRIMARY KEY AUTOINCREMENT,
    env TEXT NOT NULL, user_id TEXT NOT NULL, marketplace TEXT NOT NULL, name TEXT NOT NULL,
    created_at INTEGER NOT NULL, updated_at INTEGER NOT NULL,
    UNIQUE (env, user_id, marketplace, name))`);
  db.exec(`CREATE TABLE IF NOT EXISTS favorite_product (
    category_id INTEGER NOT NULL REFERENCES favorite_folder (category_id) ON DELETE CASCADE,
    asin TEXT NOT NULL, added_at INTEGER NOT NULL,
    PRIMARY KEY (category_id, asin))`);
  db.exec('CREATE INDEX IF NOT EXISTS favorite_folder_owner ON favorite_folder (env, user_id, marketplace)');
  // A share of a folder (type 1, its id) or of one product (type 2, its ASIN), named by its uuid.
  db.exec(`CREATE TABLE IF NOT EXISTS favorite_share (
    uuid TEXT PRIMARY KEY, env TEXT NOT NULL, user_id TEXT NOT NULL, type INTEGER NOT NULL,
    marketplace TEXT NOT NULL, category_id INTEGER, asin TEXT, created_at INTEGER NOT NULL)`);
};

export interface FolderRow {
  category_id: number;
  env: string;
  user_id: string;
  marketplace: string;
  name: string;
  created_at: number;
  updated_at: number;
}

export interface FolderWithCount extends FolderRow {
  count: number;
}

export interface ShareRow {
  uuid: string;
  user_id: string;
  type: number;
  marketplace: string;
  category_id: number | null;
  asin: string | null;
  created_at: number;
}

/** Why a change was refused; the route turns it into the server's code. */
export type FavoriteRefusal = 'duplicate_folder' | 'duplicate_product' | 'no_folder';

/** The folders and products of one environment. */
export class FavoriteStore {
  constructor(
    private readonly db: DB,
    private readonly env: EnvName,
  ) {}

  /** The user's folders of a marketplace, newest first, each with its product count. */
  folders(userId: string, marketplace: string): FolderWithCount[] {
    return this.db
      .prepare(
        `SELECT f.*, (SELECT COUNT(*) FROM favorite_product p WHERE p.category_id = f.category_id) AS count
         FROM favorite_folder f WHERE f.env = ? AND f.user_id = ? AND f.marketplace = ?
         ORDER BY f.created_at DESC, f.category_id DESC`,
      )
      .all(this.env, userId, marketplace) as FolderWithCount[];
  }

  /** One of the user's folders; another user's folder is as absent as a missing one. */
  folder(userId: string, categoryId: number): FolderRow | undefined {
    return this.db
      .prepare('SELECT * FROM favorite_folder WHERE env = ? AND user_id = ? AND category_id = ?')
      .get(this.env, userId, categoryId) as FolderRow | undefined;
  }

  create(userId: string, marketplace: string, name: string, now = Date.now()): FolderRow | FavoriteRefusal {
    if (this.byName(userId, marketplace, name)) return 'duplicate_folder';
    const r = this.db
      .prepare('INSERT INTO favorite_folder (env, user_id, marketplace, name, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(this.env, userId, marketplace, name, now, now);
    return this.folder(userId, Number(r.lastInsertRowid))!;
  }

  rename(userId: string, categoryId: number, name: string, now = Date.now()): FolderRow | FavoriteRefusal {
    const f = this.folder(userId, categoryId);
    if (!f) return 'no_folder';
    const other = this.byName(userId, f.marketplace, name);
    if (other && other.category_id !== categoryId) return 'duplicate_folder';
    this.db.prepare('UPDATE favorite_folder SET name = ?, updated_at = ? WHERE category_id = ?').run(name, now, categoryId);
    return this.folder(userId, categoryId)!;
  }

  addProduct(userId: string, categoryId: number, asin: string, now = Date.now()): true | FavoriteRefusal {
    if (!this.folder(userId, categoryId)) return 'no_folder';
    const r = this.db.prepare('INSERT OR IGNORE INTO favorite_product (category_id, asin, added_at) VALUES (?, ?, ?)').run(categoryId, asin, now);
    if (r.changes === 0) return 'duplicate_product';
    this.touch(categoryId, now);
    return true;
  }

  /** Removes the listed products; answers how many were in the folder. */
  removeProducts(userId: string, categoryId: number, asins: readonly string[], now = Date.now()): number | FavoriteRefusal {
    if (!this.folder(userId, categoryId)) return 'no_folder';
    const del = this.db.prepare('DELETE FROM favorite_product WHERE category_id = ? AND asin = ?');
    const removed = this.db.transaction(() => asins.reduce((n, a) => n + del.run(categoryId, a).changes, 0))();
    if (removed > 0) this.touch(categoryId, now);
    return removed;
  }

  /**
   * Moves products into another folder of the same user and marketplace; a product already in
   * the target stays there once. Answers how many left the source folder.
   */
  moveProducts(userId: string, from: number, to: number, asins: readonly string[], now = Date.now()): number | FavoriteRefusal {
    const source = this.folder(userId, from);
    const target = this.folder(userId, to);
    if (!source || !target || source.marketplace !== target.marketplace) return 'no_folder';
    const take = this.db.prepare('DELETE FROM favorite_product WHERE category_id = ? AND asin = ?');
    const put = this.db.prepare('INSERT OR IGNORE INTO favorite_product (category_id, asin, added_at) VALUES (?, ?, ?)');
    const moved = this.db.transaction(() => {
      let n = 0;
      for (const a of asins) {
        if (take.run(from, a).changes === 0) continue;
        put.run(to, a, now);
        n++;
      }
      return n;
    })();
    if (moved > 0) {
      this.touch(from, now);
      this.touch(to, now);
    }
    return moved;
  }

  /** One page of a folder's ASINs, newest first, with the folder's total. */
  products(categoryId: number, pageNum: number, size: number): { total: number; asins: string[] } {
    const { n } = this.db.prepare('SELECT COUNT(*) AS n FROM favorite_product WHERE category_id = ?').get(categoryId) as { n: number };
    const rows = this.db
      .prepare('SELECT asin FROM favorite_product WHERE category_id = ? ORDER BY added_at DESC, rowid DESC LIMIT ? OFFSET ?')
      .all(categoryId, size, (pageNum - 1) * size) as Array<{ asin: string }>;
    return { total: n, asins: rows.map((r) => r.asin) };
  }

  /** Records a share; a folder share needs a folder of the user's. */
  share(userId: string, s: { type: 1; marketplace: string; categoryId: number } | { type: 2; marketplace: string; asin: string }, now = Date.now()): string | FavoriteRefusal {
    if (s.type === 1 && !this.folder(userId, s.categoryId)) return 'no_folder';
    const uuid = crypto.randomUUID().replace(/-/g, '');
    this.db
      .prepare('INSERT INTO favorite_share (uuid, env, user_id, type, marketplace, category_id, asin, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
      .run(uuid, this.env, userId, s.type, s.marketplace, s.type === 1 ? s.categoryId : null, s.type === 2 ? s.asin : null, now);
    return uuid;
  }

  /** A recorded share of this environment, or undefined. */
  shareRow(uuid: string): ShareRow | undefined {
    return this.db.prepare('SELECT * FROM favorite_share WHERE env = ? AND uuid = ?').get(this.env, uuid) as ShareRow | undefined;
  }

  private byName(userId: string, marketplace: string, name: string): FolderRow | undefined {
    return this.db
      .prepare('SELECT * FROM favorite_folder WHERE env = ? AND user_id = ? AND marketplace = ? AND name = ?')
      .get(this.env, userId, marketplace, name) as FolderRow | undefined;
  }

  private touch(categoryId: number, now: number): void {
    this.db.prepare('UPDATE favorite_folder SET updated_at = ? WHERE category_id = ?').run(now, categoryId);
  }
}
