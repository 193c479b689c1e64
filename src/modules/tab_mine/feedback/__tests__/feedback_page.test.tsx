/*
 * Mounts the feedback page on a chosen tab and checks that each tab is built on its first visit
 * and then kept. Text and type choice must survive a switch to the chat and back, and the
 * character counter must follow the capped text. Presses and typing run in async act, so each step
 * sees the result of the one before.
 */
import '../../../../widgets/test_support/widget_test_setup';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { EventReporter } from '../../../../base/event_reporter';
import { QWLog } from '../../../../util/log';
import { FeedbackPage } from '../feedback_page';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const statistic = jest.spyOn(EventReporter, 'reportEvent').mockImplementation(() => undefined);

beforeAll(() => QWLog.setSink(() => undefined));

function mount(tabIndex: number) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <FeedbackPage tabIndex={tabIndex} />
    </SafeAreaProvider>,
  );
}

it('opens on the chat without arguments, and builds the form only when its tab is first shown', () => {
  mount(0);
  expect(statistic).toHaveBeenCalledWith('showFeedbackPage');
  expect(screen.getByTestId('feedback-chat-web-view')).toBeTruthy();
  expect(screen.queryByTestId('feedback-form')).toBeNull();
});

it('keeps the typed text and the choice across a visit to the chat, which it builds once', async () => {
  mount(1);
  expect(screen.queryByTestId('feedback-chat-web-view')).toBeNull();
  expect(screen.getByTestId('feedback-counter')).toHaveTextContent('0/500');
  await act(async () => fireEvent.changeText(screen.getByTestId('feedback-text'), 'Blank chart 📈'));
  await act(async () => fireEvent.press(screen.getByTestId('feedback-type-0')));
  // "Blank chart " gives 12 and the emoji 1, making 13; the string's length would be 14.
  expect(screen.getByTestId('feedback-counter')).toHaveTextContent('13/500'); // code points: the emoji counts once
  await act(async () => fireEvent.press(screen.getByTestId('feedback-tab-0')));
  const chat = screen.getByTestId('feedback-chat-web-view');
  await act(async () => fireEvent.press(screen.getByTestId('feedback-tab-1')));
  await act(async () => fireEvent.press(screen.getByTestId('feedback-tab-0')));
  // Compares identity, not mere presence: the same instance shows that the chat was hidden and
  // shown again rather than rebuilt.
  expect(screen.getByTestId('feedback-chat-web-view')).toBe(chat);
  await act(async () => fireEvent.press(screen.getByTestId('feedback-tab-1')));
  expect(screen.getByTestId('feedback-text').props.value).toBe('Blank chart 📈');
  expect(screen.getByTestId('feedback-type-0').props.accessibilityState).toMatchObject({ selected: true });
});

it('caps the text at 500 characters', async () => {
  mount(1);
  // Overlong input is cut, not rejected: 600 characters go in and 500 remain.
  await act(async () => fireEvent.changeText(screen.getByTestId('feedback-text'), 'x'.repeat(600)));
  expect(screen.getByTestId('feedback-counter')).toHaveTextContent('500/500');
});
