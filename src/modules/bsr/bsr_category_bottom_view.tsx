/*
 * Draws the picker's button bar: a cancel button, and a confirm button while the caller allows it.
 * It keeps no state and hands each press straight to the matching callback; closing the sheet is
 * left to the caller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { S } from '../../generated/l10n';
import { QuillwrenButton } from '../../widgets/custom/quillwren_button';
import { KitColors } from '../../widgets/kit_colors';
import { useInsetsOrZero } from '../../widgets/dialog/safe_area';

export interface BSRCategoryBottomViewProps {
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * The page passes false while no level is loaded; the cancel button then fills the whole row,
   * because each cell flexes.
   */
  showConfirm: boolean;
}

/** Cancel and OK above the bottom safe area. */
export function BSRCategoryBottomView({ onCancel, onConfirm, showConfirm }: BSRCategoryBottomViewProps) {
  // Applied as a margin, so the inset adds to the bar's fixed height of 80 and does not squeeze
  // the buttons.
  const bottom = useInsetsOrZero().bottom;
  const common = { fontSize: 16, minHeight: 44, minWidth: 100, borderRadius: 22 } as const;
  return (
    <View style={[styles.bar, { marginBottom: bottom }]}>
      <View style={styles.cell}>
        <QuillwrenButton {...common} testID="bsr_cancel" text={S.current.actionCancel} textColor="#5F6368" backgroundColor="#F1F2F4" onPressed={onCancel} />
      </View>
      {showConfirm ? (
        <View style={styles.cell}>
          <QuillwrenButton {...common} testID="bsr_confirm" text={S.current.actionConfirm} textColor="#1DA6FF" backgroundColor="#E8F6FF" onPressed={onConfirm} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
    gap: 18,
    backgroundColor: KitColors.defaultBackground,
    shadowColor: '#000',
    shadowOpacity: 0.04,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
  cell: { flex: 1 },
});
