/*
 * Keeps users, login sessions and per-user data records in SQLite, with each row tied to an
 * environment. A login normally runs `findOrCreateUser` and then `openSession`, which leaves the
 * user with one unrevoked session; `renew` later swaps that session's tokens under the same
 * session id. Lookups by token return the stored row whether or not it has expired or been
 * revoked, so the caller must read `expire_at` and `revoked` itself. `initAccountTables` has to
 * run before any store method, since they all query its tables.
 */
import crypto from 'node:crypto';
import type { DB } from '../db';
import type { EnvName, StandInContext } from '../context';

export interface UserRow {
  env: string;
  user_id: string;
  identity: string;
  phone: string | null;
  nick_name: string | null;
  avatar: string | null;
  channel: string | null;
}

export interface SessionRow {
  env: string;
  session_id: string;
  user_id: string;
  access_token: string;
  refresh_token: string;
  /**
   * Milliseconds since the epoch, comparable with `Date.now()`; 0 marks a token that a renewal has
   * replaced.
   */
  expire_at: number;
  /**
   * Null while the session stands, otherwise the reason it was ended, such as 'superseded'.
   */
  revoked: string | null;
}

export const initAccountTables = (db: DB) => {
  db.exec(`CREATE TABLE IF NOT EXISTS account_user (
    env TEXT NOT NULL, user_id TEXT NOT NULL, identity TEXT NOT NULL,
    phone TEXT, nick_name TEXT, avatar TEXT, channel TEXT,
    PRIMARY KEY (env, user_id), UNIQUE (env, identity))`);
  db.exec(`CREATE TABLE IF NOT EXISTS account_session (
    env TEXT NOT NULL, session_id TEXT NOT NULL, user_id TEXT NOT NULL,
    access_token TEXT NOT NULL UNIQUE, refresh_token TEXT NOT NULL UNIQUE,
    expire_at INTEGER NOT NULL, revoked TEXT, PRIMARY KEY (env, session_id))`);
  // Access tokens replaced by a renewal: still recognised, as expired.
  db.exec(`CREATE TABLE IF NOT EXISTS account_spent_token (
    env TEXT NOT NULL, access_token TEXT NOT NULL, session_id TEXT NOT NULL, PRIMARY KEY (env, access_token))`);
  db.exec(`CREATE TABLE IF NOT EXISTS account_user_data (
    env TEXT NOT NULL, user_id TEXT NOT NULL, type TEXT NOT NULL, data TEXT NOT NULL, etag INTEGER NOT NULL,
    PRIMARY KEY (env, user_id, type))`);
};

/**
 * 18 random bytes encode to exactly 24 base64url characters without padding, so a token with a
 * three-character prefix is 27 long.
 */
function token(prefix: string): string {
  return prefix + crypto.randomBytes(18).toString('base64url');
}

/** Accounts, sessions and user data of one environment. */
export class AccountStore {
  constructor(
    private readonly ctx: StandInContext,
    private readonly env: EnvName,
  ) {}

  private get db(): DB {
    return this.ctx.db;
  }

  /**
   * Returns an existing user untouched: `fields` matter only when the identity is new in this
   * environment, so a later login with another phone or channel does not update the row.
   */
  findOrCreateUser(identity: string, fields: { phone?: string | null; channel: string }): UserRow {
    const found = this.db.prepare('SELECT * FROM account_user WHERE env = ? AND identity = ?').get(this.env, identity) as UserRow | undefined;
    if (found) return found;
    // Above every id ever given out in any environment: an erased account's id is not handed to the next one.
    const top = this.db.prepare('SELECT MAX(CAST(user_id AS INTEGER)) AS n FROM account_user').get() as { n: number | null };
    // MAX over an empty table is null, so the first id is 100001; with 100007 as the highest
    // stored id the next is 100008.
    const userId = String(Math.max(top.n ?? 100000, 100000) + 1);
    const phone = fields.phone ?? null;
    // A phone ending in 1234 gives `wren_1234`, so two users can share a nickname. A null or empty
    // phone falls back to the unique id, as in `wren_100001`.
    const nick = phone ? `wren_${phone.slice(-4)}` : `wren_${userId}`;
    this.db
      .prepare('INSERT INTO account_user (env, user_id, identity, phone, nick_name, avatar, channel) VALUES (?, ?, ?, ?, ?, NULL, ?)')
      .run(this.env, userId, identity, phone, nick, fields.channel);
    return this.user(userId)!;
  }

  user(userId: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM account_user WHERE env = ? AND user_id = ?').get(this.env, userId) as UserRow | undefined;
  }

  /** A new login: earlier sessions of the user are superseded (a login on another device). */
  openSession(userId: string): SessionRow {
    // Must come before the insert, or the new session would supersede itself. The null check keeps
    // the reason already recorded on sessions that ended earlier.
    this.db
      .prepare("UPDATE account_session SET revoked = 'superseded' WHERE env = ? AND user_id = ? AND revoked IS NULL")
      .run(this.env, userId);
    const row: SessionRow = {
      env: this.env,
      session_id: crypto.randomUUID(),
      user_id: userId,
      access_token: token('at_'),
      refresh_token: token('rt_'),
      expire_at: Date.now() + this.ctx.settings.tokenTtlSeconds * 1000,
      revoked: null,
    };
    this.db
      .prepare('INSERT INTO account_session (env, session_id, user_id, access_token, refresh_token, expire_at, revoked) VALUES (?, ?, ?, ?, ?, ?, NULL)')
      .run(row.env, row.session_id, row.user_id, row.access_token, row.refresh_token, row.expire_at);
    return row;
  }

  /** Renews a session's tokens in place. */
  renew(session: SessionRow): SessionRow {
    // The spread carries over the session id, user and `revoked`, so renewing does not reinstate a
    // revoked session. The passed object stays unchanged; callers must go on with the returned
    // one.
    const next = { ...session, access_token: token('at_'), refresh_token: token('rt_'), expire_at: Date.now() + this.ctx.settings.tokenTtlSeconds * 1000 };
    // Only the old access token is remembered. The old refresh token is simply overwritten, so
    // `sessionByRefresh` no longer finds it.
    this.db
      .prepare('INSERT OR REPLACE INTO account_spent_token (env, access_token, session_id) VALUES (?, ?, ?)')
      .run(this.env, session.access_token, session.session_id);
    this.db
      .prepare('UPDATE account_session SET access_token = ?, refresh_token = ?, expire_at = ? WHERE env = ? AND session_id = ?')
      .run(next.access_token, next.refresh_token, next.expire_at, this.env, session.session_id);
    return next;
  }

  /** The session of an access token; a token replaced by a renewal comes back as expired. */
  sessionByAccess(accessToken: string): SessionRow | undefined {
    const live = this.db.prepare('SELECT * FROM account_session WHERE env = ? AND access_token = ?').get(this.env, accessToken) as SessionRow | undefined;
    if (live) return live;
    const spent = this.db
      .prepare('SELECT s.* FROM account_spent_token t JOIN account_session s ON s.env = t.env AND s.session_id = t.session_id WHERE t.env = ? AND t.access_token = ?')
      .get(this.env, accessToken) as SessionRow | undefined;
    // The join yields the session's current row, so the asked token is put back in and the expiry
    // forced to 0, which any clock comparison sees as past. `revoked` still shows the session's
    // present state.
    return spent ? { ...spent, access_token: accessToken, expire_at: 0 } : undefined;
  }

  sessionByRefresh(refreshToken: string): SessionRow | undefined {
    return this.db.prepare('SELECT * FROM account_session WHERE env = ? AND refresh_token = ?').get(this.env, refreshToken) as SessionRow | undefined;
  }

  /**
   * Overwrites a reason that is already there, unlike `revokeAll`, which skips ended sessions.
   */
  revoke(sessionId: string, reason: string): void {
    this.db.prepare('UPDATE account_session SET revoked = ? WHERE env = ? AND session_id = ?').run(reason, this.env, sessionId);
  }

  /**
   * Returns how many sessions this call ended; 0 when the user had none standing.
   */
  revokeAll(userId: string, reason: string): number {
    return this.db
      .prepare('UPDATE account_session SET revoked = ? WHERE env = ? AND user_id = ? AND revoked IS NULL')
      .run(reason, this.env, userId).changes;
  }

  /**
   * An undefined field is left alone, while an empty string is written as given.
   */
  updateProfile(userId: string, fields: { nickName?: string; avatar?: string }): void {
    if (fields.nickName !== undefined) this.db.prepare('UPDATE account_user SET nick_name = ? WHERE env = ? AND user_id = ?').run(fields.nickName, this.env, userId);
    if (fields.avatar !== undefined) this.db.prepare('UPDATE account_user SET avatar = ? WHERE env = ? AND user_id = ?').run(fields.avatar, this.env, userId);
  }

  deleteUser(userId: string): void {
    // Spent tokens carry no user id and are found through the user's sessions, so they must go
    // before those sessions do; in the other order the subquery would match nothing and the rows
    // would stay behind.
    this.db
      .prepare('DELETE FROM account_spent_token WHERE env = ? AND session_id IN (SELECT session_id FROM account_session WHERE env = ? AND user_id = ?)')
      .run(this.env, this.env, userId);
    this.db.prepare('DELETE FROM account_session WHERE env = ? AND user_id = ?').run(this.env, userId);
    this.db.prepare('DELETE FROM account_user_data WHERE env = ? AND user_id = ?').run(this.env, userId);
    this.db.prepare('DELETE FROM account_user WHERE env = ? AND user_id = ?').run(this.env, userId);
  }

  userData(userId: string, type: string): { type: string; data: string; etag: number } | null {
    const row = this.db
      .prepare('SELECT type, data, etag FROM account_user_data WHERE env = ? AND user_id = ? AND type = ?')
      .get(this.env, userId, type) as { type: string; data: string; etag: number } | undefined;
    return row ?? null;
  }

  /**
   * Replaces the whole record of that type and stores the etag as passed; it is neither compared
   * with the stored one nor incremented here.
   */
  putUserData(userId: string, rec: { type: string; data: string; etag: number }): void {
    this.db
      .prepare('INSERT OR REPLACE INTO account_user_data (env, user_id, type, data, etag) VALUES (?, ?, ?, ?, ?)')
      .run(this.env, userId, rec.type, rec.data, rec.etag);
  }
}
