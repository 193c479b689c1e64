/*
 * Renders the app bar, the bottom menu and the whole container page, and checks them through test
 * ids, styles and presses. The bar is drawn alone with mocked callbacks, while the menu needs the
 * host that renderWithHost puts up. For the page, open() catches the state object the page made
 * for itself, and the tests then change its model or theme and look at what is redrawn.
 */
import '../../../../widgets/test_support/widget_test_setup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { WrenWebApp } from '../../../../records/wren_web_app';
import { actAsync, closeAllRoutes, renderWithHost } from '../../../../widgets/test_support/render_with_host';
import { WebAppBrowser } from '../../web_app_browser';
import { WebAppBrowserAppBar } from '../web_app_browser_app_bar';
import { WebAppBrowserMenu } from '../web_app_browser_menu';
import { WebAppBrowserState } from '../web_app_browser_state';

afterEach(closeAllRoutes);

// The image's tint, as the platform receives it (0xAARRGGBB).
const tint = (id: string) => screen.getByTestId(id).props.tintColor as number;
const noop = () => undefined;

/**
 * Draws the bar with everything visible. The overrides are spread last, so they win over the
 * defaults, and the returned mocks count the taps.
 */
function bar(over: Partial<React.ComponentProps<typeof WebAppBrowserAppBar>> = {}) {
  const taps = { back: jest.fn(), menu: jest.fn(), close: jest.fn() };
  render(
    <WebAppBrowserAppBar
      showLeading
      showActions
      backgroundColor={0xffffffff}
      title="Tools"
      onBackTap={taps.back}
      onMenuTap={taps.menu}
      onCloseTap={taps.close}
      {...over}
    />,
  );
  return taps;
}

describe('the web-app app bar', () => {
  // The same ink appears twice in a row because the title's style holds a CSS text while an image
  // receives its tint as a number: '#000000' and 0xff000000.
  it.each([
    [0xffffffff, '#000000', 'rgba(0,0,0,0.26)', 0xff000000],
    [0xff000000, '#FFFFFF', 'rgba(255,255,255,0.3)', 0xffffffff],
  ])('on %s draws title, arrow and icons in %s with a %s capsule border', (color, ink, border, tinted) => {
    bar({ backgroundColor: color });
    // The title's style is an array of the fixed part and the colour; flatten merges it so that
    // the colour can be read.
    expect(StyleSheet.flatten(screen.getByTestId('web-app-bar-title').props.style).color).toBe(ink);
    expect(StyleSheet.flatten(screen.getByTestId('web-app-bar-capsule').props.style).borderColor).toBe(border);
    for (const icon of ['ic_back', 'ic_webapp_menu', 'ic_webapp_close']) expect(tint(`asset_image_${icon}`)).toBe(tinted);
  });

  it('calls its actions, hides the capsule and the arrow when told, and shows a missing title as empty', () => {
    const taps = bar();
    fireEvent.press(screen.getByTestId('web-app-bar-back'));
    fireEvent.press(screen.getByTestId('web-app-bar-menu'));
    fireEvent.press(screen.getByTestId('web-app-bar-close'));
    expect([taps.back, taps.menu, taps.close].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    screen.unmount();
    bar({ showActions: false, showLeading: false, title: null });
    expect(screen.queryByTestId('web-app-bar-capsule')).toBeNull();
    expect(screen.queryByTestId('web-app-bar-back')).toBeNull();
    expect(screen.getByTestId('web-app-bar-title').props.children).toBe('');
  });
});

describe('the web-app menu', () => {
  it('closes before Reload runs; without a guide, Guide is grey and a tap neither closes nor opens anything', async () => {
    renderWithHost();
    const order: string[] = [];
    // Records whether the menu was still up at the moment the action ran, which a check made after
    // the press could not tell.
    const menu = new WebAppBrowserMenu({ onReload: () => order.push(menu.showing ? 'reload while shown' : 'reload after close') });
    await actAsync(() => menu.show());
    expect(tint('asset_image_ic_webapp_introduce')).toBe(0xffbfbfbf);
    expect(tint('asset_image_ic_webapp_reload')).toBe(0xff5f646c);
    // The item has no press handler without a guide, so not even the closing that goes with an
    // action takes place.
    fireEvent.press(screen.getByTestId('web-app-menu-guide'));
    expect(menu.showing).toBe(true);
    // The asynchronous act lets the closing finish and redraw before the menu is looked for.
    await act(async () => fireEvent.press(screen.getByTestId('web-app-menu-reload')));
    expect(order).toEqual(['reload after close']);
    expect(screen.queryByTestId('web-app-menu')).toBeNull();
  });

  it('runs Guide when given, and Cancel only closes', async () => {
    renderWithHost();
    const guide = jest.fn();
    const menu = new WebAppBrowserMenu({ onReload: noop, onGuide: guide });
    await actAsync(() => menu.show());
    expect(screen.getByText('Guide')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('web-app-menu-guide')));
    expect(guide).toHaveBeenCalledTimes(1);
    // The same menu object can be put up again after Guide has closed it.
    await actAsync(() => menu.show());
    await act(async () => fireEvent.press(screen.getByTestId('web-app-menu-cancel')));
    expect(menu.showing).toBe(false);
  });
});

describe('the web-app container page', () => {
  const app = new WrenWebApp('tools', 'Tools', 'i.png', 'https://tools.quillwren.com/app/', null);

  /** Renders the page and hands back its state, caught when the page's first frame reaches it. */
  async function open(props: Partial<React.ComponentProps<typeof WebAppBrowser>> = {}): Promise<WebAppBrowserState> {
    let state: WebAppBrowserState | null = null;
    // Must be in place before render. It has to be an ordinary function, since an arrow function
    // would not receive the state as this. The real method does not run, so these tests do not
    // start the tab's first load.
    jest.spyOn(WebAppBrowserState.prototype, 'onFirstFrame').mockImplementation(function (this: WebAppBrowserState) {
      state = this;
    });
    render(<WebAppBrowser webApp={app} showLeading={false} useHybridComposition showAppBar {...props} />);
    // Leaves time for the first frame; the check below fails at once if it has not come, instead
    // of a later test step failing on null.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(state).not.toBeNull();
    return state!;
  }

  // Puts the real onFirstFrame back, as the spy sits on the prototype that every state shares.
  afterEach(() => jest.restoreAllMocks());

  it('draws the progress line below 80 per cent only, and the arrow as the route says until the page can go back', async () => {
    const state = await open();
    expect(screen.queryByTestId('web-app-bar-back')).toBeNull();
    act(() => {
      state.model.progress = 0.5;
    });
    expect(screen.getByTestId('web-app-browser-progress')).toBeTruthy();
    // 0.8 is the limit itself and already hides the line. The arrow appears although open() passed
    // showLeading as false.
    act(() => {
      state.model.progress = 0.8;
      state.model.canGoBack = true;
    });
    expect(screen.queryByTestId('web-app-browser-progress')).toBeNull();
    expect(screen.getByTestId('web-app-bar-back')).toBeTruthy();
    // A theme redraws the bar.
    await act(() => state.applyTheme({ titleText: 'Themed', backgroundColor: '#000', showActions: false }));
    expect(screen.getByTestId('web-app-bar-title').props.children).toBe('Themed');
    expect(screen.queryByTestId('web-app-bar-capsule')).toBeNull();
  });

  it('has no app bar when the route says so, and its tab is a web-app tab of the app\'s address', async () => {
    const state = await open({ showAppBar: false });
    expect(screen.queryByTestId('web-app-bar')).toBeNull();
    expect(screen.getByTestId('web-app-browser-tab')).toBeTruthy();
    expect(state.model.url).toBe('https://tools.quillwren.com/app/');
    // The tab holds the very state that made it, not a copy, so a theme that reaches the container
    // through the tab changes what this page draws.
    expect(state.webContainer.webAppContainer).toBe(state);
  });
});
