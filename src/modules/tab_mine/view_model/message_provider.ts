import { MessageService } from '../../../api/message_service';
import { BaseProvider } from '../../../base/base_provider';
import type { MessageCentre } from '../../../base/message_centre';
import { PushManager } from '../../../base/push_manager';
import { QWrenUserInfo } from '../../../base/user_info';
import { DiscussionReplyProvider } from '../../../browser/discussion/view_model/discussion_reply_provider';
import { MainProviderConfig } from '../../../state/main_provider_config';
import { KVStorage } from '../../../base/kv_storage';
import { QWLog } from '../../../util/log';
import { GlobalProvider } from '../../../state/laboratory/global_provider';
import { UserProvider } from '../../../state/user/user_provider';
import { MessageExt, MessageResp, type Message, type NotificationData } from '../../../records/message';
import {
  MESSAGE_IS_NOTICE_KEY,
  groupPredicate,
  homeUnreadFilter,
  notificationIdOf,
  parseMessages,
  parseNotifications,
  unknownMessageCount,
} from './message_filters';
import { navigateWithMessage, type MessageNavContext } from './message_navigation';

export { MESSAGE_IS_NOTICE_KEY } from './message_filters';

const TAG = 'MessageProvider';
const REPORT_RETRIES = 3;

/** A query's answer is its user's: after a user change it is dropped, never shown to the next one. */
function userLeft(userId: string, what: string): boolean {
  if (userId === QWrenUserInfo.userId) return false;
  QWLog.w(`${what} of user ${userId} answered after a user change: dropped`, { tag: TAG });
  return true;
}
export const REPORT_RETRY_DELAY_MS = 10_000;

/** The message the message centre is answering. */
export interface ReplyInfoHolder {
  commentId: string | null;
  nickName: string | null;
  replyId: string | null;
  messageId: string;
}

/** The message centre's view model: the list, the unread count, the notices and the badges. */
export class MessageProvider extends BaseProvider implements MessageCentre {
  private _reportRetryCount = 0;
  private _pageNum = 1;
  /** Bumped by every reset, so a page answer overtaken by a refresh is dropped. */
  private _generation = 0;
  noMore = false;
  private _loadFail = false;
  private _replyInfoHolder: ReplyInfoHolder | null = null;
  private _isShowBadgeFromTabMine = false;
  private _unreadMessageTotal = 0;
  private _notifications: NotificationData[] = [];
  private _messages: Message[] | null = null;
  readonly service = new MessageService();

  get pageNum(): number {
    return this._pageNum;
  }
  get reportRetryCount(): number {
    return this._reportRetryCount;
  }

  get loadFail(): boolean {
    return this._loadFail;
  }
  set loadFail(v: boolean) {
    this._loadFail = v;
    this.notifyListeners();
  }
  get replyInfoHolder(): ReplyInfoHolder | null {
    return this._replyInfoHolder;
  }
  set replyInfoHolder(v: ReplyInfoHolder | null) {
    this._replyInfoHolder = v;
    this.notifyListeners();
  }
  get unreadMessageTotal(): number {
    return this._unreadMessageTotal;
  }
  set unreadMessageTotal(v: number) {
    this._unreadMessageTotal = v;
    this.notifyListeners();
  }
  get notifications(): NotificationData[] {
    return this._notifications;
  }
  set notifications(v: NotificationData[]) {
    this._notifications = v;
    this.notifyListeners();
  }
  get messages(): Message[] | null {
    return this._messages;
  }
  set messages(v: Message[] | null) {
    this._messages = v;
    this.notifyListeners();
  }

  get isShowBadgeFromTabMine(): boolean {
    return this._isShowBadgeFromTabMine;
  }
  /** True shows the badge; false leaves it on while a newer version or unread messages remain. */
  set isShowBadgeFromTabMine(v: boolean) {
    this._isShowBadgeFromTabMine = v || GlobalProvider.shared.hasAppLatestVersion || this._unreadMessageTotal >= 1;
    this.notifyListeners();
  }

  // ---- the list ----

  async refresh(): Promise<void> {
    this.resetData();
    await this._queryAllMessages(1);
  }

  async loadMore(): Promise<void> {
    await this._queryAllMessages(this._pageNum);
  }

  resetData(opts: { dispose?: boolean } = {}): void {
    this._generation++;
    if (opts.dispose) {
      this.messages = null;
      this.replyInfoHolder = null;
    } else if (this._messages) {
      this._messages.length = 0;
    }
    this._pageNum = 1;
    this.noMore = false;
    this._loadFail = false;
  }

  private async _queryAllMessages(pageNum: number): Promise<void> {
    const generation = this._generation;
    const userId = QWrenUserInfo.userId;
    let res;
    try {
      res = await this.service.queryMessageAll({ mode: 'all', pageNum, size: 10 });
    } catch (e) {
      if (generation !== this._generation || userLeft(userId, 'message list')) return;
      if (this._pageNum === 1) this.loadFail = true;
      QWLog.d(`query message list fail:${String(e)}`, { tag: TAG });
      throw e;
    }
    if (generation !== this._generation || userLeft(userId, 'message list')) return;
    if (res.succeed) {
      let resp: MessageResp;
      try {
        resp = MessageResp.fromJson(res.data ?? {});
      } catch (e) {
        // An answer that cannot be read is a failed load, never a list that keeps loading.
        if (this._pageNum === 1) this.loadFail = true;
        QWLog.w(`query message list fail: unreadable answer: ${String(e)}`, { tag: TAG });
        throw e;
      }
      this.messages = [...(this._messages ?? []), ...parseMessages(resp.messages)];
      this.noMore = this._pageNum >= (resp.page?.totalPages ?? 0);
      this._pageNum++;
      this.loadFail = false;
    } else {
      QWLog.d(`query message list fail:${res.message}`, { tag: TAG });
      // A refused first page shows the error view with its retry; a refused later page keeps the list.
      this.loadFail = this._pageNum === 1;
    }
  }

  // ---- unread count, notices, badges ----

  async queryUnreadMessages(): Promise<void> {
    const userId = QWrenUserInfo.userId;
    let res;
    try {
      res = await this.service.queryMessageAll({ mode: 'unread' });
    } catch (e) {
      QWLog.d(`query unread message fail:${String(e)}`, { tag: TAG });
      throw e;
    }
    // The count, the badges and the notices (read against the user's store of shown notices) are the asker's.
    if (userLeft(userId, 'unread messages')) return;
    if (!res.succeed) {
      QWLog.d(`query unread message fail:${res.message}`, { tag: TAG });
      return;
    }
    const resp = MessageResp.fromJson(res.data ?? {});
    this.unreadMessageTotal = (resp.page?.total ?? 0) - unknownMessageCount(resp.messages);
    this._setBadgeFromTabMine(this._unreadMessageTotal);
    PushManager.instance.setBadge(this._unreadMessageTotal);
    this.notifications = parseNotifications(parseMessages(resp.messages, (m) => homeUnreadFilter(m)));
  }

  _setBadgeFromTabMine(count: number): void {
    const want = count >= 1 && !MainProviderConfig.shared.currentIndexIsMine;
    if (want !== this._isShowBadgeFromTabMine) this.isShowBadgeFromTabMine = want;
  }

  private _removeUnreadMessageWhere(test: (m: Message) => boolean): void {
    if (this._notifications.length === 0) return;
    let total = this._unreadMessageTotal;
    const kept = this._notifications.filter((n) => {
      if (!test(n.data)) return true;
      total = Math.max(total - 1, 0);
      return false;
    });
    this.notifications = kept;
    this.unreadMessageTotal = total;
    this._setBadgeFromTabMine(total);
  }

  private _updateMessageToReadWhere(test: (m: Message) => boolean): void {
    const copy = [...(this._messages ?? [])];
    if (copy.length === 0) return;
    for (const m of copy) {
      if (!test(m)) continue;
      const id = notificationIdOf(m);
      if (id > 0) PushManager.instance.cancelNotificationBar(id);
      MessageExt.setReadStatus(m);
    }
    this.messages = copy;
  }

  // ---- acknowledgements ----

  async ackMessageToRead(ids: string[]): Promise<void> {
    await this._ack((m) => m.messageId != null && ids.includes(m.messageId), { msgIds: ids });
  }

  async ackMessageGroupToRead(groupId: string): Promise<void> {
    await this._ack(groupPredicate(groupId), { mode: 'group', groupId });
  }

  private async _ack(test: (m: Message) => boolean, state: { mode?: string; msgIds?: string[]; groupId?: string }) {
    this._removeUnreadMessageWhere(test);
    this._updateMessageToReadWhere(test);
    try {
      await this.service.updateMessageToRead(state.mode ?? null, { msgIds: state.msgIds ?? null, groupId: state.groupId ?? null });
    } catch (e) {
      QWLog.d(`updateMessageStateToRead fail:${String(e)}`, { tag: TAG });
      throw e;
    }
    await this.queryUnreadMessages();
  }

  async updateAllMessagesStateToRead(): Promise<void> {
    let res;
    try {
      res = await this.service.updateMessageToRead('all');
    } catch (e) {
      QWLog.d(`updateAllMessagesStateToRead fail:${String(e)}`, { tag: TAG });
      throw e;
    }
    if (!res.succeed) return;
    const copy = [...(this._messages ?? [])];
    for (const m of copy) MessageExt.setReadStatus(m);
    this.messages = copy;
    this.unreadMessageTotal = 0;
    this.notifications = [];
    PushManager.instance.resetBadge();
    PushManager.instance.cancelAllNotificationBar();
    this.isShowBadgeFromTabMine = false;
  }

  // ---- opening, replying, registration ----

  navigateWithMessage(context: MessageNavContext | null, message: Message, fromPush: boolean): Promise<void> {
    return navigateWithMessage(this, context, message, fromPush);
  }

  /** False without a target or for a refused reply; a transport error fails. */
  async sendComment(text: string): Promise<boolean> {
    const holder = this._replyInfoHolder;
    if (!holder) return false;
    return new DiscussionReplyProvider(-1).replyComment(holder.commentId ?? '', text, holder.replyId);
  }

  /** Only refused answers are retried: 3 times, 10 s apart. */
  async reportClientId(id: string): Promise<void> {
    const res = await this.service.reportClientId(id).catch((e: unknown) => {
      QWLog.d(`report client id fail:${String(e)}`, { tag: TAG });
      return null;
    });
    if (!res) return;
    if (res.succeed) {
      this._reportRetryCount = 0;
      return;
    }
    if (this._reportRetryCount >= REPORT_RETRIES) {
      this._reportRetryCount = 0;
      return;
    }
    await new Promise((r) => setTimeout(r, REPORT_RETRY_DELAY_MS));
    const retry = this.reportClientId(id);
    this._reportRetryCount++;
    await retry;
  }

  /** Forgets the ids already shown as home notices once nothing is unread. */
  removeNoticeUnreadMessageCache(): void {
    if (this._unreadMessageTotal < 1) KVStorage.userRepo?.putString(MESSAGE_IS_NOTICE_KEY, '');
  }
}

/** The user provider's message centre as the mine tab's own view model, with its list and reply. */
export function sharedMessageProvider(): MessageProvider {
  const mp = UserProvider.shared.messageProvider;
  if (!(mp instanceof MessageProvider)) throw new Error('the message centre is not the mine tab\'s view model');
  return mp;
}
