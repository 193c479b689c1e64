/*
 * Shows a code as separate cells while one text input takes the typing. Each change is reduced to
 * digits and cut to the cell count before it reaches the owner, who must pass it back as `value`
 * for the cells to show it. The keyboard opens on mount, and the owner can focus the input again
 * through the ref.
 */
import React, { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';
import { KitColors } from '../kit_colors';
import { Text, TextInput } from '../text/quillwren_text';

export interface PinCodeFieldHandle {
  focus(): void;
}

/** A row of digit cells over one hidden numeric input; digits show as typed. */
export function PinCodeField({
  value,
  cellCount,
  onChangeText,
  testID,
  ref,
}: {
  value: string;
  cellCount: number;
  /**
   * Receives the filtered text: with six cells, '12a34-567' arrives as '123456'.
   */
  onChangeText: (text: string) => void;
  testID?: string;
  ref?: React.Ref<PinCodeFieldHandle>;
}) {
  const input = useRef<React.ComponentRef<typeof TextInput>>(null);
  // The input is looked up at the time of the call, so a handle created once keeps working; it
  // exposes nothing but focus.
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);
  return (
    <CodeField
      ref={input}
      InputComponent={TextInput}
      value={value}
      onChangeText={(t: string) => onChangeText(t.replace(/[^0-9]/g, '').slice(0, cellCount))}
      cellCount={cellCount}
      autoFocus
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      testID={testID}
      rootStyle={[styles.root, { width: cellCount * 48 }]}
      renderCell={({ index, symbol, isFocused }) => (
        <View key={index} style={[styles.cell, isFocused && styles.focused]} testID={`${testID ?? 'pin'}-cell-${index}`}>
          <Text style={styles.digit}>{symbol}</Text>
        </View>
      )}
    />
  );
}

/**
 * Cells are 40 wide and the row allows 48 for each. With six cells that is 288, and the spare 48
 * is split over five gaps of 9.6.
 */
const styles = StyleSheet.create({
  root: { justifyContent: 'space-between' },
  cell: {
    width: 40,
    height: 48,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: KitColors.separatorColor,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  focused: { borderColor: KitColors.primaryColor },
  digit: { fontSize: 22, fontWeight: '600', color: KitColors.textColor1 },
});
