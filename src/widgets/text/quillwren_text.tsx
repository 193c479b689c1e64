import React, { forwardRef } from 'react';
import { Text as NativeText, TextInput as NativeTextInput, type TextInputProps, type TextProps } from 'react-native';

// The app fixes its text scale at 1: the system font size never scales its texts. React Native
// has no app-wide switch for that, so every text of the app is drawn through these two.

/** The app's text: the toolkit's, with font scaling off. */
export const Text = forwardRef<NativeText, TextProps>(function Text(props, ref) {
  return <NativeText {...props} ref={ref} allowFontScaling={false} />;
});
export type Text = NativeText;

/** The app's text field: the toolkit's, with font scaling off. */
export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput(props, ref) {
  return <NativeTextInput {...props} ref={ref} allowFontScaling={false} />;
});
export type TextInput = NativeTextInput;
