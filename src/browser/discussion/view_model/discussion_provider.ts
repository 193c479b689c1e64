import { DiscussionServices } from '../../../api/discussion_services';
import { BaseProvider } from '../../../base/base_provider';
import { QWrenUserInfo } from '../../../base/user_info';
import { GlobalProvider } from '../../../modules/laboratory/global_provider';
import { ServerType } from '../../../modules/laboratory/server_type';
import { UserProvider } from '../../../modules/user/user_provider';
import { AnalyticsBridge } from '../../../plugin_bridge/analytics_bridge';
import { QWLog } from '../../../util/log';
import { ToastUtil } from '../../../util/toast_util';
import { Discussion } from '../model/discussion';
import { DiscussionCount } from '../model/discussion_count';

const TAG = 'DiscussionProvider';
const JOIN_FAIL = 'Join discussion fail';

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
}
