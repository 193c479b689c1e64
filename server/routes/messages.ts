/*
 * Serves message listing, read marks, client binding, and the discussion posts that notify other
 * users. Each user-facing handler first resolves the token to a user and answers 30011 without
 * one, then checks its input, writes through a store and builds its answer from the stored row.
 * Comments and replies go to the discussion store first, and the message for the other party
 * follows, since it carries the new row's id. The two development routes at the end skip the token
 * check: one creates messages for chosen users, the other reads a client's queue.
 */
import type { FastifyRequest } from 'fastify';
import type { ApiRouteModule } from '../context';
import { fail, ok } from '../envelope';
import { AccountStore } from './account_store';
import { DiscussionStore, initDiscussionTables, topicJson } from './discussion_store';
import { first, intOf, list, text, type Body, type Query } from './request_values';
import { userOfToken } from './token_user';
import { MessageStore, initMessageTables, messageJson } from './message_store';
import { takeDiscussionPostFailure } from './discussion_fail_next';

export const initMessageAndDiscussionTables = (db: Parameters<typeof initMessageTables>[0]) => {
  initDiscussionTables(db);
  initMessageTables(db);
};

/**
 * Messages, push client ids and the discussion calls that make messages. Every call acts for
 * the user of the request's access token only, whatever "uid" says.
 */
export const messageRoutes: ApiRouteModule = (app, ctx, env) => {
  const accounts = new AccountStore(ctx, env);
  const messages = new MessageStore(ctx.db, env);
  const topics = new DiscussionStore(ctx.db, env);

  const tokenUser = (req: FastifyRequest) => userOfToken(accounts, req);
  const noUser = () => fail('30011', 'Illegal token');

  app.get('/message/v1/all', async (req) => {
    const user = tokenUser(req);
    if (!user) return noUser();
    const q = req.query as Query;
    const pageNum = intOf(first(q.pageNum), 1, 100000);
    const size = intOf(first(q.size), 50, 100);
    // Only the exact mode "unread" filters; any other value, or none, lists read and unread
    // messages alike.
    const { total, rows } = messages.page(user.user_id, first(q.mode) === 'unread', pageNum, size);
    // The page count rounds up: 101 messages at size 50 make 3 pages, and no messages make 0.
    return ok({ page: { current: pageNum, size, totalPages: Math.ceil(total / size), total }, messages: rows.map(messageJson) });
  });

  app.put('/message/v1/ack', async (req) => {
    const user = tokenUser(req);
    if (!user) return noUser();
    const q = req.query as Query;
    const mode = first(q.mode);
    // A mode other than "all" or "group", including none, is taken as a list of ids. The fallback
    // for a missing messageGroup keeps the request in markRead's group branch, where null would
    // pass on to the ids.
    const changed =
      mode === 'all'
        ? messages.markRead(user.user_id, { all: true })
        : mode === 'group'
          ? messages.markRead(user.user_id, { group: first(q.messageGroup) ?? '' })
          : messages.markRead(user.user_id, { ids: list(q.messageIds) });
    return ok({ changed });
  });

  app.post('/user/v1/device', async (req) => {
    const user = tokenUser(req);
    if (!user) return noUser();
    const clientId = text(((req.body ?? {}) as Body).clientId);
    if (!clientId || clientId.length > 128) return fail('31003', 'Input content is illegal');
    // Events are queued per client id when a message is added, so a device hears only of messages
    // added after this call.
    messages.bindClient(clientId, user.user_id);
    return ok(null);
  });

  app.get('/share/v1/amzproduct/topics', async (req) => {
    const user = tokenUser(req);
    if (!user) return noUser();
    const q = req.query as Query;
    const pageNum = intOf(first(q.pageNum), 1, 100000);
    const size = intOf(first(q.size), 50, 100);
    const { total, rows } = topics.myTopics(user.user_id, pageNum, size);
    // The comment total is fetched separately for each topic on the page, so the page size also
    // bounds the number of these lookups.
    return ok({
      page: { current: pageNum, size, totalPages: Math.ceil(total / size), total },
      topics: rows.map((t) => ({ ...topicJson(t), participateTime: t.participate_time, totalComment: topics.totalComment(t.share_id) })),
    });
  });

  app.post('/cp/v1/category/share/comment', async (req) => {
    const user = tokenUser(req);
    if (!user) return noUser();
    const b = (req.body ?? {}) as Body;
    // Asked after the token check but before the input checks, so a failure taken here is answered
    // whatever the body holds, and nothing is stored.
    if (takeDiscussionPostFailure(ctx, env)) return fail('00500', 'comment refused');
    const topic = topics.topic(text(b.shareId) ?? '');
    const comment = text(b.comment);
    // An unknown topic and a missing, empty or overlong comment get the same answer. A comment of
    // 500 UTF-16 units passes and one of 501 is refused.
    if (!topic || !comment || comment.length > 500) return fail('31003', 'Input content is illegal');
    const row = topics.addComment({
      share_id: topic.share_id,
      user_id: user.user_id,
      nick_name: user.nick_name,
      avatar: user.avatar,
      comment,
    });
    // Commenting on one's own topic makes no message. Otherwise the topic's owner gets one grouped
    // under the share id, so a single "group" acknowledgement with that id marks all the owner's
    // messages about the topic as read.
    if (topic.user_id !== user.user_id) {
      messages.add({
        userId: topic.user_id,
        type: 'topic',
        group: topic.share_id,
        content: { nickName: user.nick_name, comment, topic: topic.topic, avatar: user.avatar, image: topic.product_image },
        params: { shareId: topic.share_id, asin: topic.asin, marketplace: topic.marketplace, commentId: row.comment_id },
      });
    }
    return ok({ userId: user.user_id, comment, avatar: user.avatar, nickName: user.nick_name, createTime: row.created_at, commentId: row.comment_id, totalReply: 0, isOwn: 1 });
  });

  app.post('/share/v1/amzproduct/comment/:commentId/reply', async (req) => {
    const user = tokenUser(req);
    if (!user) return noUser();
    const b = (req.body ?? {}) as Body;
    if (takeDiscussionPostFailure(ctx, env)) return fail('00500', 'reply refused');
    const comment = topics.comment((req.params as { commentId: string }).commentId);
    const content = text(b.content);
    if (!comment || !content || content.length > 500) return fail('31003', 'Input content is illegal');
    const parentId = text(b.parentReplyId);
    // A parentReplyId that finds no reply leaves parent undefined, and the comparison below then
    // refuses it just like a reply under another comment. Without a parentReplyId the reply
    // answers the comment itself.
    const parent = parentId ? topics.reply(parentId) : undefined;
    // A reply answers the comment or one of that comment's own replies, never one elsewhere.
    if (parentId && parent?.comment_id !== comment.comment_id) return fail('31003', 'Input content is illegal');
    const row = topics.addReply({
      comment_id: comment.comment_id,
      parent_reply_id: parent?.reply_id ?? null,
      user_id: user.user_id,
      nick_name: user.nick_name,
      avatar: user.avatar,
      content,
    });
    // The reply is already stored here, and the topic only adds detail to the message. If it is
    // not found, the image, asin and marketplace become null and the message is still sent.
    const topic = topics.topic(comment.share_id);
    topics.join(comment.share_id, user.user_id);
    // The author of what was answered hears of it, never the replier.
    const to = parent ?? comment;
    // Only one person is told. If A wrote the comment, B replied and C now answers B, then B gets
    // the message and A gets none; if B answers their own reply, nobody does.
    if (to.user_id !== user.user_id) {
      // Grouped by comment id, unlike the share id used for new comments, so acknowledging one
      // group leaves the other unread.
      messages.add({
        userId: to.user_id,
        type: 'topic_reply',
        group: comment.comment_id,
        content: {
          nickName: user.nick_name,
          content,
          parentContent: parent ? parent.content : comment.comment,
          avatar: user.avatar,
          image: topic?.product_image ?? null,
        },
        params: { shareId: comment.share_id, asin: topic?.asin ?? null, marketplace: topic?.marketplace ?? null, commentId: comment.comment_id, replyId: row.reply_id },
      });
    }
    // The parent fields are filled only when a reply was answered; for a direct answer to the
    // comment they are null, although the message above quotes the comment's text.
    return ok({
      commentId: comment.comment_id,
      replyId: row.reply_id,
      content,
      avatar: user.avatar,
      nickName: user.nick_name,
      parentReplyId: row.parent_reply_id,
      parentNickName: parent?.nick_name ?? null,
      parentAvatar: parent?.avatar ?? null,
      parentContent: parent?.content ?? null,
      createTime: row.created_at,
      isOwn: 1,
    });
  });

  // ---- development routes ----

  /**
   * An operator message: {kind: "broadcast" | "batch" (or any wire "messageType"), userIds
   * (default every user), content, params, createTime}. Each user gets one message of the group.
   */
  app.post('/__standin/messages', async (req) => {
    const b = (req.body ?? {}) as Body;
    // An explicit messageType wins over kind. Without one, "batch" gives batch_custom and any
    // other kind, even a missing one, gives broadcast_custom.
    const type = text(b.messageType) ?? (b.kind === 'batch' ? 'batch_custom' : 'broadcast_custom');
    // Only a userIds that is not an array means every user: an empty array, or one holding no
    // strings, reaches nobody.
    const ids = Array.isArray(b.userIds) ? b.userIds.filter((v): v is string => typeof v === 'string') : messages.allUserIds();
    // Computed once before the loop, so all recipients share the group. Acknowledging it still
    // affects only the caller's own row, since markRead also matches the user.
    const group = text(b.messageGroup) ?? `g${Date.now().toString(36)}`;
    // Every user gets a separate row with its own message id and read state, and add queues the
    // pushes for that user's clients as it goes.
    const made = ids.map((userId) =>
      messages.add({
        userId,
        type,
        group,
        content: (b.content ?? {}) as object,
        params: (b.params ?? {}) as object,
        createTime: typeof b.createTime === 'number' ? b.createTime : undefined,
      }),
    );
    return ok(made.map(messageJson));
  });

  /** The events the push service would deliver to a client id, oldest first. */
  app.get('/__standin/push/:clientId', async (req) => ({ events: messages.queued((req.params as { clientId: string }).clientId) }));
};
