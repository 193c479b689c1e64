/*
 * Receives push payloads, shows them to the user and opens the message when one is tapped.
 * Creating the single manager hooks its handlers into the push channel; `init` then starts the
 * channel and the local notifications. A payload first refreshes the message provider, then
 * becomes an in-app banner in the foreground or a system notification otherwise, depending on
 * `isForeground`, which `updateState` maintains. Taps on either end in `navigateWithMessage`,
 * which reports the tap and hands the message to the message provider. Badge and cancel calls
 * depend on the platform.
 */
import { Platform } from 'react-native';
import { S } from '../generated/l10n';
import { MsgType } from './message_type';
import { Message } from '../records/message';
import { UserProvider } from '../state/user/user_provider';
import { localNotifications as defaultNotifications, type LocalNotifications } from '../platform/local_notifications';
import { AnalyticsBridge } from '../plugin_bridge/analytics_bridge';
import { rootNavigation } from './root_navigation';
import { QWLog } from '../util/log';
import { textHash } from '../util/text_hash';
import { ToastUtil } from '../util/toast_util';
import { GtPushChannel, type PushChannel } from './gt_push_channel';
import { pushHandlers } from './push_handlers';

const TAG = 'Push Manager';
export const NOTIFICATION_CHANNEL = { channelId: 'new_message', channelName: '新消息通知' };

type JsonMap = Record<string, unknown>;

/** The process-wide owner of push: banners, system notifications, taps, badge. */
export class PushManager {
  private static _instance?: PushManager;
  isForeground = true;
  readonly _pushChannel: PushChannel;
  readonly localNotifications: LocalNotifications;

  /**
   * Created on first access. `_instance` is still unset while the constructor runs, so the
   * handlers are given `this` instead of looking the manager up here, which would start building a
   * second one.
   */
  static get instance(): PushManager {
    if (!PushManager._instance) PushManager._instance = new PushManager();
    return PushManager._instance;
  }

  private constructor(
    channel?: PushChannel,
    notifications: LocalNotifications = defaultNotifications,
    private readonly os: string = Platform.OS,
  ) {
    // Both services are assigned before `addHandler`, because a handler may use them as soon as an
    // event arrives.
    this.localNotifications = notifications;
    this._pushChannel = channel ?? new GtPushChannel();
    // From here on the SDK's events reach the manager, also before `init`.
    this._pushChannel.addHandler(pushHandlers(this));
  }

  /** Starts push, once, from the home page's start-up queue. */
  async init(): Promise<void> {
    // Neither start is awaited, so a slow SDK does not hold up the caller. If the local
    // notifications fail to initialise, that is logged and `init` still completes.
    void this._pushChannel.init();
    this.localNotifications
      .initialize(NOTIFICATION_CHANNEL, (payload) => this.onNotificationTap(payload))
      .catch((e: unknown) => QWLog.w(`local notifications not set up: ${String(e)}`, { tag: TAG }));
    if (this.os === 'android') this.cancelAllNotificationBar();
  }

  /** Only the resumed ("active") state counts as the foreground. */
  updateState(state: string): void {
    this.isForeground = state === 'active' || state === 'resumed';
  }

  /** Decodes a payload text; fails on a text that is not a message. */
  messageFromPayload(payload: string): Message {
    const v: unknown = JSON.parse(payload);
    // `JSON.parse` also accepts null, numbers, text and arrays: "null" or "[1]" parses without
    // error and has to be refused here, before the cast.
    if (!v || typeof v !== 'object' || Array.isArray(v)) throw new TypeError('push payload: expected a JSON object');
    return Message.fromJson(v as JsonMap);
  }

  /** Reports the message as "hot" and opens it through the root navigator. */
  async navigateWithMessage(message: Message): Promise<void> {
    // Reported before navigating, so a tap counts even when opening the message fails.
    this.reportEvent(message, 'hot');
    // Until the navigator is ready the message provider gets null in its place and still receives
    // the message.
    const context = rootNavigation.isReady() ? rootNavigation : null;
    await UserProvider.shared.messageProvider.navigateWithMessage(context, message, true);
  }

  reportEvent(message: Message, status: 'hot' | 'cool'): void {
    const name = analyticsEventName(message);
    // Messages without an event name, such as a broadcast whose action is neither "new_version"
    // nor "article", are not reported.
    if (!name) return;
    const properties: JsonMap = { button_name: name, status };
    if (name === 'url') properties.current_url = message.paramText('url') ?? '';
    AnalyticsBridge.instance.reportEvent('Quillwren_APP_message_click', { properties });
  }

  async getLaunchNotification(): Promise<JsonMap> {
    // The SDK's launch data wins. An empty object from it means looking at the local
    // notifications, whose payload text is wrapped as `{ payload }`; with neither, the result is
    // an empty object.
    const n = await this._pushChannel.getLaunchNotification();
    if (Object.keys(n).length > 0) return n;
    const payload = await this.localNotifications.launchPayload();
    return payload ? { payload } : {};
  }

  cancelNotificationBar(id: number): void {
    // Cancelling does nothing on iOS; elsewhere a failure is logged and never reaches the caller.
    if (this.os === 'ios') return;
    this.localNotifications.cancel(id).catch((e: unknown) => QWLog.w(`cancel ${id} failed: ${String(e)}`, { tag: TAG }));
  }

  cancelAllNotificationBar(): void {
    if (this.os === 'ios') return;
    this.localNotifications.cancelAll().catch((e: unknown) => QWLog.w(`cancel all failed: ${String(e)}`, { tag: TAG }));
  }

  /**
   * On Android the count goes through the local notifications, on other platforms through the push
   * channel. `resetBadge` splits the same way.
   */
  setBadge(count: number): void {
    if (this.os === 'android') this.appIconBadge(count);
    else this._pushChannel.setBadge(count);
  }

  resetBadge(): void {
    if (this.os === 'android') this.appIconBadge(0);
    else this._pushChannel.resetBadge();
  }

  /** Payload events: the unread count and the list first (a failure is logged), then the display. */
  async onPayload(event: string, map: unknown): Promise<void> {
    QWLog.d(`${event}: ${JSON.stringify(map)}`, { tag: TAG });
    const mp = UserProvider.shared.messageProvider;
    // Both calls share one try: if the unread query fails, the list refresh is skipped, but the
    // notification below is still attempted.
    try {
      await mp.queryUnreadMessages();
      await mp.refresh();
    } catch (e) {
      QWLog.w(`messages not refreshed before the push: ${String(e)}`, { tag: TAG });
    }
    await this._showLocalNotificationIfNeed((map ?? {}) as JsonMap);
  }

  async _showLocalNotificationIfNeed(map: JsonMap): Promise<void> {
    if (map.offLine === true) return;
    // The payload text sits under a different key on iOS. A missing or non-text value shows
    // nothing.
    const payload = map[this.os === 'ios' ? 'payloadMsg' : 'payload'];
    if (typeof payload !== 'string') return;
    const message = this.messageFromPayload(payload);
    if (message.messageType == null) {
      QWLog.d('Unknown message type, ignored', { tag: TAG });
      return;
    }
    // Either text can be null, for example a comment without a nickname, and then nothing is
    // shown.
    const texts = notificationTexts(message);
    if (texts.title == null || texts.body == null) {
      QWLog.d("Notification's title and body must not be null", { tag: TAG });
      return;
    }
    await this._showLocalNotification(texts.body, texts.avatar, message.messageId, payload, texts.title);
  }

  async _showLocalNotification(body: string, avatar: string | null, messageId: string | null, payload: string, title: string) {
    const message = this.messageFromPayload(payload);
    // The page-view event goes out before the foreground check, so banners and system
    // notifications both count: a topic reply is reported as "topicPopup".
    const name = analyticsEventName(message);
    if (name) AnalyticsBridge.instance.reportEvent('Quillwren_launch_page_view', { properties: { sourceSeat: `${name}Popup` } });
    if (!this.isForeground) {
      // Hashing the message id gives the same message the same notification id.
      const id = messageId != null ? textHash(messageId) : new Date().getSeconds();
      await this.localNotifications.show({ id, title, body, payload });
      return;
    }
    // The banner keeps the decoded message for its tap, while a system notification carries the
    // payload text, which `onNotificationTap` decodes again.
    ToastUtil.showNotification({ avatar, title, body, onTap: () => void this.openQuietly(message) });
  }

  /** A tapped system notification: an empty or broken payload opens nothing. */
  onNotificationTap(payload: string | null): void {
    // A null payload becomes an empty text, which `JSON.parse` rejects, so it takes the same
    // logged exit as a broken one.
    let message: Message;
    try {
      message = this.messageFromPayload(payload ?? '');
    } catch (e) {
      QWLog.w(`tapped notification without a message: ${String(e)}`, { tag: TAG });
      return;
    }
    void this.openQuietly(message);
  }

  /**
   * Tap callbacks do not wait for the result, so a failure is caught and logged here instead of
   * becoming an unhandled rejection.
   */
  private async openQuietly(message: Message): Promise<void> {
    try {
      await this.navigateWithMessage(message);
    } catch (e) {
      QWLog.e(`opening the push message failed: ${String(e)}`, { tag: TAG });
    }
  }

  private appIconBadge(count: number): void {
    this.localNotifications.setBadgeCount(count).catch((e: unknown) => QWLog.w(`badge not set: ${String(e)}`, { tag: TAG }));
  }

  /** Test support: a fresh manager over the given channel, notifications and platform. */
  static resetForTests(opts?: { channel?: PushChannel; notifications?: LocalNotifications; os?: string }): PushManager | undefined {
    // Without options the manager is dropped, and the next use of `instance` builds one with the
    // defaults.
    PushManager._instance = opts ? new PushManager(opts.channel, opts.notifications, opts.os) : undefined;
    return PushManager._instance;
  }
}

/**
 * Comments and replies take a fixed localised title and a body joined from nickname and text;
 * other types bring their own title and body and have no avatar.
 */
function notificationTexts(m: Message): { title: string | null; body: string | null; avatar: string | null } {
  const join = (text: string | null) => {
    const nick = m.contentText('nickName');
    // One missing part makes the whole body null, so no half-finished sentence is displayed.
    return nick != null && text != null ? `${nick}${S.current.notificationReply}${text}` : null;
  };
  switch (m.messageType) {
    case MsgType.topicComment:
      return { title: S.current.notificationTypeReply, body: join(m.contentText('comment')), avatar: m.contentText('avatar') };
    case MsgType.topicReply:
      return { title: S.current.notificationTypeReply, body: join(m.contentText('content')), avatar: m.contentText('avatar') };
    default:
      return { title: m.contentText('title'), body: m.contentText('body'), avatar: null };
  }
}

/** "topic", "update", "url" or "": both action keys count for both operator kinds. */
export function analyticsEventName(m: Message): string {
  switch (m.messageType) {
    case MsgType.topicComment:
    case MsgType.topicReply:
      return 'topic';
    case MsgType.broadcast:
    case MsgType.batch: {
      // "new_version" is tested first and wins: "article" in `broadcast_type` with "new_version"
      // in `custom_type` gives "update".
      const actions = [m.paramText('broadcast_type'), m.paramText('custom_type')];
      if (actions.includes('new_version')) return 'update';
      if (actions.includes('article')) return 'url';
      return '';
    }
    default:
      return '';
  }
}
