import type { MessageService } from '../api/message_service';
import type { Message, NotificationData } from '../records/message';
import type { BaseProvider } from './base_provider';

/**
 * The user's messages as the whole app reads them: the unread count, the home notices, the
 * mine-tab badge, opening a message, acknowledging one. The view model behind it lives in the
 * mine tab, above the services that need it.
 */
export interface MessageCentre extends BaseProvider {
  readonly service: MessageService;
  /** The message centre's list; null while its page is closed. */
  readonly messages: Message[] | null;
  notifications: NotificationData[];
  unreadMessageTotal: number;
  isShowBadgeFromTabMine: boolean;
  refresh(): Promise<void>;
  queryUnreadMessages(): Promise<void>;
  ackMessageToRead(ids: string[]): Promise<void>;
  ackMessageGroupToRead(groupId: string): Promise<void>;
  /** `context`: any mounted navigator; with the shown browser, its browser context. */
  navigateWithMessage(context: object | null, message: Message, fromPush: boolean): Promise<void>;
  removeNoticeUnreadMessageCache(): void;
  reportClientId(id: string): Promise<void>;
}

let factory: (() => MessageCentre) | null = null;

/** The shell's composition root installs the way to make the mine tab's view model at start-up. */
export function installMessageCentre(make: (() => MessageCentre) | null): void {
  factory = make;
}

/** A new message centre; fails before the shell installed the way to make one. */
export function newMessageCentre(): MessageCentre {
  if (!factory) throw new Error('the message centre was asked for before the shell installed it');
  return factory();
}
