/*
 * Holds the state of one tab and tells listeners when it changes. Most setters notify only for a
 * new value, a smaller group notifies on every write, and the plain public fields change silently.
 * The console lines, console history and loaded resources live in private arrays that grow through
 * the add methods and are replaced by copy through the set methods. The shown-tab mirror is filled
 * by updateWithValue, which goes through the same setters so that its own listeners hear of the
 * change. toMap gives a one-way snapshot for JSON and logs.
 */
import { BaseProvider } from '../../base/base_provider';
import type { WebViewHandle } from '../../platform/webview/types';
import type { Favicon } from './favicon';
import type { ColorValue, JavaScriptConsoleResult, LoadedResource } from './javascript_console_result';
import { mapText } from './map_text';
import { type JsonObject } from '../../util/json_reader';
import { WebViewOptionGroup } from './web_view_options';
import { PromoItem, WebViewTabType } from './web_view_tab_type';

/** A web app shown in the web-app container; only its id is read here. */
export interface WebAppRef {
  readonly id?: string | null;
  readonly [field: string]: unknown;
}

/**
 * A field left out and a field given as null take the same default in the constructor.
 */
export interface WebViewModelInit {
  url?: string | null;
  type?: WebViewTabType | null;
  webApp?: WebAppRef | null;
  tabIndex?: number | null;
  windowId?: number | null;
  tabGroup?: string | null;
  isGroupRoot?: boolean;
  isDesktopMode?: boolean;
  promo?: PromoItem | null;
  backgroundColor?: ColorValue | null;
  textColor?: ColorValue | null;
  options?: WebViewOptionGroup | null;
}

/**
 * Compares length, then elements by identity and in order: two separate objects with equal fields
 * count as different, so replacing a list with rebuilt records notifies.
 */
function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

/** The observable state of one browser tab, and as a second instance the shown-tab mirror. */
export class WebViewModel extends BaseProvider {
  /**
   * The underscored fields are written through the setters and list methods once construction is
   * over. Assigning one directly would skip notifyListeners and leave the views on the old value.
   */
  private _tabIndex: number | null;
  private _url: string | null;
  private _title: string | null = null;
  private _favicon: Favicon | null = null;
  private _progress = 0;
  private _loaded = false;
  private _isDesktopMode: boolean;
  private _isIncognitoMode = false;
  private _consoleResults: JavaScriptConsoleResult[] = [];
  private _consoleHistory: string[] = [];
  private _loadedResources: LoadedResource[] = [];
  private _isSecure = false;
  private _tabType: WebViewTabType | null;
  private _backgroundColor: ColorValue | null;
  private _textColor: ColorValue | null;
  private _canGoBack = false;
  private _canGoForward = false;
  private _tabGroup: string | null;
  private _isGroupRoot: boolean;
  private _promo: PromoItem;
  private _stateMessage: string | null = null;

  /**
   * Writes to the six plain fields from here on reach no listener by themselves. Code that needs a
   * repaint after changing one must also write a notifying property.
   */
  webApp: WebAppRef | null;
  windowId: number | null;
  options: WebViewOptionGroup | null;
  webViewController: WebViewHandle | null = null;
  screenshot: Uint8Array | null = null;
  /**
   * Starts true and is only read in this class, by isInitialState; the code that performs the
   * first load has to clear it.
   */
  needsInitialLoad = true;

  constructor(init: WebViewModelInit = {}) {
    super();
    this._url = init.url ?? null;
    // A null type becomes web here, so tabType is null only after its setter was given null.
    this._tabType = init.type ?? WebViewTabType.web;
    this.webApp = init.webApp ?? null;
    this._tabIndex = init.tabIndex ?? null;
    this.windowId = init.windowId ?? null;
    this._tabGroup = init.tabGroup ?? null;
    this._isGroupRoot = init.isGroupRoot ?? true;
    this._isDesktopMode = init.isDesktopMode ?? false;
    this._promo = init.promo ?? PromoItem.none;
    this._backgroundColor = init.backgroundColor ?? null;
    this._textColor = init.textColor ?? null;
    // Each model without given options gets a group of its own, so changing one tab's options does
    // not reach another tab.
    this.options = init.options ?? new WebViewOptionGroup();
  }

  get tabIndex() { return this._tabIndex; }
  /**
   * The early return keeps a repeated write quiet. The setters below that start with this check
   * follow the same rule.
   */
  set tabIndex(v: number | null) {
    if (this._tabIndex === v) return;
    this._tabIndex = v;
    this.notifyListeners();
  }
  get url() { return this._url; }
  set url(v: string | null) {
    if (this._url === v) return;
    this._url = v;
    this.notifyListeners();
  }
  get title() { return this._title; }
  set title(v: string | null) {
    if (this._title === v) return;
    this._title = v;
    this.notifyListeners();
  }
  get favicon() { return this._favicon; }
  /**
   * Compared by reference: a second Favicon object with the same content still counts as a change.
   */
  set favicon(v: Favicon | null) {
    if (this._favicon === v) return;
    this._favicon = v;
    this.notifyListeners();
  }
  get progress() { return this._progress; }
  set progress(v: number) {
    if (this._progress === v) return;
    this._progress = v;
    this.notifyListeners();
  }
  get loaded() { return this._loaded; }
  set loaded(v: boolean) {
    if (this._loaded === v) return;
    this._loaded = v;
    this.notifyListeners();
  }
  get isDesktopMode() { return this._isDesktopMode; }
  set isDesktopMode(v: boolean) {
    if (this._isDesktopMode === v) return;
    this._isDesktopMode = v;
    this.notifyListeners();
  }
  get isIncognitoMode() { return this._isIncognitoMode; }
  set isIncognitoMode(v: boolean) {
    if (this._isIncognitoMode === v) return;
    this._isIncognitoMode = v;
    this.notifyListeners();
  }
  get isSecure() { return this._isSecure; }
  set isSecure(v: boolean) {
    if (this._isSecure === v) return;
    this._isSecure = v;
    this.notifyListeners();
  }
  get tabType() { return this._tabType; }
  set tabType(v: WebViewTabType | null) {
    if (this._tabType === v) return;
    this._tabType = v;
    this.notifyListeners();
  }
  get tabGroup() { return this._tabGroup; }
  set tabGroup(v: string | null) {
    if (this._tabGroup === v) return;
    this._tabGroup = v;
    this.notifyListeners();
  }
  get stateMessage() { return this._stateMessage; }
  set stateMessage(v: string | null) {
    if (this._stateMessage === v) return;
    this._stateMessage = v;
    this.notifyListeners();
  }

  // These always notify: the bars repaint on every write.
  get promo() { return this._promo; }
  set promo(v: PromoItem) { this._promo = v; this.notifyListeners(); }
  get isGroupRoot() { return this._isGroupRoot; }
  set isGroupRoot(v: boolean) { this._isGroupRoot = v; this.notifyListeners(); }
  get backgroundColor() { return this._backgroundColor; }
  set backgroundColor(v: ColorValue | null) { this._backgroundColor = v; this.notifyListeners(); }
  get textColor() { return this._textColor; }
  set textColor(v: ColorValue | null) { this._textColor = v; this.notifyListeners(); }
  get canGoBack() { return this._canGoBack; }
  set canGoBack(v: boolean) { this._canGoBack = v; this.notifyListeners(); }
  get canGoForward() { return this._canGoForward; }
  set canGoForward(v: boolean) { this._canGoForward = v; this.notifyListeners(); }

  /** Not yet loaded, or showing the blank page. */
  get isInitialState(): boolean {
    // The flag is tested first, so a tab that already has a real address still counts as initial
    // until its first load has begun clearing it.
    return this.needsInitialLoad || this._url === 'about:blank';
  }

  /**
   * These three getters return the live arrays, not copies. An array kept by a caller grows with
   * later add calls and stays the same object, so comparing references does not reveal an added
   * entry.
   */
  get loadedResources(): readonly LoadedResource[] { return this._loadedResources; }
  get javaScriptConsoleHistory(): readonly string[] { return this._consoleHistory; }
  get javaScriptConsoleResults(): readonly JavaScriptConsoleResult[] { return this._consoleResults; }

  /**
   * Appends in place and always notifies, even for an entry equal to the last one.
   */
  addLoadedResources(r: LoadedResource): void {
    this._loadedResources.push(r);
    this.notifyListeners();
  }
  setLoadedResources(list: readonly LoadedResource[]): void {
    if (sameList(list, this._loadedResources)) return;
    // The copy keeps two models apart. If the mirror held the tab's own array, an entry added to
    // the tab would already be in the mirror, sameList would find no difference, and the mirror's
    // listeners would not be told.
    this._loadedResources = list.slice();
    this.notifyListeners();
  }
  addJavaScriptConsoleHistory(s: string): void {
    this._consoleHistory.push(s);
    this.notifyListeners();
  }
  setJavaScriptConsoleHistory(list: readonly string[]): void {
    if (sameList(list, this._consoleHistory)) return;
    this._consoleHistory = list.slice();
    this.notifyListeners();
  }
  addJavaScriptConsoleResults(line: JavaScriptConsoleResult): void {
    this._consoleResults.push(line);
    this.notifyListeners();
  }
  setJavaScriptConsoleResults(list: readonly JavaScriptConsoleResult[]): void {
    if (sameList(list, this._consoleResults)) return;
    this._consoleResults = list.slice();
    this.notifyListeners();
  }

  /** Ignores empty titles and the text of inline HTML documents. */
  updateWebTitle(title: string | null | undefined): void {
    // With the title "News" shown, a later null leaves "News" in place, and so does a title
    // beginning "data:text/html".
    if (title == null || title === '' || title.startsWith('data:text/html')) return;
    // Goes through the setter, so a repeated title does not notify.
    this.title = title;
  }

  /** Copies another tab model into this one, each field through its own setter. */
  updateWithValue(src: WebViewModel): void {
    // The order matters to listeners: one that runs during the copy can see the new tab type and
    // index together with the old address. The promo, colour and group-root setters have no
    // equality check, so even copying an identical model calls notifyListeners four times. Fields
    // not named in this method, such as windowId and webApp, keep this model's own values.
    this.tabType = src.tabType ?? WebViewTabType.web;
    this.tabIndex = src.tabIndex;
    this.url = src.url;
    this.title = src.title;
    this.favicon = src.favicon;
    this.progress = src.progress;
    this.loaded = src.loaded;
    this.isDesktopMode = src.isDesktopMode;
    this.promo = src.promo;
    this.isIncognitoMode = false;
    this.setJavaScriptConsoleResults(src.javaScriptConsoleResults);
    this.setJavaScriptConsoleHistory(src.javaScriptConsoleHistory);
    this.setLoadedResources(src.loadedResources);
    this.isSecure = src.isSecure;
    // The next three are silent writes and share the source's objects, so an option changed
    // through one model is seen through the other. They stand before the colour setters, whose
    // unconditional notification then covers them too.
    this.options = src.options;
    this.webViewController = src.webViewController;
    this.screenshot = src.screenshot;
    this.backgroundColor = src.backgroundColor;
    this.textColor = src.textColor;
    this.isGroupRoot = src.isGroupRoot;
    this.tabGroup = src.tabGroup;
  }

  /** The tab map; there is no reading counterpart. */
  toMap(opts: { omitScreenshot?: boolean } = {}): JsonObject {
    // A snapshot of part of the state: the window id, tab group and loaded resources are among the
    // fields left out. Screenshot bytes become a plain number list, for example bytes 255, 0, 16
    // give [255, 0, 16], and omitScreenshot puts null there while keeping the key. The options are
    // written for the running platform.
    return {
      tabIndex: this._tabIndex,
      url: this._url,
      title: this._title,
      favicon: this._favicon ? this._favicon.toMap() : null,
      progress: this._progress,
      isDesktopMode: this._isDesktopMode,
      isIncognitoMode: this._isIncognitoMode,
      javaScriptConsoleHistory: this._consoleHistory.slice(),
      isSecure: this._isSecure,
      options: this.options ? this.options.toMap() : null,
      screenshot: this.screenshot && !opts.omitScreenshot ? Array.from(this.screenshot) : null,
      type: this._tabType,
    };
  }

  toJson(): JsonObject {
    return this.toMap();
  }

  /** Lets `JSON.stringify` write the map form. */
  toJSON() {
    // Called without arguments, so a stringified model carries its screenshot whenever one is set.
    return this.toMap();
  }

  /**
   * The text includes the screenshot as a list of numbers when there is one.
   */
  override toString(): string {
    return mapText(this.toMap());
  }
}
