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
import { clearSeen, freshApp, loginBySms, seen, startStandInForApp, stopStandInForApp } from './standin_app';

jest.setTimeout(30000);

let standIn: SpawnedStandIn;
let userId: string;
beforeAll(async () => {
  standIn = await startStandInForApp();
  await freshApp();
  userId = (await loginBySms('13500000001')).userId;
});
afterAll(() => stopStandInForApp(standIn));

/** Sends one call and answers what the server received (most endpoints of later areas answer 404 here). */
async function sent(call: () => Promise<unknown>) {
  await clearSeen(standIn);
  await call().catch(() => undefined);
  const all = await seen(standIn);
  expect(all).toHaveLength(1);
  return all[0];
}

const fav = new FavoriteServices();
const disc = new DiscussionServices();
const home = new HomeServices();

describe('service classes on the wire', () => {
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['top keywords without sort', () => home.getTopKeywords(Market.amz_uk, { keyword: 'cup', page: 1 }), 'GET', '/cs/v1/rid123/topsearch/amz-uk?keyword=cup&page=1'],
    ['top keywords sorted', () => home.getTopKeywords(Market.amz_us, { keyword: 'a', page: 2, sortBy: 'rank', desc: true }), 'GET', '/cs/v1/rid123/topsearch/amz-us?keyword=a&page=2&sortBy=rank&desc=true'],
    ['delete two products', () => fav.doDeleteProduct(12, ['B01', 'B02']), 'DELETE', '/cp/v1/category/12/products?products=B01%2CB02'],
    ['messages by default', () => new MessageService().queryMessageAll(), 'GET', '/message/v1/all?mode=all&pageNum=1&size=50&version=v2'],
    ['read acknowledgement of all', () => new MessageService().updateMessageToRead('all'), 'PUT', '/message/v1/ack?mode=all&messageIds&messageGroup'],
    ['custom fields with two slashes', () => new AnalysisServices().getSourceFields('amz-us', 'B01,B02', ['a', 'b']), 'GET', '/cp/v1/product/custom/amz-us?asins=B01%2CB02&fields=a%2Cb'],
    ['product search keyword as one segment', () => home.searchProduct('red/blue cup?', Market.amz_de), 'GET', '/cp/v1/product/search/amz-de/red%2Fblue%20cup%3F'],
    ['share code as one segment', () => disc.queryComments('../x', 3), 'GET', '/cp/v1/category/share/..%2Fx/comments?pageNum=3&size=50'],
    ['category path', () => new AmazonCategoryServices().queryAmazonCategory('amz-jp', '1/2'), 'GET', '/cs/v1/category/amz-jp?categories=1%2F2'],
    ['user data type', () => new UserServices().fetchUserDataWithType('template_v2'), 'GET', '/cp/v1/user/data/template_v2'],
  ])('%s', async (_name, call, method, url) => {
    const req = await sent(call);
    expect([req.method, req.url]).toEqual([method, url]);
  });

  it('sends the bodies the server expects', async () => {
    const share = await sent(() => fav.doShare('amz-us', 2, { asin: 'B01' }));
    expect(share.body).toEqual({ type: 2, userId, categoryId: 0, marketplace: 'amz-us', asin: 'B01' });
    const erase = await sent(() => new UserServices().deleteUserForever('999'));
    expect([erase.method, erase.url, erase.body]).toEqual(['DELETE', '/cp/v1/user/999', {}]);
    const created = await sent(() => fav.doCreateFavorite(Market.amz_fr, 'Cups'));
    expect(created.body).toEqual({ name: 'Cups', marketplace: 'amz-fr', userId });
    const exported = await sent(() => new MemberBenefitsServices().doExportData('ds-compare', { asins: ['B01'] }));
    expect([exported.url, exported.body]).toEqual(['/data/v1/export/ds-compare', { asins: ['B01'] }]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a folder id that is not an integer', () => fav.doShare('amz-us', 1, { favoriteId: '12a' })],
    ['a share code of dots', () => new ShareServices().queryShareCustomCode('..')],
    ['an empty user id', () => new UserServices().deleteUserForever('')],
  ])('refuses %s before sending', async (_name, call) => {
    await clearSeen(standIn);
    await expect(call()).rejects.toThrow(TypeError);
    expect(await seen(standIn)).toEqual([]);
  });
});
