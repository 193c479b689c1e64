/*
 * Renders the developer tools page against a fake web view and drives it by test ids: the console,
 * its history, the tabs and the network list. The setup builds a browser model, a tab and a mirror
 * model, and the page gets the browser and the mirror through providers. A script typed into the
 * console reaches the fake handle, whose answer each test chooses, and the results are checked on
 * the tab as well as on the screen. Tests that change the tab directly must push it into the
 * mirror inside act, so that the page shows the change.
 */
import '../../../../widgets/test_support/widget_test_setup';
import React from 'react';
import { Keyboard } from 'react-native';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ProviderScope } from '../../../../base/provider_state';
import { clipboard } from '../../../../platform/clipboard';
import { FakeWebViewHandle } from '../../../../platform/webview/testing/fake_web_view_handle';
import { QWLog } from '../../../../util/log';
import { BrowserDelegate } from '../../../models/browser_delegate';
import { BrowserModel } from '../../../models/browser_model';
import { WebViewModel } from '../../../models/web_view_model';
import { DevelopersPage } from '../developers_page';
import { settle, waitFor } from './act_wait';

// Jest lifts this call above the imports, so the page and this test share the same fake clipboard.
jest.mock('../../../../platform/clipboard', () => ({ clipboard: { setText: jest.fn(() => Promise.resolve()) } }));

/**
 * The safe area provider shows its children only once it knows the insets; given here, they let
 * the page appear in the first render.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const logs: string[] = [];
// mockClear forgets the recorded calls but keeps the resolved promise that setText returns.
beforeEach(() => {
  logs.length = 0;
  QWLog.setSink((l) => void logs.push(l));
  (clipboard.setText as jest.Mock).mockClear();
});
afterEach(async () => {
  // The lists finish their deferred layout work, then go, before the next test.
  await settle();
  act(() => cleanup());
  // Reset last, so lines logged while the page is unmounting still go to the test's own list.
  QWLog.setSink(null);
});

/** A browser with one shown tab whose web view evaluates through `answer`. */
function setUp(answer: (src: string) => unknown = () => null, withTab = true) {
  // A favourite store that holds nothing and ignores writes.
  const browser = new BrowserModel({ favoriteStore: { read: async () => null, sync: () => undefined } });
  const mirror = new WebViewModel();
  browser.setCurrentWebViewModel(mirror);
  const handle = new FakeWebViewHandle('https://shop.example/');
  handle.evaluateAnswer = answer;
  // Without a tab the handle stays unattached and the returned tab is null, so such a test has to
  // look at the mirror.
  if (withTab) {
    BrowserDelegate.createNewTab({ browserModel: browser }, { url: 'https://shop.example/' });
    const tab = browser.currentTab!.webViewModel;
    tab.webViewController = handle;
    // Comes after the controller is set, so the mirror is updated from a tab that already has its
    // handle.
    mirror.updateWithValue(tab);
  }
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ProviderScope provider={mirror}>
        <ProviderScope provider={browser}>
          <DevelopersPage />
        </ProviderScope>
      </ProviderScope>
    </SafeAreaProvider>,
  );
  return { browser, mirror, handle, tab: browser.currentTab?.webViewModel ?? null };
}

const typeInto = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * Reads the value the input is rendered with, which shows what the page holds and not just what
 * was typed.
 */
const input = () => screen.getByTestId('console-input').props.value as string;

describe('the developer tools page', () => {
  it('opens on the console with its three tabs under the title', () => {
    setUp();
    expect(screen.getByText('Developers')).toBeTruthy();
    for (const label of ['JavaScript Console', 'Network Info', 'Storage Manager']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('javascript-console')).toBeTruthy();
    // The query form gives null for a missing element where the get form would throw; it shows
    // that the other tool is not mounted.
    expect(screen.queryByTestId('network-info')).toBeNull();
  });

  it('runs "1+1" in the page and shows 2; a repeat is recorded once, A, B, A three times', async () => {
    // Other scripts, such as "B" and the empty one, evaluate to undefined.
    const { tab, handle } = setUp((src) => (src === '1+1' ? 2 : src === '[1, {"a": true}]' ? [1, { a: true }] : undefined));
    typeInto('console-input', '1+1');
    fireEvent.press(screen.getByTestId('console-run'));
    await waitFor(() => screen.getByText('2'));
    fireEvent.press(screen.getByTestId('console-run'));
    // Counts the results this time: with two lines reading "2", getByText would throw for finding
    // more than one.
    await waitFor(() => expect(tab!.javaScriptConsoleResults).toHaveLength(2));
    expect(tab!.javaScriptConsoleHistory).toEqual(['1+1']);
    // Only a direct repeat is left out of the history, so "1+1" is recorded again once "B" stands
    // between.
    for (const s of ['B', '1+1']) {
      typeInto('console-input', s);
      fireEvent.press(screen.getByTestId('console-run'));
    }
    await waitFor(() => expect(tab!.javaScriptConsoleHistory).toEqual(['1+1', 'B', '1+1']));
    // The input keeps its text; a list and a map are written out; an empty run adds "null" only.
    expect(input()).toBe('1+1');
    typeInto('console-input', '[1, {"a": true}]');
    fireEvent.press(screen.getByTestId('console-run'));
    // The written form has no quotes around the key, which sets it apart from the text still in
    // the input.
    await waitFor(() => screen.getByText('[1, {a: true}]'));
    typeInto('console-input', '');
    fireEvent.press(screen.getByTestId('console-run'));
    await waitFor(() => expect(tab!.javaScriptConsoleResults.at(-1)?.data).toBe('null'));
    // The four are "1+1", "B", "1+1" and the list; the empty run is not among them, although the
    // next check shows that it was sent to the page.
    expect(tab!.javaScriptConsoleHistory).toHaveLength(4);
    expect(handle.evaluated.at(-1)).toBe('');
  });

  it('steps through the history: up c, b, a, a; down b, c, empty', async () => {
    const { tab, mirror } = setUp();
    for (const s of ['a', 'b', 'c']) tab!.addJavaScriptConsoleHistory(s);
    // The entries were put on the tab behind the page's back; this hands them to the model the
    // page listens to.
    act(() => mirror.updateWithValue(tab!));
    await settle();
    const seen: string[] = [];
    // The fourth "up" stays on the oldest entry, and the last "down" goes past the newest one to
    // an empty input.
    for (const dir of ['up', 'up', 'up', 'up', 'down', 'down', 'down']) {
      fireEvent.press(screen.getByTestId(`console-history-${dir}`));
      seen.push(input());
    }
    expect(seen).toEqual(['c', 'b', 'a', 'a', 'b', 'c', '']);
  });

  it('Clear empties the lines and keeps the history; a page warning shows on pale yellow; a tap copies the line', async () => {
    const { tab, mirror } = setUp(() => 'x');
    typeInto('console-input', 'go()');
    fireEvent.press(screen.getByTestId('console-run'));
    await waitFor(() => screen.getByText('x'));
    act(() => {
      // The colours are alpha, red, green, blue: 0xfffffbe3 is opaque with 255, 251 and 227, the
      // rgba value expected below.
      tab!.addJavaScriptConsoleResults({ data: 'careful', textColor: 0xff000000, backgroundColor: 0xfffffbe3, iconData: 'report_problem', iconColor: 0xffffab40 });
      mirror.updateWithValue(tab!);
    });
    expect(screen.getByTestId('console-line-1')).toHaveStyle({ backgroundColor: 'rgba(255, 251, 227, 1)' });
    fireEvent.press(screen.getByTestId('console-line-1'));
    expect(clipboard.setText).toHaveBeenCalledWith('careful');
    fireEvent.press(screen.getByTestId('console-clear'));
    expect(screen.queryByText('x')).toBeNull();
    expect(tab!.javaScriptConsoleHistory).toEqual(['go()']);
  });

  it('without a shown tab, run and clear do nothing', async () => {
    // The answer would be 1, so a script that ran after all would leave a line behind.
    const { mirror } = setUp(() => 1, false);
    typeInto('console-input', '1');
    fireEvent.press(screen.getByTestId('console-run'));
    fireEvent.press(screen.getByTestId('console-clear'));
    // There is no change to wait for, so this just lets pending promises finish before the empty
    // lists are checked.
    await act(async () => undefined);
    expect(mirror.javaScriptConsoleHistory).toEqual([]);
    expect(mirror.javaScriptConsoleResults).toEqual([]);
  });

  it('a failing script adds no line and shows nothing; the history entry stays', async () => {
    const { tab } = setUp(() => {
      throw new Error('ReferenceError: nope');
    });
    typeInto('console-input', 'nope');
    fireEvent.press(screen.getByTestId('console-run'));
    // The logged error marks the point where the failure has been handled; checked earlier, the
    // empty result list would prove nothing.
    await waitFor(() => expect(logs.some((l) => l.includes('ReferenceError: nope'))).toBe(true));
    expect(tab!.javaScriptConsoleResults).toEqual([]);
    expect(tab!.javaScriptConsoleHistory).toEqual(['nope']);
  });

  it('a console closed before its value arrives does nothing more', async () => {
    // Fake timers let the test run off a second of delayed work at once, after the page has gone.
    jest.useFakeTimers();
    try {
      let release!: (v: unknown) => void;
      // release is set when the console asks for the answer, so it can be called only after the
      // run button was pressed.
      const { tab } = setUp(() => new Promise((r) => (release = r)));
      typeInto('console-input', 'slow()');
      fireEvent.press(screen.getByTestId('console-run'));
      screen.unmount();
      await act(async () => release(5));
      act(() => jest.advanceTimersByTime(1000));
      // The value is still recorded on the tab, which outlives the page.
      expect(tab!.javaScriptConsoleResults.map((l) => l.data)).toEqual(['5']);
    } finally {
      // Must happen even when the test fails: the settle in afterEach waits on a real timeout and
      // would hang on fake timers.
      jest.useRealTimers();
    }
  });

  it('tapping a tab closes the keyboard and builds that tool anew', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    setUp();
    typeInto('console-input', 'typed');
    fireEvent.press(screen.getByTestId('developers-tab-network'));
    expect(dismiss).toHaveBeenCalled();
    expect(screen.getByTestId('network-header')).toBeTruthy();
    fireEvent.press(screen.getByTestId('developers-tab-console'));
    // The typed text belongs to the console that was taken down, so the new one starts empty.
    expect(input()).toBe('');
    dismiss.mockRestore();
  });

  it('lists the resources newest first; a tap on a name copies its URL, none for an entry without one', () => {
    const { tab, mirror } = setUp();
    act(() => {
      tab!.addLoadedResources({ initiatorType: 'script', url: 'https://www.cdn.example/static/js/app.js?v=1', startTime: 1, duration: 12.5 });
      // Added second, so it is row 0; with a null URL it shows as "blank".
      tab!.addLoadedResources({ initiatorType: null, url: null, startTime: null, duration: null });
      mirror.updateWithValue(tab!);
    });
    fireEvent.press(screen.getByTestId('developers-tab-network'));
    const first = within(screen.getByTestId('network-row-0'));
    expect(first.getByText('blank')).toBeTruthy();
    fireEvent.press(screen.getByTestId('network-row-0-name'));
    // Has to stand before the tap on the other row, because the mock keeps its calls for the whole
    // test.
    expect(clipboard.setText).not.toHaveBeenCalled();
    const second = within(screen.getByTestId('network-row-1'));
    for (const t of ['app.js', 'cdn.example', 'script', '12.50 ms']) expect(second.getByText(t)).toBeTruthy();
    expect(second.getByTestId('dev-icon-format_align_left')).toBeTruthy();
    fireEvent.press(screen.getByTestId('network-row-1-name'));
    expect(clipboard.setText).toHaveBeenCalledWith('https://www.cdn.example/static/js/app.js?v=1');
  });
});
