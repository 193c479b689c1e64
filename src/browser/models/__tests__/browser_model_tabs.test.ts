/*
 * Checks how the tab list, the shown index and `currentWebViewModel`, a mirror of the shown tab,
 * move together when tabs are added, closed, shown or regrouped. `modelWith` builds a model over a
 * bookmark store that does nothing, and the tests then apply an operation and compare urls,
 * indexes and notification counts. Adding a tab also shows it, so the helper picks the shown tab
 * after the last one is in. Nothing is restored or flushed here.
 */
import { BrowserModel } from '../browser_model';
import { WebViewModel } from '../web_view_model';
import { WebViewTab } from '../web_view_tab';

function modelWith(urls: string[], shown: number): BrowserModel {
  const b = new BrowserModel({ favoriteStore: { read: async () => null, sync: () => undefined } });
  b.setCurrentWebViewModel(new WebViewModel());
  for (const url of urls) b.addTab(WebViewTab.browserTab(new WebViewModel({ url })));
  b.showTab(shown);
  return b;
}

const urls = (b: BrowserModel) => b.webViewTabs.map((t) => t.webViewModel.url);
const shownUrl = (b: BrowserModel) => b.currentTab?.webViewModel.url ?? null;
const TABS = ['https://t0/', 'https://t1/', 'https://t2/', 'https://t3/'];

describe('tab-list primitives', () => {
  it.each([
    [3, 'https://t0/'],
    [1, 'https://t0/'],
    [0, 'https://t1/'],
  ])('with tab 1 shown, closing tab %i shows %s', (closed, shown) => {
    // The shown index goes from 1 to 0 in each row. Closing tab 3 therefore shows t0 although t1
    // is still open, while closing tab 0 shifts t1 down to 0 and keeps it shown.
    const b = modelWith(TABS, 1);
    b.closeTab(closed);
    expect(shownUrl(b)).toBe(shown);
    expect(b.currentWebViewModel.url).toBe(shown);
    expect(b.webViewTabs.map((t) => t.webViewModel.tabIndex)).toEqual([0, 1, 2]);
  });

  it('closing the only tab leaves index 0, no tab and a default mirror', () => {
    const b = modelWith(['https://a/'], 0);
    b.closeTab(0);
    // The index is 0 here but -1 after `closeAllTabs`, so an empty list has to be recognised by
    // its length and not by the index.
    expect([b.webViewTabs.length, b.currentTabIndex, b.currentTab, b.currentWebViewModel.url]).toEqual([0, 0, null, null]);
  });

  it('closeAllTabs leaves index -1', () => {
    const b = modelWith(TABS, 2);
    b.closeAllTabs();
    expect([b.webViewTabs.length, b.currentTabIndex]).toEqual([0, -1]);
  });

  it('showing the shown tab does nothing at all', () => {
    const b = modelWith(TABS, 2);
    let n = 0;
    b.addListener(() => n++);
    // The mirror has listeners of its own, so both are counted. Index 2 is already shown and 9
    // lies past the four tabs; neither may reach a listener.
    b.currentWebViewModel.addListener(() => n++);
    b.showTab(2);
    b.showTab(9);
    expect(n).toBe(0);
  });

  it('bubbleTabToTop puts the new tab in place and shows the moved one last', () => {
    const b = modelWith(TABS, 0);
    // The blank tab takes slot 1 and t1 goes from there to the end, index 4, so the tabs between
    // keep their positions.
    b.bubbleTabToTop(1, WebViewTab.browserTab(new WebViewModel({ url: 'about:blank' })));
    expect(urls(b)).toEqual(['https://t0/', 'about:blank', 'https://t2/', 'https://t3/', 'https://t1/']);
    expect([b.currentTabIndex, shownUrl(b), b.currentWebViewModel.tabIndex]).toEqual([4, 'https://t1/', 4]);
  });

  it('popTabsInGroup drops the visited tabs and makes the backup a blank plain tab', () => {
    const b = modelWith([], 0);
    const add = (url: string, root: boolean, loaded: boolean) => {
      const m = new WebViewModel({ url, tabGroup: 'g', isGroupRoot: root });
      // A tab that still needs its initial load is the group's backup. The other three count as
      // visited and are dropped, leaving the backup as a plain tab outside the group.
      m.needsInitialLoad = !loaded;
      b.addTab(WebViewTab.browserTab(m));
    };
    add('about:blank', false, false);
    add('https://root/', true, true);
    add('https://v1/', false, true);
    add('https://v2/', false, true);
    b.popTabsInGroup('g');
    expect(b.webViewTabs).toHaveLength(1);
    const m = b.webViewTabs[0].webViewModel;
    expect([m.url, m.tabGroup, m.isGroupRoot, b.currentTabIndex, b.currentWebViewModel.url]).toEqual(['about:blank', null, true, 0, 'about:blank']);
  });

  it('notifies once per primitive', () => {
    const b = modelWith(TABS, 0);
    let n = 0;
    b.addListener(() => n++);
    b.closeTab(2);
    b.showTab(1);
    b.addTab(WebViewTab.browserTab(new WebViewModel()));
    expect(n).toBe(3);
  });
});

describe('closing a grouped window', () => {
  function grouped(): BrowserModel {
    const b = modelWith(['https://plain0/'], 0);
    const add = (url: string, group: string | null, root: boolean) =>
      b.addTab(WebViewTab.browserTab(new WebViewModel({ url, tabGroup: group, isGroupRoot: root })));
    add('about:blank', 'g', false);
    add('https://root/', 'g', true);
    add('https://plain1/', null, true);
    add('https://visited/', 'g', false);
    return b;
  }

  it('closes every tab of the group and renumbers the rest', () => {
    const b = grouped();
    // Five tabs make three windows, because the three tabs of group g count as one beside the two
    // plain ones.
    expect(b.windows).toHaveLength(3);
    b.closeTabsInGroup('g');
    expect(urls(b)).toEqual(['https://plain0/', 'https://plain1/']);
    expect(b.webViewTabs.map((t) => t.webViewModel.tabIndex)).toEqual([0, 1]);
    expect(b.windows).toHaveLength(2);
    // The shown group tab was last; the tab before it remains and is shown.
    expect(shownUrl(b)).toBe('https://plain1/');
  });

  it('falls back to the nearest earlier tab, or to an empty list', () => {
    const b = grouped();
    // Group g holds indexes 1, 2 and 4. With 2 shown, the nearest earlier survivor is index 0,
    // which wins over plain1 at index 3.
    b.showTab(2);
    b.closeTabsInGroup('g');
    expect(shownUrl(b)).toBe('https://plain0/');
    const only = modelWith([], 0);
    only.addTab(WebViewTab.browserTab(new WebViewModel({ url: 'https://r/', tabGroup: 'h' })));
    only.closeTabsInGroup('h');
    expect([only.webViewTabs.length, only.currentTabIndex, only.currentWebViewModel.url]).toEqual([0, 0, null]);
  });
});
