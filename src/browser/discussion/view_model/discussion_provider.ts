import { DiscussionServices } from '../../../api/discussion_services';
import { BaseProvider } from '../../../base/base_provider';
import { QWrenUserInfo } from '../../../base/user_info';
import { GlobalProvider } from '../../../state/laboratory/global_provider';
import { ServerType } from '../../../state/laboratory/server_type';
import { UserProvider } from '../../../state/user/user_provider';
import { AnalyticsBridge } from '../../../plugin_bridge/analytics_bridge';
import { QWLog } from '../../../util/log';
import { ToastUtil } from '../../../util/toast_util';
import { EventBus, Events } from '../../../util/event_bus';
import { S } from '../../../generated/l10n';
import { PageInfo } from '../../../api/base_response';
import { Discussion } from '../model/discussion';
import { DiscussionComment, DiscussionCommentResp } from '../model/discussion_comment';
import { DiscussionCount } from '../model/discussion_count';

const TAG = 'DiscussionProvider';
const JOIN_FAIL = 'Join discussion fail';
export const COMMENT_PAGE_SIZE = 50;

/** Larger unread count first, then the latest activity; a missing value counts as 0. */
export function compareForUnreadAndTime(a: Discussion, b: Discussion): number {
  return (b.unreadComment ?? 0) - (a.unreadComment ?? 0) || (b.lastActivityTime ?? 0) - (a.lastActivityTime ?? 0);
}

function nonEmpty(v: string | null): v is string {
  return v != null && v !== '';
}

/**
 * What one browser tab knows of the discussion of the listing it shows: whether the page is a
 * listing, its marketplace and ASIN, a share code the user was sent with, the topic counters and
 * the topic list. Answers that arrive after the data was cleared (a new page, a logout) belong to
 * what was cleared and are dropped.
 */
export class DiscussionProvider extends BaseProvider {
  private _available = false;
  asin: string | null = null;
  market: string | null = null;
  shareCode: string | null = null;
  isAutoExpand: boolean | null = false;
  commentId: string | null = null;
  replyId: string | null = null;
  private _isLoadData = false;
  private _discussionCount: DiscussionCount | null = null;
  private _discussions: Discussion[] = [];
  private _isDiscussionLoadFail = false;
  private _remote?: DiscussionServices;
  /** Bumped by every clearing, so that the answers of earlier requests write nothing. */
  private _epoch = 0;
  private _comments: DiscussionComment[] = [];
  /** The number of the next page of comments to load. */
  pageNum = 1;
  private _loadNoData = false;
  private _focusIndex = -1;
  private _isScrolling = false;
  private _isCommentLoadFail = false;
  /** Bumped by every `reset`: pages asked for before belong to another topic. */
  private _commentEpoch = 0;

  constructor(remote?: DiscussionServices) {
    super();
    this._remote = remote;
  }

  private get remote(): DiscussionServices {
    if (!this._remote) this._remote = new DiscussionServices();
    return this._remote;
  }

  get available(): boolean {
    return this._available;
  }
  set available(v: boolean) {
    this._available = v;
    this.notifyListeners();
  }
  get isLoadData(): boolean {
    return this._isLoadData;
  }
  set isLoadData(v: boolean) {
    this._isLoadData = v;
    this.notifyListeners();
  }
  get discussionCount(): DiscussionCount | null {
    return this._discussionCount;
  }
  set discussionCount(v: DiscussionCount | null) {
    this._discussionCount = v;
    this.notifyListeners();
  }
  get discussions(): Discussion[] {
    return this._discussions;
  }
  set discussions(v: Discussion[]) {
    this._discussions = v;
    this.notifyListeners();
  }
  get isDiscussionLoadFail(): boolean {
    return this._isDiscussionLoadFail;
  }
  set isDiscussionLoadFail(v: boolean) {
    this._isDiscussionLoadFail = v;
    this.notifyListeners();
  }

  get comments(): DiscussionComment[] {
    return this._comments;
  }
  set comments(v: DiscussionComment[]) {
    this._comments = v;
    this.notifyListeners();
  }
  get loadNoData(): boolean {
    return this._loadNoData;
  }
  set loadNoData(v: boolean) {
    this._loadNoData = v;
    this.notifyListeners();
  }
  get focusIndex(): number {
    return this._focusIndex;
  }
  set focusIndex(v: number) {
    this._focusIndex = v;
    this.notifyListeners();
  }
  get isScrolling(): boolean {
    return this._isScrolling;
  }
  set isScrolling(v: boolean) {
    this._isScrolling = v;
    this.notifyListeners();
  }
  get isCommentLoadFail(): boolean {
    return this._isCommentLoadFail;
  }
  set isCommentLoadFail(v: boolean) {
    this._isCommentLoadFail = v;
    this.notifyListeners();
  }

  get isShareCode(): boolean {
    return nonEmpty(this.shareCode);
  }

  /** The number on the menu's discussion entry: topics with news, else all topics; at most 99. */
  get discussionNumForEntrance(): number {
    const r = this._discussionCount?.refreshTopic ?? 0;
    const t = this._discussionCount?.totalTopic ?? 0;
    return Math.min(r >= 1 ? r : t, 99);
  }

  sortForUnreadAndTime(list: Discussion[]): void {
    list.sort(compareForUnreadAndTime);
  }

  cleanData(): void {
    this._epoch++;
    this.discussions = [];
    this.discussionCount = null;
  }

  /** A shared topic stands for one topic until the server says more. */
  setLocalShareCount(): void {
    this.discussionCount = new DiscussionCount(1, 0);
  }

  async initData(): Promise<void> {
    this.cleanData();
    if (UserProvider.shared.user != null) {
      if (this.isShareCode) await this.joinDiscussion(this.shareCode!);
      await this.getDiscussionCountNum();
      return;
    }
    this.isLoadData = false;
    if (this.isShareCode) this.setLocalShareCount();
  }

  async getDiscussionCountNum(): Promise<void> {
    const { market, asin } = this;
    if (!nonEmpty(market) || !nonEmpty(asin)) return;
    const epoch = this._epoch;
    this.isLoadData = true;
    try {
      const res = await this.remote.queryDiscussionCount(market, asin);
      this.isLoadData = false;
      if (!res.succeed) {
        QWLog.e(`getDiscussionCountNum error: ${res.message}`, { tag: TAG });
        return;
      }
      const count = DiscussionCount.fromJson(res.data);
      if (epoch === this._epoch) this.discussionCount = count;
    } catch (e) {
      this.isLoadData = false;
      QWLog.e(`getDiscussionCountNum error: ${String(e)}`, { tag: TAG });
    }
  }

  async joinDiscussion(shareCode: string): Promise<boolean> {
    if (shareCode === '') {
      this.joinToast(false);
      return false;
    }
    try {
      const res = await this.remote.joinDiscussion(shareCode);
      AnalyticsBridge.instance.reportEvent('Quillwren_APP_add_topic', {
        properties: { is_success: res.succeed, curr_number: this._discussionCount?.totalTopic ?? null },
      });
      this.joinToast(res.succeed);
      return res.succeed;
    } catch (e) {
      QWLog.e(`joindiscussion error: ${String(e)}`, { tag: TAG });
      this.joinToast(false);
      return false;
    }
  }

  private joinToast(succeed: boolean): void {
    if (!succeed && GlobalProvider.shared.serverType !== ServerType.product) ToastUtil.showToast(JOIN_FAIL);
  }

  async getDiscussionSummary(): Promise<boolean> {
    let query: Record<string, string>;
    if (QWrenUserInfo.isLogin) {
      if (!nonEmpty(this.market) || !nonEmpty(this.asin)) return false;
      query = { marketplace: this.market, asin: this.asin };
    } else {
      if (!nonEmpty(this.shareCode)) return false;
      query = { shareCode: this.shareCode };
    }
    const epoch = this._epoch;
    const failed = (why: string) => {
      QWLog.e(`getDiscussionSummary error: ${why}`, { tag: TAG });
      if (epoch === this._epoch) this.isDiscussionLoadFail = true;
      return false;
    };
    try {
      const res = await this.remote.queryDiscussionSummary(query);
      if (!res.succeed) return failed(String(res.message));
      if (res.data != null && !Array.isArray(res.data)) throw new TypeError('topic summary: expected a list');
      const list = ((res.data as unknown[] | null) ?? []).map(Discussion.fromJson);
      if (epoch !== this._epoch) return false;
      if (this._isDiscussionLoadFail) this.isDiscussionLoadFail = false;
      this._discussions.length = 0;
      this.discussions = list;
      if (this._discussionCount) this._discussionCount.totalTopic = list.length;
      return true;
    } catch (e) {
      return failed(String(e));
    }
  }

  // ---- comments of the open topic ----

  reset(): void {
    this._commentEpoch++;
    this.pageNum = 1;
    this.focusIndex = -1;
    this._comments.length = 0;
  }

  /**
   * Loads the next page of comments. With a comment id to focus, pages are loaded until one holds
   * it (or the last page came), and `focusIndex` names it. Null after a refused page.
   */
  async getDiscussionComments(shareCode: string): Promise<DiscussionComment[] | null> {
    const epoch = this._commentEpoch;
    let res;
    try {
      res = await this.remote.queryComments(shareCode, this.pageNum);
    } catch (e) {
      if (epoch === this._commentEpoch) this.isCommentLoadFail = true;
      QWLog.e(`getDiscussionComments error: ${String(e)}`, { tag: TAG });
      throw e;
    }
    if (epoch !== this._commentEpoch) return this._comments;
    if (!res.succeed) {
      QWLog.e(`getDiscussionComments error: ${res.message}`, { tag: TAG });
      return null;
    }
    let resp: DiscussionCommentResp;
    try {
      resp = DiscussionCommentResp.fromJson(res.data);
    } catch (e) {
      this.isCommentLoadFail = true;
      QWLog.e(`getDiscussionComments error: ${String(e)}`, { tag: TAG });
      throw e;
    }
    if (this._isCommentLoadFail) this.isCommentLoadFail = false;
    const page = resp.page ?? new PageInfo(1, COMMENT_PAGE_SIZE, 1, 1);
    this.loadNoData = this.pageNum >= page.totalPages;
    if (!this._loadNoData) this.pageNum += 1;
    const received = resp.comments ?? [];

    if (nonEmpty(this.commentId)) {
      this._comments.push(...received);
      const i = received.findIndex((c) => c.commentId === this.commentId);
      if (i < 0 && !this._loadNoData) {
        await this.getDiscussionComments(shareCode);
        return this._comments;
      }
      if (i < 0) {
        // No page holds it: the list stays at its top, and no reply of another comment opens.
        this.replyId = null;
        this.focusIndex = 0;
      } else {
        this.isScrolling = true;
        this.focusIndex = (page.current - 1) * COMMENT_PAGE_SIZE + i;
        this.commentsSort();
      }
      this.commentId = null;
      this.comments = [...this._comments];
      return this._comments;
    }
    this._comments.push(...received);
    this.commentsSort();
    this.comments = this._comments.filter((c) => !c.isLocal);
    return this._comments;
  }

  /** Oldest first; a missing time counts as 0. The sort is stable, so the server's order stays among equals. */
  private commentsSort(): void {
    this._comments.sort((a, b) => (a.createTime ?? 0) - (b.createTime ?? 0));
  }

  /** Posts a comment and appends it; false (with a toast) when it was refused or failed. */
  async addDiscussionComment(shareCode: string, comment: string, onAdded?: (c: DiscussionComment) => void): Promise<boolean> {
    try {
      const res = await this.remote.doComment({ shareId: shareCode, comment });
      if (!res.succeed) {
        QWLog.e(`addDiscussionComment error: ${res.message}`, { tag: TAG });
        ToastUtil.showToast(S.current.commentReplyFailed);
        return false;
      }
      const created = DiscussionComment.fromJson(res.data);
      void this.getDiscussionSummary();
      created.isLocal = true;
      this.comments = [...this._comments, created];
      onAdded?.(created);
      EventBus.shared.emit(Events.discussionCommentAdded);
      return true;
    } catch (e) {
      QWLog.e(`addDiscussionComment error: ${String(e)}`, { tag: TAG });
      ToastUtil.showToast(S.current.commentReplyFailed);
      return false;
    }
  }

  /** True when deleted. A comment without id asks nothing and counts as not deleted. */
  async deleteComment(commentId: string): Promise<boolean> {
    if (commentId === '') return false;
    const res = await this.remote.deleteComment(commentId);
    if (!res.succeed) return false;
    this.comments = this._comments.filter((c) => c.commentId !== commentId);
    return true;
  }

  updateReplyNumber(comment: DiscussionComment, count: number): void {
    const i = this._comments.findIndex((c) => c.commentId === comment.commentId);
    if (i < 0) return;
    // A new record, so that the list draws that row again.
    const next = [...this._comments];
    next[i] = Object.assign(new DiscussionComment(), next[i], { totalReply: count });
    this.comments = next;
  }
}
