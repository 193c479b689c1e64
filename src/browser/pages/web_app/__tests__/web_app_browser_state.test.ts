/*
 * Exercises the web-app container's state without rendering anything. setUp joins a
 * WebAppBrowserState to a fake page, mocked services and a clock the test moves; the tests then
 * call the state's actions and check what the page and the services recorded. Log lines are
 * collected in a shared array that is emptied before each test, so that warnings can be checked
 * too. A second group covers how a route argument becomes a web app and how a configured app fills
 * in its name and icon.
 */
import { FakeWebViewHandle } from '../../../../platform/webview/testing/fake_web_view_handle';
import { WrenWebApp } from '../../../../records/wren_web_app';
import { QWLog } from '../../../../util/log';
import { S } from '../../../../generated/l10n';
import { HandleTheme } from '../../../bridge/handle_theme';
import { WrenBridgeCommand } from '../../../bridge/wren_bridge_command';
import { SimpleBridgeHost } from '../../../bridge/simple_bridge_host';
import { fillWebAppInfo, readWebAppArgument } from '../web_app_args';
import { WebAppBrowserState, type WebAppBrowserServices } from '../web_app_browser_state';

/**
 * The query holds an escaped character, so that the reload table can pit this spelling against the
 * same address with the character written out.
 */
const APP_URL = 'https://tools.quillwren.com/app/?a=%E4%B8%AD';

/** A page that can or cannot go back, answering what the test sets. */
class Page extends FakeWebViewHandle {
  back = false;
  /**
   * Handle calls in the order they came. Scripts are kept apart, in the base class's evaluated
   * list, so the order between a script and a call is not checked.
   */
  readonly calls: string[] = [];
  override async canGoBack() {
    return this.back;
  }
  override async goBack() {
    this.calls.push('goBack');
  }
  override async reload() {
    this.calls.push('reload');
  }
  override async clearHistory() {
    this.calls.push('clearHistory');
  }
}

function setUp(opts: { os?: WebAppBrowserServices['os']; guide?: string | null; withHandle?: boolean } = {}) {
  // The clock must start at least 500 ms above zero: the state's last back time begins at 0, and a
  // first press at time 0 would be ignored as too fast.
  let now = 10_000;
  const services = {
    os: opts.os ?? 'other',
    now: () => now,
    close: jest.fn(),
    openGuide: jest.fn(),
    showMenu: jest.fn(),
    unFocus: jest.fn(),
  } satisfies WebAppBrowserServices;
  // Only an omitted guide takes the default. A null is passed on as it is, to mean an app without
  // a guide, which ?? would have replaced.
  const app = new WrenWebApp('tools', 'Tools', null, APP_URL, opts.guide === undefined ? 'web:/guide.html' : opts.guide);
  const state = new WebAppBrowserState(app, false, true, services);
  const page = new Page(APP_URL);
  // The state finds its web view through the tab's key, so putting an object there is enough to
  // connect the page. Without it the state has no handle, as when no web view exists yet.
  if (opts.withHandle !== false) state.webContainer.key.currentState = { getWebViewController: () => page, onHideTab: () => undefined } as never;
  // at() sets the time counted from the start and does not add to it: at(499) followed by at(500)
  // moves the clock by 1 ms.
  return { state, page, services, at: (ms: number) => (now = 10_000 + ms) };
}

let lines: string[] = [];
// The guide's title comes from these texts, and a later test expects the English one.
beforeAll(() => S.loadSync({ languageCode: 'en' }));
beforeEach(() => {
  lines = [];
  QWLog.setSink((l) => void lines.push(l));
});
afterEach(() => QWLog.setSink(null));

describe('the web-app container', () => {
  it('takes a back-arrow press, ignores one 499 ms later with a warning, takes one at 500 ms', async () => {
    const { state, page, services, at } = setUp();
    page.back = true;
    await state.performBack();
    at(499);
    await state.performBack();
    expect(lines.some((l) => l.includes('WebApp Browser back too fast, ignore'))).toBe(true);
    // The ignored press did not move the last back time, so this one is measured from the first:
    // 10500 - 10000 = 500, which is no longer below the guard. Had it moved the time, the gap
    // would be 1 ms.
    at(500);
    await state.performBack();
    expect(page.calls).toEqual(['goBack', 'goBack']);
    // A page that cannot go back closes the container.
    page.back = false;
    // 500 ms after the last accepted press, so the guard lets this one through to the history
    // check.
    at(1000);
    await state.performBack();
    expect(services.close).toHaveBeenCalledTimes(1);
  });

  it('walks the page history on the system back and closes at its start, or at once without a web view', async () => {
    const { state, page } = setUp();
    page.back = true;
    expect(await state.onSystemBack()).toBe(false);
    expect(page.calls).toEqual(['goBack']);
    page.back = false;
    expect(await state.onSystemBack()).toBe(true);
    const bare = setUp({ withHandle: false });
    expect(await bare.state.onSystemBack()).toBe(true);
    // The arrow and Reload do nothing without a web view. The system back answers true but leaves
    // the closing to its caller, so close is not called here either.
    await bare.state.performBack();
    await bare.state.performReload();
    expect(bare.services.close).not.toHaveBeenCalled();
  });

  // In order: the same address, the same address spelled without escapes, another path on the
  // app's host, and another host. The first two reload in place; the others are sent back by
  // script, and only android clears the history as well.
  it.each([
    ['other', APP_URL, ['reload'], []],
    ['ios', 'https://tools.quillwren.com/app/?a=中', [], ['javascript:window.location.reload(true);']],
    ['other', 'https://tools.quillwren.com/app/next', [], [`window.location.replace(${JSON.stringify(APP_URL)});`]],
    ['android', 'https://login.example/redirected', ['clearHistory'], [`window.location.replace(${JSON.stringify(APP_URL)});`]],
  ] as const)('Reload on %s from %s', async (os, current, calls, evaluated) => {
    const { state, page } = setUp({ os });
    page.url = current;
    await state.performReload();
    expect(page.calls).toEqual(calls);
    expect(page.evaluated).toEqual(evaluated);
  });

  it('shows the theme title on the app host only, the document title elsewhere, and nothing while unset', async () => {
    const { state } = setUp();
    const m = state.model;
    m.url = 'https://tools.quillwren.com/app/page2';
    m.title = 'Document';
    // On the app's host the document title is not used even before a theme has set one, so the bar
    // stays empty rather than showing 'Document'.
    expect(state.appBarValues()).toEqual({ title: '', showLeading: false, backgroundColor: 0xffffffff, showActions: true });
    await state.applyTheme({ titleText: 'Tools', backgroundColor: '#000000', showActions: null });
    expect(state.appBarValues().title).toBe('Tools');
    m.url = 'https://other.example/x';
    expect(state.appBarValues().title).toBe('Document');
    m.url = null;
    expect(state.appBarValues().title).toBe('Document');
    // The back arrow shows as soon as the page can go back, though the route hid it.
    m.canGoBack = true;
    expect(state.appBarValues().showLeading).toBe(true);
  });

  it('keeps a hidden capsule and the colour through later themes; a colour that is none fails and keeps the values', async () => {
    const { state } = setUp();
    let notified = 0;
    state.provider.addListener(() => notified++);
    await state.applyTheme({ titleText: null, backgroundColor: '#fff', showActions: false });
    // An empty colour and a null showActions both mean "not given", so the white and the hidden
    // capsule from the call before survive.
    await state.applyTheme({ titleText: 'T', backgroundColor: '', showActions: null });
    expect(state.appBarValues()).toMatchObject({ backgroundColor: 0xffffffff, showActions: false, title: 'T' });
    await expect(state.applyTheme({ titleText: 'X', backgroundColor: 'red', showActions: true })).rejects.toThrow('not a hexadecimal colour');
    expect(state.provider).toMatchObject({ titleText: 'T', backgroundColor: 0xffffffff, showActions: false });
    // Two themes were taken. The refused one failed before it reached the provider, so its title
    // was not stored and no listener ran.
    expect(notified).toBe(2);
  });

  it('"applyTheme" reaches the container of the page host, logs a refused colour, and an ordinary tab ignores it', async () => {
    const { state } = setUp();
    const handler = new HandleTheme();
    handler.name = 'applyTheme';
    // getThemePainter is how the command gets from the page's host to the container; here it
    // answers the state under test.
    const host = Object.assign(new SimpleBridgeHost(), { getThemePainter: () => state });
    expect(await handler.execute(host, new WrenBridgeCommand('applyTheme', { titleText: 'Hi', backgroundColor: '#1E2023' }))).toBeNull();
    await Promise.resolve();
    expect(state.provider).toMatchObject({ titleText: 'Hi', backgroundColor: 0xff1e2023 });
    expect(await handler.execute(host, new WrenBridgeCommand('applyTheme', { backgroundColor: 'blue' }))).toBeNull();
    // A timer runs after the pending promise callbacks, so the refusal has been logged by the time
    // the lines are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(lines.some((l) => l.includes('failed to execute command: applyTheme, error: not a hexadecimal colour'))).toBe(true);
    // A text is not taken for a boolean, so showActions keeps its initial true.
    expect(await handler.execute(host, new WrenBridgeCommand('applyTheme', { showActions: 'no' }))).toBeNull();
    expect(state.provider.showActions).toBe(true);
    expect(await handler.execute(new SimpleBridgeHost(), new WrenBridgeCommand('applyTheme', { titleText: 'x' }))).toBeNull();
  });

  it('opens the guide from the menu with the expanded address, and gives no guide action without a guide URL', () => {
    const { state, services } = setUp();
    state.onMenuTap();
    expect(services.unFocus).toHaveBeenCalled();
    // The mock only records the actions, so the test calls onGuide itself, as a tap in the menu
    // would.
    const actions = services.showMenu.mock.calls[0][0] as { onGuide: () => void };
    actions.onGuide();
    expect(services.openGuide).toHaveBeenCalledWith('Guide', expect.stringMatching(/\/guide\.html\?t=\d+$/));
    const bare = setUp({ guide: null });
    bare.state.onMenuTap();
    expect(bare.services.showMenu.mock.calls[0][0].onGuide).toBeNull();
    bare.state.onCloseTap();
    expect(bare.services.close).toHaveBeenCalledTimes(1);
  });
});

describe('the web app of the route', () => {
  it('reads the object form and refuses one without an address', () => {
    const app = readWebAppArgument({ id: 'w1', name: 'Tools', url: 'https://a.example/', guide_url: 'https://a.example/g' });
    expect(app).toEqual(new WrenWebApp('w1', 'Tools', null, 'https://a.example/', 'https://a.example/g'));
    expect(readWebAppArgument({ id: 'w1' })).toBeNull();
    expect(readWebAppArgument('https://a.example/')).toBeNull();
    const given = new WrenWebApp('imageSearch', null, null, 'https://b.example/', null);
    // toBe asks for the same object: an app with a web address and no guide to drop is handed
    // back, not copied.
    expect(readWebAppArgument(given)).toBe(given);
  });

  it('takes name and icon from the configured app of the same id when it lacks either', () => {
    const configured = [new WrenWebApp('x', 'Other', 'o.png', 'u', null), new WrenWebApp('w1', 'Configured', 'c.png', 'u2', null)];
    // Only the name and the icon are taken over. The address and the guide stay the app's own, so
    // 'u2' does not appear.
    expect(fillWebAppInfo(new WrenWebApp('w1', null, null, 'https://a/', 'g'), configured)).toEqual(new WrenWebApp('w1', 'Configured', 'c.png', 'https://a/', 'g'));
    const full = new WrenWebApp('w1', 'Mine', 'm.png', 'https://a/', null);
    // With both name and icon present the configured entry is not consulted, although its id
    // matches.
    expect(fillWebAppInfo(full, configured)).toBe(full);
    expect(fillWebAppInfo(new WrenWebApp('none', null, null, 'https://a/', null), configured).name).toBeNull();
  });
});
