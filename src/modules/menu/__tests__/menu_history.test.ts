/*
 * Checks where a page picked from the history goes: a new browser route from the home page, the
 * current tab's web view elsewhere. The routes are observed through a spy on NavigatorUtils.push
 * and the loads through a recording loadUrl on a real BrowserModel's tab.
 */
import { BrowserModel } from '../../../browser/models/browser_model';
import { WebViewModel } from '../../../browser/models/web_view_model';
import { WebViewTab } from '../../../browser/models/web_view_tab';
import type { WebViewHandle } from '../../../platform/webview/types';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { openPickedHistory } from '../menu_delegate';

describe('a page picked from the menu\'s history entry', () => {
  const push = jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
  // Clearing drops the recorded calls but keeps the empty implementation, which is installed only
  // once for the whole group.
  afterEach(() => push.mockClear());

  function browserWithTab() {
    const browser = new BrowserModel({ favoriteStore: { read: async () => null, sync: () => undefined } });
    browser.setCurrentWebViewModel(new WebViewModel());
    const model = new WebViewModel({ url: 'https://shown.example/' });
    const loadUrl = jest.fn(() => Promise.resolve());
    model.webViewController = { loadUrl } as unknown as WebViewHandle;
    browser.addTab(WebViewTab.browserTab(model));
    return { browser, loadUrl };
  }

  it('opens in a new browser page from the home page', () => {
    openPickedHistory('https://a.example/', true);
    expect(push).toHaveBeenCalledWith('/quillwren/browser', { arguments: { url: 'https://a.example/' }, transition: 'fade' });
  });

  it('loads in the current tab elsewhere; an empty or missing result does nothing', () => {
    const { browser, loadUrl } = browserWithTab();
    openPickedHistory('https://b.example/', false, { browserModel: browser });
    expect(loadUrl).toHaveBeenCalledWith('https://b.example/');
    for (const r of ['', undefined, null]) openPickedHistory(r, false, { browserModel: browser });
    // A valid address without a browser has no tab to load in and must not fall back to a new
    // page, so the counts below still show one load and no push.
    openPickedHistory('https://c.example/', false);
    expect(loadUrl).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });
});
