import { S } from '../../../generated/l10n';
import { QWLog } from '../../../util/log';
import { ToastUtil } from '../../../util/toast_util';
import { BrowserDelegate } from '../browser_delegate';
import { BrowserModel } from '../browser_model';
import { Favicon } from '../favicon';
import { FavoriteModel } from '../favorite_model';
import { HistoryModel } from '../history_model';
import { WebViewModel } from '../web_view_model';

function newContext(stored: FavoriteModel[] | null = null) {
  const pushed: string[][] = [];
  const browserModel = new BrowserModel({
    favoriteStore: { read: async () => stored, sync: (list) => void pushed.push(list.map((f) => f.url ?? '')) },
  });
  browserModel.setCurrentWebViewModel(new WebViewModel());
  return { ctx: { browserModel }, pushed, mirror: browserModel.currentWebViewModel };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The analytics bridge warns about events reported before start-up.
  QWLog.setSink(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  QWLog.setSink(null);
});

describe('history recording', () => {
  it.each(['about:blank', 'data:text/html,x', 'file:///a.html', ''])('records nothing for %j', (url) => {
    const { ctx } = newContext();
    BrowserDelegate.addHistory(ctx, new WebViewModel({ url }));
    expect(ctx.browserModel.histories).toHaveLength(0);
  });

  it('keeps one entry per address, moved to the end with the newer title', () => {
    const { ctx } = newContext();
    const page = (url: string, title: string) => Object.assign(new WebViewModel({ url }), { title });
    BrowserDelegate.addHistory(ctx, page('https://a/', 'old'));
    BrowserDelegate.addHistory(ctx, page('http://b/', 'B'));
    jest.advanceTimersByTime(10);
    BrowserDelegate.addHistory(ctx, page('https://a/', 'new'));
    expect(ctx.browserModel.histories.map((h) => [h.url, h.title])).toEqual([['http://b/', 'B'], ['https://a/', 'new']]);
  });

  it('removeHistory matches by type and address and always notifies', () => {
    const { ctx } = newContext();
    ctx.browserModel.addHistory(new HistoryModel({ url: 'https://a/' }));
    let n = 0;
    ctx.browserModel.addListener(() => n++);
    ctx.browserModel.removeHistory(new HistoryModel({ url: 'https://other/' }));
    expect([ctx.browserModel.histories.length, n]).toEqual([1, 1]);
    ctx.browserModel.removeHistory(new HistoryModel({ url: 'https://a/', title: 'x' }));
    expect([ctx.browserModel.histories.length, n]).toEqual([0, 2]);
  });
});

describe('bookmark of the shown page', () => {
  it('toggles on and off with its toasts, pushing the whole list each time', () => {
    const { ctx, pushed, mirror } = newContext();
    mirror.url = 'https://shop/item';
    mirror.title = 'Item';
    expect(BrowserDelegate.toggleWebPageFavorite(ctx)).toBe(true);
    expect(ToastUtil.store.snapshot.toast?.text).toBe(S.current.collectionSuccessTips);
    expect(BrowserDelegate.isWebPageFavorite(ctx)).toBe(true);
    expect(BrowserDelegate.toggleWebPageFavorite(ctx)).toBe(false);
    expect(ToastUtil.store.snapshot.toast?.text).toBe(S.current.collectionCancelTips);
    expect(pushed).toEqual([['https://shop/item'], []]);
  });

  it('without a page URL answers false and changes nothing', () => {
    const { ctx, pushed } = newContext();
    expect(BrowserDelegate.toggleWebPageFavorite(ctx)).toBe(false);
    expect(BrowserDelegate.isWebPageFavorite(ctx)).toBe(false);
    expect([ctx.browserModel.favorites.length, pushed.length]).toEqual([0, 0]);
  });

  it.each([
    ['https://cdn.other/icon.png', false],
    ['https://shop/icon.png', true],
  ])('an icon from %s is kept: %s', (icon, kept) => {
    const { ctx, mirror } = newContext();
    mirror.url = 'https://shop/item';
    mirror.favicon = new Favicon(icon);
    BrowserDelegate.toggleWebPageFavorite(ctx);
    expect(ctx.browserModel.favorites[0].favicon !== null).toBe(kept);
  });

  it('counts a bookmark with another title as contained', () => {
    const { ctx, mirror } = newContext();
    ctx.browserModel.addFavorites([new FavoriteModel({ url: 'https://shop/item', title: 'Other' })]);
    mirror.url = 'https://shop/item';
    expect(BrowserDelegate.isWebPageFavorite(ctx)).toBe(true);
  });

  it('updateFavorite of a bookmark not in the list changes nothing but notifies and syncs', () => {
    const { ctx, pushed } = newContext();
    const kept = new FavoriteModel({ url: 'https://a/', title: 'A', createTime: 1 });
    ctx.browserModel.addFavorites([kept]);
    let n = 0;
    ctx.browserModel.addListener(() => n++);
    ctx.browserModel.updateFavorite(new FavoriteModel({ url: 'https://a/', createTime: 2 }), 'https://b/', 'B');
    expect([kept.url, kept.title, n, pushed.length]).toEqual(['https://a/', 'A', 1, 1]);
    ctx.browserModel.updateFavorite(new FavoriteModel({ url: 'https://a/', createTime: 1 }), null, 'Renamed');
    expect([kept.url, kept.title]).toEqual(['https://a/', 'Renamed']);
  });

  it('restoreFavorites replaces the list, an empty one when nothing is stored', async () => {
    const a = newContext([new FavoriteModel({ url: 'https://s/' })]);
    a.ctx.browserModel.addFavorites([new FavoriteModel({ url: 'https://old/' })]);
    await BrowserDelegate.restoreFavorites(a.ctx);
    expect(a.ctx.browserModel.favorites.map((f) => f.url)).toEqual(['https://s/']);
    const b = newContext(null);
    b.ctx.browserModel.addFavorites([new FavoriteModel({ url: 'https://old/' })]);
    await BrowserDelegate.restoreFavorites(b.ctx);
    expect(b.ctx.browserModel.favorites).toHaveLength(0);
    expect(a.pushed.length + b.pushed.length).toBe(0);
  });
});
