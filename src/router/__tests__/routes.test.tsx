import { browserTabInTab } from '../core_routes';
import { NOT_FOUND_ROUTE, ROOT_APP_ROUTE } from '../root_navigation';
import { Routers } from '../routers';
import { splitPath } from '../route_params';
import { pathFromState, stateFromPath } from '../web_linking';

beforeAll(() => Routers.initialize());

type Props = Record<string, unknown>;
const build = (path: string, args?: unknown) => {
  const el = Routers.router.build({ path, query: splitPath(path).query, arguments: args });
  return el ? (el.props as Props) : null;
};

describe('core routes', () => {
  it.each([
    ['false', false],
    ['FALSE', false],
    ['no', true],
    [null, true],
  ])('web container showLoading=%p shows the loading indicator: %p', (v, shown) => {
    const path = `/quillwren/web_container?title=T&url=u${v === null ? '' : `&showLoading=${v}`}`;
    expect(build(path)?.showLoading).toBe(shown);
  });

  it.each([
    ['1', 'capture'],
    ['7', 'scan'],
    [undefined, 'scan'],
  ])('scan mode %p opens %p', (mode, expected) => {
    expect(build('/quillwren/scan', mode === undefined ? undefined : { mode })?.mode).toBe(expected);
  });

  it('builds no page for a web app route without its web app', () => {
    expect(build('/quillwren/browser/web/app')).toBeNull();
    expect(build('/quillwren/browser/web/app', { web_app: { id: 'a' } })?.showAppBar).toBe(true);
  });

  it.each([
    ['android', { url: 'https://www.amazon.de/dp/B0' }, true],
    ['android', { url: 'https://www.amazon.de/dp/B0', isTabInTab: false }, false],
    ['android', { url: 'https://example.com' }, false],
    ['android', undefined, false],
    ['ios', { url: 'https://www.amazon.de/dp/B0', isTabInTab: true }, false],
  ])('browser tab-in-tab on %s with %j is %p', (os, args, expected) => {
    expect(browserTabInTab(args, os)).toBe(expected);
  });

  it('registers the module routes, the lab paths without a leading slash included', () => {
    for (const p of ['/user/login', '/share', '/tab/favorite/list', '/tab/mine/appRating', 'quillwren/lab/wrenLab', '/toolBox/paypalCharge'])
      expect(Routers.router.has(p)).toBe(true);
  });
});

describe('web addresses', () => {
  it('writes the pushed path of the focused route, query included', () => {
    const state = { index: 1, routes: [{ name: ROOT_APP_ROUTE }, { name: '/tab/mine/about', params: { path: '/tab/mine/about?x=1', query: {} } }] };
    expect(pathFromState(state as never)).toBe('/tab/mine/about?x=1');
    expect(pathFromState({ routes: [{ name: 'quillwren/lab/debug' }] } as never)).toBe('/quillwren/lab/debug');
  });

  it.each([
    ['/tab/mine/about?x=1', '/tab/mine/about', '/tab/mine/about?x=1'],
    ['/quillwren/lab/debug', 'quillwren/lab/debug', 'quillwren/lab/debug'],
    ['/nowhere', NOT_FOUND_ROUTE, '/nowhere'],
  ])('reads %s as the root app with %s over it', (address, screen, path) => {
    const s = stateFromPath(address);
    expect(s.routes[0].name).toBe(ROOT_APP_ROUTE);
    expect(s.routes[1].name).toBe(screen);
    expect((s.routes[1].params as { path: string }).path).toBe(path);
  });
});
