import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, TextInput } from '../../../widgets/text/quillwren_text';
import { KitColors } from '../../../widgets/kit_colors';

export interface PinCodeFieldHandle {
  /** Puts the text in (and logs in when it holds six digits), dropping the keyboard focus. */
  fillText(text: string): void;
  /** Empties the field and takes the focus. */
  cleanText(): void;
}

const CELLS = 6;

/**
 * Six borderless cells over one number input; calls `onCompleted` when six digits are in. The cells
 * take the kit's field look (white on the grey page), so they show before a digit is typed.
 */
export const PinCodeFieldView = forwardRef<PinCodeFieldHandle, { onCompleted: (code: string) => void; background?: string }>(
  function PinCodeFieldView({ onCompleted, background = KitColors.defaultBackground }, ref) {
    const [text, setText] = useState('');
    const input = useRef<TextInput>(null);

    const update = (next: string) => {
      const digits = next.replace(/\D/g, '').slice(0, CELLS);
      setText(digits);
      if (digits.length === CELLS) onCompleted(digits);
    };

    useImperativeHandle(ref, () => ({
      fillText(t: string) {
        update(t);
        input.current?.blur();
      },
      cleanText() {
        setText('');
        input.current?.focus();
      },
    }));

    return (
      <Pressable onPress={() => input.current?.focus()} style={styles.row} testID="pin_code_field">
        {Array.from({ length: CELLS }, (_, i) => (
          <View key={i} testID={`pin_code_cell_${i}`} style={[styles.cell, { backgroundColor: background }]}>
            <Text style={styles.digit}>{text[i] ?? ''}</Text>
          </View>
        ))}
        <TextInput
          ref={input}
          testID="pin_code_input"
          value={text}
          onChangeText={update}
          keyboardType="number-pad"
          maxLength={CELLS}
          autoFocus
          style={styles.hidden}
          caretHidden
        />
      </Pressable>
    );
  },
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 24 },
  cell: { width: 44, height: 52, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  digit: { fontSize: 22, fontWeight: '600', color: '#1E2023' },
  hidden: { position: 'absolute', opacity: 0, width: '100%', height: '100%' },
});
