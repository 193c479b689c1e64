/*
 * Checks the discussion records where they meet JSON: what reading makes of missing, null and
 * mistyped values, and what writing gives back. The inputs are plain literals, so no server or
 * login is involved. Tolerated gaps come first, then the inputs that must throw, then whole pages
 * with their nested records.
 */
import { Discussion } from '../model/discussion';
import { DiscussionComment, DiscussionCommentResp } from '../model/discussion_comment';
import { DiscussionCommentReply, readReplyPage } from '../model/discussion_comment_reply';
import { DiscussionCount } from '../model/discussion_count';

const page = { current: 1, size: 50, totalPages: 1, total: 1 };

describe('discussion records', () => {
  it('read missing and null keys as null and write every key back', () => {
    const d = Discussion.fromJson({ shareId: 'S', topic: null });
    // toEqual lets an undefined key pass as missing but does not take undefined for null, so the
    // keys absent from the input must really be there as null.
    expect(d.toJson()).toEqual({
      userId: null, shareId: 'S', topic: null, lastActivityAvatar: null, lastActivityTime: null, unreadComment: null,
      totalComment: null, asin: null, marketplace: null, productImage: null, participateTime: null,
    });
    expect(DiscussionCount.fromJson({ totalTopic: 3 }).toJson()).toEqual({ totalTopic: 3, refreshTopic: null });
  });

  it('a comment without isLocal reads false and writes it back', () => {
    const c = DiscussionComment.fromJson({ commentId: 'c1', totalReply: 2 });
    expect(c.isLocal).toBe(false);
    expect(c.toJson()).toMatchObject({ commentId: 'c1', totalReply: 2, isLocal: false });
    expect(DiscussionComment.fromJson(c.toJson()).toJson()).toEqual(c.toJson());
  });

  it.each([
    ['a text as a number', () => Discussion.fromJson({ unreadComment: '2' })],
    ['a fraction as an integer', () => DiscussionCount.fromJson({ totalTopic: 1.5 })],
    ['a list that is not a list', () => DiscussionCommentResp.fromJson({ page, comments: {} })],
    ['a reply page without its page', () => readReplyPage({ replies: [] })],
    ['a reply page without its replies', () => readReplyPage({ page })],
    ['a record that is not an object', () => DiscussionCommentReply.fromJson([])],
  ])('fail on %s', (_name, read) => {
    // The reader is handed over uncalled, because toThrow has to make the call itself to catch the
    // error.
    expect(read).toThrow(TypeError);
  });

  it('read a comment page and a reply page', () => {
    const resp = DiscussionCommentResp.fromJson({ page, comments: [{ comment: 'hi' }] });
    expect(resp.comments?.[0].comment).toBe('hi');
    expect(DiscussionCommentResp.fromJson({}).toJson()).toEqual({ page: null, comments: null });
    const replies = readReplyPage({ page, replies: [{ replyId: 'r', parentReplyId: '' }] });
    // An empty parentReplyId stays an empty string; only a missing or null key, like parentContent
    // here, becomes null.
    expect(replies.replies[0].toJson()).toMatchObject({ replyId: 'r', parentReplyId: '', parentContent: null });
  });
});
