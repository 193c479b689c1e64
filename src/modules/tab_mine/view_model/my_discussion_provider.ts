import { DiscussionServices } from '../../../api/discussion_services';
import { PageInfo } from '../../../api/base_response';
import { BaseProvider } from '../../../base/base_provider';
import { Discussion } from '../../../browser/discussion/model/discussion';
import { QWLog } from '../../../util/log';
import { UserProvider } from '../../../state/user/user_provider';
import { EmptyType } from '../../../widgets/custom/quillwren_empty_prompt';

const TAG = 'MyDiscussionProvider';

/** One page of the user's own topics. */
export class MyDiscussionResp {
  constructor(
    readonly page: PageInfo | null,
    readonly topics: Discussion[] | null,
  ) {}

  static fromJson(v: unknown): MyDiscussionResp {
    if (v != null && (typeof v !== 'object' || Array.isArray(v))) throw new TypeError('MyDiscussionResp: expected a JSON object');
    const j = (v ?? {}) as Record<string, unknown>;
    if (j.topics != null && !Array.isArray(j.topics)) throw new TypeError('MyDiscussionResp.topics: expected a list');
    return new MyDiscussionResp(j.page == null ? null : PageInfo.fromJson(j.page), j.topics == null ? null : (j.topics as unknown[]).map(Discussion.fromJson));
  }
}

/** The topics the logged-in user takes part in, by pages of 50. */
export class MyDiscussionProvider extends BaseProvider {
  private _remote?: DiscussionServices;
  private _loadFailType = EmptyType.none;
  private _discussions: Discussion[] = [];
  private _loadNoData = false;
  private _pageNum = 1;
  /** Bumped by every refresh, so a page answer it overtook is dropped. */
  private _generation = 0;

  private get remote(): DiscussionServices {
    return (this._remote ??= new DiscussionServices());
  }
  get loadFailType(): EmptyType {
    return this._loadFailType;
  }
  set loadFailType(v: EmptyType) {
    this._loadFailType = v;
    this.notifyListeners();
  }
  get discussions(): Discussion[] {
    return this._discussions;
  }
  set discussions(v: Discussion[]) {
    this._discussions = v;
    this.notifyListeners();
  }
  get loadNoData(): boolean {
    return this._loadNoData;
  }
  set loadNoData(v: boolean) {
    this._loadNoData = v;
    this.notifyListeners();
  }

  async getMyDiscussions(refresh: boolean): Promise<void> {
    if (refresh) {
      this._generation++;
      this._pageNum = 1;
      this.discussions = [];
    }
    const generation = this._generation;
    // The request needs a login; without one the page shows its empty view, asking nobody.
    if (!UserProvider.shared.user) {
      QWLog.w('my topics need a login', { tag: TAG });
      this.loadFailType = EmptyType.fail;
      return;
    }
    let res;
    try {
      res = await this.remote.queryMyDiscussions(this._pageNum);
    } catch (e) {
      if (generation !== this._generation) return;
      QWLog.e(`getDiscussionComments error: ${String(e)}`, { tag: TAG });
      this.loadFailType = EmptyType.fail;
      throw e;
    }
    if (generation !== this._generation) return;
    if (!res.succeed) {
      QWLog.e(`getDiscussionComments error: ${res.message}`, { tag: TAG });
      this.loadFailType = EmptyType.fail;
      throw new Error(res.message || 'Load fail');
    }
    let resp: MyDiscussionResp;
    try {
      resp = MyDiscussionResp.fromJson(res.data);
    } catch (e) {
      // An answer that cannot be read is a failed load: the empty prompt offers the retry.
      QWLog.e(`getDiscussionComments error: unreadable answer: ${String(e)}`, { tag: TAG });
      this.loadFailType = EmptyType.fail;
      throw e;
    }
    this.loadNoData = this._pageNum >= (resp.page?.totalPages ?? 1);
    this._pageNum++;
    this.discussions = [...this._discussions, ...(resp.topics ?? [])];
    this.loadFailType = this._discussions.length > 0 ? EmptyType.none : EmptyType.dataEmpty;
  }
}
