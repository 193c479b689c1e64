/*
 * These tests cover three pieces of the home tabs: the item grid, the title row and the Amazon
 * banner carousel. Small factories build the records, so a test states only what matters to it.
 * Key-value storage is initialised once before the first test, and one key is removed before each
 * test so that values kept under it do not carry over. The pure helpers are checked through tables
 * of inputs and results, the components by rendering them and pressing what they draw.
 */
import '../../../../widgets/test_support/widget_test_setup';
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { KVStorage } from '../../../../base/kv_storage';
import { AssetImages } from '../../../../util/asset_images';
import { HomeTabExt } from '../../home_news_loader';
import { HomeActionType, type HomeApplication } from '../../model/home_application';
import { HomeTabTag, HomeTabType, type HomeTab } from '../../model/home_tab';
import { HomeTabAMZBanner } from '../home_tab_amz_banner';
import { gridColumns, gridItems, HomeTabAppView } from '../home_tab_app_view';
import { HomeTabTitle, titleHasDivider } from '../home_tab_title';
import { siteFlagName } from '../site_flags';

/**
 * The id follows the index unless one is given, so app(1) is 'a1' and its zh title is '项1'; the
 * tap tests look items up by these values.
 */
const app = (index: number, id = `a${index}`): HomeApplication => ({
  index,
  id,
  name: { zh: `项${index}`, en: `Item ${index}` },
  icon: null,
  url: `https://example.com/${index}`,
  guideUrl: null,
  type: HomeActionType.web,
});
/**
 * The key is derived from the id, so tabs in one list need different ids to get distinct React
 * keys.
 */
const tab = (id: string, tag: HomeTabTag): HomeTab => ({
  key: `k-${id}`,
  name: { zh: id, en: id },
  index: 0,
  id,
  type: HomeTabType.website,
  tag,
  apps: null,
  banner: null,
  visible: 1,
});

beforeAll(async () => {
  // The order matters: the reset drops earlier state, and the initialisation is awaited because
  // the per-test removal below already uses the default repo.
  KVStorage.resetForTests();
  await KVStorage.shared.initialize();
});
beforeEach(() => KVStorage.defaultRepo.remove('kSelectedTabs'));

describe('home item grid', () => {
  // Both ends of the allowed range, 1 and 6, are kept as they are, while 0, 7 and -2 lie just or
  // well outside it and fall back to 5.
  it.each([
    [0, 5],
    [7, 5],
    [-2, 5],
    [1, 1],
    [6, 6],
  ])('shows "column" %d as %d columns', (column, shown) => {
    expect(gridColumns({ index: 0, column, children: [] })).toBe(shown);
  });

  it('sorts the items by index on the record itself and takes no space without them', () => {
    // The children start out of order as 3, 1, 2. The second check reads the record again, since
    // the sort is meant to change that list and not a copy.
    const grid = { index: 0, column: 4, children: [app(3), app(1), app(2)] };
    expect(gridItems(grid).map((a) => a.index)).toEqual([1, 2, 3]);
    expect(grid.children.map((a) => a.index)).toEqual([1, 2, 3]);
    render(<HomeTabAppView grid={{ index: 0, column: 4, children: [] }} onTap={null} testID="empty-grid" />);
    expect(screen.queryByTestId('empty-grid')).toBeNull();
  });

  it('hands the tapped item on', () => {
    const onTap = jest.fn();
    // The item with index 1 is listed first but drawn second after the sort, so the check shows
    // that a tap hands on the item itself and not whatever stood at that position before.
    render(<HomeTabAppView grid={{ index: 0, column: 2, children: [app(1), app(0)] }} onTap={onTap} shrinkWrap />);
    fireEvent.press(screen.getByText('项1'));
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ id: 'a1' }));
  });

  it.each(['web_america', 'web_uk', 'web_amz_us', 'web_amz_jp'])('finds a drawn flag for the site %s', (id) => {
    expect(AssetImages.has(siteFlagName(id))).toBe(true);
  });
});

describe('home tab title row', () => {
  it.each([
    // selected, count, titles followed by a divider
    [1, 2, []],
    [0, 2, []],
    [0, 4, [1, 2]],
    [2, 4, [0]],
  ])('with title %d of %d selected draws dividers after %j', (selected, count, expected) => {
    // Collects the positions that get a divider. With title 2 of 4 selected, 1 stands just before
    // it and 3 is last, which leaves only 0.
    const shown = Array.from({ length: count }, (_, i) => i).filter((i) => titleHasDivider(i, selected, count));
    expect(shown).toEqual(expected);
  });

  it('shows "New" and "Hot" until a tab is read, also when built anew', () => {
    const tabs = [tab('amazon', HomeTabTag.none), tab('sites', HomeTabTag.newest), tab('news', HomeTabTag.hot)];
    const onTap = jest.fn();
    const { unmount } = render(<HomeTabTitle tabs={tabs} initialIndex={0} onTap={onTap} />);
    expect(screen.queryByTestId('home-tab-badge-0')).toBeNull();
    expect(screen.getByText('New')).toBeTruthy();
    expect(screen.getByText('Hot')).toBeTruthy();
    // The title row does not store the read mark itself, so the test sets it first; the press then
    // changes the selection and makes the row evaluate its badges again.
    HomeTabExt.setTagToRead(tabs[2]);
    fireEvent.press(screen.getByTestId('home-tab-title-2'));
    expect(onTap).toHaveBeenCalledWith(2);
    expect(screen.getByTestId('home-tab-title-2').props.accessibilityState).toMatchObject({ selected: true });
    // Unmounting throws the component's state away. "Hot" staying absent in the fresh row shows
    // that the read mark lives outside the component, while the unread "New" is still drawn.
    unmount();
    render(<HomeTabTitle tabs={tabs} initialIndex={0} onTap={onTap} />);
    expect(screen.queryByText('Hot')).toBeNull();
    expect(screen.getByText('New')).toBeTruthy();
  });
});

describe('Amazon tab banner carousel', () => {
  // The carousel component does not look at the start and expiry times, so a banner with 0 and 1
  // is still drawn.
  const banner = (data: HomeApplication | null) => ({
    index: 0,
    image: null,
    startTime: 0,
    expiredTime: 1,
    type: HomeActionType.web,
    backgroundColor: null,
    data,
  });

  it('shows nothing without banners', () => {
    render(<HomeTabAMZBanner banner={{ index: 0, children: [] }} onTap={jest.fn()} />);
    expect(screen.queryByTestId('home-banner-carousel')).toBeNull();
    render(<HomeTabAMZBanner banner={null} onTap={jest.fn()} />);
    expect(screen.queryByTestId('home-banner-carousel')).toBeNull();
  });

  it('calls back with the banner target and its position; a banner without a target ignores taps', () => {
    const onTap = jest.fn();
    render(<HomeTabAMZBanner banner={{ index: 0, children: [banner(app(0)), banner(null)] }} onTap={onTap} />);
    // The second page is not the one in view, so hidden elements must be included to find it. The
    // first match is enough, as the query returns a list.
    fireEvent.press(screen.getAllByTestId('home-banner-1', { includeHiddenElements: true })[0]);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.press(screen.getAllByTestId('home-banner-0')[0]);
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ id: 'a0' }), 0);
  });
});
