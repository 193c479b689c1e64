/*
 * Checks the app's real route table without drawing any page. A path is built into a React element
 * and the inputs that element carries are compared, for lazily loaded pages as well as direct
 * ones. The last group tests the conversion between browser addresses and navigation state, which
 * relies on the same table to tell known paths from unknown ones.
 */
import type React from 'react';
import { browserTabInTab } from '../../app_core_routes';
import { LazyRoutePage } from '../lazy_route';
import { NOT_FOUND_ROUTE, ROOT_APP_ROUTE } from '../../base/root_navigation';
import { Routers } from '../../app_routers';
import { splitPath } from '../../base/route_params';
import { pathFromState, stateFromPath } from '../web_linking';

// One initialization serves the whole file; the tests read the table and do not change it.
beforeAll(() => Routers.initialize());

type Props = Record<string, unknown>;
// A page that loads on first opening is built as its lazy route page, which holds the page's inputs.
const propsOf = (el: React.ReactElement) =>
  (el.type === LazyRoutePage ? (el.props as { inputs: Props }).inputs : el.props) as Props;
/**
 * Splits the query off the way a navigation would and passes the full path along with it. The
 * result is null when the route builds no page, which the web app tests rely on.
 */
const build = (path: string, args?: unknown) => {
  const el = Routers.router.build({ path, query: splitPath(path).query, arguments: args });
  return el ? propsOf(el) : null;
};

describe('core routes', () => {
  it.each([
    ['false', false],
    ['FALSE', false],
    ['no', true],
    [null, true],
  ])('web container showLoading=%p shows the loading indicator: %p', (v, shown) => {
    // A null case leaves the parameter out altogether. Just the word "false", in lower or upper
    // case here, hides the indicator; another text such as "no" still shows it.
    const path = `/quillwren/web_container?title=T&url=u${v === null ? '' : `&showLoading=${v}`}`;
    expect(build(path)?.showLoading).toBe(shown);
  });

  it.each([
    ['1', 'capture'],
    ['7', 'scan'],
    [undefined, 'scan'],
  ])('scan mode %p opens %p', (mode, expected) => {
    // The undefined case sends no arguments at all, not an empty object. An unknown mode such as
    // '7' falls back to scanning.
    expect(build('/quillwren/scan', mode === undefined ? undefined : { mode })?.mode).toBe(expected);
  });

  it('searches the US marketplace when no station is given', () => {
    expect(build('/quillwren/search')?.station).toMatchObject({ market: 'amz-us', url: 'https://www.amazon.com/' });
    // A given station is passed on as it is: the strict comparison shows that no default fields
    // are filled in.
    expect(build('/quillwren/search', { station: { market: 'amz-de' } })?.station).toEqual({ market: 'amz-de' });
  });

  it('builds no page for a web app route without its web app', () => {
    expect(build('/quillwren/browser/web/app')).toBeNull();
    // The reader of the web app requires an id and a url and accepts the rest as missing, so these
    // two fields are enough to get a page.
    expect(build('/quillwren/browser/web/app', { web_app: { id: 'a', url: 'https://a.example/' } })?.showAppBar).toBe(true);
    // A web app without an address to open is no web app either.
    expect(build('/quillwren/browser/web/app', { web_app: { id: 'a' } })).toBeNull();
  });

  it.each([
    ['android', { url: 'https://www.amazon.de/dp/B0' }, true],
    ['android', { url: 'https://www.amazon.de/dp/B0', isTabInTab: false }, false],
    ['android', { url: 'https://example.com' }, false],
    ['android', undefined, false],
    ['ios', { url: 'https://www.amazon.de/dp/B0', isTabInTab: true }, false],
  ])('browser tab-in-tab on %s with %j is %p', (os, args, expected) => {
    // Three conditions meet here: Android, an Amazon address, and a flag that counts as on when it
    // is missing. A false flag turns the feature off, while a true one does not bring it to iOS.
    expect(browserTabInTab(args, os)).toBe(expected);
  });

  it('defines every path of the table and of the module registrars, the lab paths without a leading slash', () => {
    const core = ['web_container', 'search', 'browser/web/app', 'scan', 'scan_code_result', 'browser', 'common_video', 'tool_box_page'];
    const mine = ['language', 'appearance', 'about', 'feedback', 'myDiscussions', 'notification', 'cache', 'contactUs', 'userAgent', 'appRating'];
    const paths = [
      ...core.map((p) => `/quillwren/${p}`),
      ...['/user/login', '/user/profile', '/user/login/verify_code', '/share', '/tab/favorite/list'],
      ...mine.map((p) => `/tab/mine/${p}`),
      ...['/quillwren/product/analysis', '/quillwren/product/listingChart', '/quillwren/product/datasourceCompareTable'],
      ...['/quillwren/web/fetchImages', '/quillwren/web/imagePageSwiper', '/quillwren/browser/developers'],
      ...['debug', 'userInfo', 'wrenLab', 'web_scraping'].map((p) => `quillwren/lab/${p}`),
      ...['/download_manager', '/history_collection', '/tab/home/search', '/tab/home/top_keywords', '/quillwren/newbie/tutorial_video'],
      ...['/toolBox/transUnitUtil', '/toolBox/exchangeRate', '/toolBox/paypalCharge'],
    ];
    // Comparing the filtered list with an empty one makes a failure name the missing paths.
    expect(paths.filter((p) => !Routers.router.has(p))).toEqual([]);
    // The lookup takes the path literally, so the leading slash makes this a different, undefined
    // route.
    expect(Routers.router.has('/quillwren/lab/debug')).toBe(false);
  });

  // A lazily loaded page: the route gives the page's inputs to its lazy route page.
  it.each([
    [undefined, 0],
    [{ tabIndex: 1 }, 1],
    [{ tabIndex: 2 }, 2],
    [{ tabIndex: '1' }, 0],
    [{ tabIndex: 1.5 }, 0],
  ])('/tab/mine/feedback with %j opens on tab %p', (args, tabIndex) => {
    // The tab index must be a whole number. The text '1' and the fraction 1.5 are not converted or
    // rounded; both open tab 0.
    expect(build('/tab/mine/feedback', args)).toEqual({ tabIndex });
  });

  it.each([
    ['/history_collection', 0],
    ['/history_collection?tabIndex=1', 1],
    ['/history_collection?tabIndex=x', 0],
  ])('%s opens the history page on tab %p, not in preview', (path, tabIndex) => {
    // Here the index comes from the query and is therefore text: '1' is parsed to 1, and 'x' falls
    // back to 0.
    expect(build(path)).toEqual({ tabIndex, isPreview: false });
  });

  it.each([
    [undefined, { market: 'amz_us' }],
    [{ market: 'amz_de' }, { market: 'amz_de' }],
    [{ market: 'amz-de' }, { market: 'amz_us' }],
  ])('the top keywords page opened with %j gets %j', (args, expected) => {
    // Markets are written with an underscore on this page, so 'amz-de' is not recognized and gives
    // way to 'amz_us'.
    expect(build('/tab/home/top_keywords', args)).toEqual(expected);
  });

  it.each([
    [undefined, { url: null, md5: '' }],
    [{ url: 'https://a/b.pdf' }, { url: 'https://a/b.pdf', md5: '' }],
    [{ url: 'https://a/q.apk', md5: 'ab12' }, { url: 'https://a/q.apk', md5: 'ab12' }],
    [{ url: 7, md5: null }, { url: null, md5: '' }],
  ])('the downloads page opened with %j downloads %j', (args, expected) => {
    // Wrongly typed values count as missing: the number 7 becomes a null url and a null md5 an
    // empty text.
    expect(build('/download_manager', args)).toEqual(expected);
  });
});

describe('web addresses', () => {
  it('writes the pushed path of the focused route, query included', () => {
    // The index picks the focused route. Its name has no query, so the address has to come from
    // the path kept in its params.
    const state = { index: 1, routes: [{ name: ROOT_APP_ROUTE }, { name: '/tab/mine/about', params: { path: '/tab/mine/about?x=1', query: {} } }] };
    expect(pathFromState(state as never)).toBe('/tab/mine/about?x=1');
    // Without an index or params the route's name is used, and a slash is put in front to make it
    // a valid address.
    expect(pathFromState({ routes: [{ name: 'quillwren/lab/debug' }] } as never)).toBe('/quillwren/lab/debug');
  });

  // The lab address loses its leading slash to match the defined path, the reverse of the writing
  // case above. An unknown address keeps its own path, so the not-found screen still knows what
  // was asked for.
  it.each([
    ['/tab/mine/about?x=1', '/tab/mine/about', '/tab/mine/about?x=1'],
    ['/quillwren/lab/debug', 'quillwren/lab/debug', 'quillwren/lab/debug'],
    ['/nowhere', NOT_FOUND_ROUTE, '/nowhere'],
  ])('reads %s as the root app with %s over it', (address, screen, path) => {
    const s = stateFromPath(address);
    // The root app lies under the addressed page, so a back step has somewhere to go.
    expect(s.routes[0].name).toBe(ROOT_APP_ROUTE);
    expect(s.routes[1].name).toBe(screen);
    expect((s.routes[1].params as { path: string }).path).toBe(path);
  });
});
