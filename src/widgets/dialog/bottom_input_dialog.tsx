/*
 * Shows a bottom sheet for editing one line of text. The dialog object holds the current text and
 * the rendered body writes each change into it, so both the Save-style button and the keyboard's
 * done key end in the same confirm(), which reads the text from the object. Cancelling just
 * dismisses and leaves the callback uncalled.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../text/quillwren_text';
import { S } from '../../generated/l10n';
import { ToastUtil } from '../../util/toast_util';
import { KitColors } from '../kit_colors';
import { QuillwrenTextField } from '../custom/quillwren_text_field';
import { QuillwrenBottomDialog } from './quillwren_bottom_dialog';
import { useKeyboardHeight } from './keyboard_inset';

export interface QuillwrenBottomInputDialogArgs {
  title: string;
  value: string;
  /**
   * Enforced by the text field alone; confirm() does not check the length again.
   */
  maxLength: number;
  confirmText: string;
  cancelText: string;
  onConfirm: (text: string) => void;
}

/**
 * A separate function component because the keyboard height comes from a hook, which cannot be
 * called from a class method such as buildContent().
 */
function InputBody({ dialog }: { dialog: QuillwrenBottomInputDialog }) {
  // Used as bottom padding, so the field and buttons are lifted by as much as the keyboard covers.
  const keyboard = useKeyboardHeight();
  return (
    <View style={[styles.body, { paddingBottom: keyboard }]} testID="quillwren_bottom_input_dialog">
      <Text style={styles.title}>{dialog.title}</Text>
      <View style={{ height: 24 }} />
      <QuillwrenTextField
        height={45}
        borderRadius={8}
        clearIcon
        showLeadingIcon={false}
        inputAction="done"
        initialText={dialog.value}
        autofocus
        fontSize={13}
        maxLength={dialog.maxLength}
        onChanged={(t) => {
          // A plain assignment that triggers no render; the new text is simply there when
          // confirm() reads it.
          dialog.value = t;
        }}
        onSubmitted={(t) => {
          // Must be stored before confirm(), which takes no argument and looks only at
          // dialog.value.
          dialog.value = t;
          dialog.confirm();
        }}
      />
      <View style={{ height: 32 }} />
      <View style={styles.buttons}>
        <Pressable testID="quillwren_bottom_input_cancel" style={[styles.button, styles.cancel]} onPress={() => dialog.dismiss()}>
          <Text style={styles.cancelText}>{dialog.cancelText}</Text>
        </Pressable>
        <Pressable testID="quillwren_bottom_input_confirm" style={[styles.button, styles.confirm]} onPress={() => dialog.confirm()}>
          <Text style={styles.confirmText}>{dialog.confirmText}</Text>
        </Pressable>
      </View>
      <View style={{ height: 24 }} />
    </View>
  );
}

/** Titled input with a length limit; blank input is refused, other input is passed on untrimmed. */
export class QuillwrenBottomInputDialog extends QuillwrenBottomDialog {
  readonly title: string;
  readonly maxLength: number;
  readonly confirmText: string;
  readonly cancelText: string;
  readonly onConfirm: (text: string) => void;
  /** The text being edited. */
  value: string;

  constructor(args: QuillwrenBottomInputDialogArgs) {
    super();
    this.title = args.title;
    this.value = args.value;
    this.maxLength = args.maxLength;
    this.confirmText = args.confirmText;
    this.cancelText = args.cancelText;
    this.onConfirm = args.onConfirm;
  }

  /**
   * Trimming serves only the blank check. Three spaces become empty, so the toast appears and the
   * sheet stays open, while ' Ann ' passes and is delivered with its spaces.
   */
  confirm(): void {
    if (this.value.trim() === '') {
      ToastUtil.showToast(S.current.errorNoValue);
      return;
    }
    // Runs while the sheet is still showing. If the callback throws, dismiss() is not reached and
    // the sheet stays open with the text intact.
    this.onConfirm(this.value);
    this.dismiss();
  }

  override buildContent(): React.ReactNode {
    return <InputBody dialog={this} />;
  }
}

/**
 * On a 375-wide screen the side padding leaves 323, so the two 135-wide buttons sit at the edges
 * with 53 between them.
 */
const styles = StyleSheet.create({
  body: { paddingLeft: 26, paddingTop: 26, paddingRight: 26 },
  title: { fontSize: 18, fontWeight: '600', color: KitColors.textColor1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { width: 135, height: 42, borderRadius: 7, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: '#F9F9F9' },
  confirm: { backgroundColor: '#118CFE' },
  cancelText: { color: KitColors.textColor1, fontSize: 14, fontWeight: '600' },
  confirmText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
});
