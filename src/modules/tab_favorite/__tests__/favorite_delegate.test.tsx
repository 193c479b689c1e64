/*
 * Tests adding a product to favorites from the first call to the stored result: login, loading the
 * folders, then the picker or the create dialog, and the closing toast. start launches the flow,
 * typeName fills in the name dialog, and foldersOnServer reads back what was really stored. Toasts
 * are read from the shared store, so they are reset between tests.
 */
import '../../../widgets/test_support/widget_test_setup';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Market } from '../../../api/market';
import { LoginManager } from '../../../base/login_manager';
import { ToastUtil } from '../../../util/toast_util';
import { actAsync, closeAllRoutes, renderWithHost } from '../../../widgets/test_support/render_with_host';
import { RecommendStationExt } from '../../../records/recommend_station';
import { UserProvider } from '../../../state/user/user_provider';
import { FavoriteDelegate } from '../favorite_delegate';
import { FavoriteProvider } from '../view_model/favorite_provider';
import { FavoriteCreateDialog } from '../widget/favorite_create_dialog';
import { folderGradient } from '../widget/favorite_picker_dialog_mutable';
import { apiCall, failNextFavoritesCall, loginBySms, useFavoritesEnv } from './favorites_env';

const env = useFavoritesEnv();
// Routes, spies and the toast live outside the rendered tree, so a leftover would leak into the
// next test.
afterEach(() => {
  closeAllRoutes();
  jest.restoreAllMocks();
  ToastUtil.resetForTests();
});

const toast = () => ToastUtil.store.snapshot.toast?.text ?? null;

/**
 * Answers the success callback, so a test can check whether and how often it ran.
 */
async function start(market: Market, asin: string, onSuccess = jest.fn()) {
  await act(() => new FavoriteDelegate().performAddToFavorite('ctx', market, asin, onSuccess));
  return onSuccess;
}

async function typeName(name: string) {
  // Queries stay within this dialog, because the picker may be open underneath when the name is
  // asked for.
  const dialog = await screen.findByTestId('favorite_create_dialog');
  fireEvent.changeText(within(dialog).getByTestId('search_text_field'), name);
  fireEvent.press(within(dialog).getByText('Done'));
}

const folderRows = () => screen.getAllByTestId('favorite_picker_name').map((t) => t.props.children as string);

async function foldersOnServer(market: string): Promise<Array<{ name: string; count: number }>> {
  // Needs a logged-in user; the token belongs to whoever is logged in at the time of the call.
  const token = UserProvider.shared.user!.accessToken!;
  return (await apiCall(env.standIn, 'GET', `cp/v1/category/products?userId=0&marketplace=${market}`, token)).data;
}

describe('add-to-favorites flow', () => {
  it('a user without folders goes to the create dialog; "Done" makes the folder and posts the product once, with the toast naming it', async () => {
    renderWithHost();
    await loginBySms('13600000001');
    const onSuccess = await start(Market.amz_uk, 'B0UK000001');
    // The dialog shows the marketplace being added to, not the current one.
    const uk = (await FavoriteProvider.shared.queryMarket({ market: 'amz-uk' }))!;
    await within(await screen.findByTestId('favorite_create_market')).findByTestId(`asset_image_${uk.icon}`);
    expect(within(screen.getByTestId('favorite_create_market')).getByText(RecommendStationExt.localeName(uk))).toBeTruthy();
    // An untouched field gives a toast; a name of blanks, tried next, keeps the dialog open as
    // well.
    fireEvent.press(screen.getByText('Done'));
    expect(toast()).toBe("Input your favorites' name");
    await typeName('   ');
    expect(screen.getByTestId('favorite_create_dialog')).toBeTruthy();
    // The blanks around the name are cut off, as the toast and the stored folder show.
    await typeName('  Kettles  ');
    await waitFor(() => expect(toast()).toBe('Added to Favorite: Kettles'));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('favorite_create_dialog')).toBeNull();
    // A count of 1 shows that the product was posted once, into the new folder.
    expect(await foldersOnServer('amz-uk')).toMatchObject([{ name: 'Kettles', count: 1 }]);
  });

  it('with folders it shows the picker; "New" puts the new folder selected on top and OK posts to it; the same product again shows 20002', async () => {
    renderWithHost();
    await loginBySms('13600000002');
    // The user needs a folder beforehand, or the flow would go to the create dialog instead of the
    // picker.
    await FavoriteProvider.shared.doCreateFavorite(Market.amz_us, 'Old', jest.fn());
    await start(Market.amz_us, 'B0US000001');
    await screen.findByText('Add to your favorite');
    expect(screen.getByText('add product「B0US000001」to')).toBeTruthy();
    expect(folderRows()).toEqual(['Old']);

    fireEvent.press(screen.getByText('New'));
    await typeName('Fresh');
    await waitFor(() => expect(folderRows()).toEqual(['Fresh', 'Old']));
    const rows = screen.getAllByTestId(/^quillwren_picker_row_/);
    expect(within(rows[0]).queryByTestId('quillwren_picker_check')).not.toBeNull();
    // Creating a folder from the picker posts no product yet; that waits for OK.
    expect(toast()).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(toast()).toBe('Added to Favorite: Fresh'));
    expect((await foldersOnServer('amz-us')).map((f) => [f.name, f.count])).toEqual([
      ['Fresh', 1],
      ['Old', 0],
    ]);

    // Clears the earlier success toast, so the wait below can only be met by a new one.
    ToastUtil.resetForTests();
    const onSuccess = await start(Market.amz_us, 'B0US000001');
    await screen.findByText('Add to your favorite');
    // No row is tapped: the folder already selected is the one holding the product, hence the
    // refusal.
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(toast()).toBe('Product already in this favorite'));
    expect(onSuccess).not.toHaveBeenCalled();
    // The refused product must not raise the cached count either.
    expect(FavoriteProvider.shared.cachedFavorites(Market.amz_us)?.map((f) => f.count)).toEqual([1, 0]);
  });

  it('a refused folder name shows 20001 and posts nothing', async () => {
    renderWithHost();
    await loginBySms('13600000003');
    // Created through the API behind the provider's back, so the provider has to load the list
    // before it knows this folder.
    await apiCall(env.standIn, 'POST', 'cp/v1/category', UserProvider.shared.user!.accessToken!, { name: 'Twice', marketplace: 'amz-de', userId: '0' });
    // This load fails: the picker shows the list loaded before.
    await FavoriteProvider.shared.getFavorites(Market.amz_de);
    // Set after the good load, so the failure hits the load that start triggers and the picker
    // falls back on the cached list.
    await failNextFavoritesCall(env.standIn);
    await start(Market.amz_de, 'B0DE000001');
    fireEvent.press(await screen.findByText('New'));
    await typeName('Twice');
    await waitFor(() => expect(toast()).toBe('Duplicated favorite'));
    // A count of 0 shows that the refused name ended the flow before any product was posted.
    expect(await foldersOnServer('amz-de')).toMatchObject([{ name: 'Twice', count: 0 }]);
  });

  it('a folder list that cannot be loaded offers a retry instead of the create dialog', async () => {
    renderWithHost();
    await loginBySms('13600000004');
    // Nothing was loaded for this new user, so there is no earlier list to fall back on.
    await failNextFavoritesCall(env.standIn);
    await start(Market.amz_us, 'B0US000002');
    await screen.findByText('Loading failed');
    // A failed load must not be taken for a user without folders, or the flow would ask for a new
    // folder although some may exist.
    expect(screen.queryByTestId('favorite_create_dialog')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    await screen.findByTestId('favorite_create_dialog');
  });

  it('a logged-out user logs in on the login page and continues; one who closes it sees nothing more', async () => {
    renderWithHost();
    // Returns without logging in, as when the user closes the login page.
    const login = jest.spyOn(LoginManager.prototype, 'showLoginPage').mockImplementationOnce(async () => undefined);
    await start(Market.amz_us, 'B0US000003');
    expect(login).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('quillwren_picker')).toBeNull();
    expect(screen.queryByTestId('favorite_create_dialog')).toBeNull();

    // This time the replaced login page really logs in, so the same call goes on to the create
    // dialog.
    login.mockImplementationOnce(async () => void (await loginBySms('13600000005')));
    await start(Market.amz_us, 'B0US000003');
    await screen.findByTestId('favorite_create_dialog');
  });

  it('a second "Done" while the name dialog closes asks for nothing more', async () => {
    renderWithHost();
    const onConfirm = jest.fn();
    const dialog = new FavoriteCreateDialog(Market.amz_us, onConfirm);
    await actAsync(() => dialog.show());
    dialog.type(' Mugs ');
    // Both confirms run in one act, so the second comes before the closing dialog can leave the
    // screen.
    act(() => {
      dialog.confirm();
      dialog.confirm();
    });
    // Compares the full call list: one call, with the trimmed name.
    expect(onConfirm.mock.calls).toEqual([['Mugs']]);
  });

  // The expected index is the id modulo the five colours: 7 gives 2 and 10 gives 0. The 24-digit
  // id exceeds what a number holds exactly, yet must still give 4, and an id that is not numeric
  // falls back to 0.
  it.each([
    ['7', 2],
    ['10', 0],
    ['123456789012345678901234', 4],
    ['abc', 0],
  ])('folder %s gets the tile colours of index %i', (id, index) => {
    const table = ['#4077EA', '#EF6545', '#F38702', '#4DA5FF', '#B083E4'];
    expect(folderGradient(id)[0]).toBe(table[index]);
  });
});
