/*
 * Renders an input whose text belongs entirely to the owner. An edit passes through the formatters
 * and goes out by onChanged, and it becomes visible once the owner hands it back as value. The
 * delete icon uses the same path by reporting an empty text, so there is no second copy of the
 * text to keep in step.
 */
import React from 'react';
import { Pressable, StyleSheet, View, type KeyboardTypeOptions, type ReturnKeyTypeOptions } from 'react-native';
import { TextInput } from '../text/quillwren_text';
import { LoadAssetImage } from '../image/local_images';

export interface QuillwrenTextFieldExProps {
  backgroundColor: string;
  horizontalPadding: number;
  /** The owner's text: the field shows it and reports edits through onChanged. */
  value: string;
  /** The owner's handle of the input, for focus. */
  inputRef?: React.RefObject<TextInput | null>;
  hint?: string;
  hintColor?: string;
  deleteIconColor?: string;
  /** Applied to every edit before it is reported (filters, length limits). */
  inputFormatters?: Array<(text: string) => string>;
  /**
   * The owner must store the reported text in value; otherwise the input goes back to the old
   * text.
   */
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  textColor?: string;
  borderRadius?: number;
  inputAction?: ReturnKeyTypeOptions;
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
}

/** 44-high input row with a fast-delete icon while the owner's text is not empty. */
export function QuillwrenTextFieldEx(p: QuillwrenTextFieldExProps) {
  // Formatters run in list order, each on the result of the one before. With "digits only"
  // followed by "first 3 characters", "a12b34" becomes "1234" and then "123"; in the reverse order
  // it would end as "12". No list leaves the text unchanged.
  const format = (t: string) => (p.inputFormatters ?? []).reduce((acc, f) => f(acc), t);
  return (
    <View
      testID={p.testID ?? 'quillwren_text_field_ex'}
      style={[
        styles.box,
        { backgroundColor: p.backgroundColor, borderRadius: p.borderRadius ?? 8, paddingHorizontal: p.horizontalPadding },
      ]}
    >
      <TextInput
        ref={p.inputRef}
        testID="quillwren_text_field_ex_input"
        style={[styles.input, { color: p.textColor }]}
        value={p.value}
        placeholder={p.hint}
        placeholderTextColor={p.hintColor}
        keyboardType={p.keyboardType}
        returnKeyType={p.inputAction}
        onChangeText={(t) => p.onChanged?.(format(t))}
        onSubmitEditing={(e) => p.onSubmitted?.(e.nativeEvent.text ?? p.value)}
      />
      {p.value !== '' ? (
        <Pressable
          testID="quillwren_text_field_ex_delete"
          style={styles.delete}
          onPress={() => {
            // The empty text is reported directly, without running the formatters.
            p.onChanged?.('');
            // Puts the cursor back in the input so the user can type on; without an inputRef the
            // text is still cleared but focus is left alone.
            p.inputRef?.current?.focus();
          }}
        >
          <LoadAssetImage name="ic_delete" width={16} height={16} color={p.deleteIconColor} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The padding around the 16-wide icon enlarges its touch area to 24 by 32, which fits inside the
 * 44-high row.
 */
const styles = StyleSheet.create({
  box: { height: 44, flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, fontSize: 14, paddingVertical: 0, outlineStyle: 'none' } as object,
  delete: { paddingLeft: 8, paddingVertical: 8 },
});
