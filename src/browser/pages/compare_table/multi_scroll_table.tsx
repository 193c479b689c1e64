/*
 * Draws the compare page of one listing: a bar with back and export, a header with picture and
 * title, and a grid of fields against data sources. MultiScrollTable creates one provider from the
 * map and hands it to the header and the grid, which each subscribe to what they show. Requests
 * start in an effect after mounting, so the first frame shows placeholders, and each answer or tap
 * then reaches the grid as a new dataResult. Taps go the other way, through updateFocusXY. The
 * export works from the original map, not from the values loaded into the provider.
 */
import React, { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../widgets/text/quillwren_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useProviderState, useSelector } from '../../../base/provider_state';
import { IntExt } from '../../../extension/int_ext';
import { S } from '../../../generated/l10n';
import { AnalyticsBridge } from '../../../plugin_bridge/analytics_bridge';
import { browserFeatures } from '../../browser_features';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { QWLog } from '../../../util/log';
import { BackArrow } from '../../../widgets/custom/kit_icons';
import { AssetImages } from '../../../util/asset_images';
import { LoadImage } from '../../../widgets/image/load_image';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { LinkedScrollGroup } from '../../../widgets/scroll/linked_scroll_group';
import { MultiScrollTableProvider } from './multi_scroll_table_provider';
import { QWTableBody, QWTableHead } from './qw_table_grid';

// Runs when the module loads, so the name is known before LoadAssetImage first asks for
// "ic_export" in the bar.
AssetImages.register({ ic_export: require('../../../../assets/images/ic_export.png') });

const EXPORT_BLUE = '#1DA6FF';

function TitleLayout({ provider }: { provider: MultiScrollTableProvider }) {
  // The provider sets these five fields in its constructor, so the header is complete on the first
  // frame and does not wait for an answer.
  const imageUrl = useSelector(provider, (p) => p.imageUrl);
  const title = useSelector(provider, (p) => p.title);
  const asin = useSelector(provider, (p) => p.asin);
  // null when the record has no listing date, which shows as "-". The check below is against null,
  // so a 0 goes to the formatter instead of the dash.
  const since = useSelector(provider, (p) => p.listedSince);
  // null when no station matches the record's market; the placeholder picture then takes the
  // flag's place.
  const icon = useSelector(provider, (p) => p.marketIcon);
  return (
    <View style={styles.header} testID="compare-table-header">
      <View style={styles.imageBox}>
        <LoadImage source={imageUrl ?? ''} width={58} height={58} fit="contain" placeholder="ic_image_placeholder" errorImage="ic_image_placeholder" />
      </View>
      <View style={styles.headerText}>
        <Text style={styles.title} numberOfLines={2} testID="compare-table-title">
          {title ?? ''}
        </Text>
        <View style={styles.row}>
          <LoadImage source={icon ?? 'ic_image_placeholder'} width={18} height={18} placeholder="ic_image_placeholder" errorImage="ic_image_placeholder" />
          <Text style={styles.chip}>{asin ?? ''}</Text>
          <Text style={styles.since} testID="compare-table-since">
            {`${S.current.listChartListSince} ${since == null ? '-' : IntExt.formatDateTime(since, { format: 'yyyy-MM-dd' })}`}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The field names (head) and the value columns (body) are separate views side by side, tied
 * together by a shared scroll group and a shared selection.
 */
function Grid({ provider }: { provider: MultiScrollTableProvider }) {
  // The provider puts a new object here for each answer and each tap, so this one subscription
  // covers values and selection alike.
  const result = useSelector(provider, (p) => p.dataResult);
  // Memoized because a new group on a later render would cut the link between the two lists.
  const group = useMemo(() => new LinkedScrollGroup('y'), []);
  // Each addAndGet adds a member to the group, so it must run once per list; calling it in every
  // render would pile up members with no list behind them.
  const [head, body] = useMemo(() => [group.addAndGet(), group.addAndGet()], [group]);
  // x is the column and y the row; -1 on an axis means that the tap chose none there.
  const tap = (x: number, y: number) => provider.updateFocusXY(x, y);
  // A record without fields gives an empty grid instead of a crash.
  const fields = result.tableCompare.fields ?? [];
  return (
    <View style={styles.grid} testID="compare-table-grid">
      <QWTableHead controller={head} fields={fields} onTap={tap} selectedY={result.selectedIndexPath.y} />
      <QWTableBody
        controller={body}
        columns={[...result.sourceValues.values()]}
        fields={fields}
        onTap={tap}
        selected={result.selectedIndexPath}
        market={result.tableCompare.market ?? ''}
      />
    </View>
  );
}

/** The data-source compare table of one listing, with its export. */
export function MultiScrollTable(props: { map: Record<string, unknown> }) {
  // Creating the provider sends nothing; it only fills the columns with placeholders, so it can
  // happen during render.
  const provider = useProviderState(() => new MultiScrollTableProvider(props.map), true);
  // Requests go out from the shown page, never from a render that React may drop.
  useEffect(() => provider.start(), [provider]);
  // The top inset becomes padding of the bar, so the bar's white background also covers the strip
  // under the status bar.
  const insets = useSafeAreaInsets();
  const onDataExport = () => {
    // Reported before the export starts, so the event counts taps, whether or not the export
    // succeeds.
    AnalyticsBridge.instance.reportEvent('Quillwren_APP_amazon_function', { properties: { button_name: 'vs_download' } });
    // The handler does not wait for the export. The catch keeps a failure from becoming an
    // unhandled rejection; it is logged, and the page shows nothing of it.
    browserFeatures().performExport('ds-compare', props.map).catch((e) =>
      QWLog.e(`export failed: ${String(e)}`, { tag: 'MultiScrollTable' }),
    );
  };
  return (
    <View style={styles.page} testID="datasource-compare-page">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Pressable accessibilityRole="button" testID="app-bar-back" style={styles.back} onPress={() => NavigatorUtils.goBack()}>
          <BackArrow />
        </Pressable>
        <Text style={styles.barTitle} numberOfLines={1}>
          {S.current.listSourceCompareTitle}
        </Text>
        <Pressable accessibilityRole="button" testID="compare-table-export" style={styles.export} onPress={onDataExport}>
          <LoadAssetImage name="ic_export" width={14} height={14} />
          <Text style={styles.exportText}>{S.current.exportDataTitle}</Text>
        </Pressable>
      </View>
      <View style={styles.divider} />
      <TitleLayout provider={provider} />
      <Grid provider={provider} />
    </View>
  );
}

/**
 * The bar has a minimum height, not a fixed one: the 48-point back button and the top inset add
 * up, and a fixed 48 would squeeze them. The grid's flex of 1 gives it whatever height the bar and
 * header leave.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { minHeight: 48, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, fontSize: 18, fontWeight: '500', color: '#1E2023' },
  export: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: EXPORT_BLUE,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginRight: 12,
  },
  exportText: { fontSize: 12, color: EXPORT_BLUE, marginLeft: 3 },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
  header: { flexDirection: 'row', padding: 12 },
  imageBox: { width: 60, height: 60, borderWidth: 1, borderColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  title: { fontSize: 15, color: '#1E2023' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4, columnGap: 6 },
  chip: { fontSize: 10, color: '#5F646C', backgroundColor: '#F0F1F3', borderRadius: 2, paddingHorizontal: 4, paddingVertical: 1 },
  since: { fontSize: 12, color: '#9EA1A6' },
  grid: { flex: 1, flexDirection: 'row', backgroundColor: '#FFFFFF' },
});
