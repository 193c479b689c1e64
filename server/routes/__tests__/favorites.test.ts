import { startStandIn, type StandIn } from '../../app';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { FavoriteStore } from '../favorite_store';
import { apiCalls } from './api_calls';

let standIn: StandIn;
let api: string;

const { call, login } = apiCalls(() => api, '135790');

/**
 * The helpers send user id -1 by default; a case passes a real one to show that it makes no
 * difference to the answer.
 */
const folders = (token: string, market = 'amz-us', userId = '-1') =>
  call('GET', `cp/v1/category/products?userId=${userId}&marketplace=${market}`, { token });
const create = (token: string, name: string, marketplace = 'amz-us', userId = '-1') =>
  call('POST', 'cp/v1/category', { token, body: { name, marketplace, userId } });
const add = (token: string, id: string, asin: string) => call('POST', `cp/v1/category/${id}/products?product=${asin}`, { token });

/**
 * Made outside the server so that it outlives a restart. It is removed only after the server has
 * closed, since the database in it is in use until then.
 */
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qw-favorites-'));
/**
 * Filled by the first refusal case that runs. The table of those cases is built before any login,
 * so its rows are functions that read this variable when called.
 */
let tokenC = '';
beforeAll(async () => {
  standIn = await startStandIn({ basePort: 0, quiet: true, smsCode: '135790', dataDir });
  api = standIn.hosts.apiHosts.product;
});
afterAll(async () => {
  await standIn.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('favorites endpoints of the stand-in', () => {
  it('creates a folder, adds products, lists them with counts and pages, removes them; duplicates get 20001 and 20002', async () => {
    const a = await login('13900001001');
    expect((await folders(a.accessToken)).data).toEqual([]);
    const made = await create(a.accessToken, '  Kettles ');
    expect(made).toMatchObject({ code: 'OK', data: { name: 'Kettles' } });
    const id: string = made.data.categoryId;
    expect(id).toMatch(/^\d+$/);
    // The first name was sent with spaces around it and stored trimmed, so the plain `Kettles` is
    // already taken.
    expect((await create(a.accessToken, 'Kettles')).code).toBe('20001');
    // The same name in another marketplace is another folder.
    expect((await create(a.accessToken, 'Kettles', 'amz-uk')).code).toBe('OK');

    expect((await add(a.accessToken, id, 'B0US000001')).code).toBe('OK');
    // Sent in lower case on purpose: the listing below shows it as `B0US000002`.
    expect((await add(a.accessToken, id, 'b0us000002')).code).toBe('OK');
    expect((await add(a.accessToken, id, 'B0US000001')).code).toBe('20002');
    const list = (await folders(a.accessToken)).data;
    expect(list).toEqual([
      { categoryId: id, name: 'Kettles', marketplace: 'amz-us', updateTimeMillisSecond: expect.any(Number), createTimeMillisSecond: expect.any(Number), count: 2 },
    ]);

    const page = await call('GET', `cp/v1/category/${id}/products?pageNum=1&size=1`, { token: a.accessToken });
    // Two products at one per page make two pages. The folder id is a number in this answer, but a
    // string of digits in the folder list.
    expect(page.data).toMatchObject({ categoryId: Number(id), name: 'Kettles', page: { current: 1, size: 1, totalPages: 2, total: 2 } });
    // Newest first, with the product record where the product table has one.
    expect(page.data.products).toHaveLength(1);
    expect(page.data.products[0]).toMatchObject({ asin: 'B0US000002', marketplace: 'amz-us', title: expect.any(String) });

    // One request takes several products, parted by commas, and answers how many were removed. The
    // folder itself stays, with a count of 0.
    expect((await call('DELETE', `cp/v1/category/${id}/products?products=B0US000001,B0US000002`, { token: a.accessToken })).data).toEqual({ removed: 2 });
    expect((await folders(a.accessToken)).data[0].count).toBe(0);
  });

  it('acts for the token\'s user only: the userId sent is not read, another user\'s folder is refused', async () => {
    const a = await login('13900001002');
    const b = await login('13900001003');
    const id: string = (await create(a.accessToken, 'Mine', 'amz-de', a.userId)).data.categoryId;
    expect((await add(a.accessToken, id, 'B0DE000032')).code).toBe('OK');

    // B asks with A's user id and gets B's own list, which is still empty.
    expect((await folders(b.accessToken, 'amz-de', a.userId)).data).toEqual([]);
    expect((await add(b.accessToken, id, 'B0DE000033')).code).toBe('31003');
    expect((await call('GET', `cp/v1/category/${id}/products?pageNum=1&size=8`, { token: b.accessToken })).code).toBe('31003');
    // Refused without effect: A's share further down still holds B0DE000032.
    expect((await call('DELETE', `cp/v1/category/${id}/products?products=B0DE000032`, { token: b.accessToken })).code).toBe('31003');
    // B's folder made with A's id in the body is B's.
    await create(b.accessToken, 'Theirs', 'amz-de', a.userId);
    expect((await folders(a.accessToken, 'amz-de')).data.map((f: { name: string }) => f.name)).toEqual(['Mine']);
    expect((await folders(b.accessToken, 'amz-de')).data.map((f: { name: string }) => f.name)).toEqual(['Theirs']);
    // A token nobody was given is refused with 30011, while a folder of someone else gives 31003.
    expect((await folders('nobody', 'amz-de')).code).toBe('30011');
    // A share of another user's folder is refused like any unknown folder.
    const share = (token: string, body: unknown) => call('POST', 'cp/v1/category/share', { token, body });
    // The share body takes the folder id as a number, hence the conversion of the string from the
    // create call.
    expect((await share(b.accessToken, { type: 1, userId: a.userId, categoryId: Number(id), marketplace: 'amz-de', asin: null })).code).toBe('31003');
    const mine = await share(a.accessToken, { type: 1, userId: '-1', categoryId: Number(id), marketplace: 'amz-de', asin: null });
    // A folder share carries one picture per product, here for the single product in the folder.
    expect(mine.data).toMatchObject({ uuid: expect.stringMatching(/^[0-9a-f]{32}$/), type: 1, categoryImg: ['B0DE000032_a.jpg'] });
    expect(mine.data.categoryProduct.map((p: { asin: string }) => p.asin)).toEqual(['B0DE000032']);
    // A share of type 2 is for a single product and needs no folder, so B can make it with
    // category id 0.
    const product = await share(b.accessToken, { type: 2, userId: '-1', categoryId: 0, marketplace: 'amz-de', asin: 'B0DE000033' });
    expect(product.data).toMatchObject({ type: 2, productImg: 'B0DE000033_a.jpg', product: { asin: 'B0DE000033' } });
  });

  it('answers a listing outside the catalogue with the record of the page the web host shows for it, pictures and figures included', async () => {
    const d = await login('13900001009');
    const id: string = (await create(d.accessToken, 'From the browser')).data.categoryId;
    expect((await add(d.accessToken, id, 'B07XJ8C8F5')).code).toBe('OK');
    const [listed] = (await call('GET', `cp/v1/category/${id}/products?pageNum=1&size=8`, { token: d.accessToken })).data.products;
    // Title, pictures and price are compared exactly; for the sales figures it is enough that they
    // are numbers.
    expect(listed).toMatchObject({
      asin: 'B07XJ8C8F5',
      marketplace: 'amz-us',
      title: 'Stand-in Kettle, 1.7 L, Stainless Steel',
      images: 'B07XJ8C8F5_a.jpg,B07XJ8C8F5_b.jpg',
      salesVolume: expect.any(Number),
      revenue: expect.any(Number),
      sellerCount: expect.any(Number),
      keepa: { price: 24.99, rating: expect.any(Number) },
    });
    const shared = await call('POST', 'cp/v1/category/share', { token: d.accessToken, body: { type: 1, userId: '-1', categoryId: Number(id), marketplace: 'amz-us', asin: null } });
    // The record lists two pictures, `_a` and `_b`, and the share takes the first.
    expect(shared.data.categoryImg).toEqual(['B07XJ8C8F5_a.jpg']);
  });

  it('refuses a share of a folder that names another marketplace than the folder\'s', async () => {
    const e = await login('13900001010');
    const id: string = (await create(e.accessToken, 'US only')).data.categoryId;
    // The folder belongs to `amz-us`. Its owner is the one asking, so the marketplace is the only
    // thing wrong with the request.
    const refused = await call('POST', 'cp/v1/category/share', { token: e.accessToken, body: { type: 1, userId: '-1', categoryId: Number(id), marketplace: 'amz-uk', asin: null } });
    expect(refused).toEqual({ code: '31003', message: 'Input content is illegal', data: null });
    const kept = await call('POST', 'cp/v1/category/share', { token: e.accessToken, body: { type: 1, userId: '-1', categoryId: Number(id), marketplace: 'amz-us', asin: null } });
    // Reads the share back by its uuid, which shows that it was stored and not merely answered.
    expect((await call('GET', `__standin/favorites/shares/${kept.data.uuid}`)).data).toMatchObject({ marketplace: 'amz-us', type: 1 });
  });

  // Each row breaks one rule of the input: marketplace, name, folder id, ASIN or page size. All
  // end in the same code, so a new rule can be covered by adding a row.
  it.each([
    ['an unknown marketplace', () => create(tokenC, 'X', 'amz-zz')],
    ['an empty name', () => create(tokenC, '   ')],
    ['a name of 65 characters', () => create(tokenC, 'n'.repeat(65))],
    ['a folder id that is no number', () => add(tokenC, '1 OR 1=1', 'B0US000001')],
    ['an ASIN with SQL in it', () => add(tokenC, '1', "B0'); DROP TABLE favorite_folder;--")],
    ['a page size over 50', () => call('GET', 'cp/v1/category/1/products?pageNum=1&size=51', { token: tokenC })],
  ])('refuses %s with 31003', async (_what, send) => {
    // Logs in once for the whole table; later rows find the token already there.
    if (!tokenC) tokenC = (await login('13900001004')).accessToken;
    expect((await send()).code).toBe('31003');
  });

  it('the failure switch makes only the next favorites call answer 00500', async () => {
    const a = await login('13900001006');
    // Armed after the login and spent by the first folder list. The second, identical call has to
    // succeed.
    await call('POST', '__standin/favorites/failNext');
    expect((await folders(a.accessToken)).code).toBe('00500');
    expect((await folders(a.accessToken)).code).toBe('OK');
  });

  it('keeps folders and products over a restart of the stand-in', async () => {
    const a = await login('13900001005');
    const id: string = (await create(a.accessToken, 'Kept')).data.categoryId;
    await add(a.accessToken, id, 'B0US000003');
    await standIn.close();
    // The shared variables are replaced, so the closing hook stops the new server, and the address
    // is read again because it need not be the old one. The token from before the restart is still
    // accepted below.
    standIn = await startStandIn({ basePort: 0, quiet: true, smsCode: '135790', dataDir });
    api = standIn.hosts.apiHosts.product;
    expect((await folders(a.accessToken)).data).toEqual([expect.objectContaining({ categoryId: id, name: 'Kept', count: 1 })]);
  });
});

describe('favorite store', () => {
  it('renames within the marketplace\'s names and moves products between one user\'s folders of one marketplace', () => {
    // Works on the database of the running server, so this has to run before the closing hook. The
    // user ids are passed in directly, with no login between.
    const store = new FavoriteStore(standIn.ctx.db, 'test');
    const one = store.create('7', 'amz-us', 'One');
    const two = store.create('7', 'amz-us', 'Two');
    const uk = store.create('7', 'amz-uk', 'UK');
    const other = store.create('8', 'amz-us', 'Other');
    // `create` answers either the folder or a string with the reason it failed. The check stops
    // the case early and lets TypeScript accept `category_id` below.
    if (typeof one === 'string' || typeof two === 'string' || typeof uk === 'string' || typeof other === 'string') throw new Error('not made');
    expect(store.rename('7', one.category_id, 'Two')).toBe('duplicate_folder');
    // A folder of another user is reported as missing, not as forbidden.
    expect(store.rename('8', one.category_id, 'Stolen')).toBe('no_folder');
    expect(store.rename('7', one.category_id, 'First')).toMatchObject({ name: 'First' });

    for (const a of ['A000000001', 'A000000002']) store.addProduct('7', one.category_id, a);
    store.addProduct('7', two.category_id, 'A000000002');
    // The target is in another marketplace here and belongs to another user in the next line. Both
    // are refused and move nothing, as the successful move afterwards still finds the product in
    // its first folder.
    expect(store.moveProducts('7', one.category_id, uk.category_id, ['A000000001'])).toBe('no_folder');
    expect(store.moveProducts('7', one.category_id, other.category_id, ['A000000001'])).toBe('no_folder');
    // Counts the products that left the first folder. A000000001 moves, A000000002 leaves although
    // the target already holds it, and A000000009 is in neither folder, which makes 2. The target
    // ends with two products, not three, so the duplicate is not stored twice.
    expect(store.moveProducts('7', one.category_id, two.category_id, ['A000000001', 'A000000002', 'A000000009'])).toBe(2);
    expect(store.folders('7', 'amz-us').map((f) => [f.name, f.count])).toEqual([
      ['Two', 2],
      ['First', 0],
    ]);
  });
});
