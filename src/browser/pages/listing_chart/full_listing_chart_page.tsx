/*
 * Shows one listing's price or rank history with a legend, a main chart for the chosen range and
 * an overview with a range slider. The page creates the view model, seeds it with the route's
 * values and loads on mount; the legend and the charts subscribe to it on their own, so toggles
 * and range changes need no render of the page. Releasing the slider calls updateRange, whose
 * notification rebuilds the chart data. A failed load swaps the whole page for an error view that
 * retries on tap.
 */
import React, { useEffect, useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../widgets/text/quillwren_text';
import { useProviderState, useSelector, useWatch } from '../../../base/provider_state';
import { IntExt } from '../../../extension/int_ext';
import { S } from '../../../generated/l10n';
import { orientation } from '../../../platform/orientation';
import { systemBars } from '../../../platform/system_bars';
import { QWLog } from '../../../util/log';
import { AssetImages } from '../../../util/asset_images';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { getMainChartData, getTotalChartData, type ChartSource } from './chart_data';
import { rankTicks } from './chart_axes';
import { bottomTitle, findMinMaxTimestamp, isPriceChart, leftTitle, tooltipValue } from './chart_rules';
import { FullListingChartProvider } from './full_listing_chart_provider';
import type { FullListingChartArgs } from './listing_chart_args';
import { ChartCloseButton, ListingChartHeader } from './listing_chart_header';
import { RangeSliderChart } from './range_slider_chart';
import { startOfDay, wholeDays } from './range_rules';
import { StepLineChart } from './step_line_chart';

// Runs on import, before anything here renders, because LoadAssetImage is given just these names
// and not the image modules.
AssetImages.register({
  ic_error_no_response: require('../../../../assets/images/ic_error_no_response.png'),
  ic_chart_keepa: require('../../../../assets/images/ic_chart_keepa.png'),
  ic_chart_legend: require('../../../../assets/images/ic_chart_legend.png'),
});

const TAG = 'FullListingChartPage';

const SERIES_COLORS: Record<string, string> = {
  SalesRankHistory: '#3F8BFC',
  AmazonPriceHistory: '#FEC813',
  NewPriceHistory: '#6FC077',
};
const DEEP_PURPLE = '#673AB7';

/**
 * A key without an entry of its own, such as UsedPriceHistory, gets the purple.
 */
export const seriesColor = (key: string) => SERIES_COLORS[key] ?? DEEP_PURPLE;

/**
 * The translated names are read from S.current on each call, so they must not be cached at module
 * level. An unknown key yields an empty label, not the raw key.
 */
export function seriesName(key: string): string {
  switch (key) {
    case 'SalesRankHistory':
      return 'BSR';
    case 'AmazonPriceHistory':
      return S.current.listChartAmazonPriceHistory;
    case 'NewPriceHistory':
      return S.current.listChartNewPriceHistory;
    case 'UsedPriceHistory':
      return S.current.listChartUsedPriceHistory;
    default:
      return '';
  }
}

/**
 * The entries come from yAxisData, which still holds hidden series. A hidden one is therefore
 * dimmed to 0.4 and not removed, and can be tapped to bring it back.
 */
function Legend({ provider }: { provider: FullListingChartProvider }) {
  return (
    <View style={styles.legend}>
      {[...provider.yAxisData.keys()].map((key) => (
        <Pressable
          key={key}
          testID={`chart-legend-${key}`}
          style={[styles.legendEntry, { opacity: provider.hiddenKeys.includes(key) ? 0.4 : 1 }]}
          onPress={() => provider.toggleKeysVisibility(key)}
        >
          <LoadAssetImage name="ic_chart_legend" width={14} height={8} color={seriesColor(key)} />
          <Text style={styles.legendText}>{seriesName(key)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function Charts({ provider, price }: { provider: FullListingChartProvider; price: boolean }) {
  const p = useWatch(provider);
  const source: ChartSource = {
    xAxisData: p.xAxisData,
    yAxisData: p.yAxisData,
    rangeXdata: p.rangeXdata,
    rangeYdata: p.rangeYdata,
    hiddenKeys: p.hiddenKeys,
    dateTimeRange: p.dateTimeRange,
    price,
  };
  // `source` is a new object on each render and would defeat the memo as a dependency, so the
  // version number stands in for it. A change to the series, the range or the hidden keys has to
  // come with a new version, or the charts keep their old data.
  const version = p.version;
  // Both charts rebuild on every notification of the view model.
  const main = useMemo(() => getMainChartData(source), [version]); // eslint-disable-line react-hooks/exhaustive-deps
  const total = useMemo(() => getTotalChartData(source), [version]); // eslint-disable-line react-hooks/exhaustive-deps
  const { minTimestamp, maxTimestamp } = findMinMaxTimestamp(p.xAxisData);
  const range = p.dateTimeRange;
  // Counts the chosen range, not the whole history, and is 0 as long as there is no range.
  const days = range ? wholeDays(range.start, range.end) : 0;
  // The slider works in days, so both ends are moved to the start of their day. Hidden series
  // count too, which keeps the track the same length when one is toggled.
  const bounds = { start: startOfDay(minTimestamp), end: startOfDay(maxTimestamp) };

  // Holds when the last shown series is hidden, and also as 0 === 0 when the answer brought no
  // series for the type. The loading check comes first so that the spinner, not this text, shows
  // while the maps are still empty. The return must stay below the hooks above, which have to run
  // on every render.
  if (!p.loading && p.hiddenKeys.length === p.yAxisData.size) {
    return (
      <View style={styles.center}>
        <Text style={styles.grey} testID="listing-chart-no-series">
          {S.current.listChartAllSeriesHidden}
        </Text>
      </View>
    );
  }
  // Ranks are drawn mirrored, so ticks, labels and tooltip all need main.minY and main.maxY, the
  // bounds before the margin. With ranks from 100 to 900 the sum is 1000: rank 100 is drawn at 900
  // and read back as 1000 - 900 = 100. In the band below, the slider follows the overview so that
  // it lies on top and gets the touches; the day count above it lets them through.
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        {p.loading ? (
          <View style={styles.center}>
            <ActivityIndicator color="#3F8BFC" testID="listing-chart-loading" />
          </View>
        ) : (
          <StepLineChart
            testID="listing-chart-main"
            variant="main"
            data={main}
            colorOf={seriesColor}
            leftTitle={(v) => leftTitle(v, price, main.minY, main.maxY)}
            leftTicks={price ? undefined : (lo, hi) => rankTicks(lo, hi, main.minY, main.maxY)}
            bottomTitle={(ms) => bottomTitle(ms, main.dateTitles)}
            tooltip={(key, spot) => ({
              date: IntExt.formatDateTime(spot.x, { format: 'yyyy-MM-dd' }),
              name: price ? seriesName(key) : S.current.listChartBsr,
              value: tooltipValue(spot.y, price, main.minY, main.maxY),
            })}
          />
        )}
      </View>
      <View style={styles.band}>
        {p.loading ? null : (
          <>
            <View style={[StyleSheet.absoluteFill, styles.overview]}>
              <StepLineChart testID="listing-chart-overview" variant="overview" data={total} colorOf={seriesColor} />
            </View>
            <View style={[StyleSheet.absoluteFill, styles.overview]}>
              <RangeSliderChart
                bounds={bounds}
                selection={bounds}
                height={36}
                onChangeEnd={(v) => provider.updateRange(v.start.getTime(), v.end.getTime())}
              />
            </View>
            <Text style={styles.days} pointerEvents="none" testID="listing-chart-days">
              {S.current.listChartDays(days)}
            </Text>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * Nearly the whole screen is the retry button. The close button comes after it and is positioned
 * on top, so a tap there closes instead of retrying.
 */
function ErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.errorPage}>
      <Pressable style={styles.center} onPress={onRetry} testID="listing-chart-error">
        <LoadAssetImage name="ic_error_no_response" width={120} height={120} />
        <Text style={[styles.grey, styles.errorText]}>{S.current.listChartNetworkErr}</Text>
      </Pressable>
      <View style={styles.errorClose}>
        <ChartCloseButton />
      </View>
    </View>
  );
}

/** The listing's rank or price history, full screen in landscape with the system bars hidden. */
export function FullListingChartPage(props: FullListingChartArgs) {
  const provider = useProviderState(() => {
    const p = new FullListingChartProvider();
    // Seeding inside the factory gives the header the route's title, image and figures on the
    // first render, before the answer replaces them.
    p.seed(props);
    return p;
  }, true);
  // Serves both the first load and the retry. A missing ASIN or marketplace goes in as an empty
  // string, which the provider answers with its error state and no request.
  const load = () => provider.getListingChartData(props.asin ?? '', props.market ?? '', props.type ?? '');

  useEffect(() => {
    // Not awaited, and a refusal is only logged, so the chart loads even on a device that stays in
    // portrait.
    orientation.preferLandscape().catch((e) => QWLog.w(`landscape refused: ${String(e)}`, { tag: TAG }));
    systemBars.hideBars();
    load();
    // Leaving the page undoes both changes; otherwise the next screen would inherit landscape and
    // hidden bars.
    return () => {
      orientation.preferPortrait().catch((e) => QWLog.w(`portrait refused: ${String(e)}`, { tag: TAG }));
      systemBars.showBars();
    };
    // Once for the life of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Selecting this one flag spares the page a render on each toggle or range change.
  const loading = useSelector(provider, (p) => p.loading);
  // Read again when loading flips. On a retry loading turns true while the error is still set, so
  // the error view stays; when the answer arrives loading turns false, the error is gone and the
  // chart appears.
  const loadError = useMemo(() => provider.loadError, [loading]); // eslint-disable-line react-hooks/exhaustive-deps
  if (loadError) return <ErrorView onRetry={load} />;

  return (
    <View style={styles.page} testID="listing-chart-page">
      <ListingChartHeader provider={provider} asin={props.asin} market={props.market} />
      <View style={styles.frame}>
        <View style={styles.titleRow}>
          <LoadAssetImage name="ic_chart_keepa" width={22} height={22} />
          <LegendWatch provider={provider} />
        </View>
        <Charts provider={provider} price={isPriceChart(props.type)} />
      </View>
    </View>
  );
}

/**
 * The page renders on changes of loading alone, so without this subscription a tapped legend entry
 * would keep its old opacity.
 */
function LegendWatch({ provider }: { provider: FullListingChartProvider }) {
  useWatch(provider);
  return <Legend provider={provider} />;
}

/**
 * The band's height of 36 matches the height handed to RangeSliderChart, so the two have to change
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  frame: { flex: 1, marginHorizontal: 12, marginBottom: 8, borderWidth: 0.5, borderColor: '#EEEEEE', padding: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', flexShrink: 1 },
  legendEntry: { flexDirection: 'row', alignItems: 'center', marginLeft: 12, paddingVertical: 4 },
  legendText: { fontSize: 11, fontWeight: '700', color: '#1E2023', marginLeft: 4 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grey: { color: '#9EA1A6', fontSize: 13, textAlign: 'center' },
  band: { height: 36, marginLeft: 48, marginTop: 4 },
  overview: { overflow: 'visible' },
  days: { position: 'absolute', left: 4, top: 10, fontSize: 11, color: '#5F646C' },
  errorPage: { flex: 1, backgroundColor: '#FFFFFF' },
  errorText: { marginTop: 12, lineHeight: 20 },
  errorClose: { position: 'absolute', top: 12, right: 12 },
});
