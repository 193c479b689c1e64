/*
 * Draws the select-all button and keeps no state of its own: the label, the spinner and whether a
 * tap counts follow from the props. A tap hands the caller the opposite of the current
 * all-selected flag, and the label changes once the caller passes the new flag back down.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import { S } from '../../../../generated/l10n';
import { KitColors } from '../../../../widgets/kit_colors';
import { ThemeExtension } from '../../../../util/theme';
import { Text } from '../../../../widgets/text/quillwren_text';

/** The select-all button of the app bar: a spinner during a load pass, inert without pictures. */
export function AppBarActionEdit(props: { allSelected: boolean; isLoading: boolean; hasItems: boolean; onSelectAllTap: (value: boolean) => void }) {
  const selected = props.allSelected;
  // Loading wins over having pictures: with a filled grid and a pass still running, the button
  // shows the spinner and ignores taps.
  const active = !props.isLoading && props.hasItems;
  return (
    <Pressable
      testID="fetch-images-select-all"
      style={styles.button}
      disabled={!active}
      onPress={() => props.onSelectAllTap(!selected)}
    >
      {props.isLoading ? (
        <ActivityIndicator size="small" color={KitColors.textColor2} testID="fetch-images-select-all-loading" />
      ) : (
        <Text style={[styles.text, { color: props.hasItems ? KitColors.textColor1 : ThemeExtension.textColor4 }]}>
          {selected ? S.current.actionDeselectAll : S.current.actionSelectAll}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 16, height: 48, justifyContent: 'center' },
  text: { fontSize: 14 },
});
