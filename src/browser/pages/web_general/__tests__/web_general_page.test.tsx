/*
 * Renders the plain web page view with fake timers and checks when its web view appears and what
 * surrounds it. Each test mounts the page through inPage and moves the clock through frames.
 */
import '../../../../widgets/test_support/widget_test_setup';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { WebGeneralPage } from '../../web_general_page';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Fixed metrics give the provider its insets at once, without waiting for a native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const inPage = (ui: React.ReactElement) => render(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);

async function frames(ms: number) {
  // Timers that fire here set state, so act lets React apply the updates before the next check.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('the plain web page view', () => {
  it('builds its web view 350 ms after the first frame, under the loading box and the fixed title', async () => {
    inPage(<WebGeneralPage url="https://a.example/privacy" title="Privacy policy" showLoading />);
    expect(screen.getByText('Privacy policy')).toBeTruthy();
    expect(screen.getByTestId('quillwren_init_loading')).toBeTruthy();
    // 30 ms covers the first frame but not the 350 ms delay; the next step brings the total to 380
    // ms, enough for both.
    await frames(30);
    expect(screen.queryByTestId('web-general-web-view')).toBeNull();
    await frames(350);
    expect(screen.getByTestId('web-general-web-view')).toBeTruthy();
    expect(screen.queryByTestId('web-general-cover')).toBeNull();
  });

  it.each([
    ['', true],
    ['http://[broken', false],
  ])('with the address %j has a web view: %p, and no cover', async (url, shown) => {
    inPage(<WebGeneralPage url={url} title="T" showLoading={false} />);
    await frames(400);
    expect(screen.queryByTestId('web-general-web-view') != null).toBe(shown);
    expect(screen.queryByTestId('web-general-cover')).toBeNull();
    expect(screen.getByTestId('web-general-progress')).toBeTruthy();
  });
});
