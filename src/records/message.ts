import { PageInfo } from '../api/base_response';
import { msgTypeFromWire, type MsgType } from '../base/message_type';

export type JsonMap = Record<string, unknown>;

function isMap(v: unknown): v is JsonMap {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

function opt<T>(json: JsonMap, key: string, check: (v: unknown) => boolean, kind: string): T | null {
  const v = json[key];
  if (v == null) return null;
  if (!check(v)) throw new TypeError(`Message.${key}: expected ${kind}`);
  return v as T;
}

const isText = (v: unknown) => typeof v === 'string';
const isInt = (v: unknown) => typeof v === 'number' && Number.isInteger(v);

/** The message record; every push payload is the JSON text of one. */
export class Message {
  state: number | null = null;
  messageId: string | null = null;
  messageGroup: string | null = null;
  messageType: MsgType | null = null;
  createTime: number | null = null;
  expireTime: number | null = null;
  content: JsonMap | null = null;
  params: JsonMap | null = null;
  createTimeDesc: string | null = null;

  /** "messageType" must be a text; a wire name outside the table reads as a null kind. */
  static fromJson(json: JsonMap): Message {
    if (!isMap(json)) throw new TypeError('Message: expected a JSON object');
    const wire = json.messageType;
    if (typeof wire !== 'string') throw new TypeError('Message.messageType: expected a text');
    const m = new Message();
    m.state = opt(json, 'state', isInt, 'an integer');
    m.messageId = opt(json, 'messageId', isText, 'a text');
    m.messageGroup = opt(json, 'messageGroup', isText, 'a text');
    m.messageType = msgTypeFromWire(wire);
    m.createTime = opt(json, 'createTime', isInt, 'an integer');
    m.expireTime = opt(json, 'expireTime', isInt, 'an integer');
    m.content = opt(json, 'content', isMap, 'a map');
    m.params = opt(json, 'params', isMap, 'a map');
    m.createTimeDesc = opt(json, 'createTimeDesc', isText, 'a text');
    return m;
  }

  /** The type goes out under its own name, so a written record reads back with a null type. */
  toJson(): JsonMap {
    return {
      state: this.state,
      messageId: this.messageId,
      messageGroup: this.messageGroup,
      messageType: this.messageType,
      createTime: this.createTime,
      expireTime: this.expireTime,
      content: this.content,
      params: this.params,
      createTimeDesc: this.createTimeDesc,
    };
  }

  /** A text of `content`, or null. */
  contentText(key: string): string | null {
    const v = this.content?.[key];
    return typeof v === 'string' ? v : null;
  }

  /** A text of `params`, or null. */
  paramText(key: string): string | null {
    const v = this.params?.[key];
    return typeof v === 'string' ? v : null;
  }

  get isRead(): boolean {
    return this.state === 1;
  }
}

export const MessageExt = {
  setReadStatus(m: Message): void {
    m.state = 1;
  },
};

/** A home notice made from an unread message. */
export class NotificationData {
  constructor(readonly data: Message) {}
}

/** One page of messages. */
export class MessageResp {
  constructor(
    readonly page: PageInfo | null,
    readonly messages: Message[] | null,
  ) {}

  static fromJson(value: unknown): MessageResp {
    if (!isMap(value)) throw new TypeError('MessageResp: expected a JSON object');
    const page = value.page == null ? null : PageInfo.fromJson(value.page);
    const list = value.messages;
    if (list != null && !Array.isArray(list)) throw new TypeError('MessageResp.messages: expected a list');
    return new MessageResp(page, list == null ? null : (list as JsonMap[]).map((m) => Message.fromJson(m)));
  }

  toJson(): JsonMap {
    return { page: this.page?.toJson() ?? null, messages: this.messages?.map((m) => m.toJson()) ?? null };
  }
}
