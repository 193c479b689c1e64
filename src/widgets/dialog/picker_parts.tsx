/*
 * Lays out a picker sheet and its tappable rows without keeping any state. The caller owns the
 * selected index: `PickerRows` reports a tap through `onTap`, and the check moves when the caller
 * passes a new `selectedIndex`. `PickerFrame` takes the finished header and list as nodes and
 * gives the list the height left between the divider and the OK button.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { S } from '../../generated/l10n';
import { KitColors } from '../kit_colors';
import { CheckMark } from '../custom/kit_icons';
import { QuillwrenGradientButton } from '../custom/pill_buttons';

export const PICKER_ROW_HEIGHT = 72;

/** The picker sheet's frame: 0.6 of the screen high; header, divider, list and the OK button. */
export function PickerFrame({ header, list, onOk }: { header: React.ReactNode; list: React.ReactNode; onOk: () => void }) {
  // Follows changes of the window size, such as a rotation; a window 800 high gives a frame of
  // 480.
  const { height } = useWindowDimensions();
  return (
    <View style={{ height: height * 0.6, width: '100%' }} testID="quillwren_picker">
      {header}
      <View style={styles.divider} />
      <View style={{ flex: 1 }}>{list}</View>
      <View style={styles.ok}>
        <QuillwrenGradientButton
          testID="quillwren_picker_ok"
          startColor="#468AFF"
          endColor="#7BB8FE"
          width="100%"
          height={42}
          borderRadius={21}
          text={S.current.actionConfirm}
          onPressed={onOk}
        />
      </View>
    </View>
  );
}

/** The rows of a picker, each 72 high, with the check icon over the selected row's right end. */
export function PickerRows({
  count,
  selectedIndex,
  onTap,
  renderRow,
}: {
  count: number;
  /**
   * Zero-based; a value outside 0 to `count - 1` leaves every row unmarked.
   */
  selectedIndex: number;
  onTap: (index: number) => void;
  renderRow: (index: number, isLast: boolean) => React.ReactNode;
}) {
  const rows = [];
  // Builds every row up front, not just the visible ones. With `count` 5, `isLast` is true for
  // index 4 only; with 0 the list is empty. The check ignores touches, so a tap on it still
  // reaches the row.
  for (let i = 0; i < count; i++) {
    rows.push(
      <Pressable
        key={i}
        testID={`quillwren_picker_row_${i}`}
        accessibilityState={{ selected: i === selectedIndex }}
        style={styles.row}
        onPress={() => onTap(i)}
      >
        {renderRow(i, i === count - 1)}
        {i === selectedIndex ? (
          <View style={styles.check} pointerEvents="none" testID="quillwren_picker_check">
            <CheckMark color={KitColors.checkBlue} />
          </View>
        ) : null}
      </Pressable>,
    );
  }
  return <ScrollView>{rows}</ScrollView>;
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: KitColors.separatorColor },
  ok: { paddingHorizontal: 16, paddingVertical: 12 },
  row: { height: PICKER_ROW_HEIGHT, justifyContent: 'center' },
  check: { position: 'absolute', right: 16, top: 0, bottom: 0, justifyContent: 'center' },
});
