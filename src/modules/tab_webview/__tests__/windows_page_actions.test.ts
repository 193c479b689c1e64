import { BrowserDelegate } from '../../../browser/models/browser_delegate';
import { BrowserModel } from '../../../browser/models/browser_model';
import { WebViewModel } from '../../../browser/models/web_view_model';
import { WebViewTabType } from '../../../browser/models/web_view_tab_type';
import { captureLog } from '../../../browser/models/__tests__/helpers';
import { addWindow, backFromWindows, cleanAllWindows, closeWindow, isWindowSelected, selectWindow } from '../windows_page_actions';

function newContext() {
  const browserModel = new BrowserModel({ favoriteStore: { read: async () => null, sync: () => undefined } });
  browserModel.setCurrentWebViewModel(new WebViewModel());
  return { browserModel };
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.stop());

describe('the windows page', () => {
  it('closing the only window leaves it blank and goes back to the root page', () => {
    const ctx = newContext();
    BrowserDelegate.createNewTab(ctx, { url: 'https://shop.example/' });
    expect(closeWindow(ctx, ctx.browserModel.windows[0])).toEqual({ goBack: true });
    expect(ctx.browserModel.windows).toHaveLength(1);
    expect(ctx.browserModel.windows[0].webViewModel.url).toBe('about:blank');
    expect(ctx.browserModel.currentWebViewModel.url).toBe('about:blank');
  });

  it('closing one of two windows keeps the page open with the other', () => {
    const ctx = newContext();
    BrowserDelegate.createNewTab(ctx, { url: 'https://a.example/' });
    BrowserDelegate.createGroupNewTab(ctx, null, false, true, null, 'g', null, 'https://b.example/');
    expect(closeWindow(ctx, ctx.browserModel.windows[1])).toBeNull();
    expect(ctx.browserModel.webViewTabs.map((t) => t.webViewModel.url)).toEqual(['https://a.example/']);
  });

  it('selecting a window in its initial state leaves the caller on its root page; a window that loaded its page opens it', () => {
    const ctx = newContext();
    BrowserDelegate.createNewTab(ctx);
    BrowserDelegate.createNewTab(ctx, { url: 'https://a.example/' });
    BrowserDelegate.createNewTab(ctx, { url: 'https://never.example/' });
    const [blank, loaded, neverLoaded] = ctx.browserModel.windows;
    loaded.webViewModel.needsInitialLoad = false;
    expect(selectWindow(ctx, blank)).toMatchObject({ goBack: true, tabGroup: null });
    expect(ctx.browserModel.currentTabIndex).toBe(0);
    expect(selectWindow(ctx, loaded)).toMatchObject({ type: WebViewTabType.web, goBack: false });
    // An address that never loaded shows nothing yet.
    expect(neverLoaded.webViewModel.url).toBe('https://never.example/');
    expect(selectWindow(ctx, neverLoaded)).toMatchObject({ type: WebViewTabType.web, goBack: true });
  });

  it("marks the group's window as selected while one of its tabs shows", () => {
    const ctx = newContext();
    BrowserDelegate.createNewTab(ctx, { url: 'https://a.example/' });
    BrowserDelegate.createGroupNewTab(ctx, null, false, true, null, 'g', null, 'https://b.example/');
    BrowserDelegate.createGroupNewTab(ctx, null, false, false, null, 'g', null, 'https://b.example/2');
    const [plain, root] = ctx.browserModel.windows;
    expect(isWindowSelected(ctx, root)).toBe(true);
    expect(isWindowSelected(ctx, plain)).toBe(false);
  });

  it('close all leaves one blank tab; a new window at the limit still sends the user home', () => {
    const ctx = newContext();
    for (let i = 0; i < BrowserModel.windowLimit; i++) BrowserDelegate.createNewTab(ctx, { url: `https://a.example/${i}` });
    expect(addWindow(ctx)).toEqual({ goBack: true, resetHome: true });
    expect(ctx.browserModel.windows).toHaveLength(BrowserModel.windowLimit);
    expect(cleanAllWindows(ctx)).toEqual({ goBack: true, resetHome: true });
    expect(ctx.browserModel.webViewTabs.map((t) => t.webViewModel.url)).toEqual(['about:blank']);
    expect(backFromWindows(ctx)).toEqual({ goBack: true });
  });
});
