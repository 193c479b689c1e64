/*
 * Pins the request that each listed service call makes: verb, address, JSON body and connection.
 * One table runs twice against a server that records what it receives. With a user signed in, each
 * call must arrive with the expected token; after the logout, the calls marked "auth" must be
 * refused before sending while the "plain" ones still arrive. The suites share one login and
 * depend on their order, because the logged-out suite removes the user for everything after it.
 */
import type { SpawnedStandIn } from '../../../test_support/standin';
import { AmazonCategoryServices } from '../amazon_category_services';
import { AnalysisServices } from '../analysis_services';
import { DiscussionServices } from '../discussion_services';
import { FavoriteServices } from '../favorite_services';
import { HomeServices } from '../home_services';
import { Market } from '../market';
import { MemberBenefitsServices } from '../member_benefits_services';
import { MessageService } from '../message_service';
import { ShareServices } from '../share_services';
import { UserServices } from '../user_services';
import { ToolBoxServices } from '../tool_box_services';
import { errorCodeOf } from '../api_error';
import { GlobalProvider } from '../../state/laboratory/global_provider';
import { UserChangeScene } from '../../state/user/model/user';
import { UserProvider } from '../../state/user/user_provider';
import { clearSeen, freshApp, loginBySms, recordedSecret, seen, startStandInForApp, stopStandInForApp } from './standin_app';

let standIn: SpawnedStandIn;
let userId: string;
beforeAll(async () => {
  standIn = await startStandInForApp();
  // Done once for the file and not before each case, so the cases share this app and its user.
  await freshApp();
  // Remembered so that each logged-in case can check that it still runs as this user.
  userId = (await loginBySms('13500000001')).userId;
});
afterAll(() => stopStandInForApp(standIn));

/** Sends one call and answers what the server received (most endpoints of later areas answer 404 here). */
async function sent(call: () => Promise<unknown>) {
  // Emptied before the call, so whatever is recorded afterwards belongs to it.
  await clearSeen(standIn);
  await call().catch(() => undefined);
  const all = await seen(standIn);
  // Catches both mistakes in number: a call refused before sending, whose error was swallowed
  // above, and a call sent twice.
  expect(all).toHaveLength(1);
  return all[0];
}

/**
 * The services are built while the file loads, before the server runs and a user signs in. They
 * can therefore hold no host or token from construction; both have to be found when a call is
 * made.
 */
const fav = new FavoriteServices();
const disc = new DiscussionServices();
const home = new HomeServices();

const users = new UserServices();
const messages = new MessageService();
const analysis = new AnalysisServices();
const shares = new ShareServices();
/**
 * A function and not a constant, because there is no user yet when the file loads, and the
 * logged-out suite removes the user again.
 */
const self = () => UserProvider.shared.user;
/**
 * The author fields expected in comments and replies. A missing avatar or name is expected as an
 * explicit null, since toEqual tells null from an absent key.
 */
const author = () => ({ avatar: self()?.avatarUrl ?? null, nickName: self()?.userName ?? null });

/**
 * An expected body is a literal or a function that returns one. A function is needed where the
 * value depends on the signed-in user, as for doComment, because the table is built before the
 * login; others return a matcher, as for upLoadFile. Since the union contains unknown, the type
 * admits anything, and expectedBody tells the two kinds apart at run time.
 */
type Body = unknown | (() => unknown);
/** Every endpoint: the call, its verb and address as the server sees them, its JSON body (none: undefined), auth or plain. */
const ENDPOINTS: Array<[string, () => Promise<unknown>, string, string, Body, 'auth' | 'plain']> = [
  ['login', () => users.login({ type: 'sms', method: 'getVerifyCode', data: { authPhone: '13500000009' } }), 'POST', '/cp/v1/user/login', { type: 'sms', method: 'getVerifyCode', data: { authPhone: '13500000009' } }, 'plain'],
  ['anonymous', () => users.anonymous('aid-9'), 'POST', '/cp/v1/user/anonymous', () => expect.objectContaining({ a_id: 'aid-9' }), 'plain'],
  ['updateUserInfo', () => users.updateUserInfo({ nickName: 'Quill' }), 'PATCH', '/cp/v1/user', { nickName: 'Quill' }, 'auth'],
  ['putUserData', () => users.putUserData({ type: 'favorite', data: '[]', etag: 3 }), 'PATCH', '/cp/v1/user/data', { type: 'favorite', data: '[]', etag: 3 }, 'auth'],
  ['fetchUserDataWithType', () => users.fetchUserDataWithType('template_v2'), 'GET', '/cp/v1/user/data/template_v2', undefined, 'auth'],
  ['deleteUserForever', () => users.deleteUserForever('999'), 'DELETE', '/cp/v1/user/999', {}, 'auth'],
  ['submitFeedback', () => users.submitFeedback({ type: 1, content: 'c', contact: 'm', channel: 'a', imgList: [] }), 'POST', '/user/v1/feedback', { type: 1, content: 'c', contact: 'm', channel: 'a', imgList: [] }, 'plain'],
  ['upLoadFile', () => users.upLoadFile('feedback', { blob: new Blob(['png']), name: 'a.png', type: 'image/png' }), 'POST', '/cp/v1/user/oss/feedback', () => expect.stringContaining('name="file"'), 'plain'],
  ['queryFavorites', () => fav.queryFavorites(Market.amz_us), 'GET', '/cp/v1/category/products?userId=%ID%&marketplace=amz-us', undefined, 'auth'],
  ['doCreateFavorite', () => fav.doCreateFavorite(Market.amz_fr, 'Cups'), 'POST', '/cp/v1/category', () => ({ name: 'Cups', marketplace: 'amz-fr', userId: self()?.userId ?? '-1' }), 'auth'],
  ['doAdd2Favorite', () => fav.doAdd2Favorite(12, 'B01'), 'POST', '/cp/v1/category/12/products?product=B01', undefined, 'auth'],
  ['doDeleteProduct of two', () => fav.doDeleteProduct(12, ['B01', 'B02']), 'DELETE', '/cp/v1/category/12/products?products=B01%2CB02', undefined, 'auth'],
  ['queryFavoriteCollection', () => fav.queryFavoriteCollection(12, 2), 'GET', '/cp/v1/category/12/products?pageNum=2&size=8', undefined, 'auth'],
  ['doShare of a folder', () => fav.doShare('amz-us', 1, { favoriteId: '34' }), 'POST', '/cp/v1/category/share', () => ({ type: 1, userId: self()?.userId ?? '-1', categoryId: 34, marketplace: 'amz-us', asin: null }), 'auth'],
  ['doShare of a product', () => fav.doShare('amz-us', 2, { asin: 'B01' }), 'POST', '/cp/v1/category/share', () => ({ type: 2, userId: self()?.userId ?? '-1', categoryId: 0, marketplace: 'amz-us', asin: 'B01' }), 'auth'],
  ['queryDiscussionCount', () => disc.queryDiscussionCount('amz-us', 'B01'), 'GET', '/cp/v1/category/share/amzproduct/topiccounter?marketplace=amz-us&asin=B01', undefined, 'auth'],
  ['queryDiscussionSummary', () => disc.queryDiscussionSummary({ shareCode: 'S1' }), 'GET', '/cp/v1/category/share/amzproduct/topicsummary?shareCode=S1', undefined, 'plain'],
  ['joinDiscussion', () => disc.joinDiscussion('S 1'), 'POST', '/cp/v1/category/share/jointopic/S%201', undefined, 'auth'],
  ['queryComments, share code as one segment', () => disc.queryComments('../x', 3), 'GET', '/cp/v1/category/share/..%2Fx/comments?pageNum=3&size=50', undefined, 'plain'],
  ['doComment', () => disc.doComment({ shareId: 5, comment: 'hi' }), 'POST', '/cp/v1/category/share/comment', () => ({ shareId: 5, ...author(), comment: 'hi', channel: 1 }), 'auth'],
  ['deleteComment', () => disc.deleteComment(7), 'DELETE', '/share/v1/amzproduct/comment/7', undefined, 'auth'],
  ['queryCommentReply', () => disc.queryCommentReply(7, 2), 'GET', '/share/v1/amzproduct/comment/7/reply?pageNum=2&size=50', undefined, 'plain'],
  ['replyComment', () => disc.replyComment(7, { parentReplyId: 3, content: 'ok' }), 'POST', '/share/v1/amzproduct/comment/7/reply', () => ({ parentReplyId: 3, content: 'ok', ...author() }), 'auth'],
  ['deleteReply', () => disc.deleteReply(9), 'DELETE', '/share/v1/amzproduct/comment/reply/9', undefined, 'auth'],
  ['queryMyDiscussions', () => disc.queryMyDiscussions(1), 'GET', '/share/v1/amzproduct/topics?pageNum=1&size=50', undefined, 'auth'],
  ['queryMessageAll by default', () => messages.queryMessageAll(), 'GET', '/message/v1/all?mode=all&pageNum=1&size=50&version=v2', undefined, 'plain'],
  ['queryMessageAll of unread', () => messages.queryMessageAll({ mode: 'unread', pageNum: 2, size: 10 }), 'GET', '/message/v1/all?mode=unread&pageNum=2&size=10&version=v2', undefined, 'plain'],
  ['read acknowledgement of all', () => messages.updateMessageToRead('all'), 'PUT', '/message/v1/ack?mode=all&messageIds&messageGroup', undefined, 'plain'],
  ['read acknowledgement of a group', () => messages.updateMessageToRead('group', { groupId: 'g1' }), 'PUT', '/message/v1/ack?mode=group&messageIds&messageGroup=g1', undefined, 'plain'],
  ['reportClientId', () => messages.reportClientId('cid-1'), 'POST', '/user/v1/device', { clientId: 'cid-1' }, 'plain'],
  ['top keywords without sort', () => home.getTopKeywords(Market.amz_uk, { keyword: 'cup', page: 1 }), 'GET', '/cs/v1/rid123/topsearch/amz-uk?keyword=cup&page=1', undefined, 'plain'],
  ['top keywords sorted', () => home.getTopKeywords(Market.amz_us, { keyword: 'a', page: 2, sortBy: 'rank', desc: true }), 'GET', '/cs/v1/rid123/topsearch/amz-us?keyword=a&page=2&sortBy=rank&desc=true', undefined, 'plain'],
  ['getNewsLastUpdateTime', () => home.getNewsLastUpdateTime(), 'GET', '/cs/v1/seller-home/updatetime', undefined, 'plain'],
  ['getNewsList', () => home.getNewsList('t1', 2), 'GET', '/cs/v1/seller-home/articles?tag=t1&page=2', undefined, 'plain'],
  ['getNewsLabels', () => home.getNewsLabels(), 'GET', '/cs/v1/seller-home/labels', undefined, 'plain'],
  ['product search keyword as one segment', () => home.searchProduct('red/blue cup?', Market.amz_de), 'GET', '/cp/v1/product/search/amz-de/red%2Fblue%20cup%3F', undefined, 'plain'],
  ['lookupProduct', () => analysis.lookupProduct('amz-us', 'B01,B02'), 'GET', '/cp/v1/product/amz-us?asins=B01%2CB02', undefined, 'plain'],
  ['custom fields with two slashes', () => analysis.getSourceFields('amz-us', 'B01,B02', ['a', 'b']), 'GET', '/cp/v1/product/custom/amz-us?asins=B01%2CB02&fields=a%2Cb', undefined, 'plain'],
  ['getListingChart', () => analysis.getListingChart('amz-uk', 'B01', 'BR'), 'GET', '/cp/v1/product/landscape/amz-uk/B01?type=BR', undefined, 'plain'],
  ['queryMemberShareCode', () => shares.queryMemberShareCode({ nickName: 'Q', type: 1 }), 'POST', '/user/v1/share', { nickName: 'Q', type: 1 }, 'auth'],
  ['queryShareCustomCode', () => shares.queryShareCustomCode('c/1'), 'GET', '/share/v1/custom/c%2F1', undefined, 'plain'],
  ['queryShareCustom', () => shares.queryShareCustom('d'), 'POST', '/share/v1/custom', { data: 'd' }, 'plain'],
  ['queryExchangeRate', () => new ToolBoxServices().queryExchangeRate(), 'GET', '/cs/v1/rates', undefined, 'plain'],
  ['category path', () => new AmazonCategoryServices().queryAmazonCategory('amz-jp', '1/2'), 'GET', '/cs/v1/category/amz-jp?categories=1%2F2', undefined, 'plain'],
  ['doExportData', () => new MemberBenefitsServices().doExportData('ds-compare', { asins: ['B01'] }), 'POST', '/data/v1/export/ds-compare', { asins: ['B01'] }, 'auth'],
  ['refreshToken with its own header', () => users.refreshToken('rt-given'), 'POST', '/cp/v1/user/refresh', undefined, 'auth'],
  // Last: it ends the session on the server.
  ['logout', () => users.logout(), 'POST', '/cp/v1/user/logout', undefined, 'auth'],
];

/**
 * The typeof test is unambiguous because a JSON body cannot itself be a function. A row with
 * undefined passes through and stands for no body.
 */
const expectedBody = (body: Body) => (typeof body === 'function' ? (body as () => unknown)() : body);
/**
 * Fills the user id into an address when the case runs, encoded as a URL component. Without a user
 * it becomes "-1", the same fallback the body functions use. Addresses without the marker come
 * back unchanged.
 */
const address = (url: string) => url.replace('%ID%', encodeURIComponent(self()?.userId ?? '-1'));

describe('service classes on the wire, logged in', () => {
  it.each(ENDPOINTS)('%s', async (name, call, method, url, body) => {
    // Checked first, so that a user lost or changed by an earlier case is reported as such and not
    // as a wrong token or a missing request.
    expect(self()?.userId).toBe(userId);
    const req = await sent(call);
    // The address is compared as the server saw it, after joining and encoding. The two products
    // "B01" and "B02" arrive as "B01%2CB02", and the share code "../x" as "..%2Fx", still a single
    // segment.
    expect([req.method, req.url]).toEqual([method, address(url)]);
    // The expected body is worked out after the call, so a function reads the user as it stands at
    // that moment.
    expect(req.body).toEqual(expectedBody(body));
    // The check covers the plain rows too: with a user signed in, the plain connection also sends
    // the access token. The one exception is recognised by its row name, which must keep starting
    // with "refreshToken"; it sends the token it was given.
    expect(req.headers.authorization).toBe(recordedSecret(name.startsWith('refreshToken') ? 'rt-given' : (self()?.accessToken ?? '')));
  });

  // This test and the next use plain calls, so they do not need the server session that the logout
  // row of the table has ended.
  it('sends the anonymous registration with the device and user JSON in key order', async () => {
    const req = await sent(() => users.anonymous('aid-9'));
    const body = req.body as Record<string, string>;
    // toEqual ignores the order of keys in objects, so the names are compared as an array, which
    // does not.
    expect(Object.keys(body)).toEqual(['a_id', 'device', 'user']);
    // Both fields are JSON text in Base64 inside a JSON body, so they need decoding of their own
    // after the body has been parsed.
    const decode = (b64: string) => JSON.parse(Buffer.from(b64, 'base64').toString('utf8'));
    // Only names and order are fixed here; the values describe the device and are left open.
    expect(Object.keys(decode(body.device))).toEqual(['type', 'brand', 'model', 'd_id', 'os', 'version']);
    expect(decode(body.user)).toEqual({ u_id: self()?.userId });
  });

  it('uploads a multipart form', async () => {
    const req = await sent(() => users.upLoadFile('useravatar', { blob: new Blob(['png']), name: 'a.png', type: 'image/png' }));
    // The boundary has to be part of the header, because the server needs it to split the form. A
    // content type written by hand as plain "multipart/form-data" would lack it.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });
});

describe('service classes on the wire, logged out', () => {
  // Runs after the logged-in suites have finished, and nobody signs in again afterwards, so the
  // last suite is logged out as well.
  beforeAll(() => GlobalProvider.shared.onUserChanged(null, { scene: UserChangeScene.logout }));

  // The table runs again without its names and bodies: the bodies were checked in the first run,
  // and here it counts whether a request leaves the app and with which header.
  it.each(ENDPOINTS)('%s', async (_name, call, method, url, _body, connection) => {
    // The helper sent is not used, since it insists on exactly one request and drops the error,
    // while here none may be right and the error is examined.
    await clearSeen(standIn);
    // Both outcomes become a value, so a rejected call does not end the case before the record is
    // read.
    const outcome = await call().then(
      () => null,
      (e: unknown) => e,
    );
    const all = await seen(standIn);
    // The sixth column of the table decides which of the two results is right for the row.
    if (connection === 'auth') {
      // The authenticated connection refuses locally: nothing reaches the server.
      expect(errorCodeOf(outcome, 'none')).toBe('-8888');
      expect(all).toEqual([]);
    } else {
      // Comparing the whole list checks the count as well: one request, no more. The outcome is
      // not examined, since the server may answer with an error, and the header must be an empty
      // string and not absent.
      expect(all.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([[method, address(url), '']]);
    }
  });
});

describe('service classes refuse bad arguments', () => {
  // The first and last rows are calls of the authenticated connection and no user is signed in
  // here, so a TypeError in place of the "-8888" refusal shows that the argument is checked first.
  // "12a" must be refused as a whole and not read as 12, while the table's "34" is accepted and
  // sent as the number 34.
  it.each<[string, () => Promise<unknown>]>([
    ['a folder id that is not an integer', () => fav.doShare('amz-us', 1, { favoriteId: '12a' })],
    ['a share code of dots', () => new ShareServices().queryShareCustomCode('..')],
    ['an empty user id', () => new UserServices().deleteUserForever('')],
  ])('refuses %s before sending', async (_name, call) => {
    await clearSeen(standIn);
    // The refusal has to come as a rejected promise. A synchronous throw would happen while the
    // argument of expect is evaluated and fail the case.
    await expect(call()).rejects.toThrow(TypeError);
    // The record was emptied just before, so an empty list proves that the refusal came without
    // any request.
    expect(await seen(standIn)).toEqual([]);
  });
});
