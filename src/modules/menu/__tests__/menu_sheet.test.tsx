/*
 * Covers the menu from its item list to the actions behind it. The first group checks the pure
 * list and its paging, the second opens the real sheet in a widget host and taps it under fake
 * timers, and the third calls the page actions directly. Tests that need a page use a real
 * BrowserModel whose web view records scripts and reloads, while toasts and route pushes are
 * caught by spies. Storage, global state, routes and deploy settings are reset around each test
 * because they are shared.
 */
import '../../../widgets/test_support/widget_test_setup';
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BrowserModel } from '../../../browser/models/browser_model';
import { WebViewModel } from '../../../browser/models/web_view_model';
import { WebViewTab } from '../../../browser/models/web_view_tab';
import { S } from '../../../generated/l10n';
import type { WebViewHandle } from '../../../platform/webview/types';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { ToastUtil } from '../../../util/toast_util';
import { KVStorage } from '../../../base/kv_storage';
import { closeAllRoutes, renderWithHost } from '../../../widgets/test_support/render_with_host';
import { DeveloperMode, GlobalProvider } from '../../../state/laboratory/global_provider';
import { Menu, menuList, menuPages } from '../menu';
import { MenuDelegate } from '../menu_delegate';
import { MENU_SHARE_APP_ROUTE } from '../menu_share_app_route';
import { SHARE_WEB_ROUTE } from '../../../browser/share/share_web_route';
import { fillZipcode, imageList, isTranslateScriptUrl, openMyFavorites } from '../menu_page_actions';
import { overrideDeploySettings, resetDeploySettings } from '../../../util/deploy_settings';

S.loadSync({ languageCode: 'en' });
/**
 * Fixed measurements for SafeAreaProvider, which otherwise waits for a native layout event before
 * it shows its children.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
let toasts: string[];

/** A browser whose current tab shows the address, with a recording web view. */
function browserAt(url: string, answers: Record<string, unknown> = {}) {
  const browser = new BrowserModel({ favoriteStore: { read: async () => null, sync: () => undefined } });
  browser.setCurrentWebViewModel(new WebViewModel());
  const model = new WebViewModel({ url });
  const evaluated: string[] = [];
  const reload = jest.fn(() => Promise.resolve());
  model.webViewController = {
    reload,
    evaluateJavascript: jest.fn(async (s: string) => {
      // The script is recorded before any answer is looked up and without a preceding await, so a
      // caller that does not wait still leaves its trace at once.
      evaluated.push(s);
      // The first key contained in the script picks the answer; a script that matches none gets
      // null, like a page that lacks the function.
      const key = Object.keys(answers).find((k) => s.includes(k));
      return key ? answers[key] : null;
    }),
  } as unknown as WebViewHandle;
  browser.addTab(WebViewTab.browserTab(model));
  return { ctx: { browserModel: browser }, model, evaluated, reload };
}

beforeEach(async () => {
  KVStorage.resetForTests();
  // Storage is emptied and opened again before the global provider is reset, so no test starts
  // with another test's stored choices.
  await KVStorage.shared.initialize();
  GlobalProvider.resetForTests();
  toasts = [];
  // The spy looks up the toasts variable at each call, so it writes to the array made for the
  // current test.
  jest.spyOn(ToastUtil, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
});
afterEach(() => {
  closeAllRoutes();
  jest.restoreAllMocks();
  jest.useRealTimers();
  resetDeploySettings();
});

describe('menu items', () => {
  // There are eleven items and the debug one is visible only in super mode: ten split into 8 and
  // 2, eleven into 8 and 3. The hidden item is dropped before paging, so it leaves no gap.
  it.each([
    [false, [8, 2]],
    [true, [8, 3]],
  ])('super mode %p gives pages of %p', (superMode, sizes) => {
    const pages = menuPages(menuList({ inHomePage: false, desktopMode: false, superMode }));
    expect(pages.map((p) => p.length)).toEqual(sizes);
    expect(pages.flat().slice(-1)[0].menu).toBe(superMode ? Menu.debug : Menu.feedback);
  });

  // Debug is visible here because of super mode, yet still missing from the enabled items:
  // visibility and enabling are separate, and it needs a page like refresh does.
  it('from the home page only the items that need no page are enabled', () => {
    const enabled = menuList({ inHomePage: true, desktopMode: false, superMode: true }).filter((i) => i.enabled).map((i) => i.menu);
    expect(enabled).toEqual([Menu.history, Menu.download, Menu.favorite, Menu.feedback]);
  });
});

describe('the menu sheet', () => {
  const open = async (opts: Parameters<MenuDelegate['showMenuDialog']>[0]) => {
    renderWithHost(<SafeAreaProvider initialMetrics={metrics}>{null}</SafeAreaProvider>);
    // The dialog's own result is deliberately not awaited; act waits only for the sheet to be
    // rendered.
    await act(async () => void new MenuDelegate().showMenuDialog(opts));
  };

  it('from the shell: page items are faint and inert, collect and topics take no taps; 10 items on two pages', async () => {
    jest.useFakeTimers();
    await open({ inHomePage: true });
    expect(screen.getAllByTestId(/^menu-item-/)).toHaveLength(10);
    expect(screen.getAllByTestId(/^menu-page-dot(-current)?$/)).toHaveLength(2);
    // These six need a page. Together with the four that stay enabled from the home page they make
    // up the ten items counted above.
    for (const m of ['refresh', 'ua', 'translate', 'screenshot', 'zipcode', 'fetchImage']) {
      expect(screen.getByTestId(`menu-item-${m}`)).toHaveStyle({ opacity: 0.3 });
      expect(screen.getByTestId(`menu-item-${m}`)).toBeDisabled();
    }
    expect(screen.getByTestId('menu-collect')).toBeDisabled();
    expect(screen.getByTestId('browser-menu-sheet')).toBeTruthy();
    expect(screen.getByText('Click to Login')).toBeTruthy();
  });

  it('in super mode lists "Debug Info" on the second page', async () => {
    // Must be set before the sheet opens, so that the item list is built with it; the reset before
    // each test takes it back.
    GlobalProvider.shared.appDevMode = DeveloperMode.superMode;
    await open({ inHomePage: true });
    expect(screen.getAllByTestId(/^menu-item-/)).toHaveLength(11);
    expect(screen.getByText('Debug Info')).toBeTruthy();
  });

  it('PC Mode flips the tab, reloads it 250 ms later and toasts', async () => {
    jest.useFakeTimers();
    const { ctx, model, reload } = browserAt('https://www.amazon.com/dp/B0X');
    await open({ context: ctx });
    fireEvent.press(screen.getByTestId('menu-item-ua'));
    // The sheet is gone right after the tap, before the clock moves; the action itself follows
    // later.
    expect(screen.queryByTestId('browser-menu-sheet')).toBeNull();
    // Two separate delays of 250 ms: after the first the mode has flipped but nothing has
    // reloaded, after the second the reload has run once, 500 ms after the tap.
    act(() => jest.advanceTimersByTime(250));
    expect(model.isDesktopMode).toBe(true);
    expect(reload).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(250));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['Desktop-UA ON']);
  });

  it.each([
    ['the shell', true, MENU_SHARE_APP_ROUTE],
    ['a tab', false, SHARE_WEB_ROUTE],
  ])('Share from %s opens its card 250 ms later', async (_from, inHomePage, route) => {
    jest.useFakeTimers();
    const push = jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
    // The shell case passes no browser at all, so its share card must open without a current tab.
    await open(inHomePage ? { inHomePage } : { context: browserAt('https://www.amazon.com/').ctx });
    fireEvent.press(screen.getByTestId('menu-share'));
    expect(screen.queryByTestId('browser-menu-sheet')).toBeNull();
    act(() => jest.advanceTimersByTime(250));
    // Comparing the whole call list also proves that exactly one route was pushed.
    expect(push.mock.calls).toEqual([[route, { transition: 'fade' }]]);
  });
});

describe('menu page actions', () => {
  it.each([
    ['https://www.amazon.com/dp/B0X', true],
    ['https://www.amazon.co.jp/', true],
    ['https://m.amazon.com/dp/B0X', false],
    ['https://example.com/', false],
  ])('fill delivery on %s runs the page function: %p', (url, runs) => {
    const { ctx, evaluated } = browserAt(url);
    fillZipcode(ctx);
    expect(evaluated).toEqual(runs ? ["window.invokeInject && invokeInject('fillZipcode')"] : []);
    expect(toasts).toEqual(runs ? [] : ['Amazon Website Only']);
  });

  // A single entry that is not text rejects the whole list, so '[1,"a"]' gives null and not ['a'].
  // An empty list is a valid answer and stays distinct from null.
  it.each([
    ['["a.png","b.jpg"]', ['a.png', 'b.jpg']],
    ['[]', []],
    ['[1,"a"]', null],
    ['{"a":1}', null],
    ['not json', null],
    [null, null],
  ])('the image answer %p gives %p', (answer, list) => {
    expect(imageList(answer)).toEqual(list);
  });

  // The market comes from the page, so only a known value may reach the address: 'amz-de' is
  // passed on, while an unknown one or one with an extra '&x=1' is dropped entirely.
  it.each([
    ['amz-de', '?market=amz-de'],
    ['amz-xx', ''],
    ['amz-us&x=1', ''],
    [null, ''],
  ])('my favorites with the market %p', async (market, query) => {
    const push = jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
    const { ctx } = browserAt('https://www.amazon.de/', { getMarket: market });
    await openMyFavorites(ctx);
    const app = (push.mock.calls[0][1]?.arguments as { web_app: { url: string } }).web_app;
    // After the category only the expected query, then a t parameter or the end, may follow. With
    // an empty query a leftover '?market=' would therefore fail the match.
    expect(app.url).toMatch(new RegExp(`/#/15/category${query.replace('?', '\\?')}(\\?t=|&t=|$)`));
  });

  it('takes the translate script only from the selected content host', () => {
    overrideDeploySettings({ contentHost: 'https://cdn.example.com' });
    expect(isTranslateScriptUrl('https://cdn.example.com/mobile/production/js/google_translate.js')).toBe(true);
    // The selected host is a mere prefix of this one, so comparing the beginning of the text would
    // wrongly accept it.
    expect(isTranslateScriptUrl('https://cdn.example.com.evil.net/js/google_translate.js')).toBe(false);
    // The host matches but the scheme does not, and that is enough to refuse it.
    expect(isTranslateScriptUrl('http://cdn.example.com/js/google_translate.js')).toBe(false);
    // Plain http is accepted here because the selected content host itself uses it, with the same
    // port.
    overrideDeploySettings({ contentHost: 'http://127.0.0.1:8713' });
    expect(isTranslateScriptUrl('http://127.0.0.1:8713/mobile/production/js/google_translate.js')).toBe(true);
  });
});
