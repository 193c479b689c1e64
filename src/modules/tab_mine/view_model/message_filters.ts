import { MsgType } from '../../../base/message_type';
import { IntExt } from '../../../extension/int_ext';
import { KVStorage } from '../../../base/kv_storage';
import { QWLog } from '../../../util/log';
import { textHash } from '../../../util/text_hash';
import { NotificationData, type Message } from '../../../records/message';

const TAG = 'MessageProvider';
/** Per-user: comma-separated ids of messages already shown as home notices. */
export const MESSAGE_IS_NOTICE_KEY = '_kMessageIsNotice';
/** Seven days, in seconds: a message this old is still a notice, one second older is not. */
export const NOTICE_MAX_AGE_S = 604800;

export const recognizedFilter = (m: Message): boolean => m.messageType != null;

export function unknownMessageCount(list: Message[] | null): number {
  return list ? list.filter((m) => !recognizedFilter(m)).length : 0;
}

/** Keeps the recognised messages (that pass `filter`), each with its relative time text. */
export function parseMessages(list: Message[] | null, filter?: (m: Message) => boolean, now: number = Date.now()): Message[] {
  if (!list) return [];
  const kept = list.filter((m) => (!filter || filter(m)) && recognizedFilter(m));
  for (const m of kept) m.createTimeDesc = IntExt.formatDateTimeForDesc(m.createTime ?? 0, now);
  return kept;
}

export function isExpired(createTime: number, nowMs: number = Date.now()): boolean {
  return Math.floor(nowMs / 1000) - Math.floor(createTime / 1000) > NOTICE_MAX_AGE_S;
}

function noticedIds(): string[] {
  const v = KVStorage.userRepo?.getString(MESSAGE_IS_NOTICE_KEY) ?? '';
  return v === '' ? [] : v.split(',');
}

/** A message without a creation time or an id makes no notice. */
export function homeUnreadFilter(m: Message, nowMs: number = Date.now()): boolean {
  if (m.createTime == null || m.messageId == null) return false;
  if (isExpired(m.createTime, nowMs)) return false;
  return !noticedIds().includes(m.messageId);
}

export function parseNotifications(list: Message[]): NotificationData[] {
  const out: NotificationData[] = [];
  for (const m of list) {
    if (m.messageType == null) {
      QWLog.d("Notification's icon and content must not be null", { tag: TAG });
      continue;
    }
    out.push(new NotificationData(m));
  }
  return out;
}

/** The messages a group acknowledgement reads. */
export function groupPredicate(groupId: string): (m: Message) => boolean {
  return (m) => {
    switch (m.messageType) {
      case MsgType.topicComment:
        return m.paramText('shareId') === groupId;
      case MsgType.topicReply:
        return m.paramText('commentId') === groupId;
      case MsgType.broadcast:
      case MsgType.batch:
        return m.messageId === groupId;
      default:
        return false;
    }
  };
}

/**
 * The id a message's system notification was shown under: the hash of its `messageId`, for
 * every kind (the push manager shows operator messages under that id too); 0 for none.
 */
export function notificationIdOf(m: Message): number {
  if (m.messageType == null) return 0;
  return m.messageId ? textHash(m.messageId) : 0;
}
