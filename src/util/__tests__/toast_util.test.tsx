/*
 * Drives ToastUtil through a mounted ToastOverlayHost and checks what reaches the screen. Fake
 * timers stand in for real time, so each test steps to just before a deadline and then acts or
 * crosses it. Toasts and banners are found by their test ids or text, and every call that shows
 * one runs inside act so the host has rendered before the next assertion.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ToastOverlayHost } from '../../widgets/toast/toast_overlay_host';
import { ToastUtil } from '../toast_util';

describe('ToastUtil with the overlay host', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // ToastUtil is one module-level object shared by the tests, so it is reset before the host
    // mounts.
    ToastUtil.resetForTests();
    render(
      <ToastOverlayHost>
        <Text>page</Text>
      </ToastOverlayHost>,
    );
  });
  afterEach(() => {
    // Runs while the host may still be mounted and the fake clock is still installed; real timers
    // come back only afterwards.
    act(() => ToastUtil.resetForTests());
    jest.useRealTimers();
  });

  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('shows one toast for 2 s; a newer one replaces it and gets its own 2 s', () => {
    act(() => ToastUtil.showToast('first'));
    expect(screen.getByText('first')).toBeTruthy();
    advance(1500);
    act(() => ToastUtil.showToast('second'));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getAllByTestId('qw-toast')).toHaveLength(1);
    // 1500 + 1900 = 3400 ms after the first toast, well past its own 2 s, so a leftover timer from
    // it would show up here.
    advance(1900);
    expect(screen.getByText('second')).toBeTruthy();
    advance(100);
    expect(screen.queryByTestId('qw-toast')).toBeNull();
  });

  it('keeps a refreshed banner until 3 s after the last update and taps run the first action', () => {
    const first = jest.fn();
    const second = jest.fn();
    act(() => ToastUtil.showNotification({ title: 'T1', body: 'B1', onTap: first }));
    advance(2000);
    act(() => ToastUtil.showNotification({ title: 'T2', body: 'B2', onTap: second }));
    expect(screen.getByText('B2')).toBeTruthy();
    expect(screen.queryByText('B1')).toBeNull();
    // 4900 ms after the first call but 2900 ms after the update, so the banner survives only if
    // the update restarted the 3 s.
    advance(2900);
    expect(screen.getByTestId('qw-banner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('qw-banner'));
    // A refresh swaps the text yet keeps the tap action the banner was opened with.
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(screen.queryByTestId('qw-banner')).toBeNull();
  });

  it('dismisses by itself 3 s after the only notification', () => {
    act(() => ToastUtil.showNotification({ body: 'hello' }));
    advance(2999);
    expect(screen.getByText('hello')).toBeTruthy();
    advance(1);
    expect(screen.queryByTestId('qw-banner')).toBeNull();
  });

  it('closes at once from the close button; the next notification is a new banner', () => {
    const first = jest.fn();
    const next = jest.fn();
    act(() => ToastUtil.showNotification({ body: 'one', onTap: first }));
    fireEvent.press(screen.getByTestId('qw-banner-close'));
    expect(screen.queryByTestId('qw-banner')).toBeNull();
    expect(first).not.toHaveBeenCalled();
    act(() => ToastUtil.showNotification({ body: 'two', onTap: next }));
    advance(2999);
    expect(screen.getByText('two')).toBeTruthy();
    fireEvent.press(screen.getByTestId('qw-banner'));
    expect(next).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });
});
