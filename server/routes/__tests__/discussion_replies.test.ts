import { startStandIn, type StandIn } from '../../app';
import { apiCalls } from './api_calls';

let standIn: StandIn;
let api: string;

const { call, login } = apiCalls(() => api, '135790');

beforeAll(async () => {
  standIn = await startStandIn({ basePort: 0, quiet: true, smsCode: '135790' });
  api = standIn.hosts.apiHosts.test;
});
afterAll(() => standIn.close());

async function topicWithComments(shareId: string, userId: string, n: number) {
  const comments = Array.from({ length: n }, (_, i) => ({ userId, comment: `c${i + 1}`, at: 1000 + i }));
  await call('POST', '__standin/topics', { body: { asin: 'B0REPLY001', marketplace: 'amz-us', userId, topic: shareId, shareId, comments } });
  const page = await call('GET', `cp/v1/category/share/${shareId}/comments?pageNum=1&size=100`);
  return page.data.comments as { commentId: string; comment: string }[];
}

describe('comment and reply endpoints of the stand-in', () => {
  it('pages a seeded comment of 120 replies by 50 with the reader\'s own replies marked', async () => {
    const a = await login('13900000031');
    const b = await login('13900000032');
    const [c] = await topicWithComments('RP1', a.userId, 1);
    // 119 replies seeded as A and the one B posts next make the 120 that the paging is checked
    // with.
    expect((await call('POST', `__standin/comments/${c.commentId}/replies`, { body: { count: 119, userId: a.userId } })).data).toHaveLength(119);
    const own = await call('POST', `share/v1/amzproduct/comment/${c.commentId}/reply`, { token: b.accessToken, body: { content: 'mine', parentReplyId: null } });
    expect(own.code).toBe('OK');

    const pages = await Promise.all([1, 2, 3].map((n) => call('GET', `share/v1/amzproduct/comment/${c.commentId}/reply?pageNum=${n}&size=50`, { token: b.accessToken })));
    // 120 replies in pages of 50 need three pages, holding 50, 50 and 20.
    expect(pages.map((p) => [p.data.page, p.data.replies.length])).toEqual([1, 2, 3].map((n) => [{ current: n, size: 50, totalPages: 3, total: 120 }, n < 3 ? 50 : 20]));
    expect(pages[0].data.replies[0]).toMatchObject({ commentId: c.commentId, content: 'r1', parentReplyId: null, parentContent: null, isOwn: 0 });
    // B's reply was posted last and stands at index 19 of page 3, position 50 + 50 + 20 = 120, so
    // the list runs from oldest to newest.
    expect(pages[2].data.replies[19]).toMatchObject({ content: 'mine', isOwn: 1, replyId: own.data.replyId });
    const listed = await call('GET', `cp/v1/category/share/RP1/comments?pageNum=1&size=50`, { token: a.accessToken });
    // This listing is read with A's token, and A wrote the comment, so isOwn is 1 here although
    // the seeded replies were 0 for B.
    expect(listed.data.comments[0]).toMatchObject({ totalReply: 120, isOwn: 1 });
    expect((await call('GET', 'share/v1/amzproduct/comment/nope/reply?pageNum=1')).code).toBe('31005');
  });

  it('lets only the author delete a reply; the replies answering it keep their parent id with no quote', async () => {
    const a = await login('13900000033');
    const b = await login('13900000034');
    const [c] = await topicWithComments('RP2', a.userId, 1);
    // Resolves to the new reply's id, which later steps use as a parent and for deletion.
    const post = (token: string, content: string, parentReplyId: string | null) =>
      call('POST', `share/v1/amzproduct/comment/${c.commentId}/reply`, { token, body: { content, parentReplyId } }).then((r) => r.data.replyId as string);
    const first = await post(a.accessToken, 'first', null);
    const answer = await post(b.accessToken, 'answer', first);
    // Sent without a token, as reading replies needs no login.
    const list = async () => (await call('GET', `share/v1/amzproduct/comment/${c.commentId}/reply?pageNum=1`)).data.replies;
    expect((await list())[1]).toMatchObject({ replyId: answer, parentReplyId: first, parentContent: 'first' });

    expect((await call('DELETE', `share/v1/amzproduct/comment/reply/${first}`, { token: b.accessToken })).code).toBe('30003');
    expect((await call('DELETE', `share/v1/amzproduct/comment/reply/${first}`)).code).toBe('30011');
    expect((await call('DELETE', `share/v1/amzproduct/comment/reply/${first}`, { token: a.accessToken })).code).toBe('OK');
    // The answer still names the deleted parent by id. Only the null content and nickname tell a
    // reader that the parent is gone.
    expect(await list()).toEqual([expect.objectContaining({ replyId: answer, parentReplyId: first, parentContent: null, parentNickName: null })]);
    // Deleting is not repeatable: the author's second attempt finds no reply and gets 31006
    // instead of OK.
    expect((await call('DELETE', `share/v1/amzproduct/comment/reply/${first}`, { token: a.accessToken })).code).toBe('31006');
  });

  it('lets only the author delete a comment, which takes its replies and lowers the topic total', async () => {
    const a = await login('13900000035');
    const b = await login('13900000036');
    const comments = await topicWithComments('RP3', a.userId, 7);
    await call('POST', `__standin/comments/${comments[0].commentId}/replies`, { body: { count: 3, userId: b.userId } });
    const total = async () => (await call('GET', 'cp/v1/category/share/amzproduct/topicsummary?shareCode=RP3')).data[0].totalComment;
    // The total counts comments and replies together: 7 + 3 = 10.
    expect(await total()).toBe(10);
    // B wrote the replies under this comment but not the comment itself, and that gives no right
    // to delete it.
    expect((await call('DELETE', `share/v1/amzproduct/comment/${comments[0].commentId}`, { token: b.accessToken })).code).toBe('30003');
    expect((await call('DELETE', `share/v1/amzproduct/comment/${comments[0].commentId}`, { token: a.accessToken })).code).toBe('OK');
    // The comment goes with its three replies: 10 - 1 - 3 = 6.
    expect(await total()).toBe(6);
    expect((await call('GET', `share/v1/amzproduct/comment/${comments[0].commentId}/reply?pageNum=1`)).code).toBe('31005');
  });

  it('refuses the next comment or reply post once when asked to, and stores comments with the token\'s user as author', async () => {
    const a = await login('13900000037');
    const [c] = await topicWithComments('RP4', a.userId, 1);
    // Arms a single refusal. The same comment is then posted twice: the first post uses the
    // refusal up with 00500 and the second is stored.
    await call('POST', '__standin/discussion/failNext');
    expect((await call('POST', 'cp/v1/category/share/comment', { token: a.accessToken, body: { shareId: 'RP4', comment: ' ', nickName: 'forged' } })).code).toBe('00500');
    const sent = await call('POST', 'cp/v1/category/share/comment', { token: a.accessToken, body: { shareId: 'RP4', comment: ' ', nickName: 'forged' } });
    // The comment comes back as one space, so blank text is neither refused nor trimmed.
    expect(sent.data).toMatchObject({ userId: a.userId, comment: ' ', isOwn: 1 });
    // The first refusal is spent, so it has to be armed again. The same switch serves replies as
    // well as comments.
    await call('POST', '__standin/discussion/failNext');
    expect((await call('POST', `share/v1/amzproduct/comment/${c.commentId}/reply`, { token: a.accessToken, body: { content: 'x' } })).code).toBe('00500');
    expect((await call('POST', `share/v1/amzproduct/comment/${c.commentId}/reply`, { token: a.accessToken, body: { content: 'x' } })).code).toBe('OK');
  });

  it('takes as a parent only a reply of the same comment; any other is refused, stored nowhere and tells nobody', async () => {
    const a = await login('13900000038');
    const b = await login('13900000039');
    const [elsewhere] = await topicWithComments('RP5', a.userId, 1);
    const aReply = await call('POST', `share/v1/amzproduct/comment/${elsewhere.commentId}/reply`, { token: a.accessToken, body: { content: 'private words of A' } });
    const [own] = await topicWithComments('RP6', b.userId, 1);
    const replies = async () => (await call('GET', `share/v1/amzproduct/comment/${own.commentId}/reply?pageNum=1`)).data.replies;
    const messagesOfA = async () => (await call('GET', 'message/v1/all?mode=all', { token: a.accessToken })).data.page.total;
    // Taken after A's topic and reply exist, so only the refused posts below could still raise it.
    const before = await messagesOfA();

    // The first id belongs to a real reply under another comment, so looking the id up is not
    // enough: the reply's comment must match too. The second id matches no reply at all.
    for (const parentReplyId of [aReply.data.replyId, 'no-such-reply']) {
      const answer = await call('POST', `share/v1/amzproduct/comment/${own.commentId}/reply`, { token: b.accessToken, body: { content: 'hi', parentReplyId } });
      // The whole envelope is compared, so no text of A's reply can slip into the answer.
      expect(answer).toEqual({ code: '31003', message: 'Input content is illegal', data: null });
    }
    expect(await replies()).toEqual([]);
    expect(await messagesOfA()).toBe(before);

    const first = await call('POST', `share/v1/amzproduct/comment/${own.commentId}/reply`, { token: b.accessToken, body: { content: 'first' } });
    // The counterpart of the refusals: a parent under the same comment is accepted even though
    // another user wrote it, and its text is quoted.
    const second = await call('POST', `share/v1/amzproduct/comment/${own.commentId}/reply`, { token: a.accessToken, body: { content: 'second', parentReplyId: first.data.replyId } });
    expect(second.data).toMatchObject({ parentReplyId: first.data.replyId, parentContent: 'first' });
  });
});
