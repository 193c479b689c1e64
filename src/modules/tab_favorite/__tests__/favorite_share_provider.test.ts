import axios from 'axios';
import { clearSeen, seen } from '../../../api/__tests__/standin_app';
import { Market } from '../../../api/market';
import { AppConfig } from '../../../base/app_config';
import { ProductData } from '../../../records/product/product_data';
import { FavoriteShareResp } from '../model/favorite_share_resp';
import { FavoriteSummary } from '../../../records/favorite_summary';
import { favoriteShareLink, FavoriteShareProvider } from '../view_model/favorite_share_provider';
import { failNextFavoritesCall, loginBySms, useFavoritesEnv } from './favorites_env';
import { seedFolder } from './folder_seed';

const env = useFavoritesEnv();

const product = (asin: string) => ProductData.fromJson({ asin, marketplace: 'amz-us' });
const shareRow = async (uuid: string) => (await axios.get(`${env.standIn.hosts.apiHosts.product}__standin/favorites/shares/${uuid}`)).data;

describe('FavoriteShareProvider against the stand-in', () => {
  it('shares a product as type 2 with categoryId 0; the share is the token user\'s and its link ends with the uuid', async () => {
    const user = await loginBySms('13700000301');
    // Clears the recorded calls, because the test takes the first share request it finds as the
    // one it caused.
    await clearSeen(env.standIn);
    const p = new FavoriteShareProvider();
    const loading: boolean[] = [];
    // Records the loading flag at each notification. The first entry being true shows that
    // listeners hear of the start, not just of the end.
    p.addListener(() => loading.push(p.loading));
    const resp = await p.doShareProduct(product('B0US000002'), 'amz-us');
    const [sent] = await seen(env.standIn, '/cp/v1/category/share');
    // A product share has no folder, so categoryId is sent as 0; a folder share below sends type 1
    // and a null asin instead.
    expect(sent.body).toEqual({ type: 2, userId: user.userId, categoryId: 0, marketplace: 'amz-us', asin: 'B0US000002' });
    expect(resp).toBe(p.shareResp);
    expect(resp?.productImg).toBe('B0US000002_a.jpg');
    expect(p.shareLink).toBe(`${AppConfig.baseWebUrl}/favorite/#/share/${resp!.uuid}`);
    expect((await shareRow(resp!.uuid!)).data).toMatchObject({ user_id: user.userId, type: 2, asin: 'B0US000002' });
    expect([loading[0], p.loading]).toEqual([true, false]);
  });

  it('shares an own folder with its pictures; another user\'s folder is refused and the earlier answer stays', async () => {
    await loginBySms('13700000302');
    const { id } = await seedFolder(Market.amz_us, 'Lamps', 2);
    const folder = new FavoriteSummary(id, 'Lamps', 'amz-us');
    await clearSeen(env.standIn);
    // The same provider serves both users below, so its first answer is there to be kept when the
    // second request is refused.
    const p = new FavoriteShareProvider();
    const first = await p.doShareFavorite(folder, Market.amz_us);
    const [sent] = await seen(env.standIn, '/cp/v1/category/share');
    // The folder id is text in the app but goes out as a number.
    expect(sent.body).toMatchObject({ type: 1, categoryId: Number(id), asin: null });
    expect(first?.categoryImg).toEqual(['B0US000001_a.jpg', 'B0US000000_a.jpg']);

    await loginBySms('13700000303');
    // The caller gets null for the refused share while shareResp still holds the first answer, so
    // the return value, not shareResp, tells whether this call worked.
    await expect(p.doShareFavorite(folder, Market.amz_us)).resolves.toBeNull();
    expect(p.shareResp).toBe(first);
    expect(p.loading).toBe(false);
    expect(env.lines.some((l) => l.includes('doShareFavorite resp failed: Input content is illegal'))).toBe(true);
  });

  it.each([
    ['a server refusal', () => failNextFavoritesCall(env.standIn), 'doShareFavorite resp failed: Server busy'],
    ['no server', null, 'doShareFavorite error: '],
  ])('answers null after %s, logs it and ends loading', async (_what, before, logged) => {
    await loginBySms('13700000304');
    const p = new FavoriteShareProvider();
    const run = () => p.doShareProduct(product('B0US000003'), 'amz-us');
    // Starts as undefined, so the null expected below proves that the call really ran and
    // answered.
    let resp: FavoriteShareResp | null | undefined;
    if (before) {
      await before();
      resp = await run();
    } else {
      await env.withoutServer(async () => void (resp = await run()));
    }
    expect([resp, p.shareResp, p.loading, p.shareLink]).toEqual([null, null, false, null]);
    expect(env.lines.some((l) => l.includes(logged))).toBe(true);
  });
});

// An empty or blank uuid, and the literal text "null", give no link at all. Other values are
// percent-encoded, so a slash or question mark cannot break the path: a/b?c becomes a%2Fb%3Fc.
it.each([
  [null, null],
  ['', null],
  ['  ', null],
  ['null', null],
  ['abc123', '/favorite/#/share/abc123'],
  ['a/b?c', '/favorite/#/share/a%2Fb%3Fc'],
])('the share link of uuid %j ends with %j', (uuid, path) => {
  expect(favoriteShareLink(uuid)).toBe(path === null ? null : AppConfig.baseWebUrl + path);
});

describe('FavoriteShareResp', () => {
  it('reads missing keys as null and writes all six keys in order', () => {
    const empty = FavoriteShareResp.fromJson({});
    // Comparing the entries as a list also checks the key order, which comparing two objects with
    // toEqual would ignore.
    expect(Object.entries(empty.toJson())).toEqual([
      ['uuid', null],
      ['type', null],
      ['categoryImg', null],
      ['productImg', null],
      ['categoryProduct', null],
      ['product', null],
    ]);
    const full = FavoriteShareResp.fromJson({ uuid: 'u', type: 1, categoryImg: ['a.jpg'], productImg: 'b.png', categoryProduct: [{ asin: 'B01', marketplace: 'amz-us' }], product: { asin: 'B02', marketplace: 'amz-us' } });
    expect(full.categoryProduct?.[0].asin).toBe('B01');
    // Reading back what was written must lose nothing, the nested products included.
    expect(FavoriteShareResp.fromJson(full.toJson()).toJson()).toEqual(full.toJson());
  });

  // Keys may be missing, but a key that is present must have the right type, down to each picture
  // name in the list.
  it.each([
    ['a picture name that is no text', { categoryImg: ['a.jpg', 3] }],
    ['products that are no list', { categoryProduct: { asin: 'B01' } }],
    ['no object', ['u']],
  ])('refuses %s', (_what, json) => {
    expect(() => FavoriteShareResp.fromJson(json)).toThrow(TypeError);
  });
});
