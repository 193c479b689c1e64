import axios from 'axios';
import { SMS_CODE, loginBySms } from '../../../api/__tests__/standin_app';
import { useDiscussionStandIn } from './discussion_env';
import { DiscussionServices } from '../../../api/discussion_services';
import { BaseResponse } from '../../../api/base_response';
import { GlobalProvider } from '../../../state/laboratory/global_provider';
import { ServerType } from '../../../state/laboratory/server_type';
import { UserChangeScene } from '../../../state/user/model/user';
import { QWLog } from '../../../util/log';
import { ToastUtil } from '../../../util/toast_util';
import { Discussion } from '../model/discussion';
import { DiscussionCount } from '../model/discussion_count';
import { DiscussionProvider } from '../view_model/discussion_provider';

const env = useDiscussionStandIn(() => ToastUtil.resetForTests());
const { requests, seed } = env;
let phone = 13600000000 + Math.floor(Math.random() * 1000000);
let asinSeq = 0;
/**
 * Gives ten characters with a running number at the end: B0PROV1001, then B0PROV1002.
 */
const newAsin = () => `B0PROV${String(Date.now() % 10000).padStart(4, '0')}`.slice(0, 6) + String(1000 + ++asinSeq).slice(-4);

/**
 * Logs in by a direct request and not through loginBySms, so the app does not take this user for
 * its own.
 */
const userElsewhere = async (): Promise<{ userId: string }> => {
  const r = await axios.post(`${env.api}cp/v1/user/login`, { type: 'sms', method: 'login', data: { authPhone: String(++phone), areaCode: '+86', authCode: SMS_CODE } });
  return r.data.data;
};
const toast = () => ToastUtil.store.snapshot.toast?.text ?? null;

/**
 * Sets by hand what the helper otherwise fills in from the page.
 */
function provider(market: string | null, asin: string | null, shareCode: string | null = null): DiscussionProvider {
  const p = new DiscussionProvider();
  p.market = market;
  p.asin = asin;
  p.shareCode = shareCode;
  return p;
}

describe('DiscussionProvider', () => {
  it('logged out without a share code makes no request and counts 0; with one it counts one topic at once', async () => {
    const plain = provider('amz-us', newAsin());
    await plain.initData();
    expect(plain.discussionCount).toBeNull();
    // Without a counter the menu number is 0, not null.
    expect(plain.discussionNumForEntrance).toBe(0);
    const shared = provider('amz-us', newAsin(), 'CODE1');
    await shared.initData();
    expect(shared.discussionCount?.toJson()).toEqual({ totalTopic: 1, refreshTopic: 0 });
    // No topic has news, so the number falls back to the total of 1.
    expect(shared.discussionNumForEntrance).toBe(1);
    expect(await requests('/cp/v1/category/share')).toEqual([]);
  });

  it('logged in joins the shared topic, loads the counter and the topics sorted by news', async () => {
    const other = await userElsewhere();
    const me = await loginBySms(String(++phone));
    const asin = newAsin();
    // Comments are one unit of time apart: comments(2, 1000) gives 1000 and 1001, so a topic's
    // last activity is its last comment.
    const comments = (n: number, at: number) => Array.from({ length: n }, (_, i) => ({ userId: other.userId, comment: `c${i}`, at: at + i }));
    // The latest of the four, but without a comment, so it must still sort last.
    await seed({ userId: other.userId, topic: 'zero', asin, marketplace: 'amz-us', at: 9000 });
    const two = await seed({ userId: other.userId, topic: 'two', asin, marketplace: 'amz-us', comments: comments(2, 1000) });
    await seed({ userId: other.userId, topic: 'one', asin, marketplace: 'amz-us', comments: comments(1, 2000) });
    await seed({ userId: other.userId, topic: 'one later', asin, marketplace: 'amz-us', comments: comments(1, 3000) });

    const p = provider('amz-us', asin, two.shareId);
    await p.initData();
    // Four topics, three of them with comments by someone else that this user has not read. Those
    // three are also the menu number.
    expect(p.discussionCount?.toJson()).toEqual({ totalTopic: 4, refreshTopic: 3 });
    expect(p.discussionNumForEntrance).toBe(3);
    const joined = await axios.get(`${env.api}__standin/topics/${two.shareId}`);
    // Joining happened on the server as part of initData; the case itself did not call
    // joinDiscussion.
    expect(joined.data.data.participants).toContain(me.userId);

    expect(await p.getDiscussionSummary()).toBe(true);
    p.sortForUnreadAndTime(p.discussions);
    // Two unread first, then the two topics with one unread, the later at 3000 before 2000, then
    // the one with none.
    expect(p.discussions.map((d) => d.topic)).toEqual(['two', 'one later', 'one', 'zero']);
    expect(p.discussionCount?.totalTopic).toBe(4);
  });

  it('a failed topic list keeps the topics shown before and raises the flag until the next good load', async () => {
    const me = await loginBySms(String(++phone));
    const asin = newAsin();
    await seed({ userId: me.userId, topic: 'kept', asin, marketplace: 'amz-us' });
    const p = provider('amz-us', asin);
    expect(await p.getDiscussionSummary()).toBe(true);
    const lines: string[] = [];
    QWLog.setSink((line) => lines.push(line));
    // Refuses the next topic list, so the load after that succeeds and can show the flag coming
    // down again.
    await axios.post(`${env.api}__standin/topics/failNext`);
    expect(await p.getDiscussionSummary()).toBe(false);
    expect(p.isDiscussionLoadFail).toBe(true);
    // The old list is replaced just by a good answer, so a failure does not empty the screen.
    expect(p.discussions.map((d) => d.topic)).toEqual(['kept']);
    expect(lines.some((l) => l.includes('getDiscussionSummary error: topic summary refused'))).toBe(true);
    expect(await p.getDiscussionSummary()).toBe(true);
    expect(p.isDiscussionLoadFail).toBe(false);
  });

  it('needs the marketplace and ASIN logged in, and the share code logged out, before asking for topics', async () => {
    const p = provider(null, null, 'CODE');
    // Raised beforehand to show that a call turned down for lack of data leaves the flag as it
    // was, neither clearing it nor counting as a failed load.
    p.isDiscussionLoadFail = true;
    await loginBySms(String(++phone));
    expect(await p.getDiscussionSummary()).toBe(false);
    expect(p.isDiscussionLoadFail).toBe(true);
    GlobalProvider.shared.onUserChanged(null, { scene: UserChangeScene.logout });
    // Marketplace and ASIN are of no use when logged out: without a share code the call still ends
    // before a request.
    expect(await provider('amz-us', 'B0XXXXXXXX').getDiscussionSummary()).toBe(false);
    expect(await requests('/cp/v1/category/share/amzproduct/topicsummary')).toEqual([]);
  });

  // The toast depends on the server chosen in GlobalProvider: test and pre show it, product stays
  // silent. The return value is false on all three.
  it.each([
    [ServerType.test, 'Join discussion fail'],
    [ServerType.pre, 'Join discussion fail'],
    [ServerType.product, null],
  ])('a refused join (server %s) toasts %s', async (server, text) => {
    await loginBySms(String(++phone));
    GlobalProvider.shared.serverType = server;
    const p = provider('amz-us', newAsin());
    expect(await p.joinDiscussion('')).toBe(false);
    expect(toast()).toBe(text);
    // The server type is shared state, so it goes back to product before the second half, which
    // expects silence even for a topic that does not exist.
    GlobalProvider.shared.serverType = ServerType.product;
    ToastUtil.resetForTests();
    expect(await p.joinDiscussion('no-such-topic')).toBe(false);
    expect(toast()).toBeNull();
  });

  it('drops the answers of requests made before the data was cleared', async () => {
    let answer: (r: BaseResponse) => void = () => undefined;
    const remote = new DiscussionServices();
    // The request stays open until answer is called, which lets the data be cleared while it is
    // under way.
    remote.queryDiscussionCount = () => new Promise((r) => (answer = r));
    const p = new DiscussionProvider(remote);
    p.market = 'amz-us';
    p.asin = 'B0OLDPAGE1';
    const load = p.getDiscussionCountNum();
    // From here the answer belongs to an earlier page: its 5 topics must not appear, and the
    // loading flag must not stay up either.
    p.cleanData();
    answer(new BaseResponse('OK', null, { totalTopic: 5, refreshTopic: 2 }));
    await load;
    expect(p.discussionCount).toBeNull();
    expect(p.isLoadData).toBe(false);
  });

  // A refresh count above 0 wins, so 3 of 10 shows 3. At 0 the total is shown, capped at 99, so
  // 250 becomes 99. Nulls count as 0.
  it.each([
    [0, 250, 99],
    [3, 10, 3],
    [0, 7, 7],
    [null, null, 0],
  ])('counts refresh %s and total %s as %s on the menu', (refresh, total, shown) => {
    const p = new DiscussionProvider();
    // The constructor takes the total first, the reverse of the table's columns.
    p.discussionCount = new DiscussionCount(total, refresh);
    expect(p.discussionNumForEntrance).toBe(shown);
  });

  it('sorts missing counts and times as 0', () => {
    const d = (topic: string, unread: number | null, time: number | null) => Discussion.fromJson({ topic, unreadComment: unread, lastActivityTime: time });
    const list = [d('a', null, null), d('b', 1, null), d('c', null, 5), d('e', 1, 3)];
    new DiscussionProvider().sortForUnreadAndTime(list);
    // With nulls read as 0, e and b tie at one unread and time 3 beats 0; c and a tie at none and
    // 5 beats 0. The list is sorted in place.
    expect(list.map((x) => x.topic)).toEqual(['e', 'b', 'c', 'a']);
  });
});
