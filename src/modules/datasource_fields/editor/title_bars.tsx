/*
 * Draws two heading rows for the field editor: a title with an explanation, and the selection's
 * row with its count, tip and switch button. Neither keeps state: mode and count come from the
 * caller, and a tap only calls back, so the caller has to render again with the other mode.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { S } from '../../../generated/l10n';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { KitColors } from '../../../widgets/kit_colors';
import { Text } from '../../../widgets/text/quillwren_text';
import './editor_assets';

/** A title with its explanation beside it. */
export function SectionTitleBar({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.section}>
      <Text style={styles.title}>{title}</Text>
      <View style={{ width: 8 }} />
      <Text style={styles.tip}>{subtitle}</Text>
    </View>
  );
}

/** The selection's title, count and tip, with the button that switches between the two views. */
export function SelectedTitleBar({ mode, count, onSwitch }: { mode: number; count: number; onSwitch: (mode: number) => void }) {
  // Mode 0 is the single view; any other number is drawn as the double one.
  const single = mode === 0;
  // onSwitch receives the mode now shown, not the one to go to: a tap while mode is 0 calls
  // onSwitch(0).
  return (
    <View style={styles.selected} testID={`selected_title_bar_${mode}`}>
      <Text style={styles.title} testID={`selected_title_${mode}`}>
        {single ? S.current.customFieldSelectedSingle(count) : S.current.customFieldSelectedDouble(count)}
      </Text>
      <View style={{ width: 6 }} />
      <Text numberOfLines={1} style={[styles.tip, styles.fill]}>
        {single ? S.current.customFieldSelectedSingleTips : S.current.customFieldSelectedDoubleTips}
      </Text>
      <Pressable style={styles.switch} testID={`custom_field_switch_${mode}`} onPress={() => onSwitch(mode)}>
        <LoadAssetImage name={single ? 'ic_custom_field_switch_single' : 'ic_custom_field_switch_double'} width={12} height={12} />
        <View style={{ width: 2.5 }} />
        <Text style={styles.switchText}>{S.current.customFieldSwitchView}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The switch's radius 11.8 is half its height 23.6, which makes its ends half circles, so change
 * both together. The tip's fill style takes the width left over, so a long tip is cut off instead
 * of pushing the button out.
 */
const styles = StyleSheet.create({
  section: { flexDirection: 'row', alignItems: 'flex-end' },
  selected: { height: 56, flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 16, color: KitColors.textColor1 },
  tip: { fontSize: 10, color: KitColors.textColor3 },
  fill: { flex: 1 },
  switch: {
    width: 66,
    height: 23.6,
    borderRadius: 11.8,
    backgroundColor: KitColors.defaultBackground,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  switchText: { fontSize: 12, color: '#646B74' },
});
