/*
 * Wraps a text input so that each edit passes through a formatter before the owner hears of it.
 * The field keeps no text of its own: it shows `value`, and an accepted edit appears only once the
 * owner passes the new text back.
 */
import React from 'react';
import { type StyleProp, type TextStyle } from 'react-native';
import { TextInput } from '../../../widgets/text/quillwren_text';
import type { XNumberTextInputFormatter } from '../../../util/x_number_text_input_formatter';

/**
 * A decimal field kept to its formatter: an edit the formatter refuses leaves the text as it was.
 * The owner holds the text.
 */
export function NumberField(props: {
  value: string;
  onChange: (text: string) => void;
  formatter: XNumberTextInputFormatter;
  placeholder?: string;
  placeholderTextColor?: string;
  style?: StyleProp<TextStyle>;
  onFocus?: () => void;
  editable?: boolean;
  testID?: string;
}) {
  const onChangeText = (next: string) => {
    const old = props.value;
    // The caret is not tracked: both states are given with the caret at the end of their text,
    // even for an edit in the middle.
    const out = props.formatter.formatEditUpdate(
      { text: old, selection: { start: old.length, end: old.length } },
      { text: next, selection: { start: next.length, end: next.length } },
    );
    // Compares the formatter's output, not the raw edit, so an unchanged result causes no
    // callback.
    if (out.text !== old) props.onChange(out.text);
  };
  return (
    <TextInput
      testID={props.testID}
      value={props.value}
      onChangeText={onChangeText}
      keyboardType="decimal-pad"
      inputMode="decimal"
      placeholder={props.placeholder}
      placeholderTextColor={props.placeholderTextColor}
      style={props.style}
      onFocus={props.onFocus}
      editable={props.editable ?? true}
      selectTextOnFocus={false}
    />
  );
}
