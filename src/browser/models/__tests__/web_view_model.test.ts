/*
 * Covers the observable state of one browser tab: its starting values, which setters notify
 * listeners, and what `updateWithValue` carries from a tab's model into the mirror that shows it.
 * Notifications are counted through a listener attached to the model, so each count depends on
 * when that listener was added.
 */
import { Favicon } from '../favicon';
import { WebViewModel } from '../web_view_model';
import { PromoItem, WebViewTabType, promoItemText, webViewTabTypeText } from '../web_view_tab_type';
import type { WebViewHandle } from '../../../platform/webview/types';

function counting(m: WebViewModel) {
  // The count sits in an object so that the test sees later increments; a returned number would
  // stay at 0.
  const c = { n: 0 };
  m.addListener(() => c.n++);
  return c;
}

describe('WebViewModel', () => {
  it('starts as a blank web root tab', () => {
    const m = new WebViewModel();
    expect([m.isGroupRoot, m.isDesktopMode, m.promo, m.tabType, m.progress, m.needsInitialLoad, m.isInitialState]).toEqual([
      true, false, PromoItem.none, WebViewTabType.web, 0, true, true,
    ]);
    const map = m.toMap();
    expect(Object.keys(map)).toEqual(['tabIndex', 'url', 'title', 'favicon', 'progress', 'isDesktopMode', 'isIncognitoMode', 'javaScriptConsoleHistory', 'isSecure', 'options', 'screenshot', 'type']);
    expect(map).toMatchObject({ tabIndex: null, url: null, progress: 0, isIncognitoMode: false, type: 1 });
    expect(map.options).toEqual(m.options!.toMap());
  });

  it('stays in the initial state on about:blank after its first load', () => {
    const m = new WebViewModel({ url: 'about:blank' });
    // With the initial load done, the about:blank address alone keeps the model in its initial
    // state.
    m.needsInitialLoad = false;
    expect(m.isInitialState).toBe(true);
    m.url = 'https://a/';
    expect(m.isInitialState).toBe(false);
  });

  it('notifies on change for value setters and always for the bar setters', () => {
    const m = new WebViewModel();
    const c = counting(m);
    m.title = 't';
    m.title = 't';
    expect(c.n).toBe(1);
    m.promo = PromoItem.translate;
    m.promo = PromoItem.translate;
    m.isGroupRoot = true;
    // One for the title, two for `promo` and one for `isGroupRoot`, which was already true: 1 + 2
    // + 1 = 4.
    expect(c.n).toBe(4);
    m.favicon = new Favicon('https://a/i.png');
    m.favicon = new Favicon('https://a/i.png');
    // Equal contents in a new `Favicon` object still count as a change, so both assignments
    // notify: 4 + 2 = 6.
    expect(c.n).toBe(6);
    m.options = null;
    m.needsInitialLoad = false;
    expect(c.n).toBe(6);
  });

  it.each([[null], [''], ['data:text/html,<p>x']])('ignores the title %j', (t) => {
    const m = new WebViewModel();
    m.title = 'kept';
    m.updateWebTitle(t);
    expect(m.title).toBe('kept');
  });

  it('does not notify when a list is set to an equal one', () => {
    const m = new WebViewModel();
    const r = { initiatorType: 'img', url: 'https://a/x.png', startTime: 1, duration: 2 };
    // Added before the listener is attached, so its own notification stays out of the count.
    m.addLoadedResources(r);
    const c = counting(m);
    m.setLoadedResources([r]);
    expect(c.n).toBe(0);
    // The same resource twice makes a longer list, which notifies; duplicates are kept.
    m.setLoadedResources([r, r]);
    expect(c.n).toBe(1);
    expect(m.loadedResources).toHaveLength(2);
  });

  it('updateWithValue copies the shown values but not the per-tab flags', () => {
    const handle = {} as WebViewHandle;
    const src = new WebViewModel({ url: 'https://a/', tabIndex: 3, tabGroup: 'g', isGroupRoot: false, backgroundColor: 0xff000000 });
    src.webViewController = handle;
    src.screenshot = new Uint8Array([1, 2]);
    src.windowId = 9;
    const mirror = new WebViewModel();
    // Set on the mirror beforehand so that an overwrite by the source's own values would show.
    mirror.canGoBack = true;
    mirror.stateMessage = 'onLoading';
    mirror.updateWithValue(src);
    expect(mirror.webViewController).toBe(handle);
    // The options are shared, not copied: a change made through either model is seen by both.
    expect(mirror.options).toBe(src.options);
    expect([mirror.url, mirror.tabIndex, mirror.tabGroup, mirror.isGroupRoot, mirror.backgroundColor]).toEqual(['https://a/', 3, 'g', false, 0xff000000]);
    expect([mirror.canGoBack, mirror.stateMessage, mirror.windowId, mirror.needsInitialLoad]).toEqual([true, 'onLoading', null, true]);
    // The bytes become a plain number array, because JSON would write a `Uint8Array` as an object
    // keyed by index.
    expect(mirror.toMap().screenshot).toEqual([1, 2]);
  });

  it('writes the text forms of its enums and map', () => {
    expect(promoItemText(PromoItem.translate)).toBe('PromoItem.translate');
    expect(webViewTabTypeText(WebViewTabType.webApp)).toBe('WebViewTabType.webApp');
    expect(new WebViewModel({ url: 'https://a/' }).toString()).toMatch(/^\{tabIndex: null, url: https:\/\/a\/, title: null,/);
  });
});
