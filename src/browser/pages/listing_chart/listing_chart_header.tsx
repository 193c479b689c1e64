/*
 * Draws the header strip of the listing chart from the provider's fields and the ASIN and
 * marketplace passed in. Data flows one way: selectors read the fields, absent ones turn into a
 * dash or an empty text, and the others are formatted into small pairs of label and value. The
 * marketplace is used twice, to find the station icon and to format the price. The close button
 * depends on none of this and can be used without the header.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../widgets/text/quillwren_text';
import Svg, { Path } from 'react-native-svg';
import { useSelector } from '../../../base/provider_state';
import { IntExt } from '../../../extension/int_ext';
import { StringExt } from '../../../base/string_ext';
import { S } from '../../../generated/l10n';
import { browserFeatures } from '../../browser_features';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { LoadImage } from '../../../widgets/image/load_image';
import type { FullListingChartProvider } from './full_listing_chart_provider';

/**
 * The strokes run between 6.5 and 17.5 in a 24-unit box, so the cross scales with size: at 28
 * pixels a unit is about 1.17 pixels and the stroke about 2.33.
 */
function CloseIcon({ size = 28, color = '#FFFFFF' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6.5 6.5l11 11M17.5 6.5l-11 11" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The close button of the chart page, shown in every face of it. */
export function ChartCloseButton() {
  return (
    <Pressable accessibilityRole="button" testID="listing-chart-close" style={styles.close} onPress={() => NavigatorUtils.goBack()}>
      <CloseIcon />
    </Pressable>
  );
}

/**
 * The value is nested inside the label's text, so both are cut off together as one line, while the
 * testID addresses the value alone.
 */
function Figure(props: { label: string; value: string; testID: string }) {
  return (
    <Text style={styles.figure} numberOfLines={1}>
      {`${props.label} `}
      <Text style={styles.value} testID={props.testID}>
        {props.value}
      </Text>
    </Text>
  );
}

/** The header: image, title and the listing's figures, each following its own field. */
export function ListingChartHeader(props: { provider: FullListingChartProvider; asin: string | null; market: string | null }) {
  const p = props.provider;
  // Figures are compared with null further down, not tested for truthiness, so a price or rank of
  // 0 is shown as a number and only an absent one as a dash.
  const image = useSelector(p, (x) => x.image);
  const title = useSelector(p, (x) => x.title);
  const bsr = useSelector(p, (x) => x.bsr);
  const price = useSelector(p, (x) => x.price);
  // Shares one figure with the rating, which follows in brackets; each of the two falls back to a
  // dash on its own.
  const reviews = useSelector(p, (x) => x.reviewCount);
  const rating = useSelector(p, (x) => x.ratting);
  // A moment in milliseconds, shown as a date without the time.
  const since = useSelector(p, (x) => x.listedSince);
  const stations = useSelector(browserFeatures().stations(), (x) => x.stations);
  // Without a matching station this is undefined, and the row then starts with the ASIN.
  const icon = stations.find((s) => s.market === props.market)?.icon;
  const market = props.market ?? '';

  return (
    <View style={styles.header} testID="listing-chart-header">
      <View style={styles.imageBox}>
        <LoadImage source={image ?? ''} width={60} height={60} fit="contain" placeholder="ic_image_placeholder" errorImage="ic_image_placeholder" />
      </View>
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={2} testID="listing-chart-title">
          {title ?? ''}
        </Text>
        <View style={styles.row}>
          {icon ? <LoadImage source={icon} width={18} height={18} /> : null}
          <Text style={styles.chip} testID="listing-chart-asin">
            {props.asin ?? ''}
          </Text>
          <Figure label={S.current.listChartBsrCurrent} value={bsr === null ? '-' : IntExt.toThousandth(bsr)} testID="listing-chart-bsr" />
          <Figure
            label={S.current.listChartPriceCurrent}
            value={price === null ? '-' : StringExt.formatToPriceWithSymbol(String(price), market)}
            testID="listing-chart-price"
          />
          <Figure
            label={S.current.listChartReview}
            value={`${reviews === null ? '-' : IntExt.toThousandth(reviews)}${rating === null ? '-' : `(${rating})`}`}
            testID="listing-chart-reviews"
          />
          <Figure
            label={S.current.listChartListSince}
            value={since === null ? '-' : IntExt.formatDateTime(since, { format: 'yyyy-MM-dd' })}
            testID="listing-chart-since"
          />
        </View>
      </View>
      <ChartCloseButton />
    </View>
  );
}

/**
 * middle takes the width left between the 60-pixel image box and the 36-pixel button, so a long
 * title wraps or is cut instead of pushing the button out. The figures wrap to further lines when
 * the row is too narrow.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, backgroundColor: '#FFFFFF' },
  imageBox: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, marginHorizontal: 10 },
  title: { fontSize: 14, color: '#1E2023', fontWeight: '500' },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 6, columnGap: 10, rowGap: 2 },
  chip: { fontSize: 11, color: '#5F646C', backgroundColor: '#F0F1F3', borderRadius: 2, paddingHorizontal: 4, paddingVertical: 1 },
  figure: { fontSize: 12, color: '#9EA1A6' },
  value: { color: '#1E2023' },
  close: { width: 36, height: 36, borderRadius: 4, backgroundColor: '#3F8BFC', alignItems: 'center', justifyContent: 'center' },
});
