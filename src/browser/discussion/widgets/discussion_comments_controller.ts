import type { RefObject } from 'react';
import type { FlatList } from 'react-native';
import { EventReporter } from '../../../base/event_reporter';
import { LoginManager } from '../../../base/login_manager';
import { BaseProvider } from '../../../base/base_provider';
import { S } from '../../../generated/l10n';
import { UserProvider } from '../../../state/user/user_provider';
import { AnalyticsBridge } from '../../../plugin_bridge/analytics_bridge';
import { QWLog } from '../../../util/log';
import { RefreshController } from '../../../widgets/refresh/refresh_controller';
import type { Discussion } from '../model/discussion';
import type { DiscussionComment } from '../model/discussion_comment';
import type { DiscussionProvider } from '../view_model/discussion_provider';
import { AutoScroller } from './auto_scroll';
import { confirmDelete } from './discussion_delete_dialog';
import { DiscussionReplyPageDialog } from './discussion_reply_page_dialog';

const TAG = 'DiscussionCommentsSubPage';

/**
 * What the comments page does: it shows one topic's comments, loads them page by page, scrolls to
 * a linked comment once, opens the replies of a comment and keeps the topic's total in step with
 * what is sent and deleted. Notifies when the open topic or its total changes.
 */
export class DiscussionCommentsController extends BaseProvider {
  readonly refresh = new RefreshController();
  readonly scroller: AutoScroller<DiscussionComment>;
  private _discussion: Discussion | null = null;
  private alive = true;

  constructor(
    readonly provider: DiscussionProvider,
    list: RefObject<FlatList<DiscussionComment> | null>,
  ) {
    super();
    this.scroller = new AutoScroller(list);
  }

  get discussion(): Discussion | null {
    return this._discussion;
  }

  prepareData(d: Discussion | null): void {
    this._discussion = d;
    this.notifyListeners();
    const shareId = d?.shareId;
    if (shareId == null || shareId === '') return;
    this.provider.reset();
    // The footer shows this first load, and the list's own end-reached load waits for it.
    this.refresh.loadComplete();
    this.refresh.beginLoading();
    void this.onLoading();
    const replyId = this.provider.replyId;
    if (replyId == null || replyId === '') {
      void UserProvider.shared.messageProvider.ackMessageGroupToRead(shareId).catch((e: unknown) => QWLog.e(`ack comments error: ${String(e)}`, { tag: TAG }));
    }
  }

  clearData(): void {
    this._discussion = null;
    this.provider.commentId = null;
    this.provider.reset();
    this.scroller.cancel();
    this.notifyListeners();
  }

  override dispose(): void {
    this.alive = false;
    this.scroller.cancel();
    super.dispose();
  }

  /** The first page, each load-more and the retry of the error view. */
  async onLoading(): Promise<void> {
    const p = this.provider;
    try {
      await p.getDiscussionComments(this._discussion?.shareId ?? '');
    } catch {
      if (this.alive) this.refresh.loadFailed();
      return;
    }
    if (!this.alive) return;
    if (p.loadNoData) this.refresh.loadNoData();
    else this.refresh.loadComplete();
    const i = p.focusIndex;
    if (i === -1) return;
    // The focus serves this one scroll; later pages leave the list where the user is.
    p.focusIndex = -1;
    void this.scheduleAutoScroll(i);
    if (i < p.comments.length) this.openReplyPageIfNeed(p.comments[i]);
  }

  private async scheduleAutoScroll(index: number): Promise<void> {
    await this.scroller.scrollTo(index);
    if (this.provider.isScrolling) this.provider.isScrolling = false;
  }

  private openReplyPageIfNeed(c: DiscussionComment): void {
    const replyId = this.provider.replyId;
    if (replyId == null || replyId === '') return;
    this.navigateToReplyListPage(c);
    this.provider.replyId = null;
  }

  navigateToReplyListPage(c: DiscussionComment): void {
    void new DiscussionReplyPageDialog(c, this.provider.replyId, (count) => this.updateReplyCount(count, c)).show();
  }

  /** The reply dialog closed with a comment's reply total. */
  updateReplyCount(count: number, c: DiscussionComment): void {
    requestAnimationFrame(() => {
      const d = this._discussion;
      if (d?.totalComment != null) this.setTotal(d, d.totalComment + count - (c.totalReply ?? 0));
      this.provider.updateReplyNumber(c, count);
    });
  }

  showDeleteDialog(c: DiscussionComment): void {
    confirmDelete(S.current.commentDeleteMsg, () => void this.updateCommentCount(c));
  }

  /** A confirmed delete: the comment goes, and the topic's total loses it with its replies. */
  async updateCommentCount(c: DiscussionComment): Promise<void> {
    let deleted = false;
    try {
      deleted = await this.provider.deleteComment(c.commentId ?? '');
    } catch (e) {
      QWLog.e(`deleteComment error: ${String(e)}`, { tag: TAG });
    }
    const d = this._discussion;
    if (!deleted || d?.totalComment == null) return;
    this.setTotal(d, d.totalComment - (c.totalReply ?? 0) - 1);
  }

  /** The topic's total, never below 0; the topic list shows it too. */
  private setTotal(d: Discussion, n: number): void {
    d.totalComment = Math.max(0, n);
    this.notifyListeners();
    this.provider.notifyListeners();
  }

  /** The bar's send: false (the text goes back to the bar) when nothing was posted. */
  async onSendComment(text: string): Promise<boolean> {
    EventReporter.reportEvent('clickAmazonListingSendmessage');
    AnalyticsBridge.instance.reportEvent('Quillwren_APP_click_comment');
    const shareId = this._discussion?.shareId;
    if (shareId == null) return false;
    return this.provider.addDiscussionComment(shareId, text, () => {
      const p = this.provider;
      if (p.loadNoData) this.refresh.loadNoData();
      if (p.comments.length > 2) {
        p.isScrolling = true;
        void this.scheduleAutoScroll(p.comments.length - 1);
      }
    });
  }

  async showLoginPage(): Promise<void> {
    await LoginManager.shared.showLoginPage();
    if (UserProvider.shared.user && this.alive) this.notifyListeners();
  }
}
