/*
 * Checks how DiscussionCommentsController keeps a topic's totalComment in step when comments are
 * deleted or replies change. open() joins a provider, a controller and a hand-built Discussion,
 * whose total is chosen by the case and need not match the server's topic. The cases then act
 * through the controller and read the same Discussion object back.
 */
import { createRef } from 'react';
import { loginBySms } from '../../../api/__tests__/standin_app';
import { Discussion } from '../model/discussion';
import { DiscussionProvider } from '../view_model/discussion_provider';
import { DiscussionCommentsController } from '../widgets/discussion_comments_controller';
import { commentFixtures, nextPhone } from './comment_fixtures';
import { useDiscussionStandIn } from './discussion_env';

const env = useDiscussionStandIn();
const { post, userElsewhere, topic } = commentFixtures(() => env.api);

/**
 * Resolves once the first comments are there, looking every 10 ms because prepareData is not
 * awaited. The topic needs at least one comment, or the loop does not end.
 */
async function open(shareId: string, totalComment: number) {
  const provider = new DiscussionProvider();
  const page = new DiscussionCommentsController(provider, createRef());
  const d = Discussion.fromJson({ shareId, totalComment });
  page.prepareData(d);
  while (provider.comments.length === 0) await new Promise((r) => setTimeout(r, 10));
  return { provider, page, d };
}

describe('the comments page counts', () => {
  // The comment and its 3 replies count as 4: 10 - 4 = 6, while 2 - 4 stops at 0.
  it.each([
    [10, 6],
    [2, 0],
  ])('deleting an own comment with 3 replies from a topic of %s leaves %s', async (total, left) => {
    const other = await userElsewhere();
    await loginBySms(nextPhone());
    const t = await topic(other.userId, 2);
    const { provider, page, d } = await open(t.shareId, total);
    await provider.addDiscussionComment(t.shareId, 'mine');
    const mine = provider.comments.at(-1)!;
    await post(`__standin/comments/${mine.commentId}/replies`, { count: 3, userId: other.userId });
    // The replies were posted past the provider, so its copy of the comment is told their number
    // by hand.
    mine.totalReply = 3;
    await page.updateCommentCount(mine);
    expect(d.totalComment).toBe(left);
    expect(provider.comments.map((c) => c.comment)).toEqual(['c1', 'c2']);
    // Another user's comment is refused and counts nothing.
    await page.updateCommentCount(provider.comments[0]);
    expect([d.totalComment, provider.comments.length]).toEqual([left, 2]);
    page.dispose();
  });

  it('a reply dialog closed with 5 for a comment that had 2 raises the total by 3 and shows 5 on the comment', async () => {
    const other = await userElsewhere();
    const t = await topic(other.userId, 1);
    const { provider, page, d } = await open(t.shareId, 10);
    provider.comments[0].totalReply = 2;
    page.updateReplyCount(5, provider.comments[0]);
    await new Promise((r) => requestAnimationFrame(() => r(null)));
    // The total moves by the difference, 10 + (5 - 2) = 13, while the comment takes the new number
    // itself.
    expect([d.totalComment, provider.comments[0].totalReply]).toEqual([13, 5]);
    page.dispose();
  });
});
