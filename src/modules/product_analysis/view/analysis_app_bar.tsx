/*
 * Draws a top bar with a back button that leaves the page through NavigatorUtils and a title cut
 * to one line.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../widgets/text/quillwren_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { BackArrow } from '../../../widgets/custom/kit_icons';
import { KitColors } from '../../../widgets/kit_colors';

/** A white app bar with the back action and a centred title. */
export function AnalysisAppBar({ title }: { title: string }) {
  // The inset becomes padding inside the bar, so its background reaches behind the status bar
  // while the row stays below it. With an inset of 24 the bar is 24 + 48 = 72 high, above its
  // minimum of 56.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="analysis-app-bar">
      <Pressable accessibilityRole="button" testID="app-bar-back" style={styles.back} onPress={() => NavigatorUtils.goBack()}>
        <BackArrow />
      </Pressable>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.back} />
    </View>
  );
}

/**
 * The back style is used twice: the empty 48 wide box on the right balances the button, and
 * without it the title would sit 24 off centre.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: KitColors.defaultBackground, minHeight: 56 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '500', color: KitColors.textColor1 },
});
