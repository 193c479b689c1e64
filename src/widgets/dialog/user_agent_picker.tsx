/*
 * Lists plain names as single-line rows in the bottom sheet inherited from
 * `QuillwrenPickerDialog`, which handles marking and confirming. What is added here is the
 * wrapping of the names and the drawing of a row.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../text/quillwren_text';
import { KitColors } from '../kit_colors';
import { PickerDataAdapter } from './picker_data';
import { QuillwrenPickerDialog } from './picker_dialog';

/** Bottom picker of user-agent names; OK hands the marked name over. */
export class UserAgentPicker extends QuillwrenPickerDialog<string> {
  /** `names` must not be empty and `selectedIndex` must lie inside it. */
  constructor(title: string, selectedIndex: number, names: readonly string[], onConfirm: (name: string) => void) {
    // `map` makes a new list, so later changes to the caller's array do not reach the picker.
    super({ title, selectedIndex, items: names.map((n) => new PickerDataAdapter(n)), onConfirm });
  }

  override buildItem(name: string, isLast: boolean): React.ReactNode {
    return (
      <View style={[styles.row, !isLast && styles.divider]} testID={`ua-picker-row-${name}`}>
        <Text style={styles.title} numberOfLines={1}>
          {name}
        </Text>
      </View>
    );
  }
}

/**
 * The row is 64 high inside the 72 that `PickerRows` gives it, so it sits centred with 4 to spare
 * above and below, and its divider lies 4 above the lower edge of that box.
 */
const styles = StyleSheet.create({
  row: { height: 64, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: KitColors.defaultBackground },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: KitColors.separatorColor },
  title: { fontSize: 15, color: KitColors.textColor1 },
});
