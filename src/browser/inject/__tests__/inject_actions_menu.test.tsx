/*
 * Tests the floating menu that the injector builds from a page's configured actions. Each test
 * sets up an injector, a fake web view with fixed answers by script text, and a tab that hands out
 * this web view, then renders the menu for a given inject state. Check scripts decide which
 * buttons appear, and a press runs the action scripts, which the fake records in order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { EventReporter } from '../../../base/event_reporter';
import { S } from '../../../generated/l10n';
import { ToastUtil } from '../../../util/toast_util';
import { FakeWebViewHandle } from '../../../platform/webview/testing/fake_web_view_handle';
import { BrowserInjector } from '../browser_injector';
import { InjectState } from '../inject_state';
import { Injection } from '../../../records/inject/injection';

// The labels and the toast are compared as English text, so the strings have to be loaded before
// any render.
beforeAll(() => S.loadSync({ languageCode: 'en' }));
/** Lets the menu's opening animation run to its end. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 400)));
// Some tests switch to fake timers; going back here keeps settle, which waits on a real timer,
// working in the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const URL_ = 'https://www.amazon.com/dp/B07XJ8C8F5';
/**
 * action('show', 'ok') checks "ok" and runs "showRun()"; the extra fields come last and can
 * replace either.
 */
const action = (name: string, check: string | null, extra: Record<string, unknown> = {}) => ({ action: name, check_script: check, action_script: `${name}Run()`, ...extra });

function setUp(json: Record<string, unknown>, answers: Record<string, unknown | Promise<unknown>> = {}) {
  const injection = Injection.fromJson({ host: 'amazon.', floating_button: true, ...json });
  const injector = new BrowserInjector([injection]);
  const handle = new FakeWebViewHandle(URL_);
  // Looks for the key itself, so an answer of false or a pending promise is given as it is; a
  // script without an entry answers null.
  handle.evaluateAnswer = (src) => (src in answers ? answers[src] : null);
  const tab = { key: 't1', onInjectIdle() {}, onInjectStart() {}, onInjectEnded() {}, notifyPageEnded() {}, getWebViewController: () => handle };
  // The fragment lets a null result be rendered like a menu.
  const show = (state: InjectState) => render(<>{injector.generateInjectActions(tab, URL_, state, null)}</>);
  return { injection, injector, handle, tab, show };
}

describe('floating action menu', () => {
  it('shows nothing without actions or without the menu flag', () => {
    // No actions means no menu even with the flag on; the tab of a second setup serves only as an
    // argument.
    expect(setUp({ actions: [] }).injector.generateInjectActions(setUp({}).tab, URL_, InjectState.injected, null)).toBeNull();
    const off = setUp({ floating_button: false, actions: [action('show', 'ok')] });
    expect(off.injector.generateInjectActions(off.tab, URL_, InjectState.injected, null)).toBeNull();
    expect(off.injector.generateInjectActions(off.tab, null, InjectState.injected, null)).toBeNull();
  });

  it('is the loading button until the page is injected', () => {
    // No answer is set for the check script, and none is needed: an idle page shows the loading
    // button whatever the checks would say.
    setUp({ actions: [action('show', 'ok')] }).show(InjectState.idle);
    expect(screen.getByTestId('floating-action-loading')).toBeTruthy();
    // The button with the "no tools" message must not be offered while the page is still loading.
    expect(screen.queryByTestId('floating-action-none')).toBeNull();
    expect(screen.queryByTestId('floating-menu')).toBeNull();
  });

  it('shows the actions whose check scripts answer true, in order; one without a button or a check is left out', async () => {
    // Three of the five must stay out, each for its own reason: "hidden" passes its check but asks
    // for no button, "other" has no check, and "no" answers false.
    const { show } = setUp(
      {
        actions: [action('show', 'okA'), action('hidden', 'okA', { show_button: false }), action('analysis', 'okB'), action('other', null), action('no', 'no')],
      },
      { 'window.okA': true, 'window.okB': true, 'window.no': false },
    );
    show(InjectState.injected);
    expect(await screen.findByTestId('floating-menu')).toBeTruthy();
    await settle();
    expect(screen.getByText('analyse')).toBeTruthy();
    expect(screen.getByText('contrast')).toBeTruthy();
    expect(screen.queryByTestId('floating-action-hidden')).toBeNull();
    expect(screen.queryByTestId('floating-action-other')).toBeNull();
    expect(screen.queryByTestId('floating-action-no')).toBeNull();
  });

  it('leaves out an action whose check script never answers, once the limit has passed', async () => {
    jest.useFakeTimers();
    const { show } = setUp({ actions: [action('show', 'ok'), action('analysis', 'never')] }, { 'window.ok': true, 'window.never': new Promise(() => undefined) });
    show(InjectState.injected);
    expect(screen.getByTestId('floating-action-loading')).toBeTruthy();
    // Moves the clock 5.4 s in one go, enough for the limit on the silent check to pass and the
    // menu to be drawn.
    await act(() => jest.advanceTimersByTimeAsync(5400));
    expect(screen.getByTestId('floating-action-show')).toBeTruthy();
    expect(screen.queryByTestId('floating-action-analysis')).toBeNull();
  });

  it('a malformed check answer leaves only the grey loading button', async () => {
    // "yes" is not a boolean. One such answer takes away the whole menu, including "show", whose
    // own check answered true.
    setUp({ actions: [action('show', 'ok'), action('analysis', 'odd')] }, { 'window.ok': true, 'window.odd': 'yes' }).show(InjectState.injected);
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getByTestId('floating-action-loading')).toBeTruthy();
    expect(screen.queryByTestId('floating-menu')).toBeNull();
    // That button, unlike the one of a page still loading, says why a tap does nothing.
    const toast = jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
    // Pressing is possible only on this variant, whose test id the loading state above does not
    // have.
    fireEvent.press(screen.getByTestId('floating-action-none'));
    expect(toast).toHaveBeenCalledWith('No tools for this page');
  });

  it('a tap runs every action of that name in order and reports it on Amazon hosts only', async () => {
    const report = jest.spyOn(EventReporter, 'reportEvent');
    // Both actions share a name. The second has no button of its own, but it must still run when
    // the button of the first is pressed.
    const { show, handle } = setUp({ actions: [action('show', 'ok', { action_script: 'first()' }), action('show', 'ok', { action_script: 'second()', show_button: false })] }, { 'window.ok': true });
    show(InjectState.injected);
    fireEvent.press(await screen.findByTestId('floating-menu-button-0'));
    await settle();
    // With the check scripts left out, both functions are tested for existence before either one
    // is called.
    expect(handle.evaluated.filter((s) => !s.startsWith('window.ok'))).toEqual(['window.first != null', 'window.second != null', 'window.first()', 'window.second()']);
    // One report for the menu being shown, then one click for each of the two actions that ran.
    expect(report.mock.calls.map((c) => c[0])).toEqual(['AmzFloatingFavoriteShow', 'AmzFloatingFavoriteClick', 'AmzFloatingFavoriteClick']);

    // The second half needs a clean count, because the first menu has already reported.
    report.mockClear();
    const other = setUp({ host: 'example.com', actions: [action('show', 'ok')] }, { 'window.ok': true });
    render(<>{other.injector.generateInjectActions(other.tab, 'https://example.com/', InjectState.injected, null)}</>);
    // The first menu is still mounted, so two buttons match; the last one belongs to the page
    // rendered just now.
    fireEvent.press((await screen.findAllByTestId('floating-menu-button-0')).at(-1)!);
    await settle();
    expect(report).not.toHaveBeenCalled();
  });
});
