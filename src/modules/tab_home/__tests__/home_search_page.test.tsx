/*
 * Renders the home search page inside a real navigator and checks what it shows and what it closes
 * with. Each test prepares the provider and the opening options first, then calls open, which
 * pushes the page and hands back its pending result; pressing a control settles that result with
 * an address, or with undefined on cancel. Storage, station list and provider are rebuilt before
 * each test. Fades and delayed closing run on real timers, so the waits are part of the tests and
 * must be longer than the durations they cover.
 */
import { DeviceSettings } from '../../../base/device_settings';
import '../../../widgets/test_support/widget_test_setup';
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { HomeServices } from '../../../api/home_services';
import { Market } from '../../../api/market';
import { ProviderScope } from '../../../base/provider_state';
import { AppNavigator } from '../../../router/app_navigator';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { ROOT_APP_ROUTE } from '../../../base/root_navigation';
import { Routers } from '../../../app_routers';
import { KVStorage } from '../../../base/kv_storage';
import { QWLog } from '../../../util/log';
import { closeAllRoutes } from '../../../widgets/test_support/render_with_host';
import { testBrowser } from '../../history_collection/__tests__/test_browser';
import { TabAmazonProvider } from '../../../state/tab_amazon_provider';
import { HomeSearchPage } from '../home_search_page';
import { HomeSearchProvider } from '../home_search_provider';
import { SearchSource } from '../model/search_record';

/**
 * One site per row: address, name, then tags separated by a bar. Rows end in CRLF, the last one
 * too.
 */
const SITES = 'https://www.amazon.com/,Amazon US,amazon|shop\r\nhttps://www.google.com/,Google,search\r\n';
let provider: HomeSearchProvider;
/**
 * Spread into the page when the route is built, so a test has to change it before calling open.
 */
let opened: { source: SearchSource; initialKeyword?: string };

// Routes are defined once for all tests. The builder reads provider and opened only when it runs,
// which is how each test gets its own values through the same route.
beforeAll(() => {
  Routers.initialize();
  Routers.router.define(ROOT_APP_ROUTE, () => <Text testID="root-app">root</Text>);
  Routers.router.define('/test/search', () => <HomeSearchPage provider={provider} hintText="Keywords, ASIN or address" {...opened} />);
});

beforeEach(async () => {
  KVStorage.resetForTests();
  await KVStorage.shared.initialize();
  KVStorage.defaultRepo.remove(DeviceSettings.homeSearchHistories.key);
  QWLog.setSink(() => undefined);
  jest.spyOn(HomeServices.prototype, 'getTopKeywords').mockResolvedValue({ code: 'OK', message: null, data: null } as never);
  TabAmazonProvider.resetForTests();
  await TabAmazonProvider.shared.loadRecommendStations();
  // The leading true ties this instance to the stored history; one built with false neither reads
  // nor writes it.
  provider = new HomeSearchProvider(true, () => SITES);
  // One ASIN and one keyword. Later counts rest on these two, such as two rows in an untouched
  // panel.
  provider.searchCases = [{ text: 'B08N5WRWNW', case: 'asin' }, { text: 'yoga mat', case: 'keyword' }];
  opened = { source: SearchSource.home };
});
afterEach(async () => {
  // The panels' fades end inside the test.
  await act(() => new Promise<void>((r) => setTimeout(r, 400)));
  closeAllRoutes();
  QWLog.setSink(null);
  jest.restoreAllMocks();
});

// The quick-enter bar stays mounted, hidden, while no keyboard shows.
const HIDDEN = { includeHiddenElements: true };
const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/** What the page closed with, once its fades have ended. */
async function closedWith(result: Promise<unknown>): Promise<unknown> {
  let value: unknown;
  await act(async () => {
    value = await result;
    await new Promise<void>((r) => setTimeout(r, 400));
  });
  return value;
}

/** Boxed: an async function returning the result promise would wait for it. */
async function open(): Promise<{ result: Promise<unknown> }> {
  // The embedded history page reads the browser's models, which the app provides above its pages.
  const { browser } = testBrowser();
  render(
    <ProviderScope provider={browser.currentWebViewModel}>
      <ProviderScope provider={browser}>
        <AppNavigator initialRouteName={ROOT_APP_ROUTE} observers={[]} />
      </ProviderScope>
    </ProviderScope>,
  );
  // Filled inside the act callback, which the compiler cannot see, hence the definite assignment.
  let result!: Promise<unknown>;
  await act(async () => {
    // Stored and not awaited: the promise settles only when the page closes, so waiting here would
    // block the test.
    result = NavigatorUtils.pushAsync('/test/search');
  });
  await wait(450);
  // The embedded history page loads its records on its own; a busy machine can take longer
  // than the fades, and its ending must fall inside the test's act.
  await waitFor(() => expect(screen.queryAllByTestId(/^history-subpage/, HIDDEN).length).toBeGreaterThan(0));
  return { result };
}

/** The selected tab of the history page pushed last (the embedded one comes first). */
const shownTab = () =>
  [0, 1].find((i) => screen.getAllByTestId(`history-tab-${i}`).at(-1)!.props.accessibilityState.selected === true);
/**
 * Only reports new text; it does not move the cursor, so tests that depend on the selection send
 * that event themselves.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search_view_input'), text);
/**
 * The texts of the bar in display order. Hidden elements are included because no keyboard shows in
 * these tests.
 */
const quickTexts = () => within(screen.getByTestId('search_quick_view', HIDDEN)).getAllByText(/.+/, HIDDEN).map((t) => t.props.children);

describe('the home search page', () => {
  it('opened from the home bar shows the hint and the examples, no recommendations; the quick bar offers its default texts', async () => {
    await open();
    expect(screen.getByTestId('search_view_input').props.placeholder).toBe('Keywords, ASIN or address');
    expect(screen.getByTestId('search_view_input').props.keyboardType).toBe('default');
    expect(screen.getByText('Example')).toBeTruthy();
    expect(screen.queryByTestId('search_history_clean')).toBeNull();
    // Nothing has been searched yet, so the two rows are the examples, and there is no clean
    // button.
    expect(screen.getAllByTestId(/^search_history_item_/)).toHaveLength(2);
    expect(screen.queryByTestId('search_recommend_view')).toBeNull();
    expect(screen.getByTestId('history-collection-page')).toBeTruthy();
    expect(quickTexts()).toEqual(['www.', 'https://', 'B0', 'History', 'Bookmarks']);
    expect(screen.getByText('Cancel')).toBeTruthy();
  });

  it('an ASIN typed with the UK marketplace closes with the UK product page and records it', async () => {
    provider.market = Market.amz_uk;
    const { result } = await open();
    type('b08n5wrwnw');
    // Typing swaps the history panel for the recommendations, and the old panel leaves the tree
    // only after its fade.
    await wait(400);
    expect(screen.queryByTestId('home_search_history_panel')).toBeNull();
    expect(screen.getByTestId('search_recommend_view')).toBeTruthy();
    // With text in the field the bar offers pieces that continue an address instead of the
    // openings offered for an empty field.
    expect(quickTexts()).toEqual(['.', '/', '.org', '.com', '.cn']);
    await act(async () => fireEvent.press(screen.getByText('Search')));
    expect(await closedWith(result)).toBe('https://www.amazon.co.uk/dp/B08N5WRWNW');
    expect(provider.keyword).toBe('');
    // Checks the stored text rather than the provider's list, which shows that closing has saved
    // the search and that the ASIN was stored in capitals.
    expect(KVStorage.defaultRepo.getString(DeviceSettings.homeSearchHistories.key)).toContain('B08N5WRWNW');
  });

  it('a quick-enter text replaces the selection or appends at the cursor and tells the page the whole text', async () => {
    await open();
    type('shop');
    await wait(400);
    // Puts the cursor after the fourth character, the end of "shop", so ".com" is appended. The
    // later event selects 0 to 8, all of "shop.com", and the slash then replaces it whole.
    fireEvent(screen.getByTestId('search_view_input'), 'selectionChange', { nativeEvent: { selection: { start: 4, end: 4 } } });
    await act(async () => fireEvent.press(screen.getByTestId('search_quick_.com', HIDDEN)));
    expect(screen.getByTestId('search_view_input').props.value).toBe('shop.com');
    expect(provider.keyword).toBe('shop.com');
    fireEvent(screen.getByTestId('search_view_input'), 'selectionChange', { nativeEvent: { selection: { start: 0, end: 8 } } });
    await act(async () => fireEvent.press(screen.getByTestId('search_quick_/', HIDDEN)));
    expect(screen.getByTestId('search_view_input').props.value).toBe('/');
  });

  it('picking a marketplace while a keyword is typed closes half a second later with the search there', async () => {
    const { result } = await open();
    type('cup & saucer');
    await act(async () => fireEvent.press(screen.getByTestId('search_market_switch')));
    expect(screen.getAllByTestId(/^quillwren_picker_row_/)).toHaveLength(10);
    fireEvent.press(screen.getByText('德国'));
    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(provider.market).toBe(Market.amz_de);
    // Longer than the half second the page waits before closing, so the close has already been
    // triggered when the result is read.
    await wait(600);
    expect(await closedWith(result)).toBe('https://www.amazon.de/s?k=cup%20%26%20saucer');
  });

  // Same steps as the keyword test, but "example.com" counts as an address that no marketplace
  // changes. After the same 600 ms the page must still be there.
  it('picking a marketplace while an address is typed only changes the marketplace', async () => {
    await open();
    type('example.com');
    await act(async () => fireEvent.press(screen.getByTestId('search_market_switch')));
    fireEvent.press(screen.getByText('日本'));
    await act(async () => fireEvent.press(screen.getByText('OK')));
    await wait(600);
    expect(provider.market).toBe(Market.amz_jp);
    expect(screen.getByTestId('home-search-page')).toBeTruthy();
  });

  it('a history entry recorded on the UK marketplace is searched there again while the US one is chosen', async () => {
    // Recorded before the page opens and with the UK station given explicitly, while the
    // provider's own marketplace stays at US.
    provider.eventProcessUrl('kettle', { amazonStation: 'https://www.amazon.co.uk/' });
    const { result } = await open();
    expect(screen.getByText('Search History')).toBeTruthy();
    expect(within(screen.getByTestId('search_history_item_0')).getByText(/^uk: k/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('search_history_item_0')));
    // Using the chosen marketplace would give an amazon.com address; the UK one shows that the
    // entry's own marketplace wins.
    expect(await closedWith(result)).toBe('https://www.amazon.co.uk/s?k=kettle');
  });

  it('clearing the history asks first', async () => {
    provider.eventProcessUrl('kettle');
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('search_history_clean')));
    expect(screen.getByText('Are you sure to clean search history ?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('quillwren_bottom_message_cancel')));
    // Three entries: the search for "kettle" and the two examples that joined the history with it.
    // Cancelling must keep them all.
    expect(provider.histories).toHaveLength(3);
    await act(async () => fireEvent.press(screen.getByTestId('search_history_clean')));
    await act(async () => fireEvent.press(screen.getByTestId('quillwren_bottom_message_confirm')));
    expect(provider.histories).toHaveLength(0);
    // The examples come back because they are held apart from the history that was just emptied.
    expect(screen.getByText('Example')).toBeTruthy();
  });

  it('a recommended site opens as it stands; blanks only make the button "Cancel", which closes without result', async () => {
    let { result } = await open();
    type('goo');
    // Row 0 is Google although Amazon stands first in the list, because "goo" matches only Google.
    await act(async () => fireEvent.press(screen.getByTestId('search_recommend_site_0')));
    expect(await closedWith(result)).toBe('https://www.google.com/');
    await act(async () => {
      // Pushed directly, since open would render a second app tree. The variable is reused for the
      // second page's result.
      result = NavigatorUtils.pushAsync('/test/search');
    });
    type('   ');
    expect(screen.getByText('Cancel')).toBeTruthy();
    // The blanks still count as content for the clear button, while the main button treats them as
    // no keyword. Submitting them from the keyboard must therefore leave the page open.
    expect(screen.getByTestId('search_view_clear')).toBeTruthy();
    fireEvent(screen.getByTestId('search_view_input'), 'submitEditing');
    expect(screen.getByTestId('home-search-page')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    expect(await closedWith(result)).toBeUndefined();
  });

  it('opened from the browser shows its address with an address keyboard, and recommendations under the history', async () => {
    // Must be set before open, because the page gets its source and first text when the route is
    // built.
    opened = { source: SearchSource.webpage, initialKeyword: 'https://www.google.com/search' };
    await open();
    const input = screen.getByTestId('search_view_input');
    expect(input.props.value).toBe('https://www.google.com/search');
    // The whole address is selected, 29 characters from 0 to 29, so the first key typed replaces
    // it.
    expect(input.props.selection).toEqual({ start: 0, end: 29 });
    expect(input.props.keyboardType).toBe('url');
    expect(input.props.returnKeyType).toBe('go');
    expect(screen.getByTestId('search_recommend_view')).toBeTruthy();
    // Unlike a page opened from the home bar, where typing replaces the history with
    // recommendations, both panels show together here.
    expect(screen.getByTestId('home_search_history_panel')).toBeTruthy();
    await wait(400);
  });

  it('History and Bookmarks open the history page on their tabs; coming back without an entry keeps the page', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('search_quick_Bookmarks', HIDDEN)));
    // Bookmarks is tab 0 and History is tab 1. The embedded history page is in the tree as well,
    // so the helper reads the page mounted last.
    expect(shownTab()).toBe(0);
    await act(async () => NavigatorUtils.goBack());
    await act(async () => fireEvent.press(screen.getByTestId('search_quick_History', HIDDEN)));
    expect(shownTab()).toBe(1);
    await act(async () => NavigatorUtils.goBack());
    // Lets the return finish before the check: going back without a chosen entry must not close
    // the search page underneath.
    await wait(350);
    expect(screen.getByTestId('home-search-page')).toBeTruthy();
  });
});
