/*
 * Renders the pieces of the home header one at a time: search box, examples row, feature grid and
 * notification bell. Presses and text are checked through test IDs, while launch counts and the
 * unread total pass through the real providers. Those outlive a single render, so cases that
 * change them clear them before or after.
 */
import '../../../../widgets/test_support/widget_test_setup';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { KVStorage } from '../../../../base/kv_storage';
import { HomeActionType, type HomeApplication } from '../../model/home_application';
import { SearchRecordType, type SearchRecord } from '../../model/search_record';
import { TabHomeProvider } from '../../tab_home_provider';
import { HomeFeaturesView } from '../home_features_view';
import { HomeSearchBar } from '../home_search_bar';
import { SearchCaseView } from '../search_case_view';
import { UserProvider } from '../../../../state/user/user_provider';
import { HomeNotificationBell } from '../../widgets/home_notification_bell';

/**
 * Builds an application whose id and names follow from its index; the overrides are spread last
 * and so win over every default.
 */
const app = (index: number, over: Partial<HomeApplication> = {}): HomeApplication => ({
  index,
  id: `app_${index}`,
  name: { zh: `功能${index}`, en: `Feature ${index}` },
  icon: null,
  url: null,
  guideUrl: null,
  type: HomeActionType.web,
  ...over,
});
const record = (i: number): SearchRecord => ({ keyword: `kw ${i}`, url: null, icon: null, type: SearchRecordType.amazon, isCases: null });

// Storage has to be ready before the first grid is drawn, as deciding on a badge needs the launch
// count.
beforeAll(async () => {
  KVStorage.resetForTests();
  await KVStorage.shared.initialize();
});

describe('home search bar', () => {
  it('shows the built-in hint without configuration and tells the scan icon from the box', () => {
    const onTap = jest.fn();
    const onScan = jest.fn();
    render(<HomeSearchBar hintText={null} onTap={onTap} onScan={onScan} />);
    expect(screen.getByText('查商品、找货源')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-search-scan'));
    // The counts are read as [box, scan]. A press on the scan icon must not reach the box as well,
    // and the later press on the box adds only to the first number.
    expect([onTap.mock.calls.length, onScan.mock.calls.length]).toEqual([0, 1]);
    fireEvent.press(screen.getByTestId('home-search-box'));
    expect([onTap.mock.calls.length, onScan.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('search examples row', () => {
  it('with no examples configured yet and no history shows the title alone; with an empty list shows nothing', () => {
    const { unmount } = render(<SearchCaseView searchCases={null} histories={[]} onSelected={jest.fn()} />);
    expect(screen.getByText('Example')).toBeTruthy();
    expect(screen.queryByTestId('search-case-0')).toBeNull();
    // The first row has to go before the second is drawn, or its view would still be found. The
    // difference tested is null, not configured yet, which keeps the title, against an empty list,
    // which hides the row.
    unmount();
    render(<SearchCaseView searchCases={[]} histories={[]} onSelected={jest.fn()} />);
    expect(screen.queryByTestId('search-case-view')).toBeNull();
  });

  // A history takes the place of the configured example. The test IDs count from 0, so
  // search-case-11 is the twelfth and last chip.
  it('shows twelve of fifteen history records under its title', () => {
    render(<SearchCaseView searchCases={[{ text: 'yoga', case: 'keyword' }]} histories={Array.from({ length: 15 }, (_, i) => record(i))} onSelected={jest.fn()} />);
    expect(screen.getByText('Search History')).toBeTruthy();
    expect(screen.getByTestId('search-case-11')).toBeTruthy();
    expect(screen.queryByTestId('search-case-12')).toBeNull();
  });
});

describe('home feature grid', () => {
  it('orders the entries by index, each a fifth of the width for four', () => {
    const apps = [app(3), app(1), app(2), app(0)];
    render(<HomeFeaturesView provider={new TabHomeProvider()} apps={apps} onTap={jest.fn()} />);
    // The grid sorts the array it is given, so the test's own list is in order after rendering.
    expect(apps.map((a) => a.index)).toEqual([0, 1, 2, 3]);
    const texts = screen.getAllByText(/^功能/).map((t) => t.props.children);
    expect(texts).toEqual(['功能0', '功能1', '功能2', '功能3']);
    const width = StyleSheet.flatten(screen.getByTestId('home-feature-app_0').props.style).width as number;
    // The test window is taken as 750 wide: four entries make five parts of 150.
    expect(width).toBeCloseTo(750 / 5, 3);
  });

  it('marks a first-indicator entry until it is opened once, also when built anew', () => {
    const provider = new TabHomeProvider();
    const item = app(0, { id: 'app_new_one', firstIndicator: true });
    // Clears the count kept under this entry's id, so that it starts as never opened.
    KVStorage.defaultRepo.remove('kAppItemLaunchCount-app_new_one');
    const onTap = jest.fn();
    const { unmount } = render(<HomeFeaturesView provider={provider} apps={[item]} onTap={onTap} />);
    expect(screen.getByTestId('home-feature-badge-app_new_one')).toBeTruthy();
    // The badge has to vanish on this press alone, without new props from the parent.
    fireEvent.press(screen.getByTestId('home-feature-app_new_one'));
    expect(onTap).toHaveBeenCalledWith(item);
    expect(screen.queryByTestId('home-feature-badge-app_new_one')).toBeNull();
    unmount();
    // A second mount starts with no component state, so the missing badge comes from the launch
    // count and not from the earlier view.
    render(<HomeFeaturesView provider={provider} apps={[item]} onTap={onTap} />);
    expect(screen.queryByTestId('home-feature-badge-app_new_one')).toBeNull();
  });
});

describe('home notification bell', () => {
  afterEach(() => {
    // The bell is still mounted here and follows the total.
    act(() => void (UserProvider.shared.messageProvider.unreadMessageTotal = 0));
  });

  // Zero gives no badge at all, and 150 is capped at a plain 99 without a plus sign.
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [150, '99'],
  ])('with %i unread messages the badge shows %s', (unread, shown) => {
    render(<HomeNotificationBell />);
    // The total changes only after the bell is mounted, so the case also proves that the bell
    // follows the provider.
    act(() => {
      UserProvider.shared.messageProvider.unreadMessageTotal = unread;
    });
    const badge = screen.queryByTestId('home-notification-badge');
    if (shown == null) expect(badge).toBeNull();
    else expect(screen.getByTestId('home-notification-badge')).toHaveTextContent(shown);
  });
});
