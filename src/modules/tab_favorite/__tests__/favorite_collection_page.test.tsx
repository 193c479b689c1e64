/*
 * Drives the favorites folder page through the real navigator and dialog host, with a test server
 * behind the API. A test logs in as its own user, seeds a folder, opens the page over a root page
 * and then works through test IDs; the promise from open gives what the page closes with. The
 * second group calls favoriteCollectionProps directly to check how the route reads its query and
 * arguments.
 */
import '../../../widgets/test_support/widget_test_setup';
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { clearSeen, seen } from '../../../api/__tests__/standin_app';
import { Market } from '../../../api/market';
import { S } from '../../../generated/l10n';
import { AppNavigator } from '../../../router/app_navigator';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { ROOT_APP_ROUTE } from '../../../base/root_navigation';
import { Routers } from '../../../app_routers';
import { ToastUtil } from '../../../util/toast_util';
import { DialogHost } from '../../../widgets/dialog/dialog_host';
import { FAVORITE_SHARE_PRODUCT_ROUTE } from '../favorite_share_routes';
import { favoriteCollectionProps, FAVORITE_LIST_ROUTE } from '../router_favorite';
import { FavoriteCollectionPage } from '../view/favorite_collection';
import { FavoriteProvider } from '../view_model/favorite_provider';
import { apiCall, loginBySms, useFavoritesEnv } from './favorites_env';
import { seedFolder } from './folder_seed';
import { inAct, until } from '../../../widgets/test_support/act_wait';

const env = useFavoritesEnv();
/**
 * Catches the arguments that reach the share route, so a test can inspect them without rendering
 * the real card.
 */
const shared: { args?: unknown } = {};

beforeAll(() => {
  // The assertions compare English texts, so the language is fixed before anything renders.
  S.loadSync({ languageCode: 'en' });
  Routers.initialize();
  Routers.router.define(ROOT_APP_ROUTE, () => <Text testID="root-app">root</Text>);
  // Jest cannot split modules: the page is built at once from the inputs the route reads.
  Routers.router.define(FAVORITE_LIST_ROUTE, (ctx) => {
    const p = favoriteCollectionProps(ctx);
    return p ? <FavoriteCollectionPage {...p} /> : null;
  });
  Routers.router.define(FAVORITE_SHARE_PRODUCT_ROUTE, (ctx) => {
    shared.args = ctx.arguments;
    return <Text testID="share-card">card</Text>;
  });
});

const title = () => (screen.getByTestId('favorite-collection-title').props.children as string) ?? '';
/**
 * The prefix B0 restricts the count to cards named by ASIN; the IDs favorite-product-tap and
 * favorite-product-checked do not match.
 */
const cards = () => screen.queryAllByTestId(/^favorite-product-B0/).length;
const tap = (id: string, i = 0) => fireEvent.press(screen.getAllByTestId(id)[i]);

/** Opens the folder page over the root page; answers what it closes with. */
async function open(id: string, name: string, count: number): Promise<{ result: Promise<unknown> }> {
  // The dialog host sits beside the navigator, because the delete confirmation is rendered there
  // and not inside the page.
  render(
    <>
      <AppNavigator initialRouteName={ROOT_APP_ROUTE} observers={[]} />
      <DialogHost />
    </>,
  );
  // The push needs a mounted navigator, so the root page is awaited first.
  await screen.findByTestId('root-app');
  let result!: Promise<unknown>;
  await act(async () => {
    // The promise is stored and not awaited, since it settles when the page closes. The name is
    // encoded because it may hold characters with a meaning in a query.
    result = NavigatorUtils.pushAsync(`${FAVORITE_LIST_ROUTE}?id=${id}&name=${encodeURIComponent(name)}&count=${count}`);
  });
  await screen.findByTestId('favorite-collection-page');
  // Boxed: an async function would otherwise wait for the page to close.
  return { result };
}

describe('the favorites folder page', () => {
  it('pages a folder of 20 by 8 up to "no more data"; leaving after that hands back need2Refresh as the count differs', async () => {
    await loginBySms('13700000201');
    const { id } = await seedFolder(Market.amz_us, 'Tools', 20);
    const { result } = await open(id, 'Tools', 20);
    // The title shows the opener's count (20) until the first answer, which may already be in.
    await until(() => cards() > 0);
    // The title counts the loaded products, not the folder's total: 8 after the first page, 16
    // after the second, 20 after the third.
    expect(title()).toBe('Tools (8)');
    expect(cards()).toBe(8);
    fireEvent(screen.getByTestId('favorite-collection-list'), 'onEndReached');
    // Waits for the footer as well as the title, so the next end-reached event does not fall into
    // a load that is still running.
    await until(() => screen.queryByTestId('refresh-footer-idle') != null && title() === 'Tools (16)');
    fireEvent(screen.getByTestId('favorite-collection-list'), 'onEndReached');
    await until(() => screen.queryByText(S.current.refreshNoMoreData) != null);
    expect(title()).toBe('Tools (20)');
    fireEvent(screen.getByTestId('favorite-collection-list'), 'onEndReached');
    await act(async () => NavigatorUtils.goBack());
    await expect(result).resolves.toEqual({ need2Refresh: false });
  });

  it('removes two selected products with one request after the confirm, reloads from page 1 and hands back need2Refresh', async () => {
    const user = await loginBySms('13700000202');
    const { id, asins } = await seedFolder(Market.amz_us, 'Desk', 5);
    const { result } = await open(id, 'Desk', 5);
    await until(() => cards() === 5);
    // Listens on the shared favorites provider, to prove that a deletion inside the folder page is
    // announced outside it.
    const notified = jest.fn();
    FavoriteProvider.shared.addListener(notified);
    fireEvent.press(screen.getByTestId('favorite-edit'));
    expect(screen.getByTestId('favorite-menu')).toBeTruthy();
    expect(screen.queryByTestId('favorite-collection-title')?.props.children).toBe('');
    // The newest product comes first, so with five seeded the first two cards are asins[4] and
    // asins[3].
    tap('favorite-product-tap', 0);
    tap('favorite-product-tap', 1);
    expect(screen.getByTestId('favorite-menu-tips').props.children).toBe('2 product(s) selected');
    expect(screen.getAllByTestId('favorite-product-checked')).toHaveLength(2);
    // Sharing takes exactly one product, so two selected ones disable it while delete stays
    // possible.
    expect(screen.getByTestId('favorite-menu-share').props.accessibilityState).toEqual({ disabled: true });
    // Forgets the requests of the first load, so the list checked below holds just what the
    // confirm caused.
    await inAct(() => clearSeen(env.standIn));
    fireEvent.press(screen.getByTestId('favorite-menu-delete'));
    // The dialog opened with edit mode already ended.
    expect(screen.queryByTestId('favorite-menu')).toBeNull();
    expect(screen.getByTestId('favorite-delete-remind').props.children).toBe('Are you sure to remove 2 products ?');
    fireEvent.press(screen.getByTestId('quillwren_message_dialog_confirm'));
    await until(() => cards() === 3);
    const requests = await inAct(() => seen(env.standIn, `/cp/v1/category/${id}/products`));
    // Both ASINs travel in a single DELETE, joined by an encoded comma, and the reload starts
    // again at page 1. The base address merely lets URL parse a relative path.
    expect(requests.map((r) => `${r.method} ${new URL(r.url, 'http://x').search}`)).toEqual([
      `DELETE ?products=${asins[4]}%2C${asins[3]}`,
      'GET ?pageNum=1&size=8',
    ]);
    expect(notified).toHaveBeenCalled();
    // Asks the server directly, so the check does not rest on what the page shows.
    const left = await inAct(() => apiCall(env.standIn, 'GET', `cp/v1/category/${id}/products?pageNum=1&size=8`, user.accessToken!));
    expect(left.data.products.map((p: { asin: string }) => p.asin)).toEqual([asins[2], asins[1], asins[0]]);
    expect(title()).toBe('Desk (3)');
    await act(async () => NavigatorUtils.goBack());
    // The folder was opened with 5 products and is left with 3, so the opener is told to refresh.
    await expect(result).resolves.toEqual({ need2Refresh: true });
  });

  it('shares the one selected product in its card with the page station; Select All covers the loaded products', async () => {
    await loginBySms('13700000203');
    const { id, asins } = await seedFolder(Market.amz_us, 'Many', 10);
    await open(id, 'Many', 10);
    // The folder holds 10 products but one page brings 8, which is why Select All reports 8 below.
    await until(() => cards() === 8);
    fireEvent.press(screen.getByTestId('favorite-edit'));
    fireEvent.press(screen.getByTestId('favorite-select-all'));
    expect(screen.getByTestId('favorite-menu-tips').props.children).toBe('8 product(s) selected');
    expect(screen.getByText('Deselect All')).toBeTruthy();
    fireEvent.press(screen.getByTestId('favorite-select-all'));
    expect(screen.getByText('Select All')).toBeTruthy();
    // Deselecting everything leaves the menu open with delete disabled.
    expect(screen.getByTestId('favorite-menu-delete').props.accessibilityState).toEqual({ disabled: true });
    tap('favorite-product-tap', 2);
    expect(screen.getByTestId('favorite-menu-share').props.accessibilityState).toEqual({ disabled: false });
    fireEvent.press(screen.getByTestId('favorite-menu-share'));
    await screen.findByTestId('share-card');
    const args = shared.args as { product: { asin: string }; station: { market: string; symbol: string } };
    // Card 2 of ten, newest first, is seed index 9 - 2 = 7.
    expect(args.product.asin).toBe(asins[7]);
    // The page was opened without a station argument, so the US station is the fallback.
    expect(args.station).toMatchObject({ market: 'amz-us', symbol: '$' });
  });

  it('an empty folder shows the empty view without Edit', async () => {
    await loginBySms('13700000204');
    const empty = await seedFolder(Market.amz_us, 'Empty', 0);
    await open(empty.id, 'Empty', 0);
    await screen.findByTestId('favorite-collection-empty');
    // With nothing in the folder the title is the bare name, without "(0)".
    expect(title()).toBe('Empty');
    expect(screen.queryByTestId('favorite-edit')).toBeNull();
  });

  it('the back action in edit mode closes the menu and keeps the page', async () => {
    await loginBySms('13700000205');
    const { id } = await seedFolder(Market.amz_us, 'Back', 2);
    await open(id, 'Back', 2);
    await until(() => cards() === 2);
    fireEvent.press(screen.getByTestId('favorite-edit'));
    tap('favorite-product-tap', 0);
    // The first back action is used up by edit mode: the menu and the selection go, the page stays
    // and the title returns with its count.
    await act(async () => NavigatorUtils.goBack());
    expect(screen.getByTestId('favorite-collection-page')).toBeTruthy();
    expect(screen.queryByTestId('favorite-menu')).toBeNull();
    expect(screen.queryByTestId('favorite-product-checked')).toBeNull();
    expect(title()).toBe('Back (2)');
  });
});

describe('the folder route', () => {
  // Query values are lists, as a key may occur more than once in an address.
  const ctx = (query: Record<string, string[]>, args?: unknown) => ({ path: FAVORITE_LIST_ROUTE, query, arguments: args });

  it('without a name shows "invalid favorite data" and opens nothing', () => {
    expect(favoriteCollectionProps(ctx({ id: ['3'] }))).toBeNull();
    // Read from the toast store, because nothing is rendered in this test.
    expect(ToastUtil.store.snapshot.toast?.text).toBe('invalid favorite data');
  });

  // The rows cover the fallbacks: a missing id becomes "-1", a missing count 0 and a missing
  // station amz-us. The count "1e3" gives 0 and not 1000, and arguments without a station count as
  // none.
  it.each([
    [{ name: ['A'] }, undefined, { id: '-1', name: 'A', count: 0, market: 'amz-us' }],
    [{ name: ['A'], id: ['9'], count: ['12'] }, { station: { market: 'amz-uk', symbol: '£' } }, { id: '9', name: 'A', count: 12, market: 'amz-uk' }],
    [{ name: ['A'], count: ['1e3'] }, { other: 1 }, { id: '-1', name: 'A', count: 0, market: 'amz-us' }],
  ])('reads %j with arguments %j', (query, args, want) => {
    const p = favoriteCollectionProps(ctx(query, args))!;
    expect({ id: p.id, name: p.name, count: p.count, market: p.station.market }).toEqual(want);
  });
});
