/*
 * Builds the requests for reading, joining and answering discussions and hands them to the request
 * module, returning its envelopes as they come. The class holds no state; the two methods that
 * write text take avatar and nickname from the user provider at the moment of the call. Reads that
 * pass requireAuth: false are open to visitors. The endpoints sit under two different path roots,
 * so a comment is created under one and deleted under the other.
 */
import { UserProvider } from '../state/user/user_provider';
import { pathSegment } from './api_url';
import type { BaseResponse } from './base_response';
import * as request from './request';

/**
 * Read anew for each post, so a changed profile shows in the next comment. Without a user both
 * fields are null, and the keys still go out.
 */
function author() {
  const user = UserProvider.shared.user;
  return { avatar: user?.avatarUrl ?? null, nickName: user?.userName ?? null };
}

/** Discussions on listing pages. */
export class DiscussionServices {
  async queryDiscussionCount(marketplace: string, asin: string): Promise<BaseResponse> {
    return request.get('/cp/v1/category/share/amzproduct/topiccounter', { params: { marketplace, asin } });
  }

  /** {"marketplace","asin"} when logged in, else {"shareCode"}. */
  async queryDiscussionSummary(map: Record<string, string | null>): Promise<BaseResponse> {
    return request.get('/cp/v1/category/share/amzproduct/topicsummary', { params: map, requireAuth: false });
  }

  async joinDiscussion(shareCode: string): Promise<BaseResponse> {
    return request.post(`/cp/v1/category/share/jointopic/${pathSegment(shareCode)}`);
  }

  /**
   * The page size is fixed at 50 and the page number goes out unchecked, so the caller keeps
   * count.
   */
  async queryComments(shareCode: string, page: number): Promise<BaseResponse> {
    return request.get(`/cp/v1/category/share/${pathSegment(shareCode)}/comments`, {
      params: { pageNum: page, size: 50 },
      requireAuth: false,
    });
  }

  /**
   * The body is built field by field, so extra keys on the map are not sent.
   */
  async doComment(map: { shareId: unknown; comment: string }): Promise<BaseResponse> {
    const { avatar, nickName } = author();
    return request.post('/cp/v1/category/share/comment', {
      body: { shareId: map.shareId, avatar, nickName, comment: map.comment, channel: 1 },
    });
  }

  async deleteComment(commentId: string | number): Promise<BaseResponse> {
    return request.delete(`/share/v1/amzproduct/comment/${pathSegment(commentId)}`);
  }

  async queryCommentReply(commentId: string | number, page: number): Promise<BaseResponse> {
    return request.get(`/share/v1/amzproduct/comment/${pathSegment(commentId)}/reply`, {
      params: { pageNum: page, size: 50 },
      requireAuth: false,
    });
  }

  /**
   * The comment is named in the path and the reply being answered in the body; parentReplyId goes
   * out as null when the caller gives none.
   */
  async replyComment(commentId: string | number, map: { parentReplyId?: unknown; content: string }): Promise<BaseResponse> {
    const { avatar, nickName } = author();
    return request.post(`/share/v1/amzproduct/comment/${pathSegment(commentId)}/reply`, {
      body: { parentReplyId: map.parentReplyId ?? null, content: map.content, avatar, nickName },
    });
  }

  async deleteReply(replyId: string | number): Promise<BaseResponse> {
    return request.delete(`/share/v1/amzproduct/comment/reply/${pathSegment(replyId)}`);
  }

  async queryMyDiscussions(page: number): Promise<BaseResponse> {
    return request.get('/share/v1/amzproduct/topics', { params: { pageNum: page, size: 50 } });
  }
}
