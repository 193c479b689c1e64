/*
 * Checks the provider that holds the marketplaces and the top search keywords, the language rules
 * for marketplace names, and the dialog that picks one. The keyword call is replaced by a spy, so
 * its call count tells an answer from the cache apart from a new request. The provider, the
 * storage and the favorites are shared objects, so the set-up resets storage and provider before
 * each test. Tests that need the keywords in the cache first load the stations, then let the
 * pending answer arrive.
 */
import '../../widgets/test_support/widget_test_setup';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { HomeServices } from '../../api/home_services';
import { Market } from '../../api/market';
import { KVStorage } from '../../base/kv_storage';
import { QWLog } from '../../util/log';
import { actAsync, closeAllRoutes, renderWithHost } from '../../widgets/test_support/render_with_host';
import { AssetImages } from '../../util/asset_images';
import { RecommendStationExt, type RecommendStation } from '../../records/recommend_station';
import { StationPickerDialog, stationDomain } from '../../widgets/dialog/station_picker_dialog';
import { TabAmazonProvider } from '../tab_amazon_provider';
import { FavoriteProvider } from '../../modules/tab_favorite/view_model/favorite_provider';

/**
 * Null keywords build an answer that is readable but holds no list, unlike a failed call or an
 * answer without its page block.
 */
const page = (keywords: unknown[] | null) => ({ code: 'OK', message: null, data: { pageVO: { current: 1, size: 50, totalPages: 3 }, topSearches: keywords } });
const kw = (keyword: string) => ({ keyword, rankWeek: 1, rankLastWeek: 2, rankUpDown: 1, zhText: null });
let lines: string[] = [];
let request: jest.SpyInstance;

beforeEach(async () => {
  KVStorage.resetForTests();
  await KVStorage.shared.initialize();
  // The naming test stores a language under this key; without the removal a later test could read
  // names in that language.
  KVStorage.defaultRepo.remove('AppLocale');
  lines = [];
  QWLog.setSink((l) => lines.push(l));
  QWLog.setDebugEnabled(() => true);
  TabAmazonProvider.resetForTests();
  // The spy sits on the prototype, so it catches the call whichever instance makes it. Each answer
  // not overridden for one call is page 1 with the single keyword "cup".
  request = jest.spyOn(HomeServices.prototype, 'getTopKeywords').mockResolvedValue(page([kw('cup')]) as never);
});
afterEach(() => {
  closeAllRoutes();
  QWLog.setSink(null);
  QWLog.setDebugEnabled(() => false);
  jest.restoreAllMocks();
});

/**
 * A zero timer fires after the promise callbacks already queued, which gives the keyword request
 * started by the station load time to fill the cache.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('TabAmazonProvider', () => {
  it('loads the ten marketplaces once, each with its flag; a second load reads no file and refetches', async () => {
    const p = TabAmazonProvider.shared;
    await p.loadRecommendStations();
    expect(p.stations.map((s) => s.market).sort()).toEqual(
      ['amz-ca', 'amz-de', 'amz-es', 'amz-fr', 'amz-in', 'amz-it', 'amz-jp', 'amz-mx', 'amz-uk', 'amz-us'],
    );
    expect(p.stations.every((s) => AssetImages.has(s.icon))).toBe(true);
    // Identity is compared below, not content: a second load that built an equal list would still
    // fail.
    const first = p.stations;
    await p.loadRecommendStations();
    expect(p.stations).toBe(first);
    expect(lines.some((l) => l.endsWith('station loaded'))).toBe(true);
    // One keyword request for each of the two loads; the stations are kept, the keywords are not.
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('puts the favorites back on the US marketplace whenever the stations are read', async () => {
    // Set to Germany first, so the US value checked below must come from the load and not from the
    // starting state.
    FavoriteProvider.shared.market = Market.amz_de;
    await TabAmazonProvider.shared.loadRecommendStations();
    expect(FavoriteProvider.shared.market).toBe(Market.amz_us);
  });

  it('answers the cache for its own marketplace, asks again for another or an empty cache', async () => {
    const p = TabAmazonProvider.shared;
    await p.loadRecommendStations();
    await settle();
    expect((await p.loadTopKeywords(Market.amz_us)).map((k) => k.keyword)).toEqual(['cup']);
    // The single request is the one made by the station load; asking for the US again was answered
    // from the cache.
    expect(request).toHaveBeenCalledTimes(1);
    request.mockResolvedValueOnce(page(null) as never);
    expect(await p.loadTopKeywords(Market.amz_de)).toEqual([]);
    expect(p.market).toBe(Market.amz_de);
    await p.loadTopKeywords(Market.amz_de);
    // One request from the station load, one for Germany, and one more for Germany because its
    // cached list is empty: 1 + 1 + 1 = 3.
    expect(request).toHaveBeenCalledTimes(3);
  });

  it('without stations it asks nothing; a failed or unreadable answer keeps the cache', async () => {
    const p = TabAmazonProvider.shared;
    expect(await p.loadTopKeywords(Market.amz_uk)).toEqual([]);
    expect(lines.some((l) => l.endsWith('_loadTopKeyword abort since no station data, market: amz-uk'))).toBe(true);
    await p.loadRecommendStations();
    await settle();
    request.mockRejectedValueOnce(new Error('down'));
    expect(await p.loadTopKeywords(Market.amz_uk)).toEqual([]);
    // This answer has no page block, so it counts as unreadable although its keyword list is a
    // valid empty one. Taking it would wipe the cache.
    request.mockResolvedValueOnce({ code: 'OK', message: null, data: { topSearches: [] } } as never);
    expect(await p.loadTopKeywords(Market.amz_fr)).toEqual([]);
    // Both calls returned an empty list, yet the keywords loaded with the stations are still held.
    expect(p.topKeywords.map((k) => k.keyword)).toEqual(['cup']);
  });

  it('names stations by the stored language; the default station is new on every call', () => {
    const s = RecommendStationExt.defaultStation();
    // The two names differ so that the result shows which field was read: without a stored
    // language the first, with "en" the second.
    const en = { ...s, name: '英国', nameEn: 'UK' };
    expect(RecommendStationExt.localeName(en)).toBe('英国');
    KVStorage.defaultRepo.putString('AppLocale', 'en');
    expect(RecommendStationExt.localeName(en)).toBe('UK');
    expect(RecommendStationExt.defaultStation()).not.toBe(s);
    expect(RecommendStationExt.defaultStation()).toEqual(s);
    expect(RecommendStationExt.fromJson(RecommendStationExt.toJson(s))).toEqual(s);
  });
});

describe('StationPickerDialog', () => {
  it.each([
    ['https://www.amazon.co.uk/', 'amazon.co.uk'],
    ['https://amazon.de/', 'https://amazon.de/'],
    ['https://www.amazon.de', 'https://www.amazon.de'],
  ])('shows the domain of %s as %s', (url, domain) => {
    expect(stationDomain(url, /www.(.*?)(?=\/)/)).toBe(domain);
  });

  it('lists every marketplace with its flag, marks the chosen one and hands back the picked one', async () => {
    await TabAmazonProvider.shared.loadRecommendStations();
    const stations = TabAmazonProvider.shared.stations;
    renderWithHost();
    let picked: RecommendStation | null = null;
    // The dialog takes the chosen row as an index into the list it is given, so the index must be
    // looked up in that same list.
    const uk = stations.findIndex((s) => s.market === 'amz-uk');
    await actAsync(() => new StationPickerDialog(uk, (s) => (picked = s), stations).show());
    // The title follows the interface language, the rows the stored language: here they differ.
    expect(screen.getByText('Amazon Stations')).toBeTruthy();
    const rows = screen.getAllByTestId(/^quillwren_picker_row_/);
    expect(rows).toHaveLength(10);
    expect(within(rows[uk]).queryByTestId('quillwren_picker_check')).not.toBeNull();
    for (const s of stations) expect(within(screen.getByTestId(`station_row_${s.market}`)).getByTestId(`asset_image_${s.icon}`)).toBeTruthy();
    fireEvent.press(screen.getByText('德国'));
    fireEvent.press(screen.getByText('OK'));
    expect(picked!.market).toBe('amz-de');
  });
});
