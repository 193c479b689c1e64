/*
 * Renders the list with a real controller and checks both directions: pulls and end-reached events
 * must arrive at the owner's mocks, and the controller's calls must change what is drawn. The
 * mocks finish nothing, so a refresh or load stays in progress until the test ends it through the
 * controller.
 */
import '../../test_support/widget_test_setup';
import React from 'react';
import { RefreshControl } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from '../../text/quillwren_text';
import { RefreshController, RefreshFooterState } from '../refresh_controller';
import { FAILED_NOTICE_MS } from '../refresh_indicators';
import { RefreshList } from '../refresh_list';

const rows = Array.from({ length: 8 }, (_, i) => `row ${i}`);

function renderList(c: RefreshController, onRefresh = jest.fn(), onLoading = jest.fn()) {
  render(
    <RefreshList
      testID="list"
      controller={c}
      data={rows}
      keyExtractor={(r) => r}
      renderItem={({ item }) => <Text>{item}</Text>}
      onRefresh={onRefresh}
      onLoading={onLoading}
    />,
  );
  return { onRefresh, onLoading };
}

/**
 * Fires the event directly, so no scrolling or measured layout is involved.
 */
const endReached = () => fireEvent(screen.getByTestId('list'), 'onEndReached');

describe('RefreshList on a phone', () => {
  // The list draws its cells in batches on a timer; each test runs what is pending inside act.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Must come before the switch to real timers, after which the pending fake ones would no
    // longer run.
    act(() => void jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('a pull starts one refresh until the owner ends it; the controller can start one too', () => {
    const c = new RefreshController();
    const { onRefresh } = renderList(c);
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    act(() => control().props.onRefresh());
    // The header is still `refreshing`, so `beginRefresh` turns this second pull down and the
    // count stays at one.
    act(() => control().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(true);
    act(() => c.refreshCompleted());
    expect(control().props.refreshing).toBe(false);
    act(() => void c.requestRefresh(300));
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('the footer shows loading, then no more data, which stops loading until a refresh resets it', () => {
    const c = new RefreshController();
    const { onLoading } = renderList(c);
    act(() => endReached());
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-footer-loading')).toBeTruthy();
    act(() => c.loadNoData());
    expect(screen.getByText('No more data')).toBeTruthy();
    // The event still fires, but `beginLoading` returns false in the `noMore` state.
    act(() => endReached());
    expect(onLoading).toHaveBeenCalledTimes(1);
    act(() => void c.requestRefresh());
    // Without the reset option the footer would stay at `noMore` and the next end-reached event
    // would be refused.
    act(() => c.refreshCompleted({ resetFooterState: true }));
    expect(c.footerState).toBe(RefreshFooterState.idle);
    act(() => endReached());
    expect(onLoading).toHaveBeenCalledTimes(2);
    act(() => c.loadFailed());
    expect(screen.getByTestId('refresh-footer-failed')).toHaveTextContent('Loading failed');
    // Reaching the end again is the retry: `failed` is accepted just as `idle` is, giving the
    // third call.
    act(() => endReached());
    expect(onLoading).toHaveBeenCalledTimes(3);
  });

  it('a failed refresh is announced above the list for a moment', () => {
    const c = new RefreshController();
    renderList(c);
    act(() => void c.requestRefresh());
    act(() => c.refreshFailed());
    expect(screen.getByTestId('refresh-header-failed')).toHaveTextContent('Loading failed');
    // Only the header's own notice flag drops when the time is up; the controller's `headerState`
    // remains `failed`.
    act(() => jest.advanceTimersByTime(FAILED_NOTICE_MS));
    expect(screen.queryByTestId('refresh-header-failed')).toBeNull();
  });

  it('detaches on unmount, so the owner learns that no list can refresh', () => {
    const c = new RefreshController();
    renderList(c);
    expect(c.isAttached).toBe(true);
    screen.unmount();
    // The controller outlives the list, so a false result here shows that the unmounted list has
    // let go of it.
    expect(c.requestRefresh()).toBe(false);
  });
});
