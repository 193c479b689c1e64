import { PageInfo } from '../../../api/base_response';
import { field, jsonObject, recordList, type JsonMap } from './json_fields';

const R = 'DiscussionCommentReply';

/** One reply to a comment, possibly answering another reply. */
export class DiscussionCommentReply {
  commentId: string | null = null;
  replyId: string | null = null;
  content: string | null = null;
  avatar: string | null = null;
  nickName: string | null = null;
  /** Null or empty when the reply answers the comment itself. */
  parentReplyId: string | null = null;
  parentAvatar: string | null = null;
  parentNickName: string | null = null;
  /** Null once the answered reply is deleted. */
  parentContent: string | null = null;
  createTime: number | null = null;
  /** 1 when the reply is the current user's. */
  isOwn: number | null = null;

  static fromJson(json: unknown): DiscussionCommentReply {
    const j = jsonObject(json, R);
    const r = new DiscussionCommentReply();
    r.commentId = field(j, 'commentId', 'string', R);
    r.replyId = field(j, 'replyId', 'string', R);
    r.content = field(j, 'content', 'string', R);
    r.avatar = field(j, 'avatar', 'string', R);
    r.nickName = field(j, 'nickName', 'string', R);
    r.parentReplyId = field(j, 'parentReplyId', 'string', R);
    r.parentAvatar = field(j, 'parentAvatar', 'string', R);
    r.parentNickName = field(j, 'parentNickName', 'string', R);
    r.parentContent = field(j, 'parentContent', 'string', R);
    r.createTime = field(j, 'createTime', 'int', R);
    r.isOwn = field(j, 'isOwn', 'int', R);
    return r;
  }

  toJson(): JsonMap {
    return { ...(this as object) } as JsonMap;
  }
}

/** A page of a comment's replies: both keys are required. */
export function readReplyPage(json: unknown): { page: PageInfo; replies: DiscussionCommentReply[] } {
  const j = jsonObject(json, 'reply page');
  if (j.page == null || j.replies == null) throw new TypeError('reply page: "page" and "replies" are required');
  return { page: PageInfo.fromJson(j.page), replies: recordList(j, 'replies', 'reply page', DiscussionCommentReply.fromJson)! };
}
