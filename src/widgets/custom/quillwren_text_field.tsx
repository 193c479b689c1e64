/*
 * Implements a one-line input that owns its text and tells the parent about edits through
 * callbacks. Typing and the clear icon both update the state first and then call onChanged,
 * whereas text written through the ref changes the state silently. Focus lives in the native
 * input, and the component copies it into state just to colour the outline. An owner that needs
 * the current text must therefore track both onChanged and its own fillText calls.
 */
import React, { useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type ReturnKeyTypeOptions } from 'react-native';
import { TextInput } from '../text/quillwren_text';
import { KitColors } from '../kit_colors';
import { LoadAssetImage } from '../image/local_images';
import { SearchGlass } from './kit_icons';

/** What the owner of a `QuillwrenTextField` may call through its ref. */
export interface QuillwrenTextFieldState {
  /** Writes the text into the field; onChanged is not called. */
  fillText(text: string): void;
  enableFocus(): void;
  /**
   * Also blurs the field if it is being edited.
   */
  disableFocus(): void;
  unFocus(): void;
  requestFocus(): void;
}

export interface QuillwrenTextFieldProps {
  height: number;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  hint?: string;
  clearIcon?: boolean;
  showLeadingIcon?: boolean;
  inputAction?: ReturnKeyTypeOptions;
  borderRadius?: number;
  icon?: React.ReactNode;
  /**
   * Read on the first render; later changes of this prop do not alter the text.
   */
  initialText?: string;
  autofocus?: boolean;
  fontSize?: number;
  /**
   * Counted in UTF-16 units, as slice does, so an emoji usually takes two or more.
   */
  maxLength?: number;
  ref?: React.Ref<QuillwrenTextFieldState>;
  testID?: string;
}

/** Filled, rounded one-line field with a focus outline, an optional leading icon and clear icon. */
export function QuillwrenTextField(p: QuillwrenTextFieldProps) {
  const [text, setText] = useState(p.initialText ?? '');
  const [focused, setFocused] = useState(false);
  // Drives the input's editable flag, so turning it off stops typing as well as focusing.
  const [focusable, setFocusable] = useState(true);
  const input = useRef<TextInput>(null);

  useImperativeHandle(p.ref, () => ({
    fillText: (t) => setText(t),
    enableFocus: () => setFocusable(true),
    disableFocus: () => {
      // Blurring comes first, while the input is still editable, so that the keyboard closes and
      // onBlur can clear the outline.
      input.current?.blur();
      setFocusable(false);
    },
    unFocus: () => input.current?.blur(),
    requestFocus: () => input.current?.focus(),
  }));

  // With a maxLength of 4, "abcdef" becomes "abcd". The cut is repeated here, beside the input's
  // own maxLength, so that reported text keeps the limit even if the input delivers more.
  const limit = (t: string) => (p.maxLength !== undefined ? t.slice(0, p.maxLength) : t);
  const showClear = (p.clearIcon ?? false) && text !== '';
  return (
    <View
      testID={p.testID ?? 'quillwren_text_field'}
      style={[
        styles.box,
        {
          height: p.height,
          borderRadius: p.borderRadius ?? 0,
          borderColor: focused ? '#1DA6FF' : 'transparent',
        },
      ]}
    >
      {p.showLeadingIcon ? <View style={styles.leading}>{p.icon ?? <SearchGlass size={18} />}</View> : null}
      <TextInput
        ref={input}
        testID="search_text_field"
        style={[styles.input, { fontSize: p.fontSize ?? 13 }]}
        value={text}
        editable={focusable}
        autoFocus={p.autofocus}
        returnKeyType={p.inputAction}
        keyboardType="default"
        maxLength={p.maxLength}
        placeholder={p.hint}
        placeholderTextColor="#9EA1A6"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChangeText={(t) => {
          const next = limit(t);
          setText(next);
          // Reports the shortened text, the same one that was put into the state, so owner and
          // field agree.
          p.onChanged?.(next);
        }}
        onSubmitEditing={(e) => {
          // The field gives up focus before the owner hears of the submit, so a focus request made
          // in onSubmitted is not undone by this blur.
          input.current?.blur();
          // The event's text is preferred; the state serves when the event carries none.
          p.onSubmitted?.(limit(e.nativeEvent.text ?? text));
        }}
      />
      {showClear ? (
        <Pressable
          testID="quillwren_text_field_clear"
          style={styles.clear}
          onPress={() => {
            setText('');
            // Changing the value from code does not fire onChangeText, so the owner has to be told
            // here.
            p.onChanged?.('');
          }}
        >
          <LoadAssetImage name="ic_delete" width={16} height={16} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The border is 1 wide in both states and transparent without focus, so gaining focus does not
 * shift the content.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 7,
    backgroundColor: '#F6F6F6',
    borderWidth: 1,
  },
  leading: { marginRight: 4 },
  input: { flex: 1, color: KitColors.textColor1, paddingVertical: 0, outlineStyle: 'none' } as object,
  clear: { maxWidth: 20, maxHeight: 20, marginLeft: 4 },
});
