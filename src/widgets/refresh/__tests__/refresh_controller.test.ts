/*
 * Exercises the controller without rendering a list: a stub with `startRefresh` acts as the
 * attached target, and the test itself makes the `beginRefresh` and `beginLoading` calls.
 */
import { RefreshController, RefreshFooterState, RefreshHeaderState } from '../refresh_controller';

describe('RefreshController', () => {
  it('cannot start a refresh without a list, and starts one through the attached list', () => {
    const c = new RefreshController();
    expect(c.requestRefresh()).toBe(false);
    const target = { startRefresh: jest.fn() };
    c.attach(target);
    expect(c.requestRefresh(300)).toBe(true);
    expect(target.startRefresh).toHaveBeenCalledWith(300);
    c.detach(target);
    expect(c.requestRefresh()).toBe(false);
  });

  it('no more data stops loading until a refresh resets it; a refresh in flight is not started twice', () => {
    const c = new RefreshController();
    expect(c.beginLoading()).toBe(true);
    c.loadNoData();
    expect([c.footerState, c.beginLoading()]).toEqual([RefreshFooterState.noMore, false]);
    expect(c.beginRefresh()).toBe(true);
    expect(c.beginRefresh()).toBe(false);
    // Refused on two counts: the footer is still `noMore` and the header is `refreshing`.
    expect(c.beginLoading()).toBe(false);
    c.refreshCompleted({ resetFooterState: true });
    expect([c.headerState, c.footerState, c.beginLoading()]).toEqual([RefreshHeaderState.completed, RefreshFooterState.idle, true]);
    // A failed load, unlike `noMore`, leaves the footer open to another attempt.
    c.loadFailed();
    expect(c.beginLoading()).toBe(true);
  });
});
