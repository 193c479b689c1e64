import '../../../widgets/test_support/widget_test_setup';
import React from 'react';
import axios from 'axios';
import { render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { SpawnedStandIn } from '../../../../test_support/standin';
import { freshApp, startStandInForApp, stopStandInForApp } from '../../../api/__tests__/standin_app';
import { S } from '../../../generated/l10n';
import { QWLog } from '../../../util/log';
import type { RecommendStation } from '../../../records/recommend_station';
import { ProductAnalysisPage } from '../product_analysis_page';
import { RATING_GREEN, RATING_RED } from '../view/table_cell_values';

const station: RecommendStation = {
  name: 'US',
  icon: 'ic_flag_amz_us',
  url: 'https://www.amazon.com/',
  nameEn: 'US',
  market: 'amz-us',
  symbol: '$',
  topKeywords: '',
  remoteIcon: '',
};
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const open = (asins: string) =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ProductAnalysisPage station={station} market="amz-us" asins={asins} />
    </SafeAreaProvider>,
  );
/**
 * Merges a style prop into one plain object, as React Native does: nested arrays are flattened and
 * later entries win. Null or false entries add nothing, since Object.assign skips them.
 */
const styleOf = (id: string) => {
  const s = screen.getByTestId(id).props.style;
  return Object.assign({}, ...(Array.isArray(s) ? s.flat(3) : [s]));
};

// Texts have to be loaded before the first render, because the page reads S.current while
// rendering.
S.loadSync({ languageCode: 'en' });

describe('product analysis page against the stand-in', () => {
  let standIn: SpawnedStandIn;
  beforeAll(async () => {
    standIn = await startStandInForApp();
    await freshApp();
    QWLog.setSink(() => undefined);
  });
  afterAll(async () => {
    QWLog.setSink(null);
    await stopStandInForApp(standIn);
  });

  it('shows the loading view, then the summary and one column per product with a first source', async () => {
    open('B0US000000,B0US000002,B0US000003');
    expect(screen.getByTestId('quillwren_init_loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('analysis-summary-count')).toHaveTextContent('ASINs 2'), { timeout: 20000 });
    expect(screen.queryByTestId('quillwren_init_loading')).toBeNull();
    expect(screen.getByTestId('analysis-column-head-0')).toBeTruthy();
    expect(screen.getByTestId('analysis-column-head-1')).toBeTruthy();
    // Three ASINs were asked for, but the third record has no first source and so gets no column.
    expect(screen.queryByTestId('analysis-column-head-2')).toBeNull();
    // The label, average and range run together as one text: prices 10.00 and a missing one
    // counted as 0 give (10 + 0) / 2 = 5.00, followed by "0.00 | 10.00".
    expect(screen.getByTestId('analysis-summary-field-1')).toHaveTextContent('Avg Price($)5.000.00 | 10.00');
    expect(screen.getByTestId('analysis-cell-5-0')).toHaveTextContent('4.5');
    expect(styleOf('analysis-cell-5-0').color).toBe(RATING_GREEN);
    expect(screen.getByTestId('analysis-cell-5-1')).toHaveTextContent('-');
    // A missing rating is drawn in the same red as a low one.
    expect(styleOf('analysis-cell-5-1').color).toBe(RATING_RED);
    expect(screen.getByTestId('analysis-cell-4-0')).toHaveTextContent('$10.00');
    expect(styleOf('analysis-cell-4-0').fontWeight).toBe('bold');
  });

  it.each([
    ['a failed lookup', true, 'B0US000000'],
    ['ASINs without a first source', false, 'B0US000003,B0US000007'],
  ])('leaves only the app bar after %s', async (_n, failNext, asins) => {
    // Has to be posted before the page opens, since opening it sends the request that is meant to
    // fail.
    if (failNext) await axios.post(`${standIn.hosts.apiHosts.product}__standin/products/failNext`);
    open(asins);
    // An absence checked while the lookup still runs would say nothing about its outcome, so the
    // loading view has to go first.
    await waitFor(() => expect(screen.queryByTestId('quillwren_init_loading')).toBeNull(), { timeout: 20000 });
    expect(screen.getByTestId('analysis-app-bar')).toHaveTextContent('Analysis of product');
    expect(screen.queryByTestId('analysis-view')).toBeNull();
  });
});
