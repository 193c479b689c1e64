import { BaseProvider } from '../../base/base_provider';
import { WebViewModel } from './web_view_model';
import type { WebViewTab } from './web_view_tab';

/**
 * The tab list of the browser model, with its window and tab-group structure, the shown tab and
 * the shown-tab mirror. Each primitive keeps every tab's `tabIndex` equal to its list position,
 * keeps the mirror on the shown tab, and notifies once.
 */
export class BrowserTabList extends BaseProvider {
  static readonly defaultUrl = 'about:blank';

  protected readonly _tabs: WebViewTab[] = [];
  protected _currentTabIndex = -1;
  private _currentWebViewModel: WebViewModel | null = null;

  get webViewTabs(): readonly WebViewTab[] {
    return this._tabs;
  }

  get currentTabIndex(): number {
    return this._currentTabIndex;
  }

  /** The group-root tabs, in list order: one per window. */
  get windows(): readonly WebViewTab[] {
    return this._tabs.filter((t) => t.webViewModel.isGroupRoot);
  }

  /** The tab at `currentTabIndex`, or null when the index lies outside the list. */
  get currentTab(): WebViewTab | null {
    return this._tabs[this._currentTabIndex] ?? null;
  }

  /** The shown-tab mirror; bound by the app's provider set-up before any tab operation. */
  get currentWebViewModel(): WebViewModel {
    if (!this._currentWebViewModel) throw new Error('BrowserModel: the shown-tab mirror is not bound');
    return this._currentWebViewModel;
  }

  setCurrentWebViewModel(mirror: WebViewModel): void {
    this._currentWebViewModel = mirror;
  }

  protected mirror(source: WebViewModel | null): void {
    this.currentWebViewModel.updateWithValue(source ?? new WebViewModel());
  }

  private renumber(from: number): void {
    for (let i = from; i < this._tabs.length; i++) this._tabs[i].webViewModel.tabIndex = i;
  }

  addTab(tab: WebViewTab): void {
    this._tabs.push(tab);
    this._currentTabIndex = this._tabs.length - 1;
    tab.webViewModel.tabIndex = this._currentTabIndex;
    this.mirror(tab.webViewModel);
    this.notifyListeners();
  }

  showTab(index: number): void {
    if (index === this._currentTabIndex || !this._tabs[index]) return;
    this._currentTabIndex = index;
    this.mirror(this._tabs[index].webViewModel);
    this.notifyListeners();
  }

  /** Shows the tab before the shown one, whichever tab was closed. */
  closeTab(index: number): void {
    if (!this._tabs[index]) return;
    this._tabs.splice(index, 1);
    this.renumber(index);
    this.afterClose(Math.min(Math.max(this._currentTabIndex - 1, 0), this._tabs.length - 1));
  }

  /**
   * Closes every tab of a tab group at once, so that closing a window leaves none of its tabs
   * running unseen. The shown tab is the one that closing the window's tab alone would show, or,
   * when that tab belongs to the group too, the nearest remaining tab before it (else the first).
   */
  closeTabsInGroup(group: string): void {
    const members = this._tabs.filter((t) => t.webViewModel.tabGroup === group);
    if (members.length === 0) return;
    const root = members.find((t) => t.webViewModel.isGroupRoot) ?? members[0];
    const withoutRoot = this._tabs.filter((t) => t !== root);
    let target = Math.min(Math.max(this._currentTabIndex - 1, 0), withoutRoot.length - 1);
    while (target >= 0 && withoutRoot[target].webViewModel.tabGroup === group) target--;
    const keep = target >= 0 ? withoutRoot[target] : null;
    const remaining = this._tabs.filter((t) => t.webViewModel.tabGroup !== group);
    this._tabs.splice(0, this._tabs.length, ...remaining);
    this.renumber(0);
    this.afterClose(keep ? remaining.indexOf(keep) : Math.min(0, remaining.length - 1));
  }

  private afterClose(next: number): void {
    if (this._tabs.length === 0) {
      this._currentTabIndex = 0;
      this.mirror(null);
    } else {
      this._currentTabIndex = next;
      this.mirror(this._tabs[next].webViewModel);
    }
    this.notifyListeners();
  }

  closeAllTabs(): void {
    this._tabs.length = 0;
    this._currentTabIndex = -1;
    this.mirror(null);
    this.notifyListeners();
  }

  /** Puts `tab` at `index`, moves the tab that was there to the end and shows it. */
  bubbleTabToTop(index: number, tab: WebViewTab): void {
    const moved = this._tabs[index];
    if (!moved) return;
    this._tabs[index] = tab;
    this._tabs.push(moved);
    this.renumber(index);
    this._currentTabIndex = this._tabs.length - 1;
    this.mirror(moved.webViewModel);
    this.notifyListeners();
  }

  /** Removes the group's visited tabs at the end down to its blank backup, which becomes a plain tab. */
  popTabsInGroup(group: string): void {
    const last = () => this._tabs[this._tabs.length - 1];
    while (this._tabs.length > 0 && last().webViewModel.tabGroup === group && !last().webViewModel.isInitialState) {
      this._tabs.pop();
    }
    const tail = last();
    if (tail && tail.webViewModel.tabGroup === group) {
      tail.webViewModel.updateWithValue(new WebViewModel({ tabIndex: tail.webViewModel.tabIndex, url: BrowserTabList.defaultUrl }));
    }
    this._currentTabIndex = tail ? (tail.webViewModel.tabIndex ?? this._tabs.length - 1) : -1;
    this.mirror(tail ? tail.webViewModel : null);
    this.notifyListeners();
  }

}
