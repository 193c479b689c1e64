/*
 * Registers the HTTP routes for one environment's comment replies. Handlers look up the comment or
 * reply by the id in the path, work out the caller from the request's token where that matters,
 * and leave the SQL to one DiscussionStore built at registration. Reading works without a user,
 * while both deletes need one and compare it with the stored row's user_id. The development routes
 * at the end write replies through the same store, so seeded rows come back through the ordinary
 * read route.
 */
import type { FastifyRequest } from 'fastify';
import type { ApiRouteModule } from '../context';
import { fail, ok } from '../envelope';
import { AccountStore } from './account_store';
import { DiscussionStore, type ReplyWithParentRow } from './discussion_store';
import { failNextDiscussionPost } from './discussion_fail_next';
import { first, intOf, text, type Body, type Query } from './request_values';
import { userOfToken } from './token_user';

const NO_COMMENT = () => fail('31005', 'Comment does not exist');
const NOT_AUTHOR = () => fail('30003', 'Only the author may delete it');

/**
 * A null reader cannot equal a stored user_id, so a request without a user gets isOwn 0 on every
 * reply.
 */
function replyJson(r: ReplyWithParentRow, reader: string | null) {
  return {
    commentId: r.comment_id,
    replyId: r.reply_id,
    content: r.content,
    avatar: r.avatar,
    nickName: r.nick_name,
    parentReplyId: r.parent_reply_id,
    parentAvatar: r.parent_avatar,
    parentNickName: r.parent_nick_name,
    parentContent: r.parent_content,
    createTime: r.created_at,
    isOwn: reader === r.user_id ? 1 : 0,
  };
}

/**
 * A comment's replies, and deleting comments and replies. Only the author, taken from the access
 * token, may delete; deleting a comment takes its replies with it.
 */
export const discussionReplyRoutes: ApiRouteModule = (app, ctx, env) => {
  const accounts = new AccountStore(ctx, env);
  const topics = new DiscussionStore(ctx.db, env);
  const tokenUser = (req: FastifyRequest) => userOfToken(accounts, req);

  app.get('/share/v1/amzproduct/comment/:commentId/reply', async (req) => {
    const comment = topics.comment((req.params as { commentId: string }).commentId);
    if (!comment) return NO_COMMENT();
    const q = req.query as Query;
    const pageNum = intOf(first(q.pageNum), 1, 100000);
    const size = intOf(first(q.size), 50, 100);
    const reader = tokenUser(req)?.user_id ?? null;
    const { total, rows } = topics.replies(comment.comment_id, pageNum, size);
    // The total covers the whole comment and not just this page: 101 replies at size 50 make 3
    // pages, and a comment without replies reports 0 pages.
    return ok({ page: { current: pageNum, size, totalPages: Math.ceil(total / size), total }, replies: rows.map((r) => replyJson(r, reader)) });
  });

  app.delete('/share/v1/amzproduct/comment/reply/:replyId', async (req) => {
    const user = tokenUser(req);
    if (!user) return fail('30011', 'Illegal token');
    const reply = topics.reply((req.params as { replyId: string }).replyId);
    if (!reply) return fail('31006', 'Reply does not exist');
    // The existence check comes first because the author is known only from the loaded row.
    if (reply.user_id !== user.user_id) return NOT_AUTHOR();
    topics.deleteReply(reply.reply_id);
    return ok(null);
  });

  app.delete('/share/v1/amzproduct/comment/:commentId', async (req) => {
    const user = tokenUser(req);
    if (!user) return fail('30011', 'Illegal token');
    const comment = topics.comment((req.params as { commentId: string }).commentId);
    if (!comment) return NO_COMMENT();
    if (comment.user_id !== user.user_id) return NOT_AUTHOR();
    topics.deleteComment(comment.comment_id);
    return ok(null);
  });

  // ---- development routes ----

  /** The next comment or reply post answers "00500". */
  app.post('/__standin/discussion/failNext', async () => {
    // The flag is held per context and environment in a set, so calling this twice before a post
    // still arms only one failure.
    failNextDiscussionPost(ctx, env);
    return ok(null);
  });

  /**
   * Seeds replies of a comment: {replies: [{userId, content, nickName, parentReplyId, at}]} or
   * {count, userId} for that many numbered replies ("r1", "r2"...). Answers the new replies.
   */
  app.post('/__standin/comments/:commentId/replies', async (req) => {
    const comment = topics.comment((req.params as { commentId: string }).commentId);
    if (!comment) return NO_COMMENT();
    const b = (req.body ?? {}) as Body;
    // A count is rounded down and held to 0..5000: 2.7 gives 2, -3 gives 0 and 9000 gives 5000. It
    // is used only when the body has no replies array.
    const count = typeof b.count === 'number' ? Math.min(Math.max(0, Math.floor(b.count)), 5000) : 0;
    const items: Body[] = Array.isArray(b.replies)
      ? (b.replies as Body[])
      : Array.from({ length: count }, (_, i) => ({ userId: b.userId, content: `r${i + 1}`, nickName: b.nickName }));
    // Seeded replies are older than any posted after them.
    const base = Date.now() - items.length;
    // An entry without a user or content is dropped but still uses up its index. With three
    // entries at time 1000 the base is 997, so they get 997, 998 and 999, which keeps the list's
    // order when read back.
    const made = items.flatMap((r, i) => {
      const userId = text(r.userId);
      const content = text(r.content);
      if (!userId || !content) return [];
      const at = typeof r.at === 'number' ? r.at : base + i;
      const nick = text(r.nickName) ?? accounts.user(userId)?.nick_name ?? null;
      return [topics.addReply({ comment_id: comment.comment_id, parent_reply_id: text(r.parentReplyId), user_id: userId, nick_name: nick, avatar: null, content }, at)];
    });
    // Lists only the rows really inserted, so it can be shorter than the request.
    return ok(made.map((r) => ({ replyId: r.reply_id, content: r.content, parentReplyId: r.parent_reply_id })));
  });
};
