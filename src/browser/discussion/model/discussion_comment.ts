/*
 * Turns a page of comments from JSON into typed records and back. The page reader hands each list
 * entry to the comment reader, so one bad comment fails the entire page, while an absent page or
 * list is kept as null for the caller to deal with.
 */
import { PageInfo } from '../../../api/base_response';
import { field, jsonObject, recordList, type JsonMap } from './json_fields';

const R = 'DiscussionComment';

/** One comment of a topic. */
export class DiscussionComment {
  userId: string | null = null;
  comment: string | null = null;
  avatar: string | null = null;
  nickName: string | null = null;
  createTime: number | null = null;
  commentId: string | null = null;
  totalReply: number | null = null;
  /** 0 when the comment is not the current user's. */
  isOwn: number | null = null;
  /** A comment the app appended itself after sending it. */
  isLocal = false;

  static fromJson(json: unknown): DiscussionComment {
    const j = jsonObject(json, R);
    const c = new DiscussionComment();
    c.userId = field(j, 'userId', 'string', R);
    c.comment = field(j, 'comment', 'string', R);
    c.avatar = field(j, 'avatar', 'string', R);
    c.nickName = field(j, 'nickName', 'string', R);
    c.createTime = field(j, 'createTime', 'int', R);
    c.commentId = field(j, 'commentId', 'string', R);
    c.totalReply = field(j, 'totalReply', 'int', R);
    c.isOwn = field(j, 'isOwn', 'int', R);
    // The flag is never null after reading: a missing or null key gives false, but a text such as
    // 'true' throws.
    c.isLocal = field(j, 'isLocal', 'bool', R) ?? false;
    return c;
  }

  toJson(): JsonMap {
    return { ...(this as object) } as JsonMap;
  }
}

/** One page of a topic's comments. */
export class DiscussionCommentResp {
  constructor(
    public page: PageInfo | null = null,
    public comments: DiscussionComment[] | null = null,
  ) {}

  static fromJson(json: unknown): DiscussionCommentResp {
    const j = jsonObject(json, 'DiscussionCommentResp');
    const page = j.page == null ? null : PageInfo.fromJson(j.page);
    // The method is passed without its class, which works because fromJson does not use this. An
    // empty list stays an empty list; only a missing or null one gives null.
    return new DiscussionCommentResp(page, recordList(j, 'comments', 'DiscussionCommentResp', DiscussionComment.fromJson));
  }

  toJson(): JsonMap {
    return { page: this.page?.toJson() ?? null, comments: this.comments?.map((c) => c.toJson()) ?? null };
  }
}
