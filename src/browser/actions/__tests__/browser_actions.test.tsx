/*
 * Runs `BrowserActions` over a fake web view that answers by the exact script text, so a changed
 * expression shows up as a missing answer. The cases follow page answers and page events into the
 * scene mode, check the limits on calls that get no answer, and press the listing card to see what
 * reaches the page, the analytics and the favorites flow. `tab` builds a fresh helper for each
 * case, while the captured log lines are shared and emptied after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Market } from '../../../api/market';
import { S } from '../../../generated/l10n';
import { FavoriteDelegate } from '../../../modules/tab_favorite/favorite_delegate';
import { AnalyticsBridge } from '../../../plugin_bridge/analytics_bridge';
import { FakeWebViewHandle } from '../../../platform/webview/testing/fake_web_view_handle';
import { QWLog } from '../../../util/log';
import { BrowserActions } from '../browser_actions';
import { SceneMode } from '../scene_mode';

const logs: string[] = [];
// The texts must be loaded before a card renders, because the press tests find its buttons by
// their English labels.
beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
  QWLog.setSink((l) => void logs.push(l));
});
afterAll(() => QWLog.setSink(null));
// Real timers come back here because the time-limit case switches to fake ones and does not
// restore them itself.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  logs.length = 0;
});

/**
 * A script without an entry in `answers` gets null. `drop` makes the tab report no web view from
 * then on, since the getter reads `current` at each call.
 */
function tab(answers: Record<string, unknown> = {}) {
  const handle = new FakeWebViewHandle('https://www.amazon.com/dp/B07XJ8C8F5');
  handle.evaluateAnswer = (src) => answers[src] ?? null;
  let current: FakeWebViewHandle | null = handle;
  const actions = new BrowserActions({ getWebViewController: () => current, getBuildContext: () => 'ctx' });
  return { handle, actions, drop: () => (current = null) };
}

/**
 * The doubled `window.` is expected: `evaluateJsFunc` puts `window.` before an expression that
 * already begins with it, and `window.window` is the window itself.
 */
const SCENE_Q = "window.window.invokeInject && invokeInject('getInjectSceneData')";

describe('BrowserActions', () => {
  // The scene counts only together with the state "ready", so a listing that is still loading
  // gives `Unknow`, as does a scene name the helper does not know.
  it.each([
    ['{"state":"ready","scene":"listing"}', SceneMode.Listing],
    ['{"state":"ready","scene":"column"}', SceneMode.Column],
    ['{"state":"loading","scene":"listing"}', SceneMode.Unknow],
    ['{"state":"ready","scene":"other"}', SceneMode.Unknow],
  ])('event data %s gives %s', async (data, mode) => {
    const { actions } = tab();
    await expect(actions.evaluateAmazonInjectReady({ data })).resolves.toBe(mode);
    expect(actions.provider.sceneMode).toBe(mode);
  });

  it('an event before the question sets Listing; a null answer leaves it, another scene replaces it; bad data changes nothing', async () => {
    const { actions, handle } = tab();
    await actions.evaluateAmazonInjectReady({ data: '{"state":"ready","scene":"listing"}' });
    // A null answer returns `Unknow` without writing it to the provider, which is why the scene
    // asserted below is still Listing.
    await expect(actions.evaluateAmazonInjectReady()).resolves.toBe(SceneMode.Unknow);
    expect(handle.evaluated).toEqual([SCENE_Q]);
    expect(actions.provider.sceneMode).toBe(SceneMode.Listing);
    // Three ways to fail: a value that is not a string, a text that is not JSON, and JSON that is
    // an array. Each gives null and logs one exception, hence the three lines counted below.
    for (const bad of [{ state: 'ready' }, 'not json', '[1]']) {
      await expect(actions.evaluateAmazonInjectReady({ data: bad })).resolves.toBeNull();
    }
    expect(actions.provider.sceneMode).toBe(SceneMode.Listing);
    expect(logs.filter((l) => l.includes('evaluateAmazonInjectReady exception: '))).toHaveLength(3);
    handle.evaluateAnswer = () => '{"state":"ready","scene":"column"}';
    await actions.evaluateAmazonInjectReady();
    expect(actions.provider.sceneMode).toBe(SceneMode.Column);
    actions.doReset();
    expect(actions.provider.sceneMode).toBe(SceneMode.Unknow);
  });

  it('a page that never answers gives false after 5 s; a tab without a web view gives null at once', async () => {
    jest.useFakeTimers();
    const { actions, handle, drop } = tab();
    handle.evaluateJavascript = () => new Promise(() => undefined);
    const answer = actions.evaluateJsFunc('getASIN()');
    await jest.advanceTimersByTimeAsync(5000);
    // `false` is the value the time limit supplies, so it can be told from the null of a tab
    // without a web view.
    await expect(answer).resolves.toBe(false);
    const scene = actions.evaluateAmazonInjectReady();
    await jest.advanceTimersByTimeAsync(5000);
    // The timed-out `false` is not a string, so reading the scene throws and ends as null, whereas
    // a null answer would have given `Unknow`.
    await expect(scene).resolves.toBeNull();
    drop();
    await expect(actions.evaluateJsFunc('getASIN()')).resolves.toBeNull();
  });

  it('the listing card: Favorite reads the marketplace and the ASIN and starts the favorites flow; View scrolls', async () => {
    const { actions, handle } = tab({
      'window.window.getMarket && getMarket();': 'amz-de',
      'window.window.getASIN && getASIN();': 'B07XJ8C8F5',
    });
    const flow = jest.spyOn(FavoriteDelegate.prototype, 'performAddToFavorite');
    const report = jest.spyOn(AnalyticsBridge.instance, 'reportEvent');
    render(<>{actions.actionView(SceneMode.Listing)}</>);
    expect(screen.getByText('View')).toBeTruthy();
    fireEvent.press(screen.getByText('Favorite'));
    // `onFavorite` awaits two page answers one after the other; a turn of the real timer queue
    // lets both settle before the flow is inspected.
    await new Promise((r) => setTimeout(r, 0));
    expect(flow).toHaveBeenCalledWith('ctx', Market.amz_de, 'B07XJ8C8F5', expect.any(Function), expect.any(Function));
    fireEvent.press(screen.getByText('View'));
    expect(handle.evaluated.at(-1)).toBe('window.window.scrollToInjectView && scrollToInjectView(0)');
    expect(report.mock.calls.map((c) => c[1]?.properties)).toEqual([{ button_name: 'focus' }, { button_name: 'floorbtn_position' }]);
    expect(actions.actionView(SceneMode.Unknow)).toBeNull();
  });

  // "amz-xx" is a string that names no marketplace, and null is no string at all; both stop before
  // the favorites flow although the ASIN is valid.
  it.each([['amz-xx'], [null]])('a marketplace answer %s adds nothing', async (market) => {
    const { actions } = tab({ 'window.window.getMarket && getMarket();': market, 'window.window.getASIN && getASIN();': 'B07XJ8C8F5' });
    const flow = jest.spyOn(FavoriteDelegate.prototype, 'performAddToFavorite');
    await actions.onFavorite();
    expect(flow).not.toHaveBeenCalled();
  });
});
