/*
 * Builds a bottom sheet that asks the user to accept or decline a message. The constructor only
 * stores the arguments; missing texts are filled in when the content is built. Both buttons come
 * from one helper that dismisses the sheet and then runs the matching callback, if there is one.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../text/quillwren_text';
import { S } from '../../generated/l10n';
import { KitColors } from '../kit_colors';
import { LoadAssetImage } from '../image/local_images';
import { QuillwrenBottomDialog } from './quillwren_bottom_dialog';

export interface QuillwrenBottomMessageDialogArgs {
  message: string;
  title?: string;
  /**
   * Adds a close icon beside the title. Tapping it dismisses the sheet without calling onCancel,
   * so a caller cannot treat that callback as notice of every close.
   */
  showClose?: boolean;
  onConfirm?: () => void;
  onCancel?: () => void;
  confirmText?: string;
  cancelText?: string;
}

/** Confirmation sheet: title, optional close icon, message, Cancel and OK; each closes, then calls back. */
export class QuillwrenBottomMessageDialog extends QuillwrenBottomDialog {
  readonly message: string;
  readonly title?: string;
  readonly showClose: boolean;
  readonly onConfirm?: () => void;
  readonly onCancel?: () => void;
  readonly confirmText?: string;
  readonly cancelText?: string;

  constructor(args: QuillwrenBottomMessageDialogArgs) {
    super();
    this.message = args.message;
    // Kept undefined when not given, like the two labels, so the default is taken from the
    // localization current at build time rather than at construction.
    this.title = args.title;
    this.showClose = args.showClose ?? false;
    this.onConfirm = args.onConfirm;
    this.onCancel = args.onCancel;
    this.confirmText = args.confirmText;
    this.cancelText = args.cancelText;
  }

  /**
   * The fallbacks use ??, so only a missing title or label is replaced; an empty string would be
   * shown as it is.
   */
  override buildContent(): React.ReactNode {
    return (
      <View style={styles.body} testID="quillwren_bottom_message_dialog">
        <View style={styles.titleRow}>
          <Text style={styles.title}>{this.title ?? S.current.actionTips}</Text>
          {this.showClose ? (
            <Pressable onPress={() => this.dismiss()} testID="quillwren_bottom_message_close" hitSlop={8}>
              <LoadAssetImage name="ic_close" width={20} height={20} />
            </Pressable>
          ) : null}
        </View>
        <View style={{ height: 24 }} />
        <Text style={styles.message}>{this.message}</Text>
        <View style={{ height: 32 }} />
        <View style={styles.buttons}>
          {this.button(this.cancelText ?? S.current.actionCancel, 'quillwren_bottom_message_cancel', this.onCancel)}
          {this.button(this.confirmText ?? S.current.actionConfirm, 'quillwren_bottom_message_confirm', this.onConfirm)}
        </View>
        <View style={{ height: 24 }} />
      </View>
    );
  }

  /**
   * Both buttons share one look, so nothing but the text and position tells confirm from cancel.
   */
  private button(text: string, testID: string, then?: () => void) {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        style={styles.button}
        onPress={() => {
          // Dismissing first means the callback already sees this sheet as not showing and may
          // open another one. Without a callback the button just closes the sheet.
          this.dismiss();
          then?.();
        }}
      >
        <Text style={styles.buttonText}>{text}</Text>
      </Pressable>
    );
  }
}

/**
 * On a 375-wide screen 323 remains inside the padding. Two 128-wide buttons leave 67, which
 * space-evenly splits into three gaps of about 22.
 */
const styles = StyleSheet.create({
  body: { padding: 26 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 18, fontWeight: '600', color: KitColors.textColor1 },
  message: { fontWeight: '600', marginVertical: 5, color: KitColors.textColor1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  button: {
    width: 128,
    height: 42,
    borderRadius: 4,
    backgroundColor: KitColors.greyBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 14, fontWeight: '600', color: KitColors.textColor1 },
});
