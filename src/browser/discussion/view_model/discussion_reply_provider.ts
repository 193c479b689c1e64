/*
 * Keeps the replies of one comment as a growing list and tells listeners whenever the list, the
 * total, the end-of-data flag, the focus index or the reply parent is set. Loading goes page by
 * page through queryList, which advances the page counter, so a reload needs resetData first.
 * Posting and deleting go to the server first and touch the local list and total only after it
 * succeeds.
 */
import { DiscussionServices } from '../../../api/discussion_services';
import type { BaseResponse } from '../../../api/base_response';
import { BaseProvider } from '../../../base/base_provider';
import { DiscussionCommentReply, readReplyPage } from '../model/discussion_comment_reply';

/**
 * Not sent with the request here, only used to work out focusIndex, so it must equal the number of
 * replies the service puts on a full page.
 */
export const REPLY_PAGE_SIZE = 50;

/**
 * The trim drops the trailing space when there is no message: code 7 alone gives "replies refused:
 * 7".
 */
function refused(res: BaseResponse): Error {
  return new Error(`replies refused: ${res.code} ${res.message ?? ''}`.trim());
}

/**
 * The replies of one comment, loaded page by page: a reply named by a link is searched page by
 * page, new replies are appended only once every page is loaded (else they come with their page).
 */
export class DiscussionReplyProvider extends BaseProvider {
  readonly remote: DiscussionServices;
  private _replyList: DiscussionCommentReply[] = [];
  pageNum = 1;
  private _totalCount: number | null;
  focusReplyId: string | null;
  private _noMoreData = true;
  hasLoaded = false;
  private _focusIndex: number | null = null;
  private _replyParent: DiscussionCommentReply | null = null;

  constructor(totalCount: number | null, opts: { focusReplyId?: string | null; remote?: DiscussionServices } = {}) {
    super();
    this._totalCount = totalCount;
    this.focusReplyId = opts.focusReplyId ?? null;
    this.remote = opts.remote ?? new DiscussionServices();
  }

  get replyList(): DiscussionCommentReply[] {
    return this._replyList;
  }
  set replyList(v: DiscussionCommentReply[]) {
    this._replyList = v;
    this.notifyListeners();
  }
  get totalCount(): number | null {
    return this._totalCount;
  }
  set totalCount(v: number | null) {
    this._totalCount = v;
    this.notifyListeners();
  }
  get noMoreData(): boolean {
    return this._noMoreData;
  }
  set noMoreData(v: boolean) {
    this._noMoreData = v;
    this.notifyListeners();
  }
  get focusIndex(): number | null {
    return this._focusIndex;
  }
  set focusIndex(v: number | null) {
    this._focusIndex = v;
    this.notifyListeners();
  }
  get replyParent(): DiscussionCommentReply | null {
    return this._replyParent;
  }
  set replyParent(v: DiscussionCommentReply | null) {
    this._replyParent = v;
    this.notifyListeners();
  }

  /**
   * Empties the array in place and does not notify, so a holder of that array sees it emptied at
   * once, while listeners hear of it with the next load.
   */
  resetData(): void {
    this._replyList.length = 0;
    this.pageNum = 1;
  }

  /** Loads the next page; a refused page fails like a failed request. */
  async queryList(commentId: string): Promise<DiscussionCommentReply[]> {
    const res = await this.remote.queryCommentReply(commentId, this.pageNum);
    // Thrown before any state changes, so pageNum still names the refused page and a later call
    // asks for it again.
    if (!res.succeed) throw refused(res);
    const { page, replies } = readReplyPage(res.data);
    this.pageNum += 1;
    this.totalCount = page.total;
    this._replyList.push(...replies);
    // With a total of 120, the flag is false after 50 and 100 replies and true at 120; a null
    // total counts as 0 and ends the paging.
    this.noMoreData = this._replyList.length >= (this._totalCount ?? 0);
    this.hasLoaded = true;
    if (this.focusReplyId == null) {
      // The page was pushed into the old array; assigning a copy gives listeners a new reference
      // to compare.
      this.replyList = [...this._replyList];
      return this._replyList;
    }
    const i = replies.findIndex((r) => r.replyId === this.focusReplyId);
    if (i >= 0) {
      this.replyList = [...this._replyList];
      // The index counts over the whole list, not the page: position 4 on page 3 gives 4 + 2 * 50
      // = 104. This holds when the pages before it were full and loaded from the first.
      this.focusIndex = i + (page.current - 1) * REPLY_PAGE_SIZE;
    } else if (!this._noMoreData) {
      // The nested call reads the advanced pageNum and publishes the list itself, whether it finds
      // the reply or runs out of pages.
      await this.queryList(commentId);
    } else {
      this.replyList = [...this._replyList];
    }
    // The search runs once; later calls load a single page each.
    this.focusReplyId = null;
    return this._replyList;
  }

  /** True for a posted reply; a comment without id asks nothing and counts as refused. A transport error fails. */
  async replyComment(commentId: string, content: string, parentReplyId: string | null): Promise<boolean> {
    if (commentId === '') return false;
    const res = await this.remote.replyComment(commentId, { parentReplyId, content });
    if (!res.succeed) return false;
    const reply = DiscussionCommentReply.fromJson(res.data);
    if (this._noMoreData) {
      this.replyList = [...this._replyList, reply];
      if (this._totalCount != null) this.totalCount = this._totalCount + 1;
    }
    return true;
  }

  /** True when deleted; the quotes of replies answering it then read as deleted. */
  async deleteReply(replyId: string): Promise<boolean> {
    if (replyId === '') return false;
    const res = await this.remote.deleteReply(replyId);
    if (!res.succeed) return false;
    const kept = this._replyList.filter((r) => r.replyId !== replyId);
    if (this._totalCount != null) this.totalCount = this._totalCount - 1;
    // Done before the list is assigned, so the listeners told by that assignment already find the
    // quotes cleared.
    for (const r of kept) if (r.parentReplyId === replyId) r.parentContent = null;
    this.replyList = kept;
    return true;
  }
}
