import { startStandIn, type StandIn } from '../../app';
import { apiCalls } from './api_calls';

let standIn: StandIn;
let api: string;

/**
 * apiCalls gets a function, not the value, because api is still unset when this line runs.
 */
const { call, login } = apiCalls(() => api, '135790');

beforeAll(async () => {
  standIn = await startStandIn({ basePort: 0, quiet: true, smsCode: '135790' });
  api = standIn.hosts.apiHosts.test;
});
afterAll(() => standIn.close());

describe('message endpoints of the stand-in', () => {
  it('a comment in A\'s topic and a reply to A\'s comment become A\'s messages, queued for A\'s client id', async () => {
    const a = await login('13900000001');
    const b = await login('13900000002');
    expect((await call('POST', 'user/v1/device', { token: a.accessToken, body: { clientId: 'cid-a' } })).code).toBe('OK');
    // The topic is seeded through a control endpoint, and its userId makes A the owner who is to
    // receive messages.
    await call('POST', '__standin/topics', { body: { userId: a.userId, topic: 'Mugs', asin: 'B000000001', marketplace: 'amz-us', shareId: 'T1' } });
    const bComment = await call('POST', 'cp/v1/category/share/comment', { token: b.accessToken, body: { shareId: 'T1', comment: 'nice' } });
    expect(bComment.code).toBe('OK');
    const aComment = await call('POST', 'cp/v1/category/share/comment', { token: a.accessToken, body: { shareId: 'T1', comment: 'mine' } });
    const reply = await call('POST', `share/v1/amzproduct/comment/${aComment.data.commentId}/reply`, {
      token: b.accessToken,
      body: { content: 'agreed', parentReplyId: null },
    });
    expect(reply.code).toBe('OK');

    const unread = await call('GET', 'message/v1/all?mode=unread&pageNum=1&size=50&version=v2', { token: a.accessToken });
    // B's comment and B's reply make two; A's own comment adds none.
    expect(unread.data.page.total).toBe(2);
    // The list runs from newest to oldest, so the reply comes before the earlier comment.
    const [newest, older] = unread.data.messages;
    expect(newest).toMatchObject({
      messageType: 'topic_reply',
      messageGroup: aComment.data.commentId,
      content: { content: 'agreed', parentContent: 'mine' },
      params: { shareId: 'T1', asin: 'B000000001', marketplace: 'amz-us', commentId: aComment.data.commentId, replyId: reply.data.replyId },
    });
    expect(older).toMatchObject({ messageType: 'topic', content: { comment: 'nice', topic: 'Mugs' }, params: { shareId: 'T1', commentId: bComment.data.commentId } });
    // A's own comment made no message for A; B has none either.
    expect((await call('GET', 'message/v1/all?mode=all', { token: b.accessToken })).data.page.total).toBe(0);

    // The queue runs the other way from the message list: oldest first, so the newest message is
    // at index 1.
    const events = (await call('GET', '__standin/push/cid-a')).events!;
    expect(events).toHaveLength(2);
    expect(JSON.parse(events[1].payload)).toMatchObject({ messageId: newest.messageId, messageType: 'topic_reply' });

    // By ids, by group, then all.
    await call('PUT', `message/v1/ack?messageIds=${older.messageId}&mode&messageGroup`, { token: a.accessToken });
    expect((await call('GET', 'message/v1/all?mode=unread', { token: a.accessToken })).data.page.total).toBe(1);
    // The group of a reply message is the id of the comment replied to, so this clears the reply
    // and leaves none unread.
    await call('PUT', `message/v1/ack?mode=group&messageGroup=${aComment.data.commentId}&messageIds`, { token: a.accessToken });
    expect((await call('GET', 'message/v1/all?mode=unread', { token: a.accessToken })).data.page.total).toBe(0);

    const mine = await call('GET', 'share/v1/amzproduct/topics?pageNum=1&size=50', { token: b.accessToken });
    // B did not open this topic but took part in it, and still finds it listed. The total of 3 is
    // two comments plus one reply.
    expect(mine.data.topics).toEqual([expect.objectContaining({ shareId: 'T1', topic: 'Mugs', totalComment: 3 })]);
  });

  it('acts only for the user of the token: "uid" binds nothing and reads nothing', async () => {
    const c = await login('13900000003');
    // A real user's id is sent without a token and is answered as not logged in.
    expect((await call('POST', 'user/v1/device', { uid: c.userId, body: { clientId: 'cid-x' } })).code).toBe('30011');
    expect((await call('GET', 'message/v1/all?mode=all', { uid: c.userId })).code).toBe('30011');
    await call('POST', '__standin/messages', { body: { kind: 'broadcast', userIds: [c.userId], content: { title: 'T', body: 'B' }, params: { broadcast_type: 'intent' } } });
    // A broadcast to C has just been made. Had the refused call bound the client id, the event
    // would now be in this queue.
    expect((await call('GET', '__standin/push/cid-x')).events).toEqual([]);
    // With the token, the same user does get the broadcast, so the empty queue above does not come
    // from a lost message.
    const page = await call('GET', 'message/v1/all?mode=all', { token: c.accessToken });
    expect(page.data.messages).toEqual([expect.objectContaining({ messageType: 'broadcast_custom', content: { title: 'T', body: 'B' } })]);
  });
});
