/*
 * Keeps shared topics, their participants, comments, replies and read marks in five SQLite tables,
 * and turns them into pages and per-user summaries. initDiscussionTables has to run before a store
 * is used, since the store's statements expect the tables to exist. Each store is bound to one
 * environment, which is part of every key and every query, so equal ids in two environments don't
 * meet. Writing a topic or a comment also records its author as a participant, and loading
 * comments for a known reader moves that reader's read mark, from which the unread counts are
 * later derived.
 */
import crypto from 'node:crypto';
import type { DB } from '../db';
import type { EnvName } from '../context';

/**
 * Property names must equal the column names, because rows from SELECT * are cast to this type
 * without any mapping. Times are in milliseconds, as Date.now() gives them.
 */
export interface TopicRow {
  env: string;
  share_id: string;
  user_id: string;
  topic: string;
  asin: string | null;
  marketplace: string | null;
  product_image: string | null;
  created_at: number;
}

export interface CommentRow {
  env: string;
  comment_id: string;
  share_id: string;
  user_id: string;
  nick_name: string | null;
  avatar: string | null;
  comment: string;
  created_at: number;
}

export interface ReplyRow {
  env: string;
  reply_id: string;
  comment_id: string;
  /**
   * Null when the reply names no other reply as the one it answers.
   */
  parent_reply_id: string | null;
  user_id: string;
  nick_name: string | null;
  avatar: string | null;
  content: string;
  created_at: number;
}

/**
 * The parent fields are not stored in the reply; replies() reads them from the parent's row on
 * each call, so they follow what that row holds at the time.
 */
export interface ReplyWithParentRow extends ReplyRow {
  parent_nick_name: string | null;
  parent_avatar: string | null;
  parent_content: string | null;
}

/**
 * Can be run on every start: existing tables and their rows are left alone, which also means that
 * a column added here does not reach a table that already exists. Column order matters, because
 * the inserts in DiscussionStore give their values by position.
 */
export const initDiscussionTables = (db: DB) => {
  db.exec(`CREATE TABLE IF NOT EXISTS discussion_topic (
    env TEXT NOT NULL, share_id TEXT NOT NULL, user_id TEXT NOT NULL, topic TEXT NOT NULL,
    asin TEXT, marketplace TEXT, product_image TEXT, created_at INTEGER NOT NULL,
    PRIMARY KEY (env, share_id))`);
  db.exec(`CREATE TABLE IF NOT EXISTS discussion_participant (
    env TEXT NOT NULL, share_id TEXT NOT NULL, user_id TEXT NOT NULL, participate_time INTEGER NOT NULL,
    PRIMARY KEY (env, share_id, user_id))`);
  db.exec(`CREATE TABLE IF NOT EXISTS discussion_comment (
    env TEXT NOT NULL, comment_id TEXT NOT NULL, share_id TEXT NOT NULL, user_id TEXT NOT NULL,
    nick_name TEXT, avatar TEXT, comment TEXT NOT NULL, created_at INTEGER NOT NULL, PRIMARY KEY (env, comment_id))`);
  // No foreign key ties a reply to its comment, so deleteComment has to remove the replies itself.
  // There is no share_id either: a reply's topic is found through its comment.
  db.exec(`CREATE TABLE IF NOT EXISTS discussion_reply (
    env TEXT NOT NULL, reply_id TEXT NOT NULL, comment_id TEXT NOT NULL, parent_reply_id TEXT, user_id TEXT NOT NULL,
    nick_name TEXT, avatar TEXT, content TEXT NOT NULL, created_at INTEGER NOT NULL, PRIMARY KEY (env, reply_id))`);
  // When each user last loaded a topic's comments: what came later from others is unread.
  db.exec(`CREATE TABLE IF NOT EXISTS discussion_read (
    env TEXT NOT NULL, share_id TEXT NOT NULL, user_id TEXT NOT NULL, read_at INTEGER NOT NULL,
    PRIMARY KEY (env, share_id, user_id))`);
};

/** A topic as a listing's topic list shows it to one user. */
export interface TopicSummaryRow extends TopicRow {
  /**
   * Time of the newest comment, or the topic's creation time when it has none. Replies don't move
   * it.
   */
  last_activity_time: number;
  /**
   * Null when there are no comments, and also when the newest comment has no avatar.
   */
  last_activity_avatar: string | null;
  /**
   * Comments and replies together, the same sum as totalComment().
   */
  total_comment: number;
  /**
   * Counts comments only, so a new reply does not make a topic unread.
   */
  unread_comment: number;
  /**
   * Null when the user has not joined, or when no user was given.
   */
  participate_time: number | null;
}

/** The wire form of a topic's own fields. */
export function topicJson(t: TopicRow) {
  return { userId: t.user_id, shareId: t.share_id, topic: t.topic, asin: t.asin, marketplace: t.marketplace, productImage: t.product_image };
}

/**
 * Eight random bytes give 16 hexadecimal digits. Ids carry no order, so sorting by age needs
 * created_at.
 */
const newId = () => crypto.randomBytes(8).toString('hex');

/** Topics with their participants, comments and replies, of one environment. */
export class DiscussionStore {
  constructor(
    private readonly db: DB,
    private readonly env: EnvName,
  ) {}

  /**
   * Reusing a share id replaces the topic's row, while comments, participants and read marks
   * already stored under that id stay attached to it. The creator joins at the creation time.
   */
  createTopic(t: { shareId?: string; userId: string; topic: string; asin?: string | null; marketplace?: string | null; productImage?: string | null; at?: number }): TopicRow {
    const shareId = t.shareId ?? newId();
    const at = t.at ?? Date.now();
    this.db
      .prepare('INSERT OR REPLACE INTO discussion_topic VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
      .run(this.env, shareId, t.userId, t.topic, t.asin ?? null, t.marketplace ?? null, t.productImage ?? null, at);
    this.join(shareId, t.userId, at);
    return this.topic(shareId)!;
  }

  topic(shareId: string): TopicRow | undefined {
    return this.db.prepare('SELECT * FROM discussion_topic WHERE env = ? AND share_id = ?').get(this.env, shareId) as TopicRow | undefined;
  }

  join(shareId: string, userId: string, at = Date.now()): void {
    // A repeated join is ignored, so the first participation time stays.
    this.db.prepare('INSERT OR IGNORE INTO discussion_participant VALUES (?, ?, ?, ?)').run(this.env, shareId, userId, at);
  }

  addComment(c: Omit<CommentRow, 'env' | 'comment_id' | 'created_at'>, at = Date.now()): CommentRow {
    const row: CommentRow = { env: this.env, comment_id: newId(), created_at: at, ...c };
    this.db
      .prepare('INSERT INTO discussion_comment VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
      .run(row.env, row.comment_id, row.share_id, row.user_id, row.nick_name, row.avatar, row.comment, row.created_at);
    // Commenting makes the author a participant as of the comment's time; someone who had already
    // joined keeps the earlier time.
    this.join(c.share_id, c.user_id, row.created_at);
    return row;
  }

  comment(commentId: string): CommentRow | undefined {
    return this.db.prepare('SELECT * FROM discussion_comment WHERE env = ? AND comment_id = ?').get(this.env, commentId) as
      | CommentRow
      | undefined;
  }

  /**
   * Writes the reply row only: unlike addComment, it leaves the participants as they are.
   */
  addReply(r: Omit<ReplyRow, 'env' | 'reply_id' | 'created_at'>, at = Date.now()): ReplyRow {
    const row: ReplyRow = { env: this.env, reply_id: newId(), created_at: at, ...r };
    this.db
      .prepare('INSERT INTO discussion_reply VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)')
      .run(row.env, row.reply_id, row.comment_id, row.parent_reply_id, row.user_id, row.nick_name, row.avatar, row.content, row.created_at);
    return row;
  }

  reply(replyId: string): ReplyRow | undefined {
    return this.db.prepare('SELECT * FROM discussion_reply WHERE env = ? AND reply_id = ?').get(this.env, replyId) as ReplyRow | undefined;
  }

  totalComment(shareId: string): number {
    const c = this.db.prepare('SELECT COUNT(*) AS n FROM discussion_comment WHERE env = ? AND share_id = ?').get(this.env, shareId) as { n: number };
    // Replies are counted through their comments. A topic with 2 comments and 3 replies among them
    // gives 5.
    const r = this.db
      .prepare(
        'SELECT COUNT(*) AS n FROM discussion_reply r JOIN discussion_comment c ON c.env = r.env AND c.comment_id = r.comment_id WHERE r.env = ? AND c.share_id = ?',
      )
      .get(this.env, shareId) as { n: number };
    return c.n + r.n;
  }

  /** The comments of a topic, oldest first; a reader with a user id has now read them all. */
  comments(shareId: string, pageNum: number, size: number, readerId: string | null): { total: number; rows: CommentRow[] } {
    const total = (
      this.db.prepare('SELECT COUNT(*) AS n FROM discussion_comment WHERE env = ? AND share_id = ?').get(this.env, shareId) as { n: number }
    ).n;
    // Pages start at 1, so page 3 at size 50 skips 100 rows. The comment id settles equal times,
    // which keeps a row from showing up on two pages.
    const rows = this.db
      .prepare('SELECT * FROM discussion_comment WHERE env = ? AND share_id = ? ORDER BY created_at, comment_id LIMIT ? OFFSET ?')
      .all(this.env, shareId, size, (pageNum - 1) * size) as CommentRow[];
    // Marks the whole topic as read up to now, whichever page was asked for.
    if (readerId) this.markRead(shareId, readerId);
    return { total, rows };
  }

  /** A comment's replies, oldest first, each with what it answers (null fields once that reply is deleted). */
  replies(commentId: string, pageNum: number, size: number): { total: number; rows: ReplyWithParentRow[] } {
    const total = this.replyCount(commentId);
    // The left join keeps a reply whose parent is gone or was never set, with null parent fields;
    // an inner join would drop it from the page while the total still counted it. Replies of the
    // same millisecond follow rowid, the order of insertion, as their random ids could not give
    // it.
    const rows = this.db
      .prepare(
        `SELECT r.*, p.nick_name AS parent_nick_name, p.avatar AS parent_avatar, p.content AS parent_content
         FROM discussion_reply r LEFT JOIN discussion_reply p ON p.env = r.env AND p.reply_id = r.parent_reply_id
         WHERE r.env = ? AND r.comment_id = ? ORDER BY r.created_at, r.rowid LIMIT ? OFFSET ?`,
      )
      .all(this.env, commentId, size, (pageNum - 1) * size) as ReplyWithParentRow[];
    return { total, rows };
  }

  /** Removes a comment with its replies. */
  deleteComment(commentId: string): void {
    // Replies go first, so if the second delete fails, what remains is a comment without replies
    // and not replies without a comment.
    this.db.prepare('DELETE FROM discussion_reply WHERE env = ? AND comment_id = ?').run(this.env, commentId);
    this.db.prepare('DELETE FROM discussion_comment WHERE env = ? AND comment_id = ?').run(this.env, commentId);
  }

  /** Removes one reply; the replies answering it keep their parent id, so their quotes read as deleted. */
  deleteReply(replyId: string): void {
    this.db.prepare('DELETE FROM discussion_reply WHERE env = ? AND reply_id = ?').run(this.env, replyId);
  }

  replyCount(commentId: string): number {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM discussion_reply WHERE env = ? AND comment_id = ?').get(this.env, commentId) as { n: number }).n;
  }

  participants(shareId: string): string[] {
    return (
      this.db.prepare('SELECT user_id FROM discussion_participant WHERE env = ? AND share_id = ? ORDER BY participate_time, user_id').all(this.env, shareId) as {
        user_id: string;
      }[]
    ).map((r) => r.user_id);
  }

  /**
   * Keeps one mark per user and topic and overwrites it, so passing an earlier time makes later
   * comments unread again.
   */
  markRead(shareId: string, userId: string, at = Date.now()): void {
    this.db.prepare('INSERT OR REPLACE INTO discussion_read VALUES (?, ?, ?, ?)').run(this.env, shareId, userId, at);
  }

  /** The topics of one listing, or the one topic of a share code, with one user's unread counts (none without a user). */
  summaries(by: { marketplace: string; asin: string } | { shareId: string }, userId: string | null): TopicSummaryRow[] {
    // Only these two fixed conditions are put into the SQL text; the values themselves are bound.
    // The args must match the chosen condition in number and order.
    const where = 'shareId' in by ? 't.share_id = ?' : 't.marketplace = ? AND t.asin = ?';
    const args = 'shareId' in by ? [by.shareId] : [by.marketplace, by.asin];
    // Bound values follow the question marks in the text: the user four times, then the
    // environment, then the condition's values. With a read mark at 1000 and others' comments at
    // 900, 1000 and 1200, one is unread. Without a mark the limit is 0, so all comments by others
    // with a later time count.
    return this.db
      .prepare(
        `SELECT t.*,
           COALESCE((SELECT MAX(c.created_at) FROM discussion_comment c WHERE c.env = t.env AND c.share_id = t.share_id), t.created_at) AS last_activity_time,
           (SELECT c.avatar FROM discussion_comment c WHERE c.env = t.env AND c.share_id = t.share_id ORDER BY c.created_at DESC LIMIT 1) AS last_activity_avatar,
           (SELECT COUNT(*) FROM discussion_comment c WHERE c.env = t.env AND c.share_id = t.share_id)
             + (SELECT COUNT(*) FROM discussion_reply r JOIN discussion_comment c ON c.env = r.env AND c.comment_id = r.comment_id
                WHERE c.env = t.env AND c.share_id = t.share_id) AS total_comment,
           CASE WHEN ? IS NULL THEN 0 ELSE (SELECT COUNT(*) FROM discussion_comment c WHERE c.env = t.env AND c.share_id = t.share_id AND c.user_id <> ?
             AND c.created_at > COALESCE((SELECT d.read_at FROM discussion_read d WHERE d.env = t.env AND d.share_id = t.share_id AND d.user_id = ?), 0)) END AS unread_comment,
           (SELECT p.participate_time FROM discussion_participant p WHERE p.env = t.env AND p.share_id = t.share_id AND p.user_id = ?) AS participate_time
         FROM discussion_topic t WHERE t.env = ? AND ${where} ORDER BY t.created_at, t.share_id`,
      )
      .all(userId, userId, userId, userId, this.env, ...args) as TopicSummaryRow[];
  }

  /** The topics a user takes part in, latest participation first. */
  myTopics(userId: string, pageNum: number, size: number): { total: number; rows: (TopicRow & { participate_time: number })[] } {
    const total = (
      this.db.prepare('SELECT COUNT(*) AS n FROM discussion_participant WHERE env = ? AND user_id = ?').get(this.env, userId) as { n: number }
    ).n;
    // Sorted by the time of first joining, since join() keeps it: commenting again does not move a
    // topic up. The share id settles equal times so that pages stay stable.
    const rows = this.db
      .prepare(
        `SELECT t.*, p.participate_time FROM discussion_participant p JOIN discussion_topic t ON t.env = p.env AND t.share_id = p.share_id
         WHERE p.env = ? AND p.user_id = ? ORDER BY p.participate_time DESC, t.share_id LIMIT ? OFFSET ?`,
      )
      .all(this.env, userId, size, (pageNum - 1) * size) as (TopicRow & { participate_time: number })[];
    return { total, rows };
  }
}
