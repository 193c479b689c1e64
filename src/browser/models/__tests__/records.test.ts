/*
 * Pins down the map form of the browser's stored records: histories, bookmarks, settings and web
 * archives. Most cases write a record with `toMap`, often pass it through JSON text, and read it
 * back with `fromMap`, which must give the same values or throw on a malformed map. Others cover
 * how records are matched and how a search engine is found by its position in the shared list.
 */
import { BrowserSettings, SearchEngines, SearchEngineModel } from '../browser_settings';
import { Favicon } from '../favicon';
import { FavoriteModel } from '../favorite_model';
import { HistoryModel } from '../history_model';
import { WebArchiveModel } from '../web_archive_model';

describe('history and bookmark records', () => {
  it('write their map in key order and read it back', () => {
    const h = new HistoryModel({ url: 'https://a.example/x', title: 'A', favicon: new Favicon('https://a.example/i.png', 'icon', 16, null), type: 1, createTime: 42 });
    expect(Object.keys(h.toMap())).toEqual(['url', 'title', 'favicon', 'type', 'createTime']);
    expect(Object.keys(h.toMap().favicon!)).toEqual(['url', 'rel', 'width', 'height']);
    const back = HistoryModel.fromMap(JSON.parse(JSON.stringify(h)));
    expect(back.toMap()).toEqual(h.toMap());
  });

  it('reads a map without type and createTime as a web page visited now', () => {
    // Taken before the call so the default time can be checked without faking the clock; both may
    // fall in the same millisecond, hence greater or equal.
    const before = Date.now();
    const h = HistoryModel.fromMap({ url: 'https://a.example/' });
    expect(h.type).toBe(1);
    expect(h.createTime).toBeGreaterThanOrEqual(before);
  });

  // Each row has one fault. A fractional `createTime` is refused although it is a number, and a
  // favicon without a `url` fails the whole record.
  it.each([
    [{ url: 5 }],
    [{ url: 'https://a/', title: 3 }],
    [{ url: 'https://a/', type: '1' }],
    [{ url: 'https://a/', createTime: 1.5 }],
    [{ url: 'https://a/', favicon: { rel: 'icon' } }],
    [{ url: 'https://a/', favicon: 'x' }],
  ])('rejects a value of another type: %j', (m) => {
    expect(() => HistoryModel.fromMap(m)).toThrow(TypeError);
  });

  it('keeps its cached text in step with its fields', () => {
    const f = new FavoriteModel({ url: 'https://a/', title: 'old', createTime: 1 });
    // This first call fills the cached text; without it the title change below could not reveal a
    // stale copy.
    expect(JSON.parse(f.jsonText()).title).toBe('old');
    f.title = 'new';
    expect(f.jsonText()).toBe(JSON.stringify(f.toMap()));
    expect(FavoriteModel.fromMap(null)).toBeNull();
  });

  it('match by object or by type and address only', () => {
    const a = new FavoriteModel({ url: 'https://a/', title: 'x' });
    expect(a.sameEntry(new FavoriteModel({ url: 'https://a/', title: 'other' }))).toBe(true);
    // An omitted type defaults to 1, so 0 makes this a different entry despite the equal address.
    expect(a.sameEntry(new FavoriteModel({ url: 'https://a/', type: 0 }))).toBe(false);
    expect(a.toString()).toMatch(/^\{url: https:\/\/a\/, title: x, favicon: null, type: 1, createTime: \d+\}$/);
  });
});

describe('browser settings', () => {
  it('write the defaults', () => {
    expect(new BrowserSettings().toMap()).toEqual({ searchEngineIndex: 0, homePageEnabled: false, customUrlHomePage: '', debuggingEnabled: false });
    // The order is part of the stored format: settings keep only a position, so moving an engine
    // would make stored indexes select another one.
    expect(SearchEngines.map((e) => e.name)).toEqual(['Baidu', 'Google', 'Yahoo', 'Bing', 'DuckDuckGo', 'Ecosia']);
  });

  it('store the engine by position and find it by identity', () => {
    const s = new BrowserSettings({ searchEngine: SearchEngines[3], debuggingEnabled: true });
    expect(s.toMap().searchEngineIndex).toBe(3);
    expect(BrowserSettings.fromMap(s.toMap())!.searchEngine).toBe(SearchEngines[3]);
    const copy = new SearchEngineModel('Bing', 'x', 'https://www.bing.com/', 'https://www.bing.com/search?q=');
    // A separate object named Bing is not the list's element at 3, so it gets -1, an index that
    // `fromMap` refuses. Settings need an element of `SearchEngines` itself.
    expect(new BrowserSettings({ searchEngine: copy }).toMap().searchEngineIndex).toBe(-1);
  });

  // Six engines give the valid indexes 0 to 5, so 6 is the first one past the end. The last row
  // lacks `customUrlHomePage`, which has no fallback on reading.
  it.each([
    [{ searchEngineIndex: 6, homePageEnabled: false, customUrlHomePage: '', debuggingEnabled: false }],
    [{ searchEngineIndex: -1, homePageEnabled: false, customUrlHomePage: '', debuggingEnabled: false }],
    [{ searchEngineIndex: 0, homePageEnabled: 'no', customUrlHomePage: '', debuggingEnabled: false }],
    [{ searchEngineIndex: 0, homePageEnabled: false, debuggingEnabled: false }],
  ])('refuse a malformed map: %j', (m) => {
    expect(() => BrowserSettings.fromMap(m)).toThrow();
  });

  it('engines search by appending the query', () => {
    for (const e of SearchEngines) expect(e.searchUrl.endsWith('=')).toBe(true);
    expect(SearchEngines[2].searchUrl).toContain('/search?p=');
    expect(SearchEngines[4].searchUrl).toBe('https://duckduckgo.com/?q=');
  });
});

describe('web archives', () => {
  it('keep their timestamp through map cycles', () => {
    // The timestamp ends in 123 milliseconds, so rounding to whole seconds would show, and three
    // cycles would expose a loss that builds up.
    const a = new WebArchiveModel('https://a/', null, null, '/doc/a.webarchive', 1700000000123);
    let m: unknown = a.toMap();
    for (let i = 0; i < 3; i++) m = WebArchiveModel.fromMap(JSON.parse(JSON.stringify(m)))!.toMap();
    expect(m).toEqual(a.toMap());
    expect(Object.keys(a.toMap())).toEqual(['url', 'title', 'favicon', 'path', 'timestamp']);
  });

  it('need a timestamp', () => {
    // Unlike a history's `createTime`, a missing timestamp is not replaced by the current time.
    expect(() => WebArchiveModel.fromMap({ url: 'https://a/' })).toThrow(TypeError);
    expect(WebArchiveModel.fromMap(null)).toBeNull();
  });
});
