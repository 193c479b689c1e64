/*
 * Checks how VideoPlayView measures and reports the time a guide video was watched. The mocked
 * player hands its onReady callback to the test, which calls it to start the measurement and
 * unmounts the view to end it. The reported events are recorded as pairs of name and properties.
 */
import '../../../widgets/test_support/widget_test_setup';
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { AnalyticsBridge } from '../../../plugin_bridge/analytics_bridge';
import { QWLog } from '../../../util/log';
import { VideoPlayView, watchedSeconds } from '../video_play_view';

// The player is a native view; its adapter stands in here and reports readiness on demand.
let ready: ((aspect: number | null) => void) | null = null;
jest.mock('../../../platform/video', () => ({
  // Taken again on every render, so ready is the callback of the latest one.
  NetworkVideo: (p: { onReady: (a: number | null) => void }) => {
    ready = p.onReady;
    return null;
  },
}));
jest.mock('../../../platform/blur', () => ({ BlurBackground: () => null }));

let events: Array<[string, unknown]>;
let logs: string[];
beforeEach(() => {
  ready = null;
  events = [];
  logs = [];
  QWLog.setSink((line) => logs.push(line));
  // Missing properties are kept as null, which tells the report made on opening from the one made
  // on closing.
  jest.spyOn(AnalyticsBridge.instance, 'reportEvent').mockImplementation((name, opts) => void events.push([name, opts?.properties ?? null]));
});
afterEach(() => {
  QWLog.setSink(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('guide video', () => {
  // A start of -1 means the video never began and gives 0 whatever the closing time. Otherwise
  // part seconds round up: 2200 - 1000 = 1200 ms gives 2, while exactly 3000 ms stays 3.
  it.each([
    [-1, 5000, 0],
    [1000, 2200, 2],
    [1000, 1000, 0],
    [1000, 4000, 3],
  ])('started at %d and closed at %d reports %d s', (start, now, seconds) => {
    expect(watchedSeconds(start, now)).toBe(seconds);
  });

  it('shows the video once ready and reports the watched time rounded up when closed', () => {
    jest.useFakeTimers({ now: 10_000 });
    const view = render(<VideoPlayView url="https://cdn.example.com/intro.mp4" />);
    expect(screen.queryByTestId('video-play-ready')).toBeNull();
    act(() => ready?.(16 / 9));
    expect(screen.getByTestId('video-play-ready')).toBeTruthy();
    expect(events).toEqual([['Quillwren_APP_view_guide', null]]);
    // Ready at 10,000 and closed at 11,200 makes 1.2 s, reported as 2.
    jest.setSystemTime(11_200);
    view.unmount();
    expect(events[1]).toEqual(['Quillwren_APP_view_guide', { duration: 2 }]);
  });

  it('reports 0 for a video that never becomes ready, which shows only the close button', () => {
    const view = render(<VideoPlayView url="https://cdn.example.com/broken.mp4" />);
    expect(screen.getByTestId('video-play-close')).toBeTruthy();
    expect(screen.queryByTestId('video-play-ready')).toBeNull();
    view.unmount();
    // The closing report is the only event: without readiness there is none for opening.
    expect(events).toEqual([['Quillwren_APP_view_guide', { duration: 0 }]]);
  });
});
