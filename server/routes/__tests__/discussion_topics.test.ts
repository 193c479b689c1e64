import { startStandIn, type StandIn } from '../../app';
import { apiCalls } from './api_calls';

let standIn: StandIn;
let api: string;

/**
 * The address goes in as a function because `api` is still undefined when this line runs; it is
 * read at each call, after the start hook has set it. The code given here has to stay equal to the
 * `smsCode` the server is started with.
 */
const { call, login } = apiCalls(() => api, '135790');

beforeAll(async () => {
  standIn = await startStandIn({ basePort: 0, quiet: true, smsCode: '135790' });
  api = standIn.hosts.apiHosts.test;
});
afterAll(() => standIn.close());

describe('topic endpoints of the stand-in', () => {
  it('counts, lists and clears one user\'s unread comments per topic of a listing', async () => {
    const a = await login('13900000011');
    const b = await login('13900000012');
    const listing = { asin: 'B0TOPIC001', marketplace: 'amz-us' };
    // Makes n comments by user b, one time unit apart: `comments(2, 5000)` gives c0 at 5000 and c1
    // at 5001.
    const comments = (n: number, at: number) => Array.from({ length: n }, (_, i) => ({ userId: b.userId, comment: `c${i}`, at: at + i }));
    await call('POST', '__standin/topics', { body: { ...listing, userId: a.userId, topic: 'none', shareId: 'TA', at: 1000 } });
    await call('POST', '__standin/topics', { body: { ...listing, userId: a.userId, topic: 'two', shareId: 'TB', at: 2000, comments: comments(2, 5000) } });
    await call('POST', '__standin/topics', { body: { ...listing, userId: a.userId, topic: 'one', shareId: 'TC', at: 3000, comments: comments(1, 4000) } });
    // Another listing's topic is not counted.
    await call('POST', '__standin/topics', { body: { asin: 'B0TOPIC002', marketplace: 'amz-us', userId: a.userId, topic: 'x', shareId: 'TD' } });

    const q = `marketplace=amz-us&asin=${listing.asin}`;
    // `refreshTopic` counts topics with something unread, not comments: TB has two unread and TC
    // one, which makes 2 and not 3. `totalTopic` counts TA, TB and TC.
    expect((await call('GET', `cp/v1/category/share/amzproduct/topiccounter?${q}`, { token: a.accessToken })).data).toEqual({ totalTopic: 3, refreshTopic: 2 });
    expect((await call('GET', `cp/v1/category/share/amzproduct/topiccounter?${q}`)).code).toBe('30011');

    const summary = (await call('GET', `cp/v1/category/share/amzproduct/topicsummary?${q}`, { token: a.accessToken })).data;
    // The last activity is the time of the newest comment, or the topic's own time when it has
    // none: 1000 for TA, 5001 for TB, 4000 for TC. TB stands before TC, so the list does not
    // follow that column.
    expect(summary.map((t: any) => [t.shareId, t.unreadComment, t.totalComment, t.lastActivityTime])).toEqual([
      ['TA', 0, 0, 1000],
      ['TB', 2, 2, 5001],
      ['TC', 1, 1, 4000],
    ]);
    // The author of the comments has nothing unread; nobody logged in sees no counts.
    expect((await call('GET', `cp/v1/category/share/amzproduct/topicsummary?${q}`, { token: b.accessToken })).data.map((t: any) => t.unreadComment)).toEqual([0, 0, 0]);

    // Reading a topic's comments with a token also marks them as read for that user. The counter
    // below relies on it: TB drops out and only TC is left, so `refreshTopic` goes from 2 to 1.
    const page = await call('GET', 'cp/v1/category/share/TB/comments?pageNum=1&size=50', { token: a.accessToken });
    expect(page.data.comments.map((c: any) => c.comment)).toEqual(['c0', 'c1']);
    expect((await call('GET', `cp/v1/category/share/amzproduct/topiccounter?${q}`, { token: a.accessToken })).data).toEqual({ totalTopic: 3, refreshTopic: 1 });
  });

  it('answers a share code with its one topic, null for an unknown one, and a failure once when asked to', async () => {
    const a = await login('13900000013');
    await call('POST', '__standin/topics', { body: { asin: 'B0TOPIC003', marketplace: 'amz-uk', userId: a.userId, topic: 'shared', shareId: 'TS' } });
    expect((await call('GET', 'cp/v1/category/share/amzproduct/topicsummary?shareCode=TS')).data).toMatchObject([{ shareId: 'TS', topic: 'shared', unreadComment: 0 }]);
    expect(await call('GET', 'cp/v1/category/share/amzproduct/topicsummary?shareCode=nope')).toMatchObject({ code: 'OK', data: null });
    // An unknown share code is still an OK answer with null data, but a request that names neither
    // a share code nor a listing is refused.
    expect((await call('GET', 'cp/v1/category/share/amzproduct/topicsummary')).code).toBe('31003');
    // Arms a single failure. The same request is sent twice, the first to use the failure up and
    // the second to show that nothing of it remains.
    await call('POST', '__standin/topics/failNext');
    expect((await call('GET', 'cp/v1/category/share/amzproduct/topicsummary?shareCode=TS')).code).not.toBe('OK');
    expect((await call('GET', 'cp/v1/category/share/amzproduct/topicsummary?shareCode=TS')).code).toBe('OK');
  });

  it('joins the token\'s user to a known topic only', async () => {
    const a = await login('13900000014');
    const b = await login('13900000015');
    await call('POST', '__standin/topics', { body: { asin: 'B0TOPIC004', marketplace: 'amz-us', userId: a.userId, topic: 't', shareId: 'TJ' } });
    expect((await call('POST', 'cp/v1/category/share/jointopic/TJ', { token: b.accessToken })).code).toBe('OK');
    // The author counts as a participant from the start and comes first, the user who joined
    // after; `toEqual` checks that order too.
    expect((await call('GET', '__standin/topics/TJ')).data.participants).toEqual([a.userId, b.userId]);
    expect((await call('POST', 'cp/v1/category/share/jointopic/TJ')).code).toBe('30011');
    // The two refusals differ: no token gives 30011 even for a known topic, an unknown topic gives
    // 31004 even with a valid token.
    expect((await call('POST', 'cp/v1/category/share/jointopic/unknown', { token: b.accessToken })).code).toBe('31004');
  });

  it('creates a page\'s topic for a known user, keeping its text as sent', async () => {
    const a = await login('13900000016');
    // Quotes, a backslash and a line break are the characters that get lost or doubled when text
    // is escaped once too often or too seldom.
    const name = 'He said "fine" \\ then\nleft';
    const made = await call('POST', 'standin/listing/topics/create', { body: { userId: a.userId, topic: name, asin: 'B0TOPIC005', marketplace: 'amz-us' } });
    expect(made.code).toBe('OK');
    const list = (await call('GET', 'cp/v1/category/share/amzproduct/topicsummary?marketplace=amz-us&asin=B0TOPIC005', { token: a.accessToken })).data;
    expect(list.map((t: any) => t.topic)).toEqual([name]);
    expect((await call('POST', 'standin/listing/topics/create', { body: { userId: 'nobody', topic: 'x', asin: 'B0TOPIC005', marketplace: 'amz-us' } })).code).toBe('30011');
    // A page loaded before its user logged in: the user last seen with a token on its device.
    const uid = Buffer.from(JSON.stringify({ a_id: 'a', d_id: 'device-16', version: '1' })).toString('base64');
    // Sent only for its side effect: the token and the `uid` with device-16 arrive together, which
    // ties user a to that device. It has to come before the create call with user id -1, which is
    // resolved through the device.
    await call('GET', 'message/v1/all?mode=unread', { token: a.accessToken, uid });
    const late = { userId: '-1', deviceId: 'device-16', topic: 'late', asin: 'B0TOPIC005', marketplace: 'amz-us' };
    expect((await call('POST', 'standin/listing/topics/create', { body: late })).data).toMatchObject({ userId: a.userId, topic: 'late' });
    expect((await call('POST', 'standin/listing/topics/create', { body: { ...late, deviceId: 'other' } })).code).toBe('30011');
    // A topic of nothing but spaces counts as empty.
    expect((await call('POST', 'standin/listing/topics/create', { body: { userId: a.userId, topic: '  ', asin: 'B0TOPIC005', marketplace: 'amz-us' } })).code).toBe('31003');
  });
});
