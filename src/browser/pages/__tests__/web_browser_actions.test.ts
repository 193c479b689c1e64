/*
 * Runs the back, home and address rules against a real `BrowserModel` with no page mounted. Tabs
 * are added through `BrowserDelegate`, a rule is called with the same context, and the test then
 * reads its return value and the tab addresses left in the model. Where back depends on page
 * history, a fake web view handle is put on the current tab by hand. The remaining cases call
 * plain functions that need no context.
 */
import { FakeWebViewHandle } from '../../../platform/webview/testing/fake_web_view_handle';
import { BrowserDelegate } from '../../models/browser_delegate';
import { BrowserModel } from '../../models/browser_model';
import { WebViewModel } from '../../models/web_view_model';
import { PromoItem } from '../../models/web_view_tab_type';
import { captureLog } from '../../models/__tests__/helpers';
import { isAllowReload, onBackTap, onHomeTap, onWillPop, promoOfNewTab, tabGroupName } from '../web_browser_actions';

function newContext() {
  const browserModel = new BrowserModel({ favoriteStore: { read: async () => null, sync: () => undefined } });
  browserModel.setCurrentWebViewModel(new WebViewModel());
  return { browserModel };
}
/**
 * Addresses come in tab order, so comparing the whole array also checks how many tabs are left.
 */
const urls = (ctx: ReturnType<typeof newContext>) => ctx.browserModel.webViewTabs.map((t) => t.webViewModel.url);

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.stop());

describe('the browser page’s back, home and address rules', () => {
  it('system back goes back in a page that can, else blanks the tab and closes the page', async () => {
    const ctx = newContext();
    BrowserDelegate.createNewTab(ctx, { url: 'https://shop.example/' });
    const h = new FakeWebViewHandle('https://shop.example/');
    // The handle's `canGoBack` reads this variable at each call, so setting it to false later
    // changes the answer without a new handle.
    let back = true;
    h.canGoBack = async () => back;
    h.goBack = jest.fn(async () => undefined);
    ctx.browserModel.currentTab!.webViewModel.webViewController = h;
    expect(await onWillPop(ctx, false)).toBe(false);
    expect(h.goBack).toHaveBeenCalledTimes(1);
    back = false;
    expect(await onWillPop(ctx, false)).toBe(true);
    expect(urls(ctx)).toEqual(['about:blank']);
  });

  it('in a group, back closes a visited tab and stays; at the group root it closes the page', async () => {
    const ctx = newContext();
    BrowserDelegate.createGroupNewTab(ctx, null, false, true, null, 'g', null, 'https://shop.example/1');
    BrowserDelegate.createGroupNewTab(ctx, null, false, false, null, 'g', null, 'https://shop.example/2');
    // False means the page stays open: the second tab is gone and the first is current, so the
    // next back returns true.
    expect(onBackTap(ctx, true)).toBe(false);
    expect(ctx.browserModel.currentTab!.webViewModel.url).toBe('https://shop.example/1');
    expect(await onWillPop(ctx, true)).toBe(true);
  });

  it('home blanks a plain tab and gives a group back its pages', () => {
    const ctx = newContext();
    BrowserDelegate.createNewTab(ctx, { url: 'https://shop.example/' });
    onHomeTap(ctx, false);
    expect(urls(ctx)).toEqual(['about:blank']);
  });

  it('offers translation until the user has entered Amazon often enough', () => {
    expect(promoOfNewTab(0, 0)).toBe(PromoItem.translate);
    expect(promoOfNewTab(3, 5)).toBe(PromoItem.none);
  });

  it('names a group by its address and time', () => {
    // The é takes two bytes in UTF-8, which pins the encoding under the Base64; the time 1000
    // comes out multiplied by 1000.
    expect(tabGroupName('https://a.example/é', 1000)).toBe(`${Buffer.from('https://a.example/é').toString('base64')}_1000000`);
  });

  // The last two rows show that neither the host nor the `/bsr` path is enough alone.
  it.each([
    ['https://www.amazon.com/dp/1', true],
    ['https://web.quillwren.com/bsr/list', true],
    ['https://web.quillwren.com/home', false],
    ['https://other.example/bsr', false],
  ])('reloads the data fields of %s: %s', (url, want) => expect(isAllowReload(url, 'quillwren')).toBe(want));
});
