/*
 * Runs the web-app container against a web view in real Chromium and checks that its bar, back and
 * reload behaviour follow the page. openContainer wires state, controller and view together by
 * hand; the tests then click in the page and wait for the container to catch up, since messages
 * cross over asynchronously. Time is a clock moved by the tests, which makes the rule on quick
 * presses exact.
 */
import { WrenWebApp } from '../../../../records/wren_web_app';
import { chromiumPageOf, launchChromiumWebView } from '../../../../platform/webview/testing/chromium_web_view';
import type { MountedWebView } from '../../../../platform/webview/types';
import { AdBlockHelper } from '../../../adblock/adblock_helper';
import { useBridgeEnv, waitFor } from '../../../bridge/__tests__/bridge_env';
import { BrowserModel } from '../../../models/browser_model';
import { WebViewModel } from '../../../models/web_view_model';
import { WebViewTabType } from '../../../models/web_view_tab_type';
import type { TabServices } from '../../../tab/tab_services';
import { WebViewTabController } from '../../../tab/web_view_tab_controller';
import { WebAppBrowserState, type WebAppBrowserServices } from '../web_app_browser_state';

const env = useBridgeEnv();

/**
 * Inert answers for what a tab asks of its surroundings: no credentials, no permission, nothing
 * shown, so no test hangs on a dialog.
 */
const tabServices: TabServices = {
  os: 'other',
  adBlock: new AdBlockHelper(null, 'other'),
  askHttpAuth: async () => null,
  confirmPermission: async () => false,
  showLaunchDialog: async () => undefined,
  download: async () => undefined,
  extractWebColor: async () => undefined,
  setHttpDns: async () => undefined,
  showLoading: () => ({ dismiss: () => undefined, showing: false }),
};

let view: MountedWebView | null = null;
// Resetting view to null keeps a later test that fails before its launch from disposing the same
// view twice.
afterEach(async () => {
  await view?.dispose();
  view = null;
});

/** The container around a web-app tab whose web view is real Chromium, as the page builds it. */
async function openContainer(id: string) {
  // Moves only through later, so the time between two presses does not depend on how long Chromium
  // takes.
  let now = 10_000;
  const services = {
    os: 'other',
    now: () => now,
    close: jest.fn(),
    openGuide: jest.fn(),
    showMenu: jest.fn(),
    unFocus: () => undefined,
  } satisfies WebAppBrowserServices;
  const url = `${env.standIn.hosts.webHost}/webapp_container/index.html`;
  const state = new WebAppBrowserState(new WrenWebApp(id, 'Fixture', null, url, `${url}#guide`), false, true, services);
  const controller = new WebViewTabController(state.webContainer, new BrowserModel(), new WebViewModel({ type: WebViewTabType.webApp }), tabServices);
  // No component is mounted here to fill the key, so the controller is put in by hand, before the
  // view starts and onFirstFrame runs.
  state.webContainer.key.currentState = controller;
  view = await launchChromiumWebView(env.browser, controller.webViewProps());
  state.onFirstFrame();
  const page = chromiumPageOf(view);
  return { state, page, services, controller, later: (ms: number) => (now += ms) };
}

describe('the web-app container with a Chromium web view', () => {
  it('opens the web app, whose page themes the bar; the title follows the host; back walks the page and then closes', async () => {
    const { state, page, services, later } = await openContainer('fixture-tools');
    // The record is named "Fixture", so this title shows that the page's own theme has arrived.
    // The long limit leaves time for the first load.
    await waitFor(() => state.provider.titleText === 'Fixture tools', 15000);
    expect(await page.evaluate(() => (window as unknown as { wrenWebApp: string }).wrenWebApp)).toBe('fixture-tools');
    await waitFor(() => state.model.title === 'Fixture web app');
    // The document's title is "Fixture web app" at this point, yet the bar shows the themed one.
    expect(state.appBarValues()).toEqual({ title: 'Fixture tools', showLeading: false, backgroundColor: 0xff1e2023, showActions: true });

    await page.click('#second');
    await waitFor(() => state.model.canGoBack && state.model.title === 'Second page');
    // The same host keeps the web app's title.
    expect(state.appBarValues()).toMatchObject({ title: 'Fixture tools', showLeading: true });
    await state.performBack();
    await page.locator('#app').waitFor();
    later(500);
    await page.click('#other-host');
    await waitFor(() => state.model.title === 'Other host page');
    expect(state.appBarValues().title).toBe('Other host page');

    await state.performBack();
    await page.locator('#app').waitFor();
    await waitFor(() => state.appBarValues().title === 'Fixture tools');
    // As long as the page can go back, a press would walk its history instead of closing.
    await waitFor(() => !state.model.canGoBack);
    // At the start page a press closes the container, but not one right after the last.
    later(499);
    // 499 ms after the last accepted press, this one is ignored.
    await state.performBack();
    expect(services.close).not.toHaveBeenCalled();
    // The ignored press did not restart the count: 499 + 1 reaches 500, so the next press closes.
    later(1);
    await state.performBack();
    expect(services.close).toHaveBeenCalledTimes(1);
  });

  it('Reload brings a page that went elsewhere back to the web app; on its own page it reloads it', async () => {
    const { state, page } = await openContainer('fixture-tools');
    await page.locator('#app').waitFor({ timeout: 30000 });
    await page.click('#second');
    await page.locator('#second-page').waitFor();
    await state.performReload();
    await page.locator('#app').waitFor();
    // A mark on window lives only as long as its document, so its absence later proves a real
    // reload.
    await page.evaluate(() => Object.assign(window, { stale: true }));
    await state.performReload();
    await page.waitForFunction(() => !('stale' in window) && document.getElementById('app') != null);
  });

  it('puts an id with quotes, tags and line separators into the page exactly, as a string', async () => {
    // Holds characters that could end a string or a script block if inserted unescaped: quotes, a
    // closing script tag, a line separator and a backslash.
    const id = `"});window.pwned=1;//</script>\u2028'\\`;
    const { state, page } = await openContainer(id);
    await waitFor(() => state.provider.titleText === 'Fixture tools', 15000);
    expect(await page.evaluate(() => (window as unknown as { wrenWebApp: unknown }).wrenWebApp)).toBe(id);
    // Shows that the statement inside the id stayed text and was not run.
    expect(await page.evaluate(() => 'pwned' in window)).toBe(false);
  });

  it('keeps the bar when the page sends a colour that is none, and hides the capsule on request', async () => {
    const { state, page } = await openContainer('fixture-tools');
    await waitFor(() => state.provider.backgroundColor === 0xff1e2023, 15000);
    await page.click('#theme-bad');
    // The page must have its null answer first; the failure is then looked for in the logs as
    // well.
    await page.locator('#out', { hasText: 'answer: null' }).waitFor();
    await waitFor(() => env.logs.some((l) => l.includes('failed to execute command: applyTheme')));
    await page.click('#theme-no-actions');
    await waitFor(() => !state.provider.showActions);
    await page.click('#theme-light');
    await waitFor(() => state.provider.titleText === 'Light tools');
    // Title and colour have changed with the light theme, while the actions hidden before are
    // still hidden.
    expect(state.appBarValues()).toEqual({ title: 'Light tools', showLeading: false, backgroundColor: 0xffffffff, showActions: false });
  });
});
