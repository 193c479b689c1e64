/*
 * Shows a warning sheet with a message, a cancel button and a confirm button. The caller supplies
 * the message and the action, and the sheet does no clearing of its own. Both buttons dismiss it,
 * but only the confirm button goes on to run the action, so a caller is not told when the user
 * declines.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../widgets/text/quillwren_text';
import { S } from '../../../generated/l10n';
import { ThemeExtension } from '../../../util/theme';
import { QuillwrenBottomDialog } from '../../../widgets/dialog/quillwren_bottom_dialog';

/** Asks before a whole list is cleared; OK closes the sheet, then confirms. */
export class RemindDialog extends QuillwrenBottomDialog {
  constructor(
    readonly message: string,
    readonly onConfirm: () => void,
  ) {
    super();
  }

  override buildContent(): React.ReactNode {
    return (
      <View style={styles.body} testID="remind_dialog">
        <Text style={styles.heading}>{S.current.dialogTitleWarning}</Text>
        <View style={{ height: 32 }} />
        <Text style={styles.message}>{this.message}</Text>
        <View style={{ height: 32 }} />
        <View style={styles.buttons}>
          <Pressable style={styles.button} onPress={() => this.dismiss()} testID="remind_dialog_cancel">
            <Text style={styles.buttonText}>{S.current.actionCancel}</Text>
          </Pressable>
          <Pressable
            style={styles.button}
            testID="remind_dialog_confirm"
            onPress={() => {
              // Closing comes first, so the sheet is already dismissed if the action throws, and a
              // sheet that the action opens comes after this dismissal. EditCollectionDialog works
              // the other way round, as its texts can be refused.
              this.dismiss();
              this.onConfirm();
            }}
          >
            <Text style={styles.buttonText}>{S.current.actionConfirm}</Text>
          </Pressable>
        </View>
        <View style={{ height: 24 }} />
      </View>
    );
  }
}

/**
 * On a sheet 390 wide the padding leaves 338. Two buttons of 148 take 296, and the remaining 42
 * are split into three gaps of 14.
 */
const styles = StyleSheet.create({
  body: { padding: 26 },
  heading: { fontSize: 18, fontWeight: '600', color: ThemeExtension.textColor1, textAlign: 'left' },
  message: { fontWeight: '600', marginVertical: 5, color: ThemeExtension.textColor1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  button: {
    width: 148,
    height: 41,
    backgroundColor: ThemeExtension.greyBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 14, fontWeight: '600', color: ThemeExtension.textColor1 },
});
