/*
 * Offers a list of texts in a bottom sheet, where one tap both chooses and closes, with no confirm
 * button. The caller builds the `SelectListWidget` element with its own `onSelected`, and the
 * sheet class just places that element in the route. The list gets its route from a hook, so it
 * needs no reference to the sheet object. `show` answers true after a choice and after a plain
 * dismissal alike, so `onSelected` is the sign that a row was picked.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';
import { Text } from '../text/quillwren_text';
import { KitColors } from '../kit_colors';
import { CheckMark } from '../custom/kit_icons';
import { closeRouteOf, useDialogRoute } from './dialog_route_context';
import { QuillwrenBottomDialog } from './quillwren_bottom_dialog';

export interface SelectListWidgetProps {
  title: string;
  data: string[];
  textAlign?: TextStyle['textAlign'];
  onSelected: (index: number) => void;
}

/** Rows of text choices; a tap reports the row's index and closes the sheet the list is in. */
export function SelectListWidget({ title, data, textAlign = 'center', onSelected }: SelectListWidgetProps) {
  const [selected] = useState(-1);
  // Read during render, because a hook cannot be called from the press handler.
  const route = useDialogRoute();
  return (
    <View style={styles.box} testID="select_list_widget">
      {title !== '' ? <Text style={styles.title}>{title}</Text> : null}
      <ScrollView bounces>
        {data.map((text, i) => (
          <View key={i}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <Pressable
              testID={`select_list_row_${i}`}
              style={styles.row}
              onPress={() => {
                // Runs before the close, so the index is delivered by the time the promise of
                // `show` settles; if it throws, the close is not reached.
                onSelected(i);
                closeRouteOf(route);
              }}
            >
              <Text style={[styles.text, { textAlign }]}>{text}</Text>
              {i === selected ? <CheckMark color="#3F8BFC" /> : null}
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** Bottom sheet showing a `SelectListWidget`. */
export class QuillwrenSelectBottomSheet extends QuillwrenBottomDialog {
  constructor(readonly listWidget: React.ReactElement<SelectListWidgetProps>) {
    super();
  }

  override buildContent(): React.ReactNode {
    return this.listWidget;
  }
}

const styles = StyleSheet.create({
  box: {
    padding: 18,
    backgroundColor: KitColors.defaultBackground,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  title: { fontSize: 16, fontWeight: '600', color: KitColors.textColor1, marginBottom: 8, textAlign: 'center' },
  divider: { height: 0.5, backgroundColor: KitColors.separatorColor },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  text: { flex: 1, fontSize: 15, color: KitColors.textColor1 },
});
