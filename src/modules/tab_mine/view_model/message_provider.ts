import { BaseProvider } from '../../../base/base_provider';
import { KVStorage } from '../../../util/kv_storage';
import { QWLog } from '../../../util/log';
import { GlobalProvider } from '../../laboratory/global_provider';

const TAG = 'MessageProvider';
/** Per-user: comma-separated ids of messages already shown as home notices. */
export const MESSAGE_IS_NOTICE_KEY = '_kMessageIsNotice';

/**
 * The message centre's view model of an account. Start-up and the user change use the
 * unread count, the badge and the notice cache; the message list comes with the message centre.
 */
export class MessageProvider extends BaseProvider {
  unreadMessageTotal = 0;
  notifications: unknown[] = [];
  private _isShowBadgeFromTabMine = false;

  get isShowBadgeFromTabMine(): boolean {
    return this._isShowBadgeFromTabMine;
  }

  /** True shows the badge; false leaves it on while a newer version or unread messages remain. */
  set isShowBadgeFromTabMine(v: boolean) {
    this._isShowBadgeFromTabMine = v || GlobalProvider.shared.hasAppLatestVersion || this.unreadMessageTotal >= 1;
    this.notifyListeners();
  }

  /** Forgets the ids already shown as home notices once nothing is unread. */
  removeNoticeUnreadMessageCache(): void {
    if (this.unreadMessageTotal < 1) KVStorage.userRepo?.putString(MESSAGE_IS_NOTICE_KEY, '');
  }

  /**
   * Opens what a message points to. Until the message centre knows its kinds of message,
   * nothing opens: the message is logged by its id only.
   */
  async navigateWithMessage(message: Record<string, unknown> | null, fromPush: boolean): Promise<void> {
    QWLog.d(`navigateWithMessage(fromPush: ${fromPush}): ${message ? String(message.id ?? '') : 'null'}`, { tag: TAG });
  }

  /** Asks the server for the unread messages; until the message service exists nothing is unread. */
  async queryUnreadMessages(): Promise<void> {
    QWLog.d('query unread messages: no message service yet', { tag: TAG });
  }
}
