/*
 * Drives the countdown view through Jest's fake clock, so a minute of ticking takes no real time.
 * Both tests read the label, press the view by its test id and count the callbacks; the second
 * also calls the ref handle.
 */
import '../../../widgets/test_support/widget_test_setup';
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type CountdownHandle, VerifyCodeCountdownView } from '../widgets/verify_code_countdown_view';

// Fake timers must be in place before a test renders, or the view's timer would run on the real
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const label = () => screen.getByText(/Resend code/).props.children;

it('counts 59 to 0 and times out on the 61st tick; inert while counting', () => {
  const onTimeout = jest.fn();
  const onResend = jest.fn();
  render(<VerifyCodeCountdownView seconds={60} onResend={onResend} onTimeout={onTimeout} />);
  act(() => jest.advanceTimersByTime(1000));
  expect(label()).toBe('59second after Resend code');
  fireEvent.press(screen.getByTestId('verify_code_countdown'));
  expect(onResend).not.toHaveBeenCalled();
  // One tick has passed, so 59 more bring the label from 59 to 0; timeout needs one further tick.
  act(() => jest.advanceTimersByTime(59000));
  expect(label()).toBe('0second after Resend code');
  expect(onTimeout).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1000));
  expect(onTimeout).toHaveBeenCalledTimes(1);
  expect(label()).toBe('Resend code');
});

it('after a reset (a failed resend) reads "Resend code" alone and a tap starts again', () => {
  const ref = createRef<CountdownHandle>();
  const onResend = jest.fn();
  render(<VerifyCodeCountdownView ref={ref} seconds={60} onResend={onResend} onTimeout={() => undefined} />);
  act(() => jest.advanceTimersByTime(3000));
  act(() => ref.current!.resetCountdown());
  expect(label()).toBe('Resend code');
  fireEvent.press(screen.getByTestId('verify_code_countdown'));
  // The tap has to report the resend and restart the count, hence 59 a second later.
  expect(onResend).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(1000));
  expect(label()).toBe('59second after Resend code');
});
