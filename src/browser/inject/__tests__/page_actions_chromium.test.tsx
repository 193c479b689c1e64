/*
 * Exercises two sets of native controls against a live Chromium page: the listing card built by
 * BrowserActions and the floating menu built by the injector. Each test first lets the injected
 * page script reach the state the controls depend on, then renders them with the testing library
 * and presses them. Results are checked on the side where they appear, as a call into the favorite
 * flow or as a change in the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Market } from '../../../api/market';
import { FavoriteDelegate } from '../../../modules/tab_favorite/favorite_delegate';
import { BrowserActions } from '../../actions/browser_actions';
import { SceneMode } from '../../actions/scene_mode';
import { InjectState } from '../inject_state';
import { Injection } from '../../../records/inject/injection';
import { openInjectedTab, useInjectEnv, waitFor, type InjectedTab } from './injector_env';
const builtIn = require('../../../../assets/config/webview_v3.json') as { webjs: unknown[] };

const env = useInjectEnv();
let tab: InjectedTab | null = null;
afterEach(async () => {
  await tab?.view.dispose();
  // Cleared so that a following test that fails before opening its tab does not dispose this view
  // again.
  tab = null;
  jest.restoreAllMocks();
});

/**
 * The fragment gives render an element even where the builder answers null.
 */
const scoped = (ui: React.ReactNode) => <>{ui}</>;

describe('Amazon page actions in Chromium', () => {
  it('a listing page with the built-in injection shows the View and Favorite card; Favorite starts the flow with the page marketplace and ASIN', async () => {
    let actions!: BrowserActions;
    tab = await openInjectedTab(env, builtIn.webjs.map((e) => Injection.fromJson(e)), {}, (host) => {
      // The handle is read at each call because it is set only when the web view is created, after
      // this hook has run.
      actions = new BrowserActions({ getWebViewController: () => host.handle, getBuildContext: () => 'tab-context' });
      return { onLoadStart: () => actions.doReset(), onLoadingInjected: () => void actions.evaluateAmazonInjectReady() };
    });
    await tab.view.handle.loadUrl(env.listingUrl());
    await waitFor(() => actions.provider.sceneMode === SceneMode.Listing);
    // The page script's data view and style sheet are in the page.
    await waitFor(() => tab!.page.evaluate(() => getComputedStyle(document.getElementById('wren-inject-view')!).borderTopStyle === 'solid'));

    // Spying on the prototype catches the call whichever delegate instance makes it; it must be in
    // place before the press.
    const flow = jest.spyOn(FavoriteDelegate.prototype, 'performAddToFavorite');
    render(scoped(actions.actionView(actions.provider.sceneMode)));
    fireEvent.press(screen.getByText('Favorite'));
    await waitFor(() => flow.mock.calls.length > 0);
    // The ASIN expected here is the last path segment of the fixture's listing URL.
    expect(flow).toHaveBeenCalledWith('tab-context', Market.amz_us, 'B07XJ8C8F5', expect.any(Function), expect.any(Function));

    fireEvent.press(screen.getByText('View'));
    await waitFor(() => tab!.page.evaluate(() => window.scrollY > 0));
  });

  it('the floating menu shows the actions whose check scripts answer true; one that never answers is left out after the limit', async () => {
    const config = Injection.fromJson({
      host: 'amazon.',
      floating_button: true,
      document_end: ['cdn:/js/inject_amz.js'],
      actions: [
        { action: 'analysis', check_script: 'wrenIsListingPage', action_script: 'wrenShowAnalysis()' },
        { action: 'show', check_script: 'wrenNeverAnswers', action_script: 'wrenShowAnalysis()' },
      ],
    });
    tab = await openInjectedTab(env, [config]);
    await tab.view.handle.loadUrl(env.listingUrl());
    await waitFor(() => tab!.host.provider.injectState === InjectState.injected);
    // A promise that never settles leaves the check without an answer; a missing name would just
    // read as undefined.
    await tab.page.evaluate(() => Object.assign(window, { wrenNeverAnswers: new Promise(() => undefined) }));

    const { host } = tab;
    render(scoped(host.injector.generateInjectActions(host, env.listingUrl(), host.provider.injectState, host.provider.injection)));
    // The loading button has an empty action name, which its test id replaces with "loading".
    expect(screen.getByTestId('floating-action-loading')).toBeTruthy();
    // All checks are awaited together, so even the button that answered at once appears only after
    // the silent one has run into PAGE_FUNCTION_TIME_LIMIT_MS. This real-time wait has to outlast
    // that limit.
    await act(() => new Promise((r) => setTimeout(r, 6200)));
    // The labels differ from the action names: "contrast" belongs to analysis, and "analyse" to
    // show, whose check gave no answer.
    expect(screen.getByText('contrast')).toBeTruthy();
    expect(screen.queryByText('analyse')).toBeNull();

    fireEvent.press(screen.getByTestId('floating-menu-button-0'));
    await act(() => new Promise((r) => setTimeout(r, 400)));
    // The class is set by page code, so seeing it proves that the press reached the web view.
    await waitFor(() => tab!.page.evaluate(() => document.getElementById('wren-inject-view')!.classList.contains('wren-open')));
  });
});
