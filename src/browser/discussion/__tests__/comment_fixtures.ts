// Test support: topics with comments and comments with replies, seeded on the stand-in.
import axios from 'axios';
import { SMS_CODE } from '../../../api/__tests__/standin_app';

let phone = 13700000000 + Math.floor(Math.random() * 1000000);
let seq = 0;

export const nextPhone = () => String(++phone);

export function commentFixtures(api: () => string) {
  const post = (path: string, body?: object) => axios.post(`${api()}${path}`, body).then((r) => r.data.data);

  /** A user logged in on the stand-in only, not in the app. */
  const userElsewhere = async (): Promise<{ userId: string; accessToken: string }> => {
    const body = { type: 'sms', method: 'login', data: { authPhone: nextPhone(), areaCode: '+86', authCode: SMS_CODE } };
    return (await axios.post(`${api()}cp/v1/user/login`, body)).data.data;
  };

  /** A topic of n comments c1..cn by a user, with the comments' ids in order. */
  const topic = async (userId: string, n: number): Promise<{ shareId: string; ids: string[] }> => {
    const shareId = `CT${Date.now().toString(36)}${++seq}`;
    const comments = Array.from({ length: n }, (_, i) => ({ userId, comment: `c${i + 1}`, at: 1000 + i }));
    await post('__standin/topics', { userId, topic: 'comments', asin: 'B0COMMENT1', marketplace: 'amz-us', shareId, comments });
    const ids: string[] = [];
    for (let p = 1; ids.length < n; p++) {
      const page = (await axios.get(`${api()}cp/v1/category/share/${shareId}/comments?pageNum=${p}&size=50`)).data.data;
      ids.push(...page.comments.map((c: { commentId: string }) => c.commentId));
    }
    return { shareId, ids };
  };

  /** A comment of another user with n replies r1..rn; its id and the reply ids. */
  const comment = async (n: number): Promise<{ shareId: string; commentId: string; replyIds: string[] }> => {
    const other = await userElsewhere();
    const t = await topic(other.userId, 1);
    const made = await post(`__standin/comments/${t.ids[0]}/replies`, { count: n, userId: other.userId });
    return { shareId: t.shareId, commentId: t.ids[0], replyIds: made.map((r: { replyId: string }) => r.replyId) };
  };

  return { post, userElsewhere, topic, comment };
}
