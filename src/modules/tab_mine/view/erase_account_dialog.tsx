/*
 * Builds the confirmation dialog whose Delete button unlocks after a countdown. Each show creates
 * its own EraseCountdown, which ticks from its construction and notifies the view inside the
 * dialog. Both buttons stop the countdown and dismiss the dialog, and the dismissal disposes the
 * countdown.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../widgets/text/quillwren_text';
import { BaseProvider } from '../../../base/base_provider';
import { useSelector } from '../../../base/provider_state';
import { S } from '../../../generated/l10n';
import { QuillwrenDialog } from '../../../widgets/dialog/quillwren_dialog';

/** The seconds left before Delete may be pressed; counts down once a second to 0. */
export class EraseCountdown extends BaseProvider {
  /**
   * Null once the countdown has stopped.
   */
  private timer: ReturnType<typeof setInterval> | null;

  constructor(public seconds: number) {
    super();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /**
   * A start of 3 gives 2, 1 and 0 after one, two and three seconds, and the tick that reaches 0
   * also stops the timer. A start of 0 notifies nobody and stops at the first tick.
   */
  private tick(): void {
    if (this.seconds > 0) {
      this.seconds -= 1;
      this.notifyListeners();
    }
    if (this.seconds <= 0) this.cancel();
  }

  /**
   * May be called repeatedly: the last tick, a button and dispose can all reach it for the same
   * countdown.
   */
  cancel(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    // The timer goes first, so no tick can notify listeners after the disposal.
    this.cancel();
    super.dispose();
  }
}

/** "Delete", with the seconds left in brackets while there are any. */
export function deleteLabel(seconds: number): string {
  const text = S.current.eraseAccountDialogActionDelete;
  return seconds >= 1 ? `${text}(${seconds})` : text;
}

function EraseAccountView(p: { countdown: EraseCountdown; content: string; onDelete(): void; onCancel(): void }) {
  // Redraws the label and the colour with each tick.
  const seconds = useSelector(p.countdown, (c) => c.seconds);
  const s = S.current;
  return (
    <View style={styles.box} testID="erase-account-dialog">
      <Text style={styles.title}>{s.dialogTitleWarning}</Text>
      <Text style={styles.content}>{p.content}</Text>
      <View style={styles.actions}>
        <Pressable
          testID="erase-account-delete"
          accessibilityState={{ disabled: seconds >= 1 }}
          onPress={() => {
            // This check is what holds Delete back; accessibilityState only tells assistive
            // technology and does not block presses.
            if (seconds < 1) p.onDelete();
          }}
          style={styles.action}
        >
          <Text style={[styles.actionText, seconds >= 1 ? styles.inert : styles.danger]}>{deleteLabel(seconds)}</Text>
        </Pressable>
        <Pressable testID="erase-account-cancel" onPress={p.onCancel} style={styles.action}>
          <Text style={styles.actionText}>{s.eraseAccountDialogActionCancel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Hands back the same element on each build; the changing seconds reach the screen through the
 * view's own subscription.
 */
class _EraseDialog extends QuillwrenDialog {
  constructor(private readonly view: React.ReactNode) {
    super();
  }

  override build(): React.ReactNode {
    return this.view;
  }
}

/** The erasure's confirmation: Delete stays inert for the given seconds; cancelling or a tap outside drops the request. */
export const EraseAccountDialog = {
  show(content: string, seconds: number, onDelete: () => void): void {
    const countdown = new EraseCountdown(seconds);
    // Declared ahead of its value because close, which the view needs, refers to a dialog that is
    // built around that view.
    let dialog: _EraseDialog | null = null;
    const close = () => {
      countdown.cancel();
      dialog?.dismiss();
    };
    dialog = new _EraseDialog(
      <EraseAccountView
        countdown={countdown}
        content={content}
        onCancel={close}
        onDelete={() => {
          // Closes first, so that a follow-up dialog opened by onDelete does not stack on this
          // one.
          close();
          onDelete();
        }}
      />,
    );
    // Tied to the dismissal rather than to the buttons, so a tap outside releases the countdown
    // too.
    void dialog.show({ onDismiss: () => countdown.dispose() });
  },
};

/**
 * inert and danger hold just a colour and come after actionText in the style array, so they
 * override its blue.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 24, marginHorizontal: 40, minWidth: 280 },
  title: { color: '#E53935', fontSize: 18, fontWeight: '600', marginBottom: 16 },
  content: { color: '#1E2023', fontSize: 15, lineHeight: 22 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { fontSize: 15, color: '#3F8BFC' },
  inert: { color: '#BFBFBF' },
  danger: { color: '#E53935' },
});
