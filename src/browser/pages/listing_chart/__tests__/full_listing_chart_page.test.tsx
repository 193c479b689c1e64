import '../../../../widgets/test_support/widget_test_setup';
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';
import { londonMidnight } from '../../../../../server/fixtures/listing_history';
import type { SpawnedStandIn } from '../../../../../test_support/standin';
import { clearSeen, freshApp, seen, startStandInForApp, stopStandInForApp } from '../../../../api/__tests__/standin_app';
import { S } from '../../../../generated/l10n';
import { orientation } from '../../../../platform/orientation';
import { systemBars } from '../../../../platform/system_bars';
import { FullListingChartPage } from '../full_listing_chart_page';
import { readListingChartArgs } from '../listing_chart_args';

/* eslint-disable @typescript-eslint/no-require-imports */
// The orientation and system-bar layers are swapped for their recording doubles.
jest.mock('../../../../platform/orientation', () => ({
  orientation: require('../../../../platform/orientation/recording').recordingOrientation(),
}));
// Jest's Babel plugin moves these calls above the imports, so the factory loads its double with
// require instead of using an imported name.
jest.mock('../../../../platform/system_bars', () => ({
  systemBars: require('../../../../platform/system_bars/recording').recordingSystemBars(),
}));
/**
 * The import above yields the double, and the cast only exposes its list of calls.
 */
const mockOrientation = orientation as unknown as { calls: string[] };
const mockBars = systemBars as unknown as { calls: string[] };

const ROUTE = {
  asin: 'B0WRENTINY',
  market: 'amz-us',
  type: 'BR',
  name: 'From the page',
  bsr: 12345,
  price: 19.5,
  reviews: 1200,
  rating: 4.5,
  source: 'sif',
  link: 'https://www.amazon.com/dp/B0WRENTINY',
};

function openChart(args: Record<string, unknown>) {
  return render(<FullListingChartPage {...readListingChartArgs(args)} />);
}

/**
 * Builds the event that React Native sends after layout, with only the size varying.
 */
const layout = (width: number, height: number) => ({ nativeEvent: { layout: { width, height, x: 0, y: 0 } } });

describe('listing chart page', () => {
  let standIn: SpawnedStandIn;
  beforeAll(async () => {
    // The server must be running before the app state is prepared.
    standIn = await startStandInForApp();
    await freshApp();
  });
  afterAll(() => stopStandInForApp(standIn));
  beforeEach(() => {
    // The doubles live as long as this test file, so calls left by one test would otherwise show
    // up in the next.
    mockOrientation.calls.length = 0;
    mockBars.calls.length = 0;
  });

  it('shows the route figures at once, then the stand-in’s, and restores portrait and the bars when closed', async () => {
    const page = openChart(ROUTE);
    // These checks run before anything is awaited, so they see only the route's own figures.
    expect(screen.getByTestId('listing-chart-title')).toHaveTextContent('From the page');
    expect(screen.getByTestId('listing-chart-bsr')).toHaveTextContent('12,345');
    expect(screen.getByTestId('listing-chart-loading')).toBeTruthy();
    expect(mockOrientation.calls).toEqual(['landscape']);
    expect(mockBars.calls).toEqual(['hide']);
    // The changed title marks the arrival of the answer; the figures after it are read without
    // further waiting.
    await waitFor(() => expect(screen.getByTestId('listing-chart-title')).toHaveTextContent('Wren Sample Mug'));
    expect(screen.getByTestId('listing-chart-bsr')).toHaveTextContent('3,000');
    expect(screen.getByTestId('listing-chart-price')).toHaveTextContent('$19.99');
    expect(screen.getByTestId('listing-chart-reviews')).toHaveTextContent('12(4.1)');
    expect(screen.getByTestId('listing-chart-days')).toHaveTextContent(S.current.listChartDays(29));
    // Unmounted by hand, because the automatic cleanup would come only after the test and leave
    // the restoring calls unchecked.
    page.unmount();
    expect(mockOrientation.calls).toEqual(['landscape', 'portrait']);
    expect(mockBars.calls).toEqual(['hide', 'show']);
  });

  it('opens the price chart for a type in lower case, and hides and shows series from the legend', async () => {
    openChart({ ...ROUTE, type: 'pr' });
    await waitFor(() => expect(screen.getByTestId('listing-chart-main')).toBeTruthy());
    fireEvent(screen.getByTestId('listing-chart-main'), 'layout', layout(600, 200));
    expect(screen.getByTestId('chart-line-AmazonPriceHistory')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chart-legend-AmazonPriceHistory'));
    // Hiding this one series is enough to leave no visible line, so the text replaces the chart.
    expect(screen.getByTestId('listing-chart-no-series')).toHaveTextContent(S.current.listChartAllSeriesHidden);
    fireEvent.press(screen.getByTestId('chart-legend-AmazonPriceHistory'));
    // The chart returns after the text stood in its place, so its size is sent again before the
    // line is looked up.
    fireEvent(screen.getByTestId('listing-chart-main'), 'layout', layout(600, 200));
    expect(screen.getByTestId('chart-line-AmazonPriceHistory')).toBeTruthy();
    // A touch shows the price of the nearest point in the tooltip.
    fireEvent(screen.getByTestId('listing-chart-main'), 'responderGrant', { nativeEvent: { locationX: 48 } });
    // The fixture's first point is London's midnight of 1 March; the tooltip gives its day where the device is.
    const first = new Date(londonMidnight(2024, 3, 1));
    // The day is worked out in the device's zone, so the test holds anywhere: London's midnight of
    // 1 March is still 29 February in New York.
    const day = `${first.getFullYear()}-${String(first.getMonth() + 1).padStart(2, '0')}-${String(first.getDate()).padStart(2, '0')}`;
    expect(screen.getByTestId('chart-tooltip')).toHaveTextContent(`${day}\n${S.current.listChartAmazonPriceHistory}:19.99`);
  });

  it('shows "-" for missing figures and the no-series text for an unknown type', async () => {
    // The rank is not a number, and the page treats it like a missing figure instead of printing
    // it.
    openChart({ asin: 'B0WRENTINY', market: 'amz-us', type: 'XX', bsr: 'not a number' });
    expect(screen.getByTestId('listing-chart-bsr')).toHaveTextContent('-');
    await waitFor(() => expect(screen.getByTestId('listing-chart-no-series')).toBeTruthy());
  });

  it('shows the error view for an unknown listing; a tap retries', async () => {
    // Requests from earlier tests are forgotten first, since the end of this test counts them.
    await clearSeen(standIn);
    const page = openChart({ ...ROUTE, asin: 'B0NOTHERE0' });
    await waitFor(() => expect(screen.getByTestId('listing-chart-error')).toBeTruthy());
    fireEvent.press(screen.getByTestId('listing-chart-error'));
    // The error view and the close button remain while the retry is under way.
    expect(screen.getByTestId('listing-chart-error')).toBeTruthy();
    expect(screen.getByTestId('listing-chart-close')).toBeTruthy();
    // Closed before the retry's answer: the disposed view model drops it.
    page.unmount();
    let asked = await seen(standIn, '/cp/v1/product/landscape');
    // The retry may reach the server after the page has closed, so the list is read again up to
    // 100 times until both requests, the opening one and the retry, are there.
    for (let i = 0; i < 100 && asked.length < 2; i++) asked = await seen(standIn, '/cp/v1/product/landscape');
    expect(asked).toHaveLength(2);
  });

  it('cuts the main chart when a slider drag ends, and stops the drag at seven days', async () => {
    openChart(ROUTE);
    await waitFor(() => expect(screen.getByTestId('listing-chart-days')).toHaveTextContent(S.current.listChartDays(29)));
    fireEvent(screen.getByTestId('range-slider'), 'layout', layout(290, 36));
    // 30 days on 290 px: 10 px a day; the end thumb is dragged 25 days left, the rule stops it at 7 days.
    act(() => {
      // The moves go down one day at a time near the limit: -220 px takes 22 of the 29 days and
      // leaves the allowed 7, while -230 would leave 6 and is refused.
      fireGestureHandler(getByGestureTestId('range-slider'), [
        { state: State.BEGAN, x: 290, translationX: 0 },
        { state: State.ACTIVE, x: 290, translationX: 0 },
        ...[-190, -200, -210, -220, -230, -250].map((dx) => ({ x: 290 + dx, translationX: dx })),
        { state: State.END, x: 40, translationX: -250 },
      ]);
    });
    // Without the rule the full drag of 25 days would have left 4.
    expect(screen.getByTestId('listing-chart-days')).toHaveTextContent(S.current.listChartDays(7));
  });
});
