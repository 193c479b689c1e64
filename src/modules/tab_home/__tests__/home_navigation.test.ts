/*
 * Follows taps on the home tab to the page they open: entries by type, the scanner, keyword and
 * example searches, and the top keywords page. A HomeNavigation is built over a fresh
 * TabHomeProvider for each test, and both ways of pushing a route are mocked, so nothing is really
 * opened and the recorded calls are the result. Some routes go through push and others through
 * pushAsync, so a test has to look at the right spy. Analytics events and log lines are collected
 * in arrays next to them.
 */
import '../../../widgets/test_support/widget_test_setup';
import { HomeServices } from '../../../api/home_services';
import { Market } from '../../../api/market';
import { PermissionHelper } from '../../../base/permissions';
import { MainProvider } from '../../../main_provider';
import { AnalyticsBridge } from '../../../plugin_bridge/analytics_bridge';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { KVStorage } from '../../../base/kv_storage';
import { QWLog } from '../../../util/log';
import { ToastUtil } from '../../../util/toast_util';
import { TabAmazonProvider } from '../../../state/tab_amazon_provider';
import { UserProvider } from '../../../state/user/user_provider';
import { HomeNavigation } from '../home_navigation';
import { HomeActionType, type HomeApplication } from '../model/home_application';
import { SearchRecordType } from '../model/search_record';
import { TabHomeProvider } from '../tab_home_provider';

let push: jest.SpyInstance;
let pushAsync: jest.SpyInstance;
let clicks: Array<[string, unknown]>;
let logs: string[];
let provider: TabHomeProvider;
let nav: HomeNavigation;

/**
 * A complete web entry without an address; each test overrides just the fields its case turns on.
 */
const item = (over: Partial<HomeApplication>): HomeApplication => ({
  index: 0,
  id: 'x',
  name: { zh: '项', en: 'Item' },
  icon: null,
  url: null,
  guideUrl: null,
  type: HomeActionType.web,
  ...over,
});

beforeAll(async () => {
  KVStorage.resetForTests();
  await KVStorage.shared.initialize();
  MainProvider.resetForTests();
  jest.spyOn(MainProvider.shared, 'resetAid').mockResolvedValue();
  // No stand-in here: the unread count stays on this side.
  jest.spyOn(UserProvider.shared.messageProvider, 'queryUnreadMessages').mockResolvedValue();
  await MainProvider.shared.initialize();
});
afterAll(() => MainProvider.resetForTests());

beforeEach(async () => {
  logs = [];
  QWLog.setSink((line) => logs.push(line));
  // Has to be mocked before the stations load and the provider is built, so that a keyword request
  // started by either gets an empty answer.
  jest.spyOn(HomeServices.prototype, 'getTopKeywords').mockResolvedValue({ code: 'OK', message: null, data: null } as never);
  TabAmazonProvider.resetForTests();
  await TabAmazonProvider.shared.loadRecommendStations();
  // The tapped mark is stored for good, so without this removal a tap in one test would make the
  // first tap of a later one count as a repeat.
  KVStorage.defaultRepo.remove('kHasTapHomeBSR');
  KVStorage.defaultRepo.remove('top-keywords-market');
  provider = new TabHomeProvider();
  nav = new HomeNavigation(provider);
  push = jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
  pushAsync = jest.spyOn(NavigatorUtils, 'pushAsync').mockResolvedValue(undefined);
  clicks = [];
  jest.spyOn(AnalyticsBridge.instance, 'reportEvent').mockImplementation((name, opts) => void clicks.push([name, opts?.properties]));
});
afterEach(() => {
  QWLog.setSink(null);
  ToastUtil.resetForTests();
  jest.restoreAllMocks();
});

/**
 * Arguments of the browser pages opened through pushAsync, in call order. Pushes to other routes
 * are dropped, and a browser page opened through push would not show up here.
 */
const browserArgs = () => pushAsync.mock.calls.filter((c) => c[0] === '/quillwren/browser').map((c) => (c[1] as { arguments: Record<string, unknown> }).arguments);

describe('home entries by their type', () => {
  it('opens a web item in the browser with its address expanded, and an empty address when it has none', () => {
    void nav.navigationToWeb(item({ url: 'https://www.amazon.de/' }));
    void nav.navigationToWeb(item({ url: null }), { isTabInTab: true });
    // Read without awaiting, so the browser has to be pushed before the call first yields. A null
    // address becomes an empty string, and the tab flag reaches the page when the caller passes
    // it.
    expect(browserArgs()).toEqual([
      { url: 'https://www.amazon.de/', isDesktopMode: false },
      { url: '', isDesktopMode: false, isTabInTab: true },
    ]);
  });

  it('opens an app item in the web-app container without a leading button', () => {
    nav.navigationToWeb(item({ id: 'listing_lab', type: HomeActionType.app, url: 'https://apps.example.com/lab/', guideUrl: 'https://apps.example.com/g' }));
    // An app entry goes through push, not pushAsync, so its route and options are taken from that
    // spy's first call.
    const [path, opts] = push.mock.calls[0] as [string, { arguments: { web_app: { id: string; url: string; guideUrl: string }; showLeading: boolean } }];
    expect(path).toBe('/quillwren/browser/web/app');
    expect(opts.arguments.showLeading).toBe(false);
    expect(opts.arguments.web_app).toMatchObject({ id: 'listing_lab', url: 'https://apps.example.com/lab/', guideUrl: 'https://apps.example.com/g' });
    // The event carries the entry's English name, not its id listing_lab.
    expect(clicks).toContainEqual(['Quillwren_APP_click_ts_app', { app_name: 'Item' }]);
  });

  // Every address is tried as both an app and a web entry, because the two types open different
  // pages and each has to refuse the scheme.
  it.each(['file:///etc/hostname', 'data:text/html,<b>x</b>', 'javascript:alert(1)'])('refuses an app or web item of %s with a toast and a log line', (url) => {
    nav.navigationToWeb(item({ id: 'bad', type: HomeActionType.app, url }));
    void nav.navigationToWeb(item({ id: 'bad', type: HomeActionType.web, url }));
    expect(push).not.toHaveBeenCalled();
    expect(browserArgs()).toEqual([]);
    expect(ToastUtil.store.snapshot.toast?.text).toBe('Website not available');
    // Two refusals, one for the app entry and one for the web entry.
    expect(logs.filter((l) => l.includes('refused'))).toHaveLength(2);
  });

  it('opens the scanner of a local item in the mode its address asks for', async () => {
    jest.spyOn(PermissionHelper, 'requestPermission').mockResolvedValue(true);
    nav.navigationToWeb(item({ id: 'app_fbp', type: HomeActionType.local, url: 'quillwren://local/scan?mode=1' }));
    // The permission answer arrives through a promise, so the scanner is pushed only after the
    // call has returned.
    await new Promise((r) => setTimeout(r, 0));
    // The mode comes from the address query and therefore stays the text '1', not a number.
    expect(pushAsync).toHaveBeenCalledWith('/quillwren/scan', { arguments: { mode: '1' } });
  });

  // The two entries fail for different reasons: the first has an address but no known page, the
  // second has an id that the next test opens but no address.
  it('does nothing for a local item without a route or without an address', () => {
    nav.navigationToWeb(item({ id: 'no_such_page', type: HomeActionType.local, url: 'quillwren://local/x' }));
    nav.navigationToWeb(item({ id: 'app_tool_box', type: HomeActionType.local, url: null }));
    expect(push).not.toHaveBeenCalled();
    expect(pushAsync).not.toHaveBeenCalled();
  });

  it('pushes another local route with the address query as its arguments', () => {
    nav.navigationToWeb(item({ id: 'app_tool_box', type: HomeActionType.local, url: 'quillwren://local/tool_box?from=home' }));
    expect(push.mock.calls[0][0]).toBe('/quillwren/tool_box_page');
    // The query from=home becomes a plain object of arguments; the rest of the address is not
    // passed on.
    expect((push.mock.calls[0][1] as { arguments: unknown }).arguments).toEqual({ from: 'home' });
  });

  it('warns of an unknown type', () => {
    nav.navigationToWeb(item({ type: null }));
    expect(logs.some((l) => l.includes('unsupported home item type: null'))).toBe(true);
  });
});

describe('the scanner', () => {
  it('shows the toast and stays closed when the camera is refused', async () => {
    jest.spyOn(PermissionHelper, 'requestPermission').mockResolvedValue(false);
    const toast = jest.spyOn(ToastUtil, 'showToast');
    await nav.scanCode();
    expect(toast).toHaveBeenCalledWith('Does NOT have access to camera.');
    expect(pushAsync).not.toHaveBeenCalled();
  });

  it.each([
    [{ isUrl: true, result: 'example.com/a' }, '/quillwren/browser'],
    [{ isUrl: false, result: 'plain text' }, '/quillwren/scan_code_result'],
  ])('acts on what it read: %j', async (answer, route) => {
    jest.spyOn(PermissionHelper, 'requestPermission').mockResolvedValue(true);
    // Answers only the first push, the scanner itself. Any later pushAsync falls back to undefined
    // from beforeEach.
    pushAsync.mockResolvedValueOnce(answer);
    await nav.scanCode();
    // The result page may be opened through either method, so both lists are joined; slice(1)
    // drops the scanner's own push. Comparing with a one-element list also proves that exactly one
    // page follows.
    const opened = [...push.mock.calls, ...pushAsync.mock.calls.slice(1)].map((c) => c[0]);
    expect(opened).toEqual([route]);
  });
});

describe('searches from the home', () => {
  it('opens a top keyword of the UK marketplace with the keyword encoded', () => {
    // The keyword holds a space and an ampersand. They must become %20 and %26, since a bare &
    // would end the k parameter after "yoga mat".
    provider.market = Market.amz_uk;
    nav.onKeywordSelect({ keyword: 'yoga mat & strap', rankWeek: 1, rankLastWeek: 2, rankUpDown: 1, zhText: null });
    expect(browserArgs()[0].url).toBe('https://www.amazon.co.uk/s?k=yoga%20mat%20%26%20strap');
  });

  it('opens an example with its own address without asking the search view model', () => {
    // The spy still calls through; it is there only to show that a ready address bypasses the
    // search view model, which could record a search.
    const spy = jest.spyOn(MainProvider.shared.searchProvider, 'eventProcessUrl');
    nav.onSearchCaseSelected({ keyword: 'yoga', url: 'https://www.amazon.com/s?k=yoga', icon: null, type: SearchRecordType.amazon, isCases: true });
    expect(spy).not.toHaveBeenCalled();
    expect(browserArgs()[0].url).toBe('https://www.amazon.com/s?k=yoga');
    expect(clicks).toContainEqual(['Quillwren_APP_homepage_click', { button_name: 'search_example', current_url: 'https://www.amazon.com/s?k=yoga' }]);
  });

  it('puts a Baidu keyword into "wd" as an encoded query value', () => {
    // With no address the entry falls back to building one from its keyword, so "a&b c" has to
    // arrive as a%26b%20c.
    nav.onSearchCaseSelected({ keyword: 'a&b c', url: null, icon: null, type: SearchRecordType.baidu, isCases: false });
    expect(browserArgs()[0].url).toBe('https://www.baidu.com/s?wd=a%26b%20c');
  });

  it('marks the best-seller-rank entry tapped for good on its first tap and opens the page in a tab of tabs', () => {
    // Kept to compare identity, not content: the first tap must put a new object in place of this
    // one, and the second tap must leave that new object untouched.
    const before = provider.topKeywords;
    nav.onBsr();
    expect(KVStorage.defaultRepo.getBool('kHasTapHomeBSR')).toBe(true);
    expect(provider.topKeywords).not.toBe(before);
    const copy = provider.topKeywords;
    nav.onBsr();
    expect(provider.topKeywords).toBe(copy);
    // Only the end of the path is checked, with or without a query, so the test does not depend on
    // the host serving the page.
    expect(browserArgs().map((a) => [/\/bsr(\?|$)/.test(String(a.url)), a.isTabInTab])).toEqual([
      [true, true],
      [true, true],
    ]);
  });

  it('takes the top keywords page marketplace over when it closes', async () => {
    // The shared marketplace is already UK while the home still holds US. The page is therefore
    // opened with US, and since the mocked page closes at once, the home then takes over UK from
    // the shared provider.
    TabAmazonProvider.shared.market = Market.amz_uk;
    await nav.navigateToTopKeywords();
    expect(pushAsync).toHaveBeenCalledWith('/tab/home/top_keywords', { arguments: { market: Market.amz_us } });
    expect(provider.market).toBe(Market.amz_uk);
  });
});
