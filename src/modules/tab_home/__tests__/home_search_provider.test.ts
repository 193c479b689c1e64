/*
 * Tests the search model behind the home search page without rendering anything. Text goes into
 * eventProcessUrl, which decides what kind of search it is, returns the address to open and,
 * unless told otherwise, puts a record at the front of the history. The history reaches storage
 * through flush and returns through loadCache, so a second provider over the same storage plays
 * the part of a restart. The stored history and marketplace are removed before each test, because
 * new providers would otherwise pick them up.
 */
import { DeviceSettings } from '../../../base/device_settings';
import { HomeServices } from '../../../api/home_services';
import { Market } from '../../../api/market';
import { KVStorage } from '../../../base/kv_storage';
import { QWLog } from '../../../util/log';
import { TabAmazonProvider } from '../../../state/tab_amazon_provider';
import { HomeSearchProvider } from '../home_search_provider';
import { encodeSearchHistory, SEARCH_HISTORY_SEPARATOR, SearchRecordExt, SearchRecordType, type SearchRecord } from '../model/search_record';

/**
 * The empty last element gives the text a trailing line break, which must not count as a site:
 * four are expected, not five.
 */
const SITES = [
  'https://www.amazon.com/,Amazon US,amazon|shop',
  'https://www.baidu.com/,Baidu,search|baidu',
  'https://www.google.com/,Google,search',
  'https://www.walmart.com/,Walmart,shop',
  '',
].join('\r\n');
/**
 * Ends in a slash, so paths such as dp/ and s?k= are joined to it directly.
 */
const UK = 'https://www.amazon.co.uk/';
let lines: string[] = [];

beforeEach(async () => {
  KVStorage.resetForTests();
  await KVStorage.shared.initialize();
  KVStorage.defaultRepo.remove(DeviceSettings.homeSearchHistories.key);
  // A provider reads its marketplace as soon as it is built, so a value left by an earlier test
  // would change the default.
  KVStorage.defaultRepo.remove(DeviceSettings.searchCacheMarket.key);
  lines = [];
  QWLog.setSink((l) => lines.push(l));
  // No request leaves the machine: the top keywords answer empty.
  jest.spyOn(HomeServices.prototype, 'getTopKeywords').mockResolvedValue({ code: 'OK', message: null, data: { pageVO: { current: 1, size: 50, totalPages: 1 } } } as never);
  // Drops the station list, so a provider has no station until a test calls withStations.
  TabAmazonProvider.resetForTests();
});
afterEach(() => {
  QWLog.setSink(null);
  jest.restoreAllMocks();
});

/**
 * Each call builds a new instance over the same storage, which is what lets a test imitate a
 * restart.
 */
const provider = (sites: string | null = SITES) => new HomeSearchProvider(true, () => sites);
const withStations = async () => TabAmazonProvider.shared.loadRecommendStations();

describe('eventProcessUrl', () => {
  it('an ASIN in small letters with the UK marketplace opens the UK product page, recorded in capitals', async () => {
    // Without the list p.station is null, and the UK address would not reach the call below.
    await withStations();
    const p = provider();
    p.market = Market.amz_uk;
    expect(p.eventProcessUrl('b08n5wrwnw', { amazonStation: p.station?.url })).toBe(`${UK}dp/B08N5WRWNW`);
    expect(p.histories[0]).toMatchObject({ keyword: 'B08N5WRWNW', type: SearchRecordType.amazon, icon: 'favicon_amz' });
  });

  it.each([
    ['bath & body #1 100%', UK, `${UK}s?k=bath%20%26%20body%20%231%20100%25`],
    ['yoga mat', null, 'https://www.amazon.com/s?k=yoga%20mat'],
    ['ヨガ', null, `https://www.amazon.co.jp/s?k=${encodeURIComponent('ヨガ')}`],
    ['B08N5WRWNW', null, 'https://www.amazon.com/dp/B08N5WRWNW'],
    ['example.com', UK, 'http://www.example.com'],
    ['m.example.co.uk/a', UK, 'http://m.example.co.uk/a'],
    ['https://a.test/x?y=1', UK, 'https://a.test/x?y=1'],
  ])('%j on %s opens %s', (text, station, expected) => {
    expect(provider().eventProcessUrl(text, { amazonStation: station })).toBe(expected);
  });

  it('a keyword reaches the search address whole and decodes back to itself', () => {
    // Holds characters that have a meaning in a query. The plus matters too: searchParams reads a
    // bare + as a space, so it has to be encoded for the keyword to come back unchanged.
    const keyword = 'a&b=c #d %e+f';
    const url = provider().eventProcessUrl(keyword, { amazonStation: UK });
    expect(new URL(url).searchParams.get('k')).toBe(keyword);
  });

  // A given type overrules the guess from the text: as web, "plain words" becomes an address
  // instead of a search. Type none searches like amazon, but the record keeps none.
  it.each([
    [SearchRecordType.baidu, 'x&y', 'https://www.baidu.com/s?wd=x%26y', 'favicon_baidu'],
    [SearchRecordType.web, 'plain words', 'http://plain words', 'http://plain words/favicon.ico'],
    [SearchRecordType.amazon, 'b08n5wrwnw', `${UK}dp/B08N5WRWNW`, 'favicon_amz'],
    [SearchRecordType.none, 'cup', `${UK}s?k=cup`, 'favicon_amz'],
  ])('the type %s searches %j at %s', (type, text, url, icon) => {
    const p = provider();
    expect(p.eventProcessUrl(text, { type, amazonStation: UK })).toBe(url);
    expect(p.histories[0]).toMatchObject({ url, icon, type });
  });

  it('records nothing when told not to', () => {
    const p = provider();
    p.eventProcessUrl('cup', { updateHistory: false });
    expect(p.histories).toEqual([]);
  });
});

describe('history', () => {
  // Four searches leave three entries. The second "cup" on the UK site replaces the first and
  // moves ahead of "pan", while the German one has a different address and counts as a search of
  // its own.
  it('the same search twice leaves one entry at the front; two marketplaces leave two', () => {
    const p = provider();
    p.eventProcessUrl('cup', { amazonStation: UK });
    p.eventProcessUrl('pan', { amazonStation: UK });
    p.eventProcessUrl('cup', { amazonStation: UK });
    p.eventProcessUrl('cup', { amazonStation: 'https://www.amazon.de/' });
    expect(p.histories.map((r) => `${r.keyword} ${r.url}`)).toEqual([
      'cup https://www.amazon.de/s?k=cup',
      `cup ${UK}s?k=cup`,
      `pan ${UK}s?k=pan`,
    ]);
  });

  it('the first search of an empty history keeps every example after it', () => {
    const p = provider();
    p.searchCases = [{ text: 'b0example1', case: 'asin' }, { text: 'mug', case: 'keyword' }];
    p.eventProcessUrl('cup', { amazonStation: UK });
    // The user's search has isCases null and stands first; the examples follow in their order,
    // marked true. They keep US addresses although the search went to the UK, and the ASIN example
    // keeps its small letters.
    expect(p.histories.map((r) => [r.keyword, r.url, r.isCases])).toEqual([
      ['cup', `${UK}s?k=cup`, null],
      ['b0example1', 'https://www.amazon.com/dp/b0example1', true],
      ['mug', 'https://www.amazon.com/s?k=mug', true],
    ]);
  });

  it('survives a restart, newest first, a keyword holding the separator included', async () => {
    const p = provider();
    // Stored entries are joined with this separator, so a keyword containing it would be cut in
    // two on reading unless it is written in an escaped form.
    const odd = `a${SEARCH_HISTORY_SEPARATOR}b <c>`;
    p.eventProcessUrl('first', { amazonStation: UK });
    p.eventProcessUrl(odd, { amazonStation: UK });
    // Flushing saves the history and also empties the current keyword.
    p.flush();
    expect(p.keyword).toBe('');
    const next = provider();
    expect(await next.loadCache()).toBe(true);
    expect(next.histories.map((r) => r.keyword)).toEqual([odd, 'first']);
  });

  it('one unreadable stored entry is skipped and logged; the others stay', async () => {
    const good: SearchRecord = { keyword: 'cup', url: 'u', icon: null, type: SearchRecordType.amazon, isCases: null };
    // Of the four parts the two in the middle cannot be read: one has the type in the wrong case,
    // the other is not JSON. Each must fail alone, without costing its neighbours.
    const stored = [encodeSearchHistory([good]), '{"keyword":"x","type":"Amazon"}', 'not json', encodeSearchHistory([{ ...good, keyword: 'pan' }])];
    KVStorage.defaultRepo.putString(DeviceSettings.homeSearchHistories.key, stored.join(SEARCH_HISTORY_SEPARATOR));
    const p = provider();
    expect(await p.loadCache()).toBe(true);
    expect(p.histories.map((r) => r.keyword)).toEqual(['cup', 'pan']);
    expect(lines.filter((l) => l.includes('[LogLevel.error]-skipped unreadable search record'))).toHaveLength(2);
  });

  it('clearing leaves nothing stored, and a later save of the empty history writes nothing', async () => {
    const p = provider();
    p.eventProcessUrl('cup');
    p.flush();
    await p.clearCache();
    // An empty history must leave the key absent. The null below tells that apart from a stored
    // empty text.
    p.flush();
    expect(KVStorage.defaultRepo.getString(DeviceSettings.homeSearchHistories.key)).toBeNull();
    expect(await provider().loadCache()).toBe(false);
  });

  // Built with false, the second provider goes through load, save and clear, and the entry stored
  // by the first has to survive all three.
  it('an instance of its own page neither reads nor replaces the stored history', async () => {
    const stored = provider();
    stored.eventProcessUrl('kept');
    stored.flush();
    const own = new HomeSearchProvider(false, () => SITES);
    expect(await own.loadCache()).toBe(false);
    own.eventProcessUrl('other');
    own.flush();
    await own.clearCache();
    expect(KVStorage.defaultRepo.getString(DeviceSettings.homeSearchHistories.key)).toContain('kept');
  });

  // Two records are the same search when keyword, type and address agree. Icon and isCases do not
  // count, and a missing address equals null.
  it.each([
    [{ keyword: 'x', type: 'amazon', url: 'u' }, { keyword: 'x', type: 'amazon', url: 'u', isCases: true, icon: 'i' }, true],
    [{ keyword: 'x', type: 'amazon', url: null }, { keyword: 'x', type: 'amazon' }, true],
    [{ keyword: 'x', type: 'amazon', url: 'u' }, { keyword: 'x', type: 'web', url: 'u' }, false],
  ])('%j and %j are the same search: %s', (a, b, same) => {
    expect(SearchRecordExt.same(SearchRecordExt.fromJson(a), SearchRecordExt.fromJson(b))).toBe(same);
  });

  // Types are matched exactly, so "Amazon" fails where "amazon" reads. The expected text only has
  // to occur within the error message.
  it.each([
    [{ keyword: 'x' }, 'A value must be provided. Supported values: none, baidu, amazon, web'],
    [{ keyword: 'x', type: 'Amazon' }, '`Amazon` is not one of the supported values: none, baidu, amazon, web'],
    [{ keyword: 1, type: 'web' }, 'keyword'],
  ])('%j does not read', (json, message) => {
    expect(() => SearchRecordExt.fromJson(json)).toThrow(message);
  });
});

describe('recommended sites', () => {
  it.each([
    ['www.', []],
    ['https', []],
    ['w', ['Walmart']],
    ['search', ['Baidu', 'Google']],
    ['shop', ['Amazon US', 'Walmart']],
    ['o', ['Amazon US', 'Baidu']],
    ['google', ['Google']],
  ])('%j matches %j', (k, names) => {
    const p = provider();
    p.keyword = k;
    expect(p.recommendSites.map((s) => s.name)).toEqual(names);
  });

  it('reads the sites again while it has none', () => {
    let text: string | null = null;
    const p = new HomeSearchProvider(true, () => text);
    expect(p.candidateSites).toEqual([]);
    text = SITES;
    // The reader gave null when the provider was built. It is a function, so calling it again sees
    // the text assigned in the meantime.
    p.syncCandidateSites();
    expect(p.candidateSites).toHaveLength(4);
  });
});

describe('marketplace', () => {
  it('is kept across a restart; the same choice writes nothing and notifies nobody', () => {
    const p = provider();
    let told = 0;
    p.addListener(() => told++);
    p.market = Market.amz_de;
    p.market = Market.amz_de;
    // Two assignments, one notification: the second sets the value already held and is dropped.
    expect(told).toBe(1);
    expect(KVStorage.defaultRepo.getString(DeviceSettings.searchCacheMarket.key)).toBe('amz-de');
    expect(provider().market).toBe(Market.amz_de);
  });

  // An absent or unknown value falls back to US. "amz_uk" is unknown too, because the stored form
  // has a hyphen, as in "amz-de".
  it.each([[null], ['amz-xx'], ['amz_uk']])('a stored %j reads as the US marketplace', (stored) => {
    KVStorage.defaultRepo.putString(DeviceSettings.searchCacheMarket.key, stored);
    expect(provider().market).toBe(Market.amz_us);
  });

  it('has no station until the marketplace list is loaded', async () => {
    const p = provider();
    expect(p.station).toBeNull();
    await withStations();
    expect(p.station?.url).toBe('https://www.amazon.com/');
  });
});
