/*
 * Tests the provider behind the history and bookmarks page without rendering anything. Groups are
 * built by the preload calls from a test browser model; deletions, clearing and edits then go
 * through the provider, and the tests compare its groups with the model's lists and the recorded
 * syncs. The wait before a load and the current time are injected, so most cases need neither real
 * delays nor today's date. The last case covers edit mode, which the presenter switches on the
 * provider.
 */
import { IndexPath, IndexPathType } from '../../../list_group_handler/list_view_group';
import { PageMode } from '../../../records/page_mode';
import { OuterPresenter } from '../controller/outer_presenter';
import { HistoryCollectionProvider } from '../history_collection_provider';
import { bookmark, HOUR, testBrowser, threeVisits } from './test_browser';

/**
 * Local noon on 15 June 2026, as months count from zero. Visits and bookmarks a few hours older
 * stay on the same day.
 */
const NOW = new Date(2026, 5, 15, 12).getTime();
const rowAt = (section: number, row: number) => new IndexPath(0, section, row, IndexPathType.row);

function setUp() {
  const { browser, synced } = testBrowser();
  const provider = new HistoryCollectionProvider(browser, browser.currentWebViewModel, { loadWaitMs: 0, now: () => NOW });
  let notified = 0;
  provider.addListener(() => notified++);
  // The count is returned as a function, because a plain number would be frozen at its value when
  // `setUp` returned.
  return { browser, synced, provider, notified: () => notified };
}

// Restoring real timers also matters for the `afterAll` wait, which would never end on fake ones.
afterEach(() => jest.useRealTimers());
// A deletion's debounced browser-state save (500 ms) ends before the file's environment goes.
afterAll(() => new Promise((r) => setTimeout(r, 600)));

describe('HistoryCollectionProvider', () => {
  it('deletes rows by their position in the current groups: an emptied day goes, the rows below still match', async () => {
    const { browser, provider } = setUp();
    browser.addHistories(threeVisits(NOW));
    // Spying starts after the visits are added, so the count covers the deletions only. The spy
    // still calls through to the real save.
    const save = jest.spyOn(browser, 'save');
    await provider.preloadHistory();
    expect(provider.historyGroups.map((g) => g.items.map((h) => h.title))).toEqual([['New'], ['Old two', 'Old one']]);
    provider.deleteHistory(rowAt(0, 0), provider.historyGroups[0].items[0]);
    expect(provider.historyGroups.map((g) => g.items.map((h) => h.title))).toEqual([['Old two', 'Old one']]);
    // "New" took its whole day with it, so the older day has moved from section 1 to section 0,
    // and row 1 there is "Old one".
    provider.deleteHistory(rowAt(0, 1), provider.historyGroups[0].items[1]);
    expect(browser.histories.map((h) => h.title)).toEqual(['Old two']);
    expect(provider.historyGroups.map((g) => g.items.map((h) => h.title))).toEqual([['Old two']]);
    expect(save).toHaveBeenCalledTimes(2);
    // Removing the last visit has to leave no group at all, rather than a day with no rows.
    provider.deleteHistory(rowAt(0, 0), provider.historyGroups[0].items[0]);
    expect(provider.historyGroups).toEqual([]);
    expect(browser.histories).toEqual([]);
  });

  it('deletes and clears bookmarks through the browser model, which syncs them; clearing the history saves it', async () => {
    const { browser, provider, synced } = setUp();
    browser.addFavorites([bookmark('https://a/', 'A', NOW - HOUR), bookmark('https://b/', 'B', NOW - 2 * HOUR), bookmark('app://w', 'W', NOW, 0)]);
    browser.addHistories(threeVisits(NOW));
    await provider.preloadCollection();
    expect(provider.collectionGroups.flatMap((g) => g.items.map((f) => f.title))).toEqual(['A', 'B']);
    provider.deleteFavorite(rowAt(0, 1), provider.collectionGroups[0].items[1]);
    // A single entry shows that adding the bookmarks did not sync, while the deletion did. W has
    // no row but remains in the synced list.
    expect(synced).toEqual([['A|https://a/', 'W|app://w']]);
    provider.cleanFavorite();
    // Clearing drops W as well, although the groups never showed it.
    expect(synced[1]).toEqual([]);
    expect(provider.collectionGroups).toEqual([]);
    const save = jest.spyOn(browser, 'save');
    provider.cleanHistory();
    expect(browser.histories).toEqual([]);
    expect(save).toHaveBeenCalledTimes(1);
  });

  // Null leaves a field as it was. A new address is trimmed before it is stored, and text that is
  // no address keeps the old one.
  it.each([
    ['unchanged title and address', 'A', 'https://a/', 'A', 'https://a/'],
    ['a new title only', 'A2', null, 'A2', 'https://a/'],
    ['a new address', null, ' https://a2.example/x ', 'A', 'https://a2.example/x'],
    ['an address that is no address', null, 'not an address', 'A', 'https://a/'],
  ])('editFavorite with %s', (_name, title, url, expectedTitle, expectedUrl) => {
    const { browser, provider, synced, notified } = setUp();
    const a = bookmark('https://a/', 'A', NOW);
    browser.addFavorites([a]);
    const before = notified();
    provider.editFavorite(a, title, url);
    expect([browser.favorites[0].title, browser.favorites[0].url]).toEqual([expectedTitle, expectedUrl]);
    // One sync is expected in every row of the table, even when nothing changed or the address was
    // refused.
    expect(synced).toEqual([[`${expectedTitle}|${expectedUrl}`]]);
    expect(notified()).toBeGreaterThan(before);
  });

  it('a load waits 500 ms without notifying; a failing build keeps the previous groups', async () => {
    // Faked before the load begins, so its wait can be stepped: unfinished at 499 ms, done at 500.
    jest.useFakeTimers();
    const { browser } = setUp();
    const provider = new HistoryCollectionProvider(browser, browser.currentWebViewModel, { now: () => NOW });
    let notified = 0;
    provider.addListener(() => notified++);
    browser.addHistories(threeVisits(NOW));
    let done = false;
    void provider.preloadHistory().then(() => (done = true));
    await jest.advanceTimersByTimeAsync(499);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(notified).toBe(0);
    const before = provider.historyGroups;
    // Replacing the getter makes the next build fail while it reads the visits.
    jest.spyOn(browser, 'histories', 'get').mockImplementation(() => {
      throw new Error('unreadable');
    });
    await expect(provider.preloadHistory()).rejects.toThrow('unreadable');
    // `toBe` compares identity: the failed load must leave the very same array in place, not an
    // equal copy.
    expect(provider.historyGroups).toBe(before);
    provider.dispose();
  });

  it('showing a tab, also the one shown, ends edit mode; the presenter edits only while its page is mounted', () => {
    const { provider } = setUp();
    const state = { mounted: true, provider };
    const presenter = new OuterPresenter(state);
    presenter.startEdit();
    expect(provider.isCollectionInEditMode).toBe(true);
    expect(provider.isHistoryInEditMode).toBe(false);
    // The bookmarks tab is already the one shown, so assigning the same index has to end edit mode
    // too.
    provider.tabIndex = 0;
    expect(provider.mode).toBe(PageMode.normal);
    provider.tabIndex = 1;
    presenter.startEdit();
    expect(provider.isHistoryInEditMode).toBe(true);
    presenter.cancelEdit();
    expect(provider.mode).toBe(PageMode.normal);
    state.mounted = false;
    presenter.startEdit();
    // Unmounted, the presenter still records the mode for itself but no longer passes it to the
    // provider.
    expect(presenter.mode).toBe(PageMode.edit);
    expect(provider.mode).toBe(PageMode.normal);
  });
});
