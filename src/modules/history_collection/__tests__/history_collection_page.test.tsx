/*
 * Runs the history and bookmarks page inside the real navigator, routes and dialog host, over a
 * browser model filled by each test. A test mounts the app with its data, pushes a path, waits out
 * the load, then presses rows and reads back the row titles, section headers, model and synced
 * bookmarks. The pushed page's result promise shows which address it closed with. Timers are real,
 * so the helpers wait inside `act` for loads, batched list updates and page transitions to pass.
 */
import '../../../widgets/test_support/widget_test_setup';
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ProviderScope } from '../../../base/provider_state';
import type { BrowserModel } from '../../../browser/models/browser_model';
import { AnalyticsBridge } from '../../../plugin_bridge/analytics_bridge';
import { AppNavigator } from '../../../router/app_navigator';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { ROOT_APP_ROUTE } from '../../../base/root_navigation';
import { Routers } from '../../../app_routers';
import { KVStorage } from '../../../base/kv_storage';
import { QWLog } from '../../../util/log';
import { ToastUtil } from '../../../util/toast_util';
import { DialogHost } from '../../../widgets/dialog/dialog_host';
import { DialogStack } from '../../../widgets/dialog/dialog_stack';
import { bookmark, HOUR, testBrowser, threeVisits } from './test_browser';

beforeAll(async () => {
  // The two pages the tests open load lazily: loaded here, their first (uncached, on a clean
  // checkout) transform does not eat into one test's time.
  await Promise.all([import('../history_collection_page'), import('../../tab_home/home_search_page')]);
  // The search page that embeds this page keeps its marketplace and history in the device store.
  await KVStorage.shared.initialize();
  Routers.initialize();
  // The root is a bare text, so finding its test ID shows that the page above it has closed.
  Routers.router.define(ROOT_APP_ROUTE, () => <Text testID="root">root</Text>);
});
const logs: string[] = [];
beforeEach(() => QWLog.setSink((line) => logs.push(line)));
afterEach(async () => {
  act(() => DialogStack.shared.closeAll());
  // The debounced browser-state save ends before the next test.
  await settle(600);
  act(() => ToastUtil.resetForTests());
  // Detached last, so lines logged during the wait above still reach the sink.
  QWLog.setSink(null);
});

// Yesterday's noon: the visits 26, 49 and 50 hours before it fall on two days whatever the hour the tests run at.
const NOW = (() => {
  const d = new Date();
  // `setDate` rolls over month ends: on the 1st, day 0 is the last day of the previous month.
  // Barring a clock change, 26 hours before that noon is 10:00 a day earlier, while 49 and 50
  // hours before it are 11:00 and 10:00, both on the day before that.
  d.setDate(d.getDate() - 1);
  d.setHours(12, 0, 0, 0);
  return d.getTime();
})();

function mount(fill: (b: BrowserModel) => void) {
  const { browser, synced } = testBrowser();
  // The data goes in before rendering, so the page's first load already finds it.
  fill(browser);
  render(
    <ProviderScope provider={browser.currentWebViewModel}>
      <ProviderScope provider={browser}>
        <AppNavigator initialRouteName={ROOT_APP_ROUTE} observers={[]} />
        <DialogHost />
      </ProviderScope>
    </ProviderScope>,
  );
  return { browser, synced };
}

/** Opens the page; the page's result comes back boxed, so it is not awaited here. */
async function open(path: string): Promise<{ result: Promise<unknown> }> {
  // The `!` is needed because the assignment happens inside the callback, where the compiler does
  // not follow it.
  let result!: Promise<unknown>;
  await act(async () => {
    result = NavigatorUtils.pushAsync(path);
  });
  // Returned bare from an async function, the promise would be adopted, and the caller's await
  // would last until the page closed.
  return { result };
}

/**
 * Waiting inside `act` lets state updates that timers cause during the wait be applied before the
 * next check.
 */
const settle = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/** Opens the page and lets its load wait pass. */
async function openLoaded(path: string) {
  const opened = await open(path);
  // Longer than the provider's 500 ms load wait, so the rows are there when this returns.
  await settle(600);
  return opened;
}

/**
 * Presses and lets the list's batched re-render (50 ms after a change) run inside the same act,
 * also for a change that comes a moment after the press, as a saved edit's does.
 */
async function press(el: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(el);
    await new Promise((r) => setTimeout(r, 150));
  });
}

const rowTitles = () => screen.queryAllByTestId('history-row-title').map((t) => t.props.children as string);
const headers = () => screen.queryAllByTestId('history-section').map((t) => t.props.children as string);
/**
 * Builds the date in local time as the headers show it; months count from zero, so 5 June 2026
 * gives `2026/06/05`.
 */
const dayOf = (t: number) => {
  const d = new Date(t);
  return `${d.getFullYear()}/${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`;
};

describe('history and bookmarks page', () => {
  it('opens on history with tabIndex=1; deleting the only row of a day removes its header and the rows below still delete theirs', async () => {
    const { browser } = mount((b) => b.addHistories(threeVisits(NOW)));
    await openLoaded('/history_collection?tabIndex=1');
    expect(screen.getByTestId('history-subpage')).toBeTruthy();
    expect(rowTitles()).toEqual(['New', 'Old two', 'Old one']);
    // The newest visit is 26 hours old, so its day heads the list, followed by an English weekday
    // name.
    expect(headers()[0]).toMatch(new RegExp(`^${dayOf(NOW - 26 * HOUR)} (Mon|Tues|Wednes|Thurs|Fri|Satur|Sun)day$`));
    expect(screen.queryByTestId('history-row-delete')).toBeNull();

    await press(screen.getByTestId('history-edit-action'));
    expect(screen.getByText('Done')).toBeTruthy();
    expect(screen.queryByTestId('history-row-edit')).toBeNull();
    // Row 0 is "New", the only visit of its day, so its header has to go with it.
    await press(screen.getAllByTestId('history-row-delete')[0]);
    expect(headers()).toHaveLength(1);
    expect(rowTitles()).toEqual(['Old two', 'Old one']);
    // After the first deletion index 1 is "Old one". A row still holding its earlier position
    // would now delete the wrong visit or none.
    await press(screen.getAllByTestId('history-row-delete')[1]);
    expect(rowTitles()).toEqual(['Old two']);
    expect(browser.histories.map((h) => h.title)).toEqual(['Old two']);

    // A tap while editing opens nothing.
    await press(screen.getByTestId('history-row'));
    // Gives a navigation that the tap might have started time to finish; without the wait the page
    // would still be found even if it were about to close.
    await settle(250);
    expect(screen.getByTestId('history-collection-page')).toBeTruthy();

    await press(screen.getByTestId('history-clean-all'));
    expect(screen.getByText('Are you sure to delete all histories ？')).toBeTruthy();
    await press(screen.getByTestId('remind_dialog_confirm'));
    expect(screen.getByTestId('history-subpage-empty')).toBeTruthy();
    expect(screen.getByText("Websites you've visited recently \nwill show up here.")).toBeTruthy();
    expect(browser.histories).toEqual([]);
  });

  it('a tab tap ends edit mode and is reported with the page\'s seat', async () => {
    mount((b) => {
      b.addHistories(threeVisits(NOW));
      b.addFavorites([bookmark('https://a.example/', 'Alpha', NOW - HOUR)]);
    });
    // The spy is set before the page opens, so reports made while it opens are recorded too.
    const report = jest.spyOn(AnalyticsBridge.instance, 'reportEvent');
    await openLoaded('/history_collection?tabIndex=1');
    await press(screen.getByTestId('history-edit-action'));
    expect(screen.getAllByTestId('history-row-delete')).toHaveLength(3);
    await press(screen.getByTestId('history-tab-0'));
    await settle(600);
    expect(screen.getByTestId('collection-subpage')).toBeTruthy();
    // Edit mode must not survive the switch: the delete buttons are gone and the action reads
    // "Edit" again instead of "Done".
    expect(screen.queryByTestId('history-row-delete')).toBeNull();
    expect(screen.getByText('Edit')).toBeTruthy();
    expect(report).toHaveBeenCalledWith('Quillwren_APP_mycollect_click', { properties: { sourceSeat: 'personal' } });
    expect(report).toHaveBeenCalledWith('Quillwren_launch_page_view', { properties: { sourceSeat: 'favouritePage' } });
    report.mockRestore();
  });

  it('a picked row closes the page with its address; a visit titled about:blank shows its host', async () => {
    mount((b) =>
      b.addHistories([
        ...threeVisits(NOW),
        Object.assign(threeVisits(NOW)[2], { url: 'https://www.blank.example/p', title: 'about:blank', createTime: NOW - 25 * HOUR }),
      ]),
    );
    const { result } = await openLoaded('/history_collection?tabIndex=1');
    expect(screen.getByTestId('history-subpage')).toBeTruthy();
    expect(rowTitles()[0]).toBe('blank.example');
    // Row 1 is "New", pushed down by the untitled visit, hence the address expected below.
    await press(screen.getAllByTestId('history-row')[1]);
    await settle(250);
    await expect(result).resolves.toBe('https://new.example/');
    expect(screen.getByTestId('root')).toBeTruthy();
  });

  it('edits a bookmark: an emptied title is refused, a new title and address are saved and synced, and editing ends', async () => {
    // The second bookmark has type 0 and is newer than "Alpha", yet it gets no row. It still has
    // to survive the edit in the model and in the sync.
    const { browser, synced } = mount((b) =>
      b.addFavorites([bookmark('https://a.example/', 'Alpha', NOW - HOUR), bookmark('app://w', 'Web app', NOW, 0)]),
    );
    await openLoaded('/history_collection');
    expect(screen.getByTestId('collection-subpage')).toBeTruthy();
    expect(rowTitles()).toEqual(['Alpha']);
    // A long press is the other way into edit mode, besides the Edit action.
    await act(async () => {
      fireEvent(screen.getByTestId('history-row'), 'longPress');
    });
    expect(screen.getByTestId('history-row-delete')).toBeTruthy();
    await press(screen.getByTestId('history-row-edit'));
    const dialog = within(screen.getByTestId('edit_collection_dialog'));
    const title = within(screen.getByTestId('edit_collection_title')).getByTestId('search_text_field');
    const url = within(screen.getByTestId('edit_collection_url')).getByTestId('search_text_field');
    // Both fields are emptied, but only the title's toast is expected because the title is checked
    // first.
    fireEvent.changeText(title, '');
    fireEvent.changeText(url, '');
    await press(dialog.getByTestId('edit_collection_save'));
    expect(ToastUtil.store.snapshot.toast?.text).toBe('Title can NOT be null');
    expect(screen.getByTestId('edit_collection_dialog')).toBeTruthy();
    // The dialog stayed open after the refusal, so the same field handles are still valid here.
    fireEvent.changeText(title, 'Alpha 2');
    fireEvent.changeText(url, 'https://a2.example/');
    await press(dialog.getByTestId('edit_collection_save'));
    expect(screen.queryByTestId('edit_collection_dialog')).toBeNull();
    expect(rowTitles()).toEqual(['Alpha 2']);
    expect(screen.getByText('https://a2.example/')).toBeTruthy();
    expect(screen.queryByTestId('history-row-delete')).toBeNull();
    expect(browser.favorites.map((f) => f.title)).toEqual(['Alpha 2', 'Web app']);
    // Only the latest sync matters here, and it carries the full list, including the bookmark that
    // the page does not show.
    expect(synced.at(-1)).toEqual(['Alpha 2|https://a2.example/', 'Web app|app://w']);
  });

  it('in preview, as the search page shows it: no Edit action, a long press does nothing, a tap closes the search page with the address', async () => {
    mount((b) => b.addHistories(threeVisits(NOW)));
    // The result belongs to the search page, since that is the path pushed; the history list is
    // only embedded in it.
    const { result } = await openLoaded('/tab/home/search');
    expect(screen.getByTestId('history-subpage')).toBeTruthy();
    expect(screen.queryByTestId('history-edit-action')).toBeNull();
    expect(screen.queryByTestId('app-bar-back')).toBeTruthy(); // the search page's own
    await act(async () => {
      fireEvent(screen.getAllByTestId('history-row')[0], 'longPress');
    });
    expect(screen.queryByTestId('history-row-delete')).toBeNull();
    // Row 2 is "Old one", the oldest visit. Picking it closes the embedding page, which resolves
    // with that address.
    await press(screen.getAllByTestId('history-row')[2]);
    await settle(250);
    await expect(result).resolves.toBe('https://old1.example/');
  });
});
