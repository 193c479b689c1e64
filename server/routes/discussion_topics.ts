import type { FastifyRequest } from 'fastify';
import type { ApiRouteModule } from '../context';
import { fail, ok } from '../envelope';
import { AccountStore } from './account_store';
import { DiscussionStore, topicJson, type TopicSummaryRow } from './discussion_store';
import { first, intOf, text, type Body, type Query } from './request_values';
import { userOfToken } from './token_user';

/** The device id of an API call's "uid" header (Base64 of {"a_id","d_id",...}). */
function deviceOf(uid: unknown): string | null {
  if (typeof uid !== 'string' || uid.length > 512) return null;
  try {
    const v = JSON.parse(Buffer.from(uid, 'base64').toString('utf8')) as { d_id?: unknown };
    return typeof v.d_id === 'string' && v.d_id !== '' ? v.d_id : null;
  } catch {
    return null;
  }
}

const NO_TOPIC = () => fail('31004', 'Topic does not exist');

/** Where the listing page's own script creates a topic (not a control route: a page calls it). */
export const LISTING_TOPIC_PATH = '/standin/listing/topics/create';

/** The listing page's body: JSON, sent as plain text. */
function pageBody(raw: unknown): Body {
  if (!Buffer.isBuffer(raw)) return (raw ?? {}) as Body;
  try {
    const v = JSON.parse(raw.toString('utf8')) as unknown;
    return v && typeof v === 'object' ? (v as Body) : {};
  } catch {
    return {};
  }
}

function summaryJson(t: TopicSummaryRow) {
  return {
    ...topicJson(t),
    lastActivityAvatar: t.last_activity_avatar,
    lastActivityTime: t.last_activity_time,
    unreadComment: t.unread_comment,
    totalComment: t.total_comment,
    participateTime: t.participate_time,
  };
}

/**
 * The topics of listings: counters, topic lists, joining and the comments of a topic. Unread
 * counts are per user: the comments of others since that user last loaded the topic's comments.
 */
export const discussionTopicRoutes: ApiRouteModule = (app, ctx, env) => {
  const accounts = new AccountStore(ctx, env);
  const topics = new DiscussionStore(ctx.db, env);
  const tokenUser = (req: FastifyRequest) => userOfToken(accounts, req);
  let failNextSummary = false;
  // The user last seen with a token on each device: the page's own session with the server,
  // which a page loaded before a login still has (its page environment says nobody).
  const deviceUsers = new Map<string, string>();
  app.addHook('onRequest', async (req) => {
    const device = deviceOf(req.headers.uid);
    if (!device || typeof req.headers.authorization !== 'string') return;
    const user = tokenUser(req);
    if (user) deviceUsers.set(device, user.user_id);
  });

  app.get('/cp/v1/category/share/amzproduct/topiccounter', async (req) => {
    const user = tokenUser(req);
    if (!user) return fail('30011', 'Illegal token');
    const q = req.query as Query;
    const marketplace = first(q.marketplace);
    const asin = first(q.asin);
    if (!marketplace || !asin) return fail('31003', 'marketplace and asin are needed');
    const rows = topics.summaries({ marketplace, asin }, user.user_id);
    return ok({ totalTopic: rows.length, refreshTopic: rows.filter((t) => t.unread_comment > 0).length });
  });

  app.get('/cp/v1/category/share/amzproduct/topicsummary', async (req) => {
    if (failNextSummary) {
      failNextSummary = false;
      return fail('00500', 'topic summary refused');
    }
    const q = req.query as Query;
    const shareId = first(q.shareCode);
    const marketplace = first(q.marketplace);
    const asin = first(q.asin);
    const by = shareId ? { shareId } : marketplace && asin ? { marketplace, asin } : null;
    if (!by) return fail('31003', 'marketplace and asin, or shareCode, are needed');
    const rows = topics.summaries(by, tokenUser(req)?.user_id ?? null);
    return ok(rows.length > 0 ? rows.map(summaryJson) : null);
  });

  app.post('/cp/v1/category/share/jointopic/:shareCode', async (req) => {
    const user = tokenUser(req);
    if (!user) return fail('30011', 'Illegal token');
    const topic = topics.topic((req.params as { shareCode: string }).shareCode);
    if (!topic) return NO_TOPIC();
    topics.join(topic.share_id, user.user_id);
    ctx.log(`joined topic ${topic.share_id}: ${user.user_id}`);
    return ok(null);
  });

  app.get('/cp/v1/category/share/:shareCode/comments', async (req) => {
    const topic = topics.topic((req.params as { shareCode: string }).shareCode);
    if (!topic) return NO_TOPIC();
    const q = req.query as Query;
    const pageNum = intOf(first(q.pageNum), 1, 100000);
    const size = intOf(first(q.size), 50, 100);
    const reader = tokenUser(req)?.user_id ?? null;
    const { total, rows } = topics.comments(topic.share_id, pageNum, size, reader);
    return ok({
      page: { current: pageNum, size, totalPages: Math.ceil(total / size), total },
      comments: rows.map((c) => ({
        userId: c.user_id,
        comment: c.comment,
        avatar: c.avatar,
        nickName: c.nick_name,
        createTime: c.created_at,
        commentId: c.comment_id,
        totalReply: topics.replyCount(c.comment_id),
        isOwn: reader === c.user_id ? 1 : 0,
      })),
    });
  });

  // ---- development routes ----

  /**
   * Seeds a topic: {userId, topic, asin, marketplace, productImage, shareId, at, comments}, where
   * each comment is {userId, comment, at}.
   */
  app.post('/__standin/topics', async (req) => {
    const b = (req.body ?? {}) as Body;
    const userId = text(b.userId);
    const name = text(b.topic);
    if (!userId || !name) return fail('31003', 'userId and topic are needed');
    const t = topics.createTopic({
      shareId: text(b.shareId) ?? undefined,
      userId,
      topic: name,
      asin: text(b.asin),
      marketplace: text(b.marketplace),
      productImage: text(b.productImage),
      at: typeof b.at === 'number' ? b.at : undefined,
    });
    for (const c of Array.isArray(b.comments) ? (b.comments as Body[]) : []) {
      const by = text(c.userId);
      const comment = text(c.comment);
      if (!by || !comment) continue;
      topics.addComment({ share_id: t.share_id, user_id: by, nick_name: text(c.nickName) ?? accounts.user(by)?.nick_name ?? null, avatar: null, comment }, typeof c.at === 'number' ? c.at : undefined);
    }
    return ok(topicJson(t));
  });

  /**
   * What the listing page's own script calls to create a topic: {userId, deviceId, topic, asin,
   * marketplace}. The real page does this its own way; the user is the one the page was given,
   * else the one last seen on the page's device. The page sends it from its own origin as plain
   * text (no preflight), and may read the answer.
   */
  app.post(LISTING_TOPIC_PATH, async (req, reply) => {
    reply.header('access-control-allow-origin', '*');
    const b = pageBody(req.body);
    const given = text(b.userId);
    const userId = given && given !== '-1' ? given : deviceUsers.get(text(b.deviceId) ?? '') ?? null;
    const name = typeof b.topic === 'string' && b.topic.trim() !== '' ? b.topic : null;
    if (!userId || !accounts.user(userId)) return fail('30011', 'unknown user');
    if (!name || name.length > 500 || !text(b.asin) || !text(b.marketplace)) return fail('31003', 'Input content is illegal');
    const t = topics.createTopic({ userId, topic: name, asin: text(b.asin), marketplace: text(b.marketplace) });
    ctx.log(`topic created for ${t.asin}: ${t.share_id}`);
    return ok(topicJson(t));
  });

  /** The next topic summary answers with a failure. */
  app.post('/__standin/topics/failNext', async () => {
    failNextSummary = true;
    return ok(null);
  });

  /** Who took part in a topic, for tests. */
  app.get('/__standin/topics/:shareCode', async (req) => {
    const shareId = (req.params as { shareCode: string }).shareCode;
    const topic = topics.topic(shareId);
    if (!topic) return NO_TOPIC();
    return ok({ ...topicJson(topic), participants: topics.participants(shareId) });
  });
};
