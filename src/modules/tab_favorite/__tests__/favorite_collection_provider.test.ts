/*
 * Tests the folder view model without any rendering: paging, reset, deletion and selection, with a
 * test server answering the calls. Most tests get the view model from FavoriteProvider, which
 * keeps one per folder id for the current user; the race test builds its own to control when an
 * answer arrives.
 */
import { FavoriteServices } from '../../../api/favorite_services';
import { Market } from '../../../api/market';
import { clearSeen, seen } from '../../../api/__tests__/standin_app';
import { FavoriteCollectionProvider } from '../view_model/favorite_collection_provider';
import { FavoriteProvider } from '../view_model/favorite_provider';
import { failNextFavoritesCall, loginBySms, useFavoritesEnv } from './favorites_env';
import { seedFolder } from './folder_seed';

const env = useFavoritesEnv();
const fav = () => FavoriteProvider.shared;

describe('FavoriteCollectionProvider against the stand-in', () => {
  it('answers one view model per folder id until the user changes', async () => {
    await loginBySms('13700000101');
    const a = fav().prepareProvider('7');
    expect(fav().prepareProvider('7')).toBe(a);
    expect(fav().prepareProvider('8')).not.toBe(a);
    await loginBySms('13700000102');
    // A change of user disposes the old view models, so products of one account cannot appear
    // under the next.
    expect(a.disposed).toBe(true);
    expect(fav().prepareProvider('7')).not.toBe(a);
  });

  it('pages a folder of 20 by 8; a failed next page is asked again, not skipped', async () => {
    await loginBySms('13700000103');
    const { id, asins } = await seedFolder(Market.amz_us, 'Tools', 20);
    const vm = fav().prepareProvider(id);
    await expect(vm.lookupProducts({ reset: true })).resolves.toBe(true);
    // Three pages, as 20 / 8 rounds up; productCount follows the loaded products and is 8 here,
    // not 20.
    expect([vm.productData.length, vm.productCount, vm.canLoadMore, vm.pageNum, vm.totalPages]).toEqual([8, 8, true, 1, 3]);
    // The newest first; a Keepa record learns its product's ASIN.
    expect(vm.productData[0].asin).toBe(asins[19]);
    expect(vm.productData[7].asin).toBe(asins[12]);
    expect(vm.productData[7].keepa?.asin).toBe(asins[12]);

    await failNextFavoritesCall(env.standIn);
    await expect(vm.lookupProducts()).resolves.toBe(false);
    // pageNum stays at 1 and loading is released, which lets the next call ask for page 2 again.
    expect([vm.productData.length, vm.pageNum, vm.loading]).toEqual([8, 1, false]);
    expect(env.lines.some((l) => l.includes('failed to fetch products: Server busy'))).toBe(true);
    // A transport failure (no answer at all) keeps the page too.
    jest.spyOn(vm.services, 'queryFavoriteCollection').mockRejectedValueOnce(new Error('Network Error'));
    await expect(vm.lookupProducts()).resolves.toBe(false);
    expect(env.lines.some((l) => l.includes('lookupProducts error: Error: Network Error'))).toBe(true);
    expect(vm.pageNum).toBe(1);

    // Drops the recorded failed request, so the pages listed below belong to the two calls that
    // follow.
    await clearSeen(env.standIn);
    await vm.lookupProducts();
    await vm.lookupProducts();
    const pages = (await seen(env.standIn, `/cp/v1/category/${id}/products`)).map((r) => new URL(r.url, 'http://x').searchParams.get('pageNum'));
    expect(pages).toEqual(['2', '3']);
    expect([vm.productData.length, vm.productCount, vm.canLoadMore, vm.pageNum]).toEqual([20, 20, false, 3]);
    // A set removes duplicates: 20 distinct ASINs mean no page was appended twice.
    expect(new Set(vm.productData.map((p) => p.asin)).size).toBe(20);
  });

  it('a reset drops the answer of a next page asked before it, whenever that answer comes', async () => {
    await loginBySms('13700000104');
    const { id } = await seedFolder(Market.amz_us, 'Slow', 20);
    const real = new FavoriteServices();
    let holdPage3: (() => void) | null = null;
    // Built on the prototype so that it passes as a FavoriteServices, with one method replaced.
    const services = Object.assign(Object.create(FavoriteServices.prototype), {
      queryFavoriteCollection: async (cid: string, page: number) => {
        const resp = await real.queryFavoriteCollection(cid, page);
        // The real answer is fetched first and then held back until holdPage3 is called, which
        // makes page 3 arrive after the reset.
        if (page === 3) await new Promise<void>((r) => (holdPage3 = r));
        return resp;
      },
    }) as FavoriteServices;
    const vm = new FavoriteCollectionProvider(id, services);
    await vm.lookupProducts({ reset: true });
    await vm.lookupProducts();
    expect(vm.productData.length).toBe(16);
    // Left unawaited on purpose of the race: page 3 and the reset are under way together.
    const next = vm.lookupProducts();
    const reset = vm.lookupProducts({ reset: true });
    // The first 8 replace the 16 only when the reset's answer arrives.
    expect(vm.productData.length).toBe(16);
    await expect(reset).resolves.toBe(true);
    expect(vm.productData.length).toBe(8);
    // Gives page 3 time to reach its hold; before that holdPage3 is still null and could not be
    // called.
    await new Promise((r) => setTimeout(r, 50));
    holdPage3!();
    // The late answer is dropped: the call reports false, and the list, count and page remain
    // those of the reset.
    await expect(next).resolves.toBe(false);
    expect([vm.productData.length, vm.productCount, vm.pageNum, vm.canLoadMore]).toEqual([8, 8, 1, true]);
  });

  it('deletes on the server and lowers the count, never below 0; nothing is asked for an empty list', async () => {
    await loginBySms('13700000105');
    const { id } = await seedFolder(Market.amz_us, 'Few', 5);
    const vm = fav().prepareProvider(id);
    await vm.lookupProducts({ reset: true });
    await expect(vm.doDeleteProduct([])).resolves.toBe(false);
    // Lowered by hand, so that deleting three would give 2 - 3 = -1 and the floor at 0 is
    // exercised.
    vm.productCount = 2;
    await expect(vm.doDeleteProduct(vm.productData.slice(0, 3))).resolves.toBe(true);
    expect(vm.productCount).toBe(0);
    // The loaded list stays until the reload.
    expect(vm.productData.length).toBe(5);
    await vm.lookupProducts({ reset: true });
    expect(vm.productData.length).toBe(2);

    await failNextFavoritesCall(env.standIn);
    await expect(vm.doDeleteProduct(vm.productData)).resolves.toBe(false);
    // The reload above set the count to 2, and a refused deletion must not lower it.
    expect(vm.productCount).toBe(2);
    // Here no server answers at all, a different path from the refusal above, and it too ends in
    // false plus a log line.
    await env.withoutServer(async () => {
      await expect(vm.doDeleteProduct(vm.productData)).resolves.toBe(false);
    });
    expect(env.lines.some((l) => l.includes('delete product error: '))).toBe(true);
  });

  it('selects the loaded products only; share needs exactly one, delete at least one', async () => {
    await loginBySms('13700000106');
    const { id } = await seedFolder(Market.amz_us, 'Pick', 10);
    const vm = fav().prepareProvider(id);
    await vm.lookupProducts({ reset: true });
    expect([vm.enableShare, vm.enableDelete]).toEqual([false, false]);
    vm.select(vm.productData[3]);
    expect([vm.enableShare, vm.enableDelete]).toEqual([true, true]);
    vm.select(vm.productData[1]);
    expect([vm.enableShare, vm.enableDelete]).toEqual([false, true]);
    // The selection keeps the order of selecting, not that of the list: product 3 comes before
    // product 1.
    expect(vm.selected.map((p) => p.asin)).toEqual([vm.productData[3].asin, vm.productData[1].asin]);
    vm.unselect(vm.productData[3]);
    expect(vm.selected).toEqual([vm.productData[1]]);
    vm.selectAll();
    // The folder has 10 products, but the 8 of the first page are what can be selected.
    expect(vm.selected.length).toBe(8);
    vm.clearSelect();
    expect(vm.selected).toEqual([]);
  });
});
