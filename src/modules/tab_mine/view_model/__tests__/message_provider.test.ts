import { gate, heldAnswer } from '../../../../../test_support/gate';
import type { SpawnedStandIn } from '../../../../../test_support/standin';
import { BaseResponse } from '../../../../api/base_response';
import { DiscussionServices } from '../../../../api/discussion_services';
import { MsgType } from '../../../../base/message_type';
import { MainProvider } from '../../../../main_provider';
import { KVStorage } from '../../../../base/kv_storage';
import { QWLog } from '../../../../util/log';
import { textHash } from '../../../../util/text_hash';
import { ToastUtil } from '../../../../util/toast_util';
import { UserProvider } from '../../../../state/user/user_provider';
import { loginBySms } from '../../../../api/__tests__/standin_app';
import { dev, freshLogin, newPhone, otherUser, recordedPush, startStandInForApp, stopStandInForApp, type PushDoubles } from '../../__tests__/message_env';
import { MESSAGE_IS_NOTICE_KEY, MessageProvider, REPORT_RETRY_DELAY_MS, sharedMessageProvider } from '../message_provider';

let standIn: SpawnedStandIn;
let push: PushDoubles;
let me: { userId: string; token: string };
/**
 * Held as a function and called at each use, so a test works with the provider that is shared at
 * that moment.
 */
const mp = sharedMessageProvider;

beforeAll(async () => {
  standIn = await startStandInForApp();
});
afterAll(() => stopStandInForApp(standIn));
beforeEach(async () => {
  me = await freshLogin();
  push = recordedPush('android');
  // Tab 0 is not the Me tab, so an unread count may raise the Me badge unless a test moves to tab
  // 3.
  MainProvider.shared.currentIndex = 0;
});

describe('unread count, badges and notices', () => {
  it('an unread total of 12 with 2 unknown kinds gives 10, an app-icon badge of 10, and the Me badge unless the Me tab shows', async () => {
    const d = dev(standIn);
    await d.messages({ userIds: [me.userId], content: { title: 't', body: 'b' }, params: {} });
    // These seven, the first message and the four below make 12.
    for (let i = 0; i < 7; i++) await d.messages({ userIds: [me.userId], kind: 'batch', content: { body: `b${i}` }, params: {} });
    await d.messages({ userIds: [me.userId], messageType: 'survey', content: {}, params: {} });
    // Kinds are matched with their case, so Topic is as unknown as survey: 12 less these two
    // leaves 10.
    await d.messages({ userIds: [me.userId], messageType: 'Topic', content: {}, params: {} });
    await d.messages({ userIds: [me.userId], messageType: 'topic', content: {}, params: {}, createTime: Date.now() - 604801_000 });
    // The extra 500 ms keep this message within the seven days while the requests run. Of the 10
    // known messages only the one above is too old, which leaves 9 notices.
    await d.messages({ userIds: [me.userId], messageType: 'topic', content: {}, params: {}, createTime: Date.now() - 604800_000 + 500 });
    await mp().queryUnreadMessages();
    expect(mp().unreadMessageTotal).toBe(10);
    expect(push.notifications.badge).toBe(10);
    // 604801 s old is no notice; 604800 s is (the two unknown kinds make none).
    expect(mp().notifications).toHaveLength(9);
    expect(mp().isShowBadgeFromTabMine).toBe(true);

    await freshLogin();
    push = recordedPush('ios');
    await d.messages({ userIds: [UserProvider.shared.user!.userId], messageType: 'survey', content: {}, params: {} });
    await d.messages({ userIds: [UserProvider.shared.user!.userId], content: { body: 'x' }, params: {} });
    // With the Me tab showing, the count of 1 (two messages less the survey) raises no badge on
    // it.
    MainProvider.shared.currentIndex = 3;
    await mp().queryUnreadMessages();
    expect(mp().unreadMessageTotal).toBe(1);
    expect(mp().isShowBadgeFromTabMine).toBe(false);
    // On iOS the SDK's badge and its local badge carry the count.
    expect(push.sdk.calls.filter((c) => c.method.endsWith('etBadge') || c.method === 'setLocalBadge').map((c) => c.args[0])).toEqual([
      { badge: 1 },
      { badge: 1 },
    ]);
  });

  it('a message listed in "_kMessageIsNotice" counts as unread but makes no notice; two removed notices from a total of 1 give 0', async () => {
    const [a, b] = await dev(standIn).messages({ userIds: [me.userId], content: { body: 'x' }, params: {} }).then(async (one) => [
      one[0],
      (await dev(standIn).messages({ userIds: [me.userId], content: { body: 'y' }, params: {} }))[0],
    ]);
    // The stored text splits into zz and the id of a, so the match must be found behind an
    // unrelated entry.
    KVStorage.userRepo!.putString(MESSAGE_IS_NOTICE_KEY, `zz,${a.messageId as string}`);
    await mp().queryUnreadMessages();
    expect(mp().unreadMessageTotal).toBe(2);
    expect(mp().notifications.map((n) => n.data.messageId)).toEqual([b.messageId]);
    mp().unreadMessageTotal = 1;
    KVStorage.userRepo!.putString(MESSAGE_IS_NOTICE_KEY, '');
    await mp().queryUnreadMessages();
    // The total is forced below the two notices now held; taking both away without a floor would
    // give 1 - 2 = -1.
    mp().unreadMessageTotal = 1;
    const seen: number[] = [];
    const l = () => seen.push(mp().unreadMessageTotal);
    mp().addListener(l);
    // The request fails, yet the total must end at 0: the local change does not depend on the
    // server's answer.
    const ack = jest.spyOn(mp().service, 'updateMessageToRead').mockRejectedValue(new Error('offline'));
    await expect(mp().ackMessageToRead([a.messageId as string, b.messageId as string])).rejects.toThrow('offline');
    mp().removeListener(l);
    ack.mockRestore();
    expect(mp().unreadMessageTotal).toBe(0);
    expect(seen).not.toContain(-1);
  });

  it("an answer that comes after a change of user gives the next user neither the count, the badges nor the notices", async () => {
    await dev(standIn).messages({ userIds: [me.userId], content: { body: 'for the first user' }, params: {} });
    const p = mp();
    const held = gate();
    // Bound before the spy replaces the method, so the mock can still reach the real call.
    const real = p.service.queryMessageAll.bind(p.service);
    const spy = jest.spyOn(p.service, 'queryMessageAll').mockImplementation((...args) => heldAnswer(held, () => real(...args)));
    const unread = p.queryUnreadMessages();
    const list = p.refresh();
    // The login changes only once a held call has been reached, so both loads began under the
    // first user.
    await held.reached;
    await loginBySms(newPhone());
    held.open();
    await Promise.all([unread, list]);
    spy.mockRestore();
    expect([p.unreadMessageTotal, p.notifications, p.isShowBadgeFromTabMine, p.messages ?? []]).toEqual([0, [], false, []]);
    expect(push.notifications.badge).not.toBe(1);
  });
});

describe('the list', () => {
  it('pages by 10 until the last page, and a page answer overtaken by a refresh is dropped', async () => {
    for (let i = 0; i < 12; i++) await dev(standIn).messages({ userIds: [me.userId], content: { body: `m${i}` }, params: {} });
    const p = mp();
    await p.refresh();
    // pageNum is the next page to ask for: 2 after the first 10 messages, 3 after the last 2.
    expect([p.messages!.length, p.noMore, p.pageNum]).toEqual([10, false, 2]);
    await p.loadMore();
    expect([p.messages!.length, p.noMore, p.pageNum]).toEqual([12, true, 3]);
    // A load-more of page 2 in flight when a refresh starts: only the refresh's page is kept.
    await p.refresh();
    // Neither call is awaited before the other starts. Were page 2 still added, the list would
    // hold 12 messages instead of 10.
    const late = p.loadMore();
    const fresh = p.refresh();
    await Promise.all([late, fresh]);
    expect(p.messages!.length).toBe(10);
    expect(new Set(p.messages!.map((m) => m.messageId)).size).toBe(10);
  });

  it('a failed first page sets loadFail until the next answer; a failed later page leaves the state', async () => {
    const p = mp();
    // Only the next call fails; later ones go through to the real method, as a jest spy does by
    // default.
    const q = jest.spyOn(p.service, 'queryMessageAll').mockRejectedValueOnce(new Error('down'));
    await expect(p.refresh()).rejects.toThrow('down');
    expect(p.loadFail).toBe(true);
    await p.refresh();
    expect(p.loadFail).toBe(false);
    q.mockRejectedValueOnce(new Error('down'));
    await expect(p.loadMore()).rejects.toThrow('down');
    // The page number stays at 2, so another try asks for the same page.
    expect([p.loadFail, p.pageNum]).toEqual([false, 2]);
  });

  const page1 = { current: 1, size: 10, totalPages: 1, total: 0 };
  it.each([
    ['data is a list', [1, 'x', null]],
    ['messages is a text', { page: page1, messages: 'none' }],
    ['a page number as text', { page: { ...page1, current: '1' }, messages: [] }],
  ])('a first page it cannot read (%s) is a failed load: loadFail, logged, the load fails', async (_name, data) => {
    const p = mp();
    // The code is OK, so the failure has to come from reading the data and not from a refusal.
    const q = jest.spyOn(p.service, 'queryMessageAll').mockResolvedValueOnce(new BaseResponse('OK', null, data));
    const lines: string[] = [];
    QWLog.setSink((l) => void lines.push(l));
    try {
      await expect(p.refresh()).rejects.toThrow(TypeError);
    } finally {
      // Put back even when the expectation throws, or later tests would go on logging into this
      // array.
      QWLog.setSink(null);
    }
    expect(p.loadFail).toBe(true);
    expect(lines.some((l) => l.includes('query message list fail: unreadable answer'))).toBe(true);
    q.mockRestore();
    await p.refresh();
    // The new user has no messages: a readable empty answer gives an empty list, not a failed
    // load.
    expect([p.loadFail, p.messages]).toEqual([false, []]);
  });

  it('a refused first page shows the error (loadFail); a refused later page keeps the list', async () => {
    for (let i = 0; i < 11; i++) await dev(standIn).messages({ userIds: [me.userId], content: { body: `m${i}` }, params: {} });
    const p = mp();
    // A refusal is an answer with an error code, so refresh resolves, whereas a network failure
    // makes it reject.
    const q = jest.spyOn(p.service, 'queryMessageAll').mockResolvedValueOnce(new BaseResponse('00500', 'internal error'));
    await p.refresh();
    expect(p.loadFail).toBe(true);
    await p.refresh();
    expect([p.loadFail, p.messages!.length]).toEqual([false, 10]);
    q.mockResolvedValueOnce(new BaseResponse('00500', 'internal error'));
    await p.loadMore();
    expect([p.loadFail, p.messages!.length, p.pageNum]).toEqual([false, 10, 2]);
  });
});

describe('acknowledgements and read-all', () => {
  it('a group acknowledgement with a share code reads the topic\'s comments, not its replies; the server agrees', async () => {
    const b = await otherUser(standIn);
    const d = dev(standIn);
    await d.topic({ userId: me.userId, topic: 'Lamps', asin: 'B00LAMP001', marketplace: 'amz-us', shareId: 'TL' });
    // Another user's comment on my topic reaches me as a comment message, and the reply to my own
    // comment as a reply message; my own comment gives me none, hence 2 unread.
    await d.comment(b.token, 'TL', 'first');
    const mine = await d.comment(me.token, 'TL', 'mine');
    await d.reply(b.token, mine.commentId, 'answer');
    const p = mp();
    await p.refresh();
    await p.queryUnreadMessages();
    expect(p.unreadMessageTotal).toBe(2);
    // Comments match by shareId and replies by commentId, so TL leaves the reply unread until its
    // comment's id is given below.
    await p.ackMessageGroupToRead('TL');
    const state = Object.fromEntries(p.messages!.map((m) => [m.messageType!, m.state]));
    expect(state).toEqual({ [MsgType.topicComment]: 1, [MsgType.topicReply]: 0 });
    expect(p.unreadMessageTotal).toBe(1);
    const reply = p.messages!.find((m) => m.messageType === MsgType.topicReply)!;
    await p.ackMessageGroupToRead(mine.commentId);
    expect(p.unreadMessageTotal).toBe(0);
    // Marked read: its system notification goes, under the id it was shown with.
    expect(push.notifications.cancelled).toContain(textHash(reply.messageId!));
  });

  it('read-all: refused changes nothing; "OK" reads every message, clears badges and notifications', async () => {
    for (let i = 0; i < 3; i++) await dev(standIn).messages({ userIds: [me.userId], content: { body: `r${i}` }, params: {} });
    const p = mp();
    await p.refresh();
    await p.queryUnreadMessages();
    const put = jest.spyOn(p.service, 'updateMessageToRead').mockResolvedValueOnce(new BaseResponse('50000', 'no'));
    await p.updateAllMessagesStateToRead();
    expect(p.unreadMessageTotal).toBe(3);
    put.mockRestore();
    // Shown beforehand so that the empty set at the end proves a clearing.
    await push.notifications.show({ id: 5, title: 't', body: 'b', payload: '{}' });
    await p.updateAllMessagesStateToRead();
    expect([p.unreadMessageTotal, p.notifications.length, p.isShowBadgeFromTabMine]).toEqual([0, 0, false]);
    expect(p.messages!.every((m) => m.state === 1)).toBe(true);
    expect([push.notifications.badge, push.notifications.shown.size]).toEqual([0, 0]);
  });
});

describe('reply and client id', () => {
  it('sendComment: false without a target, true when the server takes it, false when refused, fails on the network', async () => {
    const p = mp();
    expect(await p.sendComment('hi')).toBe(false);
    const b = await otherUser(standIn);
    await dev(standIn).topic({ userId: b.userId, topic: 'Cups', asin: 'B00CUPS001', marketplace: 'amz-us', shareId: 'TC' });
    const c = await dev(standIn).comment(b.token, 'TC', 'cup?');
    p.replyInfoHolder = { commentId: c.commentId, nickName: 'b', replyId: null, messageId: 'x' };
    expect(await p.sendComment('yes')).toBe(true);
    // No such comment exists, so the server answers with a refusal, which becomes false and not an
    // exception.
    p.replyInfoHolder = { commentId: 'nope', nickName: 'b', replyId: null, messageId: 'x' };
    expect(await p.sendComment('yes')).toBe(false);
    // The target set above is still in place, so the call gets as far as the service.
    jest.spyOn(DiscussionServices.prototype, 'replyComment').mockRejectedValueOnce(new Error('offline'));
    await expect(p.sendComment('yes')).rejects.toThrow('offline');
  });

  it('a client id refused four times is sent four times, 10 s apart, and the counter ends at 0', async () => {
    jest.useFakeTimers();
    try {
      const p = new MessageProvider();
      const send = jest.spyOn(p.service, 'reportClientId').mockResolvedValue(new BaseResponse('50000', 'busy'));
      // Left unawaited, since it settles only after the timers below are advanced.
      const done = p.reportClientId('cid');
      for (let i = 0; i < 4; i++) {
        // Stops one millisecond short of each delay: at 9,999 ms one call was made, at 19,999 ms
        // two. The last pass ends at 40 s without a fifth.
        await jest.advanceTimersByTimeAsync(REPORT_RETRY_DELAY_MS - 1);
        expect(send).toHaveBeenCalledTimes(i + 1);
        await jest.advanceTimersByTimeAsync(1);
      }
      await done;
      expect(send).toHaveBeenCalledTimes(4);
      expect(p.reportRetryCount).toBe(0);
      // A transport failure is not retried.
      send.mockReset().mockRejectedValue(new Error('offline'));
      // Resolves although the send was rejected; two further delays then pass without a second
      // try.
      await p.reportClientId('cid');
      await jest.advanceTimersByTimeAsync(REPORT_RETRY_DELAY_MS * 2);
      expect(send).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

// Registered at the top level, so it runs after each test above too.
afterEach(() => ToastUtil.resetForTests());
