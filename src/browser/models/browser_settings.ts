/*
 * Holds the browser's settings and the fixed list of search engines they choose from. In memory
 * the settings point at an engine object, while the stored map holds that engine's position in the
 * list, so `toMap` and `fromMap` convert between the two. The state writer saves the `toMap` form,
 * and the state reader rebuilds the settings through `fromMap`.
 */
import { isJsonObject, reqBool, reqInt, reqText } from '../../util/json_reader';
import { mapText } from './map_text';

const LOGO = 'assets/images/quillwren_logo.png';

/** A search engine of the fixed list. */
export class SearchEngineModel {
  constructor(
    readonly name: string,
    readonly assetIcon: string,
    readonly url: string,
    readonly searchUrl: string,
  ) {}

  toMap() {
    return { name: this.name, assetIcon: this.assetIcon, url: this.url, searchUrl: this.searchUrl };
  }

  toString(): string {
    return mapText(this.toMap());
  }
}

/** The six engines; the settings store an engine by its position here. */
export const SearchEngines: readonly SearchEngineModel[] = Object.freeze([
  new SearchEngineModel('Baidu', LOGO, 'https://www.baidu.com/', 'https://www.baidu.com/s?wd='),
  new SearchEngineModel('Google', LOGO, 'https://www.google.com/', 'https://www.google.com/search?q='),
  new SearchEngineModel('Yahoo', LOGO, 'https://www.yahoo.com/', 'https://search.yahoo.com/search?p='),
  new SearchEngineModel('Bing', LOGO, 'https://www.bing.com/', 'https://www.bing.com/search?q='),
  new SearchEngineModel('DuckDuckGo', LOGO, 'https://duckduckgo.com/', 'https://duckduckgo.com/?q='),
  new SearchEngineModel('Ecosia', LOGO, 'https://www.ecosia.org/', 'https://www.ecosia.org/search?q='),
]);

/**
 * The stored form. `fromMap` requires all four keys, so a further key read with a `req` function
 * would make maps saved without it throw.
 */
export interface BrowserSettingsMap {
  searchEngineIndex: number;
  homePageEnabled: boolean;
  customUrlHomePage: string;
  debuggingEnabled: boolean;
}

/** The browser's own settings, restored and saved with the browser state. */
export class BrowserSettings {
  searchEngine: SearchEngineModel;
  homePageEnabled: boolean;
  customUrlHomePage: string;
  debuggingEnabled: boolean;

  constructor(init: Partial<Pick<BrowserSettings, 'searchEngine' | 'homePageEnabled' | 'customUrlHomePage' | 'debuggingEnabled'>> = {}) {
    // `??` replaces only null and undefined, so a given false is kept; the default engine is the
    // first of the list, Baidu.
    this.searchEngine = init.searchEngine ?? SearchEngines[0];
    this.homePageEnabled = init.homePageEnabled ?? false;
    this.customUrlHomePage = init.customUrlHomePage ?? '';
    this.debuggingEnabled = init.debuggingEnabled ?? false;
  }

  toMap(): BrowserSettingsMap {
    // `indexOf` compares by identity, so `searchEngine` must be one of the list's own objects: an
    // equal copy gives -1, which `fromMap` rejects.
    return {
      searchEngineIndex: SearchEngines.indexOf(this.searchEngine),
      homePageEnabled: this.homePageEnabled,
      customUrlHomePage: this.customUrlHomePage,
      debuggingEnabled: this.debuggingEnabled,
    };
  }

  toJson(): BrowserSettingsMap {
    return this.toMap();
  }

  /** Lets `JSON.stringify` write the map form. */
  toJSON() {
    return this.toMap();
  }

  toString(): string {
    return mapText(this.toMap());
  }

  /** None for none; a missing key, a wrong type or an engine position outside the list throws. */
  static fromMap(m: unknown): BrowserSettings | null {
    // On null the state reader falls back to default settings; on a throw it returns no settings
    // and adds a warning.
    if (m === null || m === undefined) return null;
    if (!isJsonObject(m)) throw new TypeError('"settings" must be a map');
    const index = reqInt(m, 'searchEngineIndex');
    // Position 3 gives Bing; 6 or -1 gives undefined and ends in the RangeError below.
    const engine = SearchEngines[index];
    if (!engine) throw new RangeError(`"searchEngineIndex" ${index} is outside 0 to ${SearchEngines.length - 1}`);
    return new BrowserSettings({
      searchEngine: engine,
      homePageEnabled: reqBool(m, 'homePageEnabled'),
      customUrlHomePage: reqText(m, 'customUrlHomePage'),
      debuggingEnabled: reqBool(m, 'debuggingEnabled'),
    });
  }
}
