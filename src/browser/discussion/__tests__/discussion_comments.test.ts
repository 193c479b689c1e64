import axios from 'axios';
import { loginBySms } from '../../../api/__tests__/standin_app';
import { S } from '../../../generated/l10n';
import { EventBus, Events } from '../../../util/event_bus';
import { QWLog } from '../../../util/log';
import { ToastUtil } from '../../../util/toast_util';
import { commentFixtures, nextPhone } from './comment_fixtures';
import { useDiscussionStandIn } from './discussion_env';
import { DiscussionProvider } from '../view_model/discussion_provider';

const env = useDiscussionStandIn(() => ToastUtil.resetForTests());
/**
 * The address is handed over as a function because this line runs while the file loads, before
 * beforeAll has started the server and filled env.api.
 */
const { post, userElsewhere, topic } = commentFixtures(() => env.api);

describe('DiscussionProvider comments', () => {
  it('pages 160 comments by 50 until no more data, a comment appended after sending going away with the next page', async () => {
    const other = await userElsewhere();
    const t = await topic(other.userId, 160);
    await loginBySms(nextPhone());
    const p = new DiscussionProvider();
    const added = jest.fn();
    EventBus.shared.on(Events.discussionCommentAdded, added);
    await p.getDiscussionComments(t.shareId);
    // pageNum is the page to ask for next: 2 once page 1 is in.
    expect([p.comments.length, p.loadNoData, p.pageNum]).toEqual([50, false, 2]);

    // A text of two blanks is sent as it is: the provider neither trims nor refuses it.
    expect(await p.addDiscussionComment(t.shareId, '  ')).toBe(true);
    expect(p.comments.at(-1)).toMatchObject({ comment: '  ', isLocal: true, isOwn: 1 });
    expect(added).toHaveBeenCalledTimes(1);
    // The bus is shared, so the listener would outlive this case if it stayed registered.
    EventBus.shared.off(Events.discussionCommentAdded, added);

    await p.getDiscussionComments(t.shareId);
    expect(p.comments.map((c) => c.comment).slice(-1)).toEqual(['c100']);
    await p.getDiscussionComments(t.shareId);
    await p.getDiscussionComments(t.shareId);
    // The seeded 160 plus the one sent make 161. A local copy left in the list beside the server's
    // own would make 162. The pages bring 50, 50, 50 and 11, and pageNum stays at 4 because the
    // last one ended the list.
    expect([p.comments.length, p.loadNoData, p.pageNum]).toEqual([161, true, 4]);
    expect(p.comments.at(-1)).toMatchObject({ comment: '  ', isLocal: false });
  });

  // The index counts from 0, so 120 lies on page 3, which holds 100 to 149, and three requests
  // find it. An unknown id costs all four pages and leaves the focus at 0.
  it.each([
    ['on page 3 of 4', 120, 3, 100 + 20],
    ['that no page holds', -1, 4, 0],
  ])('searches a linked comment %s page by page', async (_, index, calls, focus) => {
    const other = await userElsewhere();
    const t = await topic(other.userId, 160);
    const p = new DiscussionProvider();
    p.commentId = index >= 0 ? t.ids[index] : 'gone';
    p.replyId = 'R1';
    // Empties the log after the topic is set up, so the count below covers just the search.
    await axios.delete(`${env.api}__standin/requests`);
    await p.getDiscussionComments(t.shareId);
    expect((await env.requests(`/cp/v1/category/share/${t.shareId}/comments`)).length).toBe(calls);
    // commentId is used up whether or not it was found, so a later load does not search again.
    expect([p.focusIndex, p.isScrolling, p.commentId]).toEqual([focus, index >= 0, null]);
    // The pages passed on the way stay in the list: 150 comments after three calls, 160 after
    // four.
    expect(p.comments.length).toBe(Math.min(50 * calls, 160));
    // Only a found comment opens the linked reply.
    expect(p.replyId).toBe(index >= 0 ? 'R1' : null);
    if (index >= 0) expect(p.comments[focus].commentId).toBe(t.ids[index]);
  });

  it('a failed request raises the error flag until a page loads; a refused page changes nothing', async () => {
    const lines: string[] = [];
    QWLog.setSink((l) => lines.push(l));
    const p = new DiscussionProvider();
    const other = await userElsewhere();
    const t = await topic(other.userId, 3);
    // A refusal by the server resolves to null and leaves the list, the page and the error flag
    // alone, unlike the rejected request below, which raises the flag and is thrown on to the
    // caller.
    await expect(p.getDiscussionComments('nope')).resolves.toBeNull();
    expect([p.comments.length, p.pageNum, p.isCommentLoadFail]).toEqual([0, 1, false]);
    // The cast reaches the provider's service object, so that one method can fail and then be put
    // back.
    const remote = (p as unknown as { remote: { queryComments: unknown } }).remote;
    const real = remote.queryComments;
    remote.queryComments = () => Promise.reject(new Error('offline'));
    await expect(p.getDiscussionComments(t.shareId)).rejects.toThrow('offline');
    expect(p.isCommentLoadFail).toBe(true);
    remote.queryComments = real;
    await p.getDiscussionComments(t.shareId);
    expect([p.comments.length, p.isCommentLoadFail]).toEqual([3, false]);
    // Both failures are logged, the refusal as well as the rejection, though just one raised the
    // flag.
    expect(lines.filter((l) => l.includes('getDiscussionComments error:')).length).toBe(2);
  });

  it('deletes only its own comment; a refused or id-less delete keeps the list', async () => {
    const other = await userElsewhere();
    await loginBySms(nextPhone());
    const theirs = await topic(other.userId, 2);
    const p = new DiscussionProvider();
    await p.getDiscussionComments(theirs.shareId);
    await p.addDiscussionComment(theirs.shareId, 'mine');
    const mine = p.comments.at(-1)!;
    await axios.delete(`${env.api}__standin/requests`);
    expect(await p.deleteComment(theirs.ids[0])).toBe(false);
    expect(await p.deleteComment('')).toBe(false);
    expect(p.comments.length).toBe(3);
    expect(await p.deleteComment(mine.commentId!)).toBe(true);
    expect(p.comments.map((c) => c.comment)).toEqual(['c1', 'c2']);
    // Two requests for three calls: the refused delete did reach the server, while the empty id
    // was turned down before a request was made.
    expect((await env.requests('/share/v1/amzproduct/comment/')).map((r) => r.url)).toEqual([`/share/v1/amzproduct/comment/${theirs.ids[0]}`, `/share/v1/amzproduct/comment/${mine.commentId}`]);
  });

  it('a refused comment reports false with a toast and appends nothing', async () => {
    const lines: string[] = [];
    QWLog.setSink((l) => lines.push(l));
    await loginBySms(nextPhone());
    const other = await userElsewhere();
    const t = await topic(other.userId, 1);
    const p = new DiscussionProvider();
    await p.getDiscussionComments(t.shareId);
    // Set after the page has loaded and right before the add, so that the add is the call refused.
    await post('__standin/discussion/failNext');
    expect(await p.addDiscussionComment(t.shareId, 'no')).toBe(false);
    expect(ToastUtil.store.snapshot.toast?.text).toBe(S.current.commentReplyFailed);
    expect(p.comments.length).toBe(1);
    expect(lines.some((l) => l.includes('addDiscussionComment error: comment refused'))).toBe(true);
  });

  it('sets the reply count of the first comment of that id, and resets to page 1', async () => {
    const other = await userElsewhere();
    const t = await topic(other.userId, 2);
    const p = new DiscussionProvider();
    await p.getDiscussionComments(t.shareId);
    p.updateReplyNumber(p.comments[1], 7);
    expect(p.comments.map((c) => c.totalReply)).toEqual([0, 7]);
    // Set by hand so the reset has something to undo; -1 means no comment is focused.
    p.focusIndex = 3;
    p.reset();
    expect([p.comments.length, p.pageNum, p.focusIndex]).toEqual([0, 1, -1]);
  });
});
