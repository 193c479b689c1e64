/*
 * Shows the converter of one unit category. The feature selects everything that differs between
 * the categories: the converter, the labels, the button width and the title. Input and results are
 * left to CommonTransUtilWidget, which receives the converter and the labels.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { S } from '../../../generated/l10n';
import { ThemeExtension } from '../../../util/theme';
import { GradientBox } from '../../../widgets/custom/gradient_box';
import { AnalyticsBridge } from '../../../plugin_bridge/analytics_bridge';
import { ToolBoxFeatureEx } from '../tool_box_feature';
import { CommonTransUtilWidget } from '../widgets/common_trans_util_widget';
import { popToRootPage, ToolAppBar, unFocusOnBlank } from '../widgets/tool_app_bar';
import { descMap, itemWidth, property, type UnitFeature } from './unit_labels';

/**
 * Only y differs between start and end, so the colours run from top to bottom.
 */
const gradient = { colors: ['#D6E7FF', '#F5F5F5'] as [string, string], start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } };

/** One unit category's converter page. */
export function TransUnitUtilPage({ feature }: { feature: UnitFeature }) {
  // The converter stores the values of the last conversion, so a new one on each render would lose
  // them. Only another feature calls for a new one.
  const converter = React.useMemo(() => property[feature](), [feature]);
  React.useEffect(() => {
    // Sent after the page is shown and not on each render; another feature sends it again.
    AnalyticsBridge.instance.reportEvent('Quillwren_launch_page_view', { properties: { sourceSeat: `toolsPage_${feature}` } });
  }, [feature]);
  const labels = descMap(feature, S.current);
  return (
    <Pressable style={styles.page} onPress={unFocusOnBlank} accessible={false} testID="trans-unit-page">
      <GradientBox decoration={gradient} style={styles.gradient} />
      <ToolAppBar title={ToolBoxFeatureEx.title(feature, S.current)} transparent closeBackground="#FFFFFF" onClose={popToRootPage} />
      <View style={styles.body}>
        <CommonTransUtilWidget feature={feature} converter={converter} labels={labels} itemWidth={itemWidth[feature]} />
      </View>
    </Pressable>
  );
}

/**
 * The gradient is absolute and comes first in the page, so the transparent app bar and the body
 * are drawn over it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeExtension.secondaryBackground, cursor: 'auto' } as object,
  gradient: { position: 'absolute', left: 0, right: 0, top: 0, height: 240 },
  body: { flex: 1, paddingTop: 8 },
});
