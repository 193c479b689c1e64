/*
 * Shows the tools as a grid and opens the route of the one tapped. The page creates one provider,
 * starts both of its loads and hands the same instance to the tool pages as a route argument.
 * Rates and fee table are therefore requested here and not by each tool, and a country chosen on
 * the PayPal page is still known when that tool is opened again from this grid.
 */
import React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../widgets/text/quillwren_text';
import { useProviderState } from '../../../base/provider_state';
import { S } from '../../../generated/l10n';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { ThemeExtension } from '../../../util/theme';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { registerToolBoxImages } from '../tool_box_images';
import { allToolBoxFeatures, ToolBoxFeature, ToolBoxFeatureEx } from '../tool_box_feature';
import { ToolBoxProvider } from '../view_model/tool_box_provider';
import { ToolAppBar } from '../widgets/tool_app_bar';

registerToolBoxImages();

/** The six tools; each opening starts a fresh provider whose data the tool pages share. */
export function ToolBoxPage() {
  const provider = useProviderState(() => {
    const p = new ToolBoxProvider();
    // Neither load is awaited, so the grid appears at once. A tool opened early gets a provider
    // that may still be empty and has to cope with that.
    p.loadExchangeRate();
    p.loadPayPalConfig();
    return p;
  });
  const onTap = (feature: ToolBoxFeature) => {
    // Feature and provider go to whichever route is opened, and the route picks what it needs: the
    // unit route reads the feature, the other two the provider.
    NavigatorUtils.push(ToolBoxFeatureEx.router(feature), {
      arguments: { feature, provider },
      transition: Platform.OS === 'ios' ? 'native' : 'none',
    });
  };
  const s = S.current;
  return (
    <View style={styles.page} testID="tool-box-page">
      <ToolAppBar title={s.tool_box_title} showBack={false} onClose={() => NavigatorUtils.goBack()} />
      <View style={styles.grid} testID="tool-box-grid">
        {allToolBoxFeatures.map((f) => (
          <View key={f} style={styles.cellSlot}>
            <Pressable testID={`tool-box-${f}`} style={styles.cell} onPress={() => onTap(f)}>
              <LoadAssetImage name={ToolBoxFeatureEx.icon(f)} width={38} height={38} />
              <Text style={styles.title} numberOfLines={1}>
                {ToolBoxFeatureEx.title(f, s)}
              </Text>
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Three slots of 33.333% come to 99.999%, just within the row, so the six tools wrap into two rows
 * of three.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeExtension.secondaryBackground },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 8 },
  cellSlot: { width: '33.333%', padding: 6 },
  cell: { height: 96, borderRadius: 10, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 8, fontSize: 14, color: ThemeExtension.textColor1 },
});
