/*
 * Shows a text input in a bottom sheet and passes the entered text to a callback. The text is held
 * twice: React state redraws the field, while `dialog.text` is what `trySubmit()` reads, so each
 * change writes both. The header's button and the keyboard's done key lead to the same
 * `trySubmit()`.
 */
import React, { useState } from 'react';
import { Keyboard, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { TextInput } from '../text/quillwren_text';
import { S } from '../../generated/l10n';
import { ToastUtil } from '../../util/toast_util';
import { KitColors } from '../kit_colors';
import { QuillwrenBottomDialog } from './quillwren_bottom_dialog';
import { QuillwrenDialogTopWidget } from './dialog_top_widget';
import { useKeyboardHeight } from './keyboard_inset';

const MAX_LENGTH = 255;

function EditBody({ dialog }: { dialog: QuillwrenEditDialog }) {
  // Only the first render reads `dialog.text`; assigning to it later from outside does not change
  // the field.
  const [text, setText] = useState(dialog.text);
  const keyboard = useKeyboardHeight();
  return (
    <View style={{ paddingBottom: keyboard }}>
      <QuillwrenDialogTopWidget title={dialog.title} confirmText={S.current.actionDone} onConfirm={() => dialog.trySubmit()} />
      <View style={styles.divider} />
      <View style={{ height: 15 }} />
      <View style={styles.inputBox}>
        <TextInput
          testID="quillwren_edit_dialog_input"
          style={styles.input}
          value={text}
          autoFocus
          returnKeyType="done"
          keyboardType={dialog.keyboardType}
          maxLength={MAX_LENGTH}
          placeholderTextColor="#999999"
          onChangeText={(t) => {
            // Cuts whatever gets past `maxLength`: of 300 characters the first 255 stay. Both
            // copies take the cut text, so what is shown is what is submitted.
            const next = t.slice(0, MAX_LENGTH);
            dialog.text = next;
            setText(next);
          }}
          onSubmitEditing={() => dialog.trySubmit()}
        />
      </View>
    </View>
  );
}

/** One line of free input under the standard header, confirmed with Done or the keyboard's done key. */
export class QuillwrenEditDialog extends QuillwrenBottomDialog {
  readonly title = 'Enter your proxy IP address';
  /** The entered text; a new dialog object starts empty. */
  text = '';

  constructor(
    readonly onSubmit: (text: string) => void,
    readonly keyboardType: KeyboardTypeOptions = 'default',
  ) {
    super();
  }

  /** Submits a non-empty text and closes; an empty one is refused with a toast. */
  trySubmit(): boolean {
    const text = this.text;
    // The text is not trimmed, so a single space passes and reaches `onSubmit` as it is.
    if (text === '') {
      ToastUtil.showToast(S.current.errorNoValue);
      return false;
    }
    Keyboard.dismiss();
    // The callback runs before the sheet is dismissed; if it throws, `dismiss()` is not reached.
    this.onSubmit(text);
    this.dismiss();
    return true;
  }

  override buildContent(): React.ReactNode {
    return <EditBody dialog={this} />;
  }
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: KitColors.separatorColor },
  inputBox: { height: 76, marginLeft: 15, marginTop: 16.5, marginRight: 15 },
  input: { fontSize: 14, fontWeight: '700', color: KitColors.textColor1, outlineStyle: 'none' } as object,
});
