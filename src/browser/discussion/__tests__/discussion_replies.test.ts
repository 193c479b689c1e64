import axios from 'axios';
import { loginBySms } from '../../../api/__tests__/standin_app';
import { commentFixtures, nextPhone } from './comment_fixtures';
import { useDiscussionStandIn } from './discussion_env';
import { DiscussionReplyProvider } from '../view_model/discussion_reply_provider';

const env = useDiscussionStandIn();
const { post, comment } = commentFixtures(() => env.api);

const countOf = async (prefix: string) => (await env.requests(prefix)).length;

describe('DiscussionReplyProvider', () => {
  it('appends a new reply only once every page is loaded, counting it in the total', async () => {
    const c = await comment(120);
    await loginBySms(nextPhone());
    const p = new DiscussionReplyProvider(120);
    await p.queryList(c.commentId);
    expect([p.replyList.length, p.totalCount, p.noMoreData, p.hasLoaded]).toEqual([50, 120, false, true]);
    // Only 50 of 120 replies are loaded, so the new one stays out of the list; the later pages
    // bring it, 50 + 50 + 21 = 121.
    expect(await p.replyComment(c.commentId, 'early', null)).toBe(true);
    expect([p.replyList.length, p.totalCount]).toEqual([50, 120]);
    await p.queryList(c.commentId);
    await p.queryList(c.commentId);
    expect([p.replyList.length, p.totalCount, p.noMoreData]).toEqual([121, 121, true]);
    expect(await p.replyComment(c.commentId, 'late', c.replyIds[0])).toBe(true);
    expect([p.replyList.length, p.totalCount]).toEqual([122, 122]);
    expect(p.replyList.at(-1)).toMatchObject({ content: 'late', parentReplyId: c.replyIds[0], parentContent: 'r1', isOwn: 1 });
  });

  it.each([
    ['on page 2', 60, 2, 50 + 10],
    ['that no page holds', -1, 3, null],
  ])('searches a linked reply %s page by page', async (_, index, calls, focus) => {
    const c = await comment(120);
    // Index 60 is the eleventh reply of page 2, so two calls load 100 replies and the focus is 50
    // + 10. The id 'gone' runs through all three pages, loads 120 and leaves the focus null.
    const p = new DiscussionReplyProvider(null, { focusReplyId: index >= 0 ? c.replyIds[index] : 'gone' });
    await axios.delete(`${env.api}__standin/requests`);
    await p.queryList(c.commentId);
    expect(await countOf(`/share/v1/amzproduct/comment/${c.commentId}/reply`)).toBe(calls);
    expect([p.focusIndex, p.focusReplyId, p.replyList.length]).toEqual([focus, null, calls * 50 > 120 ? 120 : calls * 50]);
    if (focus != null) expect(p.replyList[focus].replyId).toBe(c.replyIds[index]);
  });

  it('deleting a reply turns the quotes answering it into deleted ones and lowers the total', async () => {
    const c = await comment(0);
    await loginBySms(nextPhone());
    const p = new DiscussionReplyProvider(0);
    await p.queryList(c.commentId);
    expect(await p.replyComment(c.commentId, 'first', null)).toBe(true);
    // With no earlier replies the first page is already the last, so the posted reply is in the
    // list at once and its id can be read here.
    const first = p.replyList[0].replyId!;
    await p.replyComment(c.commentId, 'second', first);
    expect(p.totalCount).toBe(2);
    expect(await p.deleteReply(first)).toBe(true);
    // The second reply keeps the id of the one it answered; only the quoted text is gone.
    expect(p.replyList.map((r) => [r.content, r.parentReplyId, r.parentContent])).toEqual([['second', first, null]]);
    expect(p.totalCount).toBe(1);
    // A reload agrees with the stand-in.
    p.resetData();
    await p.queryList(c.commentId);
    expect(p.replyList.map((r) => [r.content, r.parentContent])).toEqual([['second', null]]);
  });

  it('refuses another user\'s delete, an id-less call and a refused post without touching the list', async () => {
    const c = await comment(2);
    await loginBySms(nextPhone());
    const p = new DiscussionReplyProvider(2);
    await p.queryList(c.commentId);
    await axios.delete(`${env.api}__standin/requests`);
    expect(await p.deleteReply(c.replyIds[0])).toBe(false);
    expect(await p.deleteReply('')).toBe(false);
    expect(await p.replyComment('', 'x', null)).toBe(false);
    await post('__standin/discussion/failNext');
    expect(await p.replyComment(c.commentId, 'x', null)).toBe(false);
    expect([p.replyList.length, p.totalCount]).toEqual([2, 2]);
    // Two of the four provider calls since the log was cleared carry an id, and those make the 2;
    // the id-less ones send nothing. The count comes before the load below, which sends a request
    // of its own.
    expect(await countOf('/share/v1/amzproduct/comment/')).toBe(2);
    await expect(p.queryList('nope')).rejects.toThrow('replies refused: 31005');
  });
});
