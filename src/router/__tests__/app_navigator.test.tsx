/*
 * Drives the real AppNavigator through NavigatorUtils and checks both what is drawn and what the
 * observers record. Each test mounts a fresh navigator over shared static state: the route table,
 * the tracked route stack and the report sink. Navigation steps run inside act, so the screen and
 * the stack can be compared right after each one. A stub root page and two small test routes keep
 * the checks independent of the app's real home page.
 */
import React from 'react';
import { Platform, Text } from 'react-native';
import { ThemeUtils } from '../../base/theme_utils';
import { S } from '../../generated/l10n';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PageObserver } from '../../base/page_observer';
import { PageReportObserver } from '../../base/page_report_observer';
import { EventBus, Events } from '../../util/event_bus';
import { AppNavigator } from '../app_navigator';
import { NavigatorUtils } from '../navigator_utils';
import { ROOT_APP_ROUTE } from '../../base/root_navigation';
import { Routers } from '../../app_routers';
import { queryValue } from '../../base/route_params';

// The pages pushed here start no delayed downloads (the about page's brand update, 5 s after it
// opens, would outlive this file).
let homeShown = true;

// AppNavigator collects its screen names from the route definitions once, on its first render, so
// the test routes have to be defined before any mount.
beforeAll(() => {
  Routers.initialize();
  Routers.router.define(ROOT_APP_ROUTE, () => <Text testID="root-app">root</Text>);
  Routers.router.define('/test/echo', ({ query, arguments: args }) => (
    <Text testID="echo">{`${queryValue(query, 'q', '-')}|${JSON.stringify(args ?? null)}`}</Text>
  ));
  // A builder that returns null is a valid route; it leads to the navigator's empty page and not
  // to the not-found page.
  Routers.router.define('/test/nothing', () => null);
});

function mount() {
  // The tracked stack is static and outlives a test, so it is emptied before the new navigator
  // reports its first route. Otherwise paths of the previous test would stay below '/'.
  PageReportObserver.routeStacks.clear();
  render(
    <AppNavigator
      initialRouteName={ROOT_APP_ROUTE}
      observers={[new PageReportObserver(), new PageObserver(() => homeShown)]}
    />,
  );
}

const stack = () => PageReportObserver.routeStacks.toArray();

/**
 * The async act lets the state updates and the promises that a navigation call starts settle
 * before the test goes on.
 */
async function nav(fn: () => void) {
  await act(async () => {
    fn();
  });
}

describe('navigation by path', () => {
  it('passes the parsed query and the arguments, and tracks the stack through push and back', async () => {
    mount();
    expect(stack()).toEqual(['/']);
    // %26 is an encoded "&" and %20 a space, so q must arrive as the single value "a&b c".
    // Decoding before splitting would cut it at the "&". The tracked stack keeps the path in its
    // encoded form.
    await nav(() => NavigatorUtils.push('/test/echo?q=a%26b%20c', { arguments: { n: 1 } }));
    expect(screen.getByTestId('echo').props.children).toBe('a&b c|{"n":1}');
    expect(stack()).toEqual(['/', '/test/echo?q=a%26b%20c']);
    await nav(() => NavigatorUtils.goBack());
    expect(stack()).toEqual(['/']);
  });

  it('shows the not-found page for an unknown path, named after that path', async () => {
    mount();
    await nav(() => NavigatorUtils.push('/no/such/page?x=1'));
    expect(screen.getByText(S.lookup('Error', 'error'))).toBeTruthy();
    // The stack holds the path that was asked for, query included, and not the name of the
    // not-found screen.
    expect(stack()).toEqual(['/', '/no/such/page?x=1']);
  });

  it('shows an empty page for a builder that gives none', async () => {
    mount();
    await nav(() => NavigatorUtils.push('/test/nothing'));
    expect(screen.getByTestId('empty-page')).toBeTruthy();
  });

  it('keeps the stack right through replace and popUntil', async () => {
    mount();
    await nav(() => NavigatorUtils.push('/quillwren/browser', { arguments: { url: 'https://a.example/' } }));
    await nav(() => NavigatorUtils.push('/test/echo'));
    // Replacing swaps the top entry: /test/echo goes and the cache page takes its place, so the
    // stack stays three deep.
    await nav(() => NavigatorUtils.push('/tab/mine/cache', { replace: true }));
    expect(stack()).toEqual(['/', '/quillwren/browser', '/tab/mine/cache']);
    expect(PageReportObserver.routeStacks.peek()).toBe('/tab/mine/cache');
    // The target of popUntil stays on the stack; just the pages above it close.
    await nav(() => {
      NavigatorUtils.popUntil('/quillwren/browser');
    });
    expect(stack()).toEqual(['/', '/quillwren/browser']);
    expect(PageReportObserver.routeStacks.contains('/quillwren/browser')).toBe(true);
  });

  it('answers pushAsync with what the page closes with, and undefined after a plain back', async () => {
    mount();
    // The promise is kept in a variable and awaited after the closing step, because it settles
    // when the page closes. The resolved start value gives the variable something to hold before
    // the first push.
    let result: Promise<unknown> = Promise.resolve();
    await nav(() => {
      result = NavigatorUtils.pushAsync('/test/echo');
    });
    await nav(() => NavigatorUtils.goBackWithParams({ picked: 2 }));
    await expect(result).resolves.toEqual({ picked: 2 });
    await nav(() => {
      result = NavigatorUtils.pushAsync('/test/echo');
    });
    await nav(() => NavigatorUtils.goBack());
    await expect(result).resolves.toBeUndefined();
  });

  it('goWebViewPage keeps "&", "?" and spaces of title and URL', async () => {
    mount();
    await nav(() => NavigatorUtils.goWebViewPage('A & B?', 'https://x.example/p?a=1&b=2 3', { showLoading: false }));
    // The plain web page shows the title, and no loading box.
    expect(screen.getByTestId('web-general-page')).toBeTruthy();
    expect(screen.getByText('A & B?')).toBeTruthy();
    expect(screen.queryByTestId('quillwren_init_loading')).toBeNull();
    // The values are read back from the tracked path, which shows that they survive being written
    // into a query and parsed again. The "&" in the URL must not start a parameter of its own, and
    // the boolean comes back as the text 'false'.
    const query = Routers.router.match(stack()[stack().length - 1]!)!.query;
    expect([queryValue(query, 'title'), queryValue(query, 'url'), queryValue(query, 'showLoading')]).toEqual([
      'A & B?',
      'https://x.example/p?a=1&b=2 3',
      'false',
    ]);
  });

  it('emits back_to_app_main when a page closes onto the root app with Home shown only', async () => {
    const seen: unknown[] = [];
    // The listener has a name so that the same function can be taken off the shared bus at the
    // end.
    const l = (a: unknown) => seen.push(a);
    EventBus.shared.on(Events.backToAppMain, l);
    mount();
    homeShown = true;
    await nav(() => NavigatorUtils.push('/test/echo'));
    await nav(() => NavigatorUtils.push('/tab/mine/cache'));
    await nav(() => NavigatorUtils.goBack());
    // The first back step closes the cache page onto /test/echo, which is not the root app, so
    // nothing is emitted yet. The second one reaches the root and emits once.
    expect(seen).toEqual([]);
    await nav(() => NavigatorUtils.goBack());
    expect(seen).toEqual([{ scene: 'route-pop' }]);
    // The observer got a function and not a value, so this change takes effect in the navigator
    // that is already mounted. The page closes onto the root again, yet the count stays at 1.
    homeShown = false;
    await nav(() => NavigatorUtils.push('/tab/mine/cache'));
    await nav(() => fireEvent.press(screen.getByTestId('app-bar-back')));
    expect(seen).toHaveLength(1);
    EventBus.shared.off(Events.backToAppMain, l);
  });
});

describe('page reports', () => {
  const seen: string[] = [];
  beforeAll(() =>
    PageReportObserver.setSink({
      // An empty name marks a page as unnamed. Here the cache page is such a page, so it gets no
      // start, end or view entry of its own.
      pageName: (r) => (r?.name === '/quillwren/browser' ? 'webPage' : r?.name === '/' ? 'homePage' : ''),
      reportWithPageStart: (n) => seen.push(`start ${n}`),
      reportWithPageEnd: (n) => seen.push(`end ${n}`),
      reportPageView: (n) => seen.push(`view ${n}`),
    }),
  );
  // The sink is static, so it is removed for whatever runs after this group.
  afterAll(() => PageReportObserver.setSink(null));

  it('reports named pages on push and pop, never an analytics event on pop, and keeps unnamed ones on the stack', async () => {
    mount();
    // Mounting reports the root page too; clearing the list here leaves just the entries of the
    // four steps below.
    seen.length = 0;
    await nav(() => NavigatorUtils.push('/quillwren/browser'));
    expect(PageReportObserver.routeStacks.peek()).toBe('/quillwren/browser');
    await nav(() => NavigatorUtils.push('/tab/mine/cache'));
    expect(PageReportObserver.routeStacks.peek()).toBe('/tab/mine/cache');
    await nav(() => NavigatorUtils.goBack());
    await nav(() => NavigatorUtils.goBack());
    // Opening the browser gives the first three entries. Opening the unnamed cache page adds 'end
    // webPage', going back from it 'start webPage', and the last back step 'end webPage' and
    // 'start homePage'.
    expect(seen).toEqual(['end homePage', 'start webPage', 'view webPage', 'end webPage', 'start webPage', 'end webPage', 'start homePage']);
  });

  it.each([
    ['android', true],
    ['ios', false],
  ])('puts the system bars back on each page build on %s', async (os, applies) => {
    const original = Platform.OS;
    // Platform.OS is replaced by a getter for this run. It has to stay configurable, or the
    // finally block could not redefine it.
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
    // The empty implementation keeps the call from reaching the platform while the spy still
    // counts it.
    const bars = jest.spyOn(ThemeUtils, 'setSystemNavigationBar').mockImplementation(() => undefined);
    try {
      mount();
      await nav(() => NavigatorUtils.push('/test/echo?q=1'));
      // Both pages built: the root app and the pushed one.
      if (applies) expect(bars.mock.calls.length).toBeGreaterThanOrEqual(2);
      else expect(bars).not.toHaveBeenCalled();
    } finally {
      Object.defineProperty(Platform, 'OS', { configurable: true, get: () => original });
      bars.mockRestore();
    }
  });
});
