/*
 * Checks the limits of four small helpers: multi-tap counting, the double-press exit guard, the
 * tab underline's rectangle and the scroll props per platform. MultiClickWatch and BackExitGuard
 * read a scripted clock, so their time limits are tested to the millisecond without waiting. The
 * component tests pass no clock and rely on their presses following at once.
 */
import '../../test_support/widget_test_setup';
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ToastUtil } from '../../../util/toast_util';
import { S } from '../../../generated/l10n';
import { MultiClickWatch, QuillwrenMultiClick } from '../multi_click';
import { BackExitGuard } from '../double_tap_back_exit_app';
import { IndicatorArrange, RoundUnderlineTabIndicator } from '../round_underline_tab_indicator';
import { CustomScrollBehavior } from '../../scroll/custom_scroll_behavior';
import { Text } from 'react-native';

/**
 * Gives one listed time per call and then repeats the last: [1000, 1500] yields 1000, 1500, 1500,
 * so an extra read never gets undefined.
 */
function clock(times: number[]) {
  let i = 0;
  return () => times[Math.min(i++, times.length - 1)];
}

describe('MultiClickWatch', () => {
  // Each row holds the tap times, the expected number of firings and the count left after the last
  // tap. A gap of exactly 500 still belongs to the run. Firing sets the count back to 0, which is
  // why the tap at 1200 counts as 1.
  it.each([
    ['taps 500 ms apart fire', [1000, 1500], 1, 0],
    ['taps 501 ms apart do not; the second starts a run of 1', [1000, 1501], 0, 1],
    ['one more quick tap after firing counts 1 and fires nothing', [1000, 1100, 1200], 1, 1],
    ['the very first tap counts 1 whatever the clock says', [5], 0, 1],
  ])('with times 2: %s', (_n, taps, fired, count) => {
    const effect = jest.fn();
    const watch = new MultiClickWatch(effect, 2, clock(taps));
    taps.forEach(() => watch.onTap());
    expect(effect).toHaveBeenCalledTimes(fired);
    expect(watch.tapCount).toBe(count);
  });

  it('QuillwrenMultiClick runs its action after the given number of quick taps', () => {
    const onTap = jest.fn();
    render(
      <QuillwrenMultiClick times={3} onTap={onTap} testID="title">
        <Text>About</Text>
      </QuillwrenMultiClick>,
    );
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('title'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('QuillwrenMultiClick starts a fresh run when its owner redraws it', () => {
    const onTap = jest.fn();
    const view = (label: string) => (
      <QuillwrenMultiClick times={3} onTap={onTap} testID="title">
        <Text>{label}</Text>
      </QuillwrenMultiClick>
    );
    const { rerender } = render(view('About'));
    fireEvent.press(screen.getByTestId('title'));
    fireEvent.press(screen.getByTestId('title'));
    // The redraw drops the two taps already made. The next press is the first of a new run, so two
    // more are needed before the action fires.
    rerender(view('About us'));
    fireEvent.press(screen.getByTestId('title'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('title'));
    fireEvent.press(screen.getByTestId('title'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('BackExitGuard', () => {
  // The limit itself still counts: a gap equal to the duration of 2500 leaves, a longer one does
  // not.
  it.each([
    [2500, true],
    [2600, false],
  ])('a press %d ms after the previous one leaves: %s', (gap, leaves) => {
    const toast = jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
    const exit = jest.fn();
    const guard = new BackExitGuard(2500, exit, clock([10000, 10000 + gap]));
    expect(guard.consume()).toBe(false);
    expect(guard.consume()).toBe(leaves);
    expect(exit).toHaveBeenCalledTimes(leaves ? 1 : 0);
    // A press that comes too late is treated as a first press again, so it shows a second warning
    // instead of leaving.
    expect(toast).toHaveBeenCalledTimes(leaves ? 1 : 2);
    expect(toast).toHaveBeenCalledWith(S.current.appExitTips);
    // Puts the real toast back, so that calls from one row are not counted in the next.
    toast.mockRestore();
  });
});

describe('RoundUnderlineTabIndicator and scroll behaviour', () => {
  it.each([
    [IndicatorArrange.bottom, 40 - 3],
    [IndicatorArrange.top, 0],
  ])('a 16-wide line on a 100-wide tab runs from 42 to 58 at the chosen edge (%d)', (arrange, top) => {
    // The line is centred: (100 - 16) / 2 = 42, and 42 + 16 = 58. At the bottom its top is the tab
    // height less its thickness, 40 - 3 = 37.
    const rect = new RoundUnderlineTabIndicator('#FFFFFF', 3, 16, arrange).indicatorRectFor({ left: 0, top: 0, width: 100, height: 40 });
    expect([rect.left, rect.left + rect.width, rect.top, rect.height]).toEqual([42, 58, top, 3]);
  });

  it('switches the overscroll glow off on Android only', () => {
    expect(CustomScrollBehavior.props('android')).toEqual({ overScrollMode: 'never' });
    expect(CustomScrollBehavior.props('ios')).toEqual({});
  });
});
