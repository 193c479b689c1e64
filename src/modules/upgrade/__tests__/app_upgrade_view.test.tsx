/*
 * Tests the upgrade prompt through the real navigator and router, then the HTML converter used for
 * its description. Setup loads the parser and the texts and defines two routes; the prompt tests
 * then open the page through the same function the app calls. The converter tests need no page,
 * but they do need the parser that the setup has loaded.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { S } from '../../../generated/l10n';
import { AppNavigator } from '../../../router/app_navigator';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { ROOT_APP_ROUTE } from '../../../base/root_navigation';
import { Routers } from '../../../app_routers';
import { loadHtmlParser } from '../../../util/html_parser';
import { htmlToText } from '../../../widgets/html_text';
import { AppUpgradeView } from '../app_upgrade_view';
import { APP_UPGRADE_VIEW_ROUTE, showAppUpgradeView } from '../../../router/upgrade_prompt';
import { upgradeViewProps } from '../router_upgrade';

beforeAll(async () => {
  // The route loads the parser beside the page; the page built at once below needs it loaded.
  await loadHtmlParser();
  S.loadSync({ languageCode: 'en' });
  Routers.initialize();
  Routers.router.define(ROOT_APP_ROUTE, () => <Text testID="root-app">root</Text>);
  // Jest cannot split modules: the page is built at once, from the inputs the route reads.
  Routers.router.define(APP_UPGRADE_VIEW_ROUTE, (ctx) => <AppUpgradeView {...upgradeViewProps(ctx)} />, { transparent: true, fade: true });
});

/**
 * Mounts a fresh navigator on the root page and opens the prompt above it. What showAppUpgradeView
 * returns is dropped, so the helper waits for the page to appear and not for its outcome.
 */
async function open(args: Parameters<typeof showAppUpgradeView>[0]) {
  render(<AppNavigator initialRouteName={ROOT_APP_ROUTE} observers={[]} />);
  await act(async () => void showAppUpgradeView(args));
  await screen.findByTestId('app-upgrade-view');
}

describe('the upgrade prompt', () => {
  it('shows the version and the description, refuses back and leaves by its buttons, closing first', async () => {
    const order: string[] = [];
    await open({
      desc: '<p>Faster <b>pages</b></p><p style="color:#F00">Fixes</p>',
      version: '3.3.0',
      // Records whether the prompt is still in the tree at the moment the callback runs, which a
      // check after the press could not tell.
      onCancel: () => order.push(`cancel, prompt shown: ${screen.queryByTestId('app-upgrade-view') != null}`),
      onConfirm: () => order.push('confirm'),
    });
    expect(screen.getByText('3.3.0')).toBeTruthy();
    expect(screen.getByText('pages')).toBeTruthy();
    // Going back must leave the prompt standing; only its buttons may end it.
    await act(async () => NavigatorUtils.goBack());
    expect(screen.getByTestId('app-upgrade-view')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(S.current.upgradeDialogActionCancel)));
    expect(order).toEqual(['cancel, prompt shown: true']);
    // An empty act lets pending updates finish. The callback ran with the prompt still drawn, and
    // it is gone only after this flush.
    await act(async () => undefined);
    expect(screen.queryByTestId('app-upgrade-view')).toBeNull();
  });

  it('without version or description shows no chip text and the buttons still work', async () => {
    // Confirming calls back after a delay, so the clock is faked before the page opens and moved
    // by hand.
    jest.useFakeTimers();
    const confirm = jest.fn();
    await open({ onConfirm: confirm, onCancel: jest.fn() });
    expect(screen.getByTestId('app-upgrade-version')).toHaveStyle({ backgroundColor: 'transparent' });
    await act(async () => fireEvent.press(screen.getByText(S.current.upgradeDialogActionConfirm)));
    // Checked right after the press to prove the delay; 500 ms later there must be exactly one
    // call.
    expect(confirm).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(500));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('app-upgrade-view')).toBeNull();
    // Restores the real clock for the tests that follow.
    jest.useRealTimers();
  });
});

describe('the description converter', () => {
  // Joins the strings of a node tree in order and ignores the elements around them, so the cases
  // compare text and line breaks, not styling. Nodes that are neither string nor element count as
  // empty.
  const flat = (nodes: React.ReactNode): string =>
    React.Children.toArray(nodes)
      .map((n) => (typeof n === 'string' ? n : React.isValidElement<{ children?: React.ReactNode }>(n) ? flat(n.props.children) : ''))
      .join('');

  it.each([
    ['<p>a</p><p>b</p>', 'a\nb'],
    ['1<br>2', '1\n2'],
    ['<ul><li>x</li><li>y</li></ul>', '• x\n• y'],
    ['<ol><li>x</li><li>y</li></ol>', '1. x\n2. y'],
    ['<p>Tom &amp; Jerry</p><script>alert(1)</script>', 'Tom & Jerry'],
    ['', ''],
  ])('%j reads %j', (html, text) => {
    expect(flat(htmlToText(html))).toBe(text);
  });

  it('keeps inline colour, size and weight, and ignores a colour that is no colour', () => {
    const [el] = htmlToText('<span style="color: #1DA6FF; font-size: 18px; font-weight: bold">x</span>') as React.ReactElement<{ style: object }>[];
    expect(el.props.style).toEqual({ color: '#1DA6FF', fontSize: 18, fontWeight: '700' });
    const [bad] = htmlToText('<span style="color: url(x)">y</span>');
    // Holds both for an element without a style and for a plain string, so the test does not fix
    // which one the converter returns.
    expect(bad).not.toHaveProperty('props.style');
  });
});
