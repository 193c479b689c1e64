/*
 * Lets the user pick the backend environment from a fixed list. The base dialog gets the items,
 * the preselected index and the confirm callback; this class adds how one row looks.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { PickerDataAdapter } from '../../../widgets/dialog/picker_data';
import { QuillwrenPickerDialog } from '../../../widgets/dialog/picker_dialog';
import { KitColors } from '../../../widgets/kit_colors';
import { Text } from '../../../widgets/text/quillwren_text';
import { ServerType } from '../../../state/laboratory/server_type';

/**
 * The order matters: the caller passes the current ServerType as selectedIndex, so each type has
 * to stand at the position equal to its enum number.
 */
const TYPES = [ServerType.test, ServerType.pre, ServerType.product];

/** Bottom picker of the backend environment. */
export class ServerTypePicker extends QuillwrenPickerDialog<ServerType> {
  constructor(selectedIndex: number, onConfirm: (type: ServerType) => void) {
    super({ title: 'Pick One', items: TYPES.map((t) => new PickerDataAdapter(t)), selectedIndex, onConfirm });
  }

  /**
   * The last row gets no divider, and the enum's name serves as both label and test ID.
   */
  override buildItem(value: ServerType, isLast: boolean): React.ReactNode {
    return (
      <View style={[styles.row, !isLast && styles.divider]} testID={`server_type_${ServerType[value]}`}>
        <Text style={styles.name}>{ServerType[value]}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { height: 72, justifyContent: 'center', paddingHorizontal: 16 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: KitColors.separatorColor },
  name: { fontSize: 16, color: KitColors.textColor1 },
});
