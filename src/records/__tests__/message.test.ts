/*
 * Pins how message records decode from and encode to JSON, and how a text becomes a numeric hash.
 * The message cases separate two outcomes: an unknown type name is tolerated as null, while a
 * missing or wrongly typed value throws. The hash cases check range, repeatability and one fixed
 * value.
 */
import { MsgType, msgTypeText } from '../../base/message_type';
import { textHash } from '../../util/text_hash';
import { Message, MessageExt, MessageResp } from '../message';

describe('Message', () => {
  it('reads a payload holding only the wire name "topic" as a topicComment with every other field null', () => {
    const m = Message.fromJson({ messageType: 'topic' });
    expect(m.messageType).toBe(MsgType.topicComment);
    expect(m.toJson()).toEqual({
      state: null,
      messageId: null,
      messageGroup: null,
      messageType: 'topicComment',
      createTime: null,
      expireTime: null,
      content: null,
      params: null,
      createTimeDesc: null,
    });
  });

  // Matching is exact and case-sensitive: "Topic" gives null although "topic" is known. The other
  // fields must survive, so an unknown type does not cost the whole message.
  it.each([
    ['topic_reply', MsgType.topicReply],
    ['broadcast_custom', MsgType.broadcast],
    ['batch_custom', MsgType.batch],
    ['Topic', null],
    ['BROADCAST_CUSTOM', null],
    ['survey', null],
  ])('maps the wire name %s to %s and still decodes the rest', (wire, type) => {
    const m = Message.fromJson({ messageType: wire, messageId: 'm1', state: 1, content: { title: 't' } });
    expect(m.messageType).toBe(type);
    expect([m.messageId, m.state, m.contentText('title')]).toEqual(['m1', 1, 't']);
  });

  // The messageType must be present and a text, even though an unknown text is accepted. Values
  // are not coerced either: state '1' fails where 1 passes.
  it.each([
    ['no messageType', {}],
    ['a null messageType', { messageType: null }],
    ['a numeric messageType', { messageType: 3 }],
    ['a text state', { messageType: 'topic', state: '1' }],
    ['a list as content', { messageType: 'topic', content: [] }],
    ['a fractional createTime', { messageType: 'topic', createTime: 1.5 }],
  ])('fails to decode with %s', (_name, json) => {
    expect(() => Message.fromJson(json as Record<string, unknown>)).toThrow(TypeError);
  });

  it('a written record reads back with a null type, and setReadStatus marks it read', () => {
    const m = Message.fromJson({ messageType: 'topic_reply', state: 0 });
    expect(m.toJson().messageType).toBe('topicReply');
    // Writing uses the enum's name "topicReply" while reading expects the wire name "topic_reply",
    // so the type does not survive a round trip.
    expect(Message.fromJson(m.toJson()).messageType).toBeNull();
    // This message has no state at first, so the check covers both 0 and null turning into 1.
    const n = Message.fromJson({ messageType: 'topic' });
    MessageExt.setReadStatus(m);
    MessageExt.setReadStatus(n);
    expect([m.state, n.state]).toEqual([1, 1]);
    expect(msgTypeText(MsgType.topicReply)).toBe('MsgType.topicReply');
  });

  it('reads a page: absent keys give nulls, a bad element fails the page', () => {
    expect(MessageResp.fromJson({})).toEqual(new MessageResp(null, null));
    const r = MessageResp.fromJson({ page: { current: 1, size: 10, totalPages: 3, total: 25 }, messages: [{ messageType: 'topic' }] });
    expect([r.page?.totalPages, r.messages?.length]).toEqual([3, 1]);
    // The empty element lacks a messageType, and its error is passed on rather than the element
    // being skipped.
    expect(() => MessageResp.fromJson({ messages: [{}] })).toThrow(TypeError);
  });
});

describe('textHash', () => {
  it('is a fixed function of the text into 0..2^31-1', () => {
    const ids = ['', 'a', 'm-1', '7f3a9c', '消息'];
    const hashes = ids.map(textHash);
    expect(hashes).toEqual(ids.map(textHash));
    for (const h of hashes) expect(h >= 0 && h < 2 ** 31 && Number.isInteger(h)).toBe(true);
    // Distinctness is checked for these five samples only; a hash into 2^31 values cannot promise
    // it for all texts.
    expect(new Set(hashes).size).toBe(ids.length);
    // The same in every run: a notification shown before a restart is cancelled after it.
    expect(textHash('a')).toBe(1678518572);
  });
});
