import { FavoriteServices } from '../../../api/favorite_services';
import { Market } from '../../../api/market';
import { gate, heldAnswer } from '../../../../test_support/gate';
import { Favorite } from '../model/favorite';
import { FavoriteProvider } from '../view_model/favorite_provider';
import { failNextFavoritesCall, loginBySms, useFavoritesEnv } from './favorites_env';

const env = useFavoritesEnv();
const lines = env.lines;

/**
 * Looked up at each use, not kept in a constant, so that no test works on a provider from before a
 * resetForTests.
 */
const fav = () => FavoriteProvider.shared;
/**
 * Null passes through, which keeps "not loaded" distinct from a loaded but empty list.
 */
const names = (list: readonly Favorite[] | null) => list?.map((f) => [f.name, f.count]) ?? null;

describe('FavoriteProvider against the stand-in', () => {
  it('answers none for a marketplace whose query failed and that was never loaded; a later failure keeps the loaded list', async () => {
    // Logged out, the authenticated call is refused before it leaves the app.
    await expect(fav().getFavorites(Market.amz_us)).resolves.toBeNull();
    expect(lines.some((l) => l.includes('queryFavorites failed: '))).toBe(true);

    await loginBySms('13700000001');
    await expect(fav().getFavorites(Market.amz_us)).resolves.toEqual([]);
    const created = await fav().doCreateFavorite(Market.amz_us, 'Kettles', jest.fn());
    expect(created?.name).toBe('Kettles');
    // The failure is set up on the server for the next favorites call. The Kettles folder can
    // therefore come just from the cached list, which the failed query must leave alone.
    await failNextFavoritesCall(env.standIn);
    expect(names(await fav().getFavorites(Market.amz_us))).toEqual([['Kettles', 0]]);
    expect(lines.some((l) => l.includes('queryFavorites failed: Server busy'))).toBe(true);
  });

  it('a folder created without a cached list makes a one-folder list and a summary; adding raises its count by one', async () => {
    await loginBySms('13700000002');
    const onError = jest.fn();
    const created = (await fav().doCreateFavorite(Market.amz_uk, 'Mugs', onError))!;
    expect(names(fav().cachedFavorites(Market.amz_uk))).toEqual([['Mugs', 0]]);
    expect(fav().summaries.map((s) => [s.categoryId, s.name, s.marketplace, s.productCount])).toEqual([[created.categoryId, 'Mugs', 'amz-uk', 0]]);
    // Takes the folder object out of the cache, because adding a product raises the count on that
    // very object: it reads 1 afterwards without another query.
    const folder = fav().cachedFavorites(Market.amz_uk)![0];
    await expect(fav().doAdd2Favorite(folder, 'B0UK000001', Market.amz_uk, onError)).resolves.toBe(true);
    expect(folder.count).toBe(1);
    // The server refuses the same product again with its code; the count stays.
    await expect(fav().doAdd2Favorite(folder, 'B0UK000001', Market.amz_uk, onError)).resolves.toBe(false);
    // A server refusal reaches the callback as its code in text form: 20002 for a product already
    // in the folder, 20001 for a folder name already used.
    expect(onError).toHaveBeenCalledWith('20002');
    expect(folder.count).toBe(1);
    await expect(fav().doCreateFavorite(Market.amz_uk, 'Mugs', onError)).resolves.toBeNull();
    expect(onError).toHaveBeenLastCalledWith('20001');
    expect(names(fav().cachedFavorites(Market.amz_uk))).toEqual([['Mugs', 1]]);
    // The fresh query gives the same count as the cached list, so the local increment agrees with
    // the server.
    expect(names(await fav().getFavorites(Market.amz_uk))).toEqual([['Mugs', 1]]);
  });

  it('adding to a folder the cache does not hold succeeds without changing a count; a transport failure reaches the callback', async () => {
    await loginBySms('13700000003');
    const created = (await fav().doCreateFavorite(Market.amz_de, 'Lamps', jest.fn()))!;
    // Empties the provider while the folder stays on the server. The add can then succeed although
    // no cached list holds the folder.
    FavoriteProvider.resetForTests();
    const outside = Favorite.created(created.categoryId, 'Lamps', 'amz-de');
    await expect(fav().doAdd2Favorite(outside, 'B0DE000001', Market.amz_de, jest.fn())).resolves.toBe(true);
    expect(outside.count).toBe(0);
    expect(fav().cachedFavorites(Market.amz_de)).toBeNull();

    const onError = jest.fn();
    await env.withoutServer(async () => {
      await expect(fav().doAdd2Favorite(outside, 'B0DE000002', Market.amz_de, onError)).resolves.toBe(false);
      await expect(fav().doCreateFavorite(Market.amz_de, 'X', onError)).resolves.toBeNull();
    });
    expect(onError).toHaveBeenCalledTimes(2);
    // Callers can tell the two failures apart by type: a refusal hands over a text code, a
    // transport failure something that is not a string.
    expect(typeof onError.mock.calls[0][0]).not.toBe('string');
    expect(lines.some((l) => l.includes('create favorite error: '))).toBe(true);
  });

  it('a change of user drops the lists, the summaries, the selection and the folder view models', async () => {
    await loginBySms('13700000004');
    await fav().doCreateFavorite(Market.amz_us, 'Mine', jest.fn());
    const folderVm = { dispose: jest.fn() };
    // The stub has just the dispose method that the user change is expected to call; the cast gets
    // it past the map's value type.
    fav().collectionProviders.set('1', folderVm as never);
    fav().repo.summaries.set('amz-us', []);
    const seen = jest.fn();
    // Added after the setup, so that creating the folder does not count towards the notifications
    // of the user change.
    fav().addListener(seen);
    await loginBySms('13700000005');
    expect(fav().cachedFavorites(Market.amz_us)).toBeNull();
    expect(fav().summaries).toEqual([]);
    expect(folderVm.dispose).toHaveBeenCalled();
    expect(fav().collectionProviders.size).toBe(0);
    expect(fav().repo.summaries.size).toBe(0);
    expect(seen.mock.calls.length).toBeGreaterThanOrEqual(3);
    // The second user sees none of the first one's folders.
    await expect(fav().getFavorites(Market.amz_us)).resolves.toEqual([]);
  });

  it("an answer that comes after a change of user is dropped: the next user never sees the first one's folders", async () => {
    // Reassigned further down, since a gate that has been opened cannot hold a second call. The
    // hold method reads this variable at the time of each call and so picks up the new gate.
    let held = gate();
    class HeldServices extends FavoriteServices {
      holdNext = false;
      /**
       * The flag is cleared before the call is held, so one call waits and later ones pass
       * straight through until the flag is set again.
       */
      private hold<T>(call: () => Promise<T>): Promise<T> {
        if (!this.holdNext) return call();
        this.holdNext = false;
        return heldAnswer(held, call);
      }
      override queryFavorites(market: Market) {
        return this.hold(() => super.queryFavorites(market));
      }
      override doCreateFavorite(market: Market, name: string) {
        return this.hold(() => super.doCreateFavorite(market, name));
      }
    }
    const services = new HeldServices();
    // Puts the gated services into the shared provider, replacing the plain reset done before each
    // test.
    FavoriteProvider.resetForTests(services);
    await loginBySms('13700000006');
    await fav().doCreateFavorite(Market.amz_us, 'First user', jest.fn());
    services.holdNext = true;
    const query = fav().queryFavorites(Market.amz_us);
    // The login must not start before the query has reached the gate. Otherwise the query might
    // run wholly under the second user and there would be no late answer to drop.
    await held.reached;
    await loginBySms('13700000007');
    held.open();
    await query;
    // Had the late answer been stored, the second user would find the folder named First user
    // here.
    expect(fav().cachedFavorites(Market.amz_us)).toBeNull();
    expect(lines.some((l) => l.includes('queryFavorites answered after a user change: dropped'))).toBe(true);

    held = gate();
    services.holdNext = true;
    const create = fav().doCreateFavorite(Market.amz_us, 'Made by the second', jest.fn());
    await held.reached;
    await loginBySms('13700000008');
    held.open();
    // The create was sent for the second user, but its answer arrives under the third: the caller
    // gets null, and neither the summaries nor the list take the folder in.
    await expect(create).resolves.toBeNull();
    expect(fav().summaries).toEqual([]);
    expect(fav().cachedFavorites(Market.amz_us)).toBeNull();
  });

  it('finds the marketplace record of a key, the US one without a key, none for an unknown key', async () => {
    await expect(fav().queryMarket()).resolves.toMatchObject({ market: 'amz-us' });
    await expect(fav().queryMarket({ market: 'amz-jp' })).resolves.toMatchObject({ market: 'amz-jp', icon: expect.stringMatching(/^ic_flag_/) });
    // An unknown key resolves to null; it neither throws nor falls back to the US record that a
    // call without a key gets.
    await expect(fav().queryMarket({ market: 'amz-xx' })).resolves.toBeNull();
  });
});
