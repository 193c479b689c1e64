/*
 * Keeps messages, client bindings and queued push events in SQLite, all separated by env. Adding a
 * message writes its row, then looks up the client ids bound to the user and queues one event for
 * each. Only clients bound at that moment get the event, so a binding has to come before the
 * message it should hear of. Reading a page and marking as read work on the message rows alone and
 * leave the queue untouched.
 */
import crypto from 'node:crypto';
import type { DB } from '../db';
import type { EnvName } from '../context';

/**
 * A row as stored: content and params are JSON text, and state is 0 when added and 1 once read.
 */
export interface MessageRow {
  env: string;
  message_id: string;
  user_id: string;
  message_group: string | null;
  message_type: string;
  content: string;
  params: string;
  state: number;
  create_time: number;
  expire_time: number | null;
}

export const initMessageTables = (db: DB) => {
  db.exec(`CREATE TABLE IF NOT EXISTS message (
    env TEXT NOT NULL, message_id TEXT NOT NULL, user_id TEXT NOT NULL, message_group TEXT, message_type TEXT NOT NULL,
    content TEXT NOT NULL, params TEXT NOT NULL, state INTEGER NOT NULL, create_time INTEGER NOT NULL, expire_time INTEGER,
    PRIMARY KEY (env, message_id))`);
  // The key leaves out the user, so within an env a client id belongs to one user at a time, while
  // a user may have several client ids.
  db.exec(`CREATE TABLE IF NOT EXISTS push_device (env TEXT NOT NULL, client_id TEXT NOT NULL, user_id TEXT NOT NULL, PRIMARY KEY (env, client_id))`);
  // The growing seq gives the queue its order; queued sorts by it.
  db.exec(`CREATE TABLE IF NOT EXISTS push_queue (
    seq INTEGER PRIMARY KEY AUTOINCREMENT, env TEXT NOT NULL, client_id TEXT NOT NULL, event TEXT NOT NULL)`);
};

/** The record as the app reads it (wire kind under "messageType"). */
export function messageJson(r: MessageRow) {
  return {
    state: r.state,
    messageId: r.message_id,
    messageGroup: r.message_group,
    messageType: r.message_type,
    createTime: r.create_time,
    expireTime: r.expire_time,
    content: JSON.parse(r.content) as unknown,
    params: JSON.parse(r.params) as unknown,
  };
}

/** Messages per user, the client ids bound to users, and the push events queued per client id. */
export class MessageStore {
  constructor(
    private readonly db: DB,
    private readonly env: EnvName,
  ) {}

  /** Stores a message for a user and queues its push for every client id of that user. */
  add(m: { userId: string; type: string; group?: string | null; content: object; params: object; messageId?: string; createTime?: number }): MessageRow {
    const row: MessageRow = {
      env: this.env,
      message_id: m.messageId ?? crypto.randomBytes(8).toString('hex'),
      user_id: m.userId,
      message_group: m.group ?? null,
      message_type: m.type,
      content: JSON.stringify(m.content),
      params: JSON.stringify(m.params),
      state: 0,
      create_time: m.createTime ?? Date.now(),
      expire_time: null,
    };
    // The key is env and message id, so adding with a messageId already in use replaces that row
    // and sets its state back to 0.
    this.db
      .prepare('INSERT OR REPLACE INTO message VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)')
      .run(row.env, row.message_id, row.user_id, row.message_group, row.message_type, row.content, row.params, row.state, row.create_time, row.expire_time);
    // The payload is already a JSON string when enqueue serializes the event around it, so a
    // reader of the queue gets payload as text and must parse it once more.
    const payload = JSON.stringify(messageJson(row));
    for (const clientId of this.clientIds(m.userId)) this.enqueue(clientId, { payload, payloadMsg: payload, offLine: false });
    return row;
  }

  page(userId: string, unreadOnly: boolean, pageNum: number, size: number): { total: number; rows: MessageRow[] } {
    // The same condition serves the count and the page, so total always refers to the filtered
    // set. Only fixed text is spliced in; the values stay bound.
    const where = `env = ? AND user_id = ?${unreadOnly ? ' AND state <> 1' : ''}`;
    const total = (this.db.prepare(`SELECT COUNT(*) AS n FROM message WHERE ${where}`).get(this.env, userId) as { n: number }).n;
    // Pages count from 1: page 3 of size 50 skips 100 rows. The message id breaks ties between
    // equal create times, which keeps rows from shifting between pages.
    const rows = this.db
      .prepare(`SELECT * FROM message WHERE ${where} ORDER BY create_time DESC, message_id LIMIT ? OFFSET ?`)
      .all(this.env, userId, size, (pageNum - 1) * size) as MessageRow[];
    return { total, rows };
  }

  /** Marks read: all of a user's, a group (or the message of that id), or the listed ids. */
  markRead(userId: string, how: { all?: boolean; group?: string | null; ids?: string[] }): number {
    // The forms are tried in order: all wins over group, and group over ids. The number returned
    // counts matched rows, including those already read, since SQLite counts every row an UPDATE
    // touches.
    if (how.all) return this.db.prepare('UPDATE message SET state = 1 WHERE env = ? AND user_id = ?').run(this.env, userId).changes;
    // The test is against null, so an empty string still counts as a group and does not fall
    // through to the ids.
    if (how.group != null) {
      return this.db
        .prepare('UPDATE message SET state = 1 WHERE env = ? AND user_id = ? AND (message_group = ? OR message_id = ?)')
        .run(this.env, userId, how.group, how.group).changes;
    }
    let n = 0;
    const st = this.db.prepare('UPDATE message SET state = 1 WHERE env = ? AND user_id = ? AND message_id = ?');
    // Each id is matched together with the user, so another user's message id changes nothing and
    // adds 0.
    for (const id of how.ids ?? []) n += st.run(this.env, userId, id).changes;
    return n;
  }

  bindClient(clientId: string, userId: string): void {
    // Binding a client id again moves it to the new user, and messages added later for the former
    // user no longer reach it.
    this.db.prepare('INSERT OR REPLACE INTO push_device VALUES (?, ?, ?)').run(this.env, clientId, userId);
  }

  clientIds(userId: string): string[] {
    return (this.db.prepare('SELECT client_id FROM push_device WHERE env = ? AND user_id = ?').all(this.env, userId) as { client_id: string }[]).map(
      (r) => r.client_id,
    );
  }

  enqueue(clientId: string, event: object): void {
    this.db.prepare('INSERT INTO push_queue (env, client_id, event) VALUES (?, ?, ?)').run(this.env, clientId, JSON.stringify(event));
  }

  /** The events queued for a client id, oldest first. */
  queued(clientId: string): unknown[] {
    // Reading does not remove anything, so a second call returns the same events again, plus any
    // added since.
    return (this.db.prepare('SELECT event FROM push_queue WHERE env = ? AND client_id = ? ORDER BY seq').all(this.env, clientId) as { event: string }[]).map(
      (r) => JSON.parse(r.event) as unknown,
    );
  }

  allUserIds(): string[] {
    // Reads account_user, which initMessageTables does not create, so that table must exist by the
    // time this is called.
    return (this.db.prepare('SELECT user_id FROM account_user WHERE env = ?').all(this.env) as { user_id: string }[]).map((r) => r.user_id);
  }
}
