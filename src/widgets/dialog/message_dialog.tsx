/*
 * Draws a small card with two buttons around content the caller supplies. The route is taken from
 * context, so the card needs no reference to the dialog that shows it. The buttons differ in who
 * closes: Cancel closes the route and then tells the caller, while OK leaves everything to the
 * caller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../text/quillwren_text';
import { S } from '../../generated/l10n';
import { KitColors } from '../kit_colors';
import { QuillwrenButton } from '../custom/quillwren_button';
import { closeRouteOf, useDialogRoute } from './dialog_route_context';
import { useKeyboardHeight } from './keyboard_inset';

export interface QuillwrenMessageDialogProps {
  title?: string;
  onConfirm: () => void;
  /**
   * Called for a press on Cancel only; a barrier tap or the back action closes the route without
   * it.
   */
  onCancel?: () => void;
  content: React.ReactNode;
}

function DialogButton({ text, color, onTap, testID }: { text: string; color: string; onTap: () => void; testID: string }) {
  return (
    <QuillwrenButton
      testID={testID}
      text={text}
      fontSize={15}
      textColor={color}
      backgroundColor="transparent"
      minHeight={48}
      minWidth={Infinity}
      borderRadius={2}
      onPressed={onTap}
    />
  );
}

/**
 * Centred card with an optional title, the caller's content and Cancel | OK. Cancel closes the
 * route it is shown in; OK only calls `onConfirm`, which closes the route itself.
 */
export function QuillwrenMessageDialog({ title, onConfirm, onCancel, content }: QuillwrenMessageDialogProps) {
  const route = useDialogRoute();
  // The padding lies below the card, so in a centred page a keyboard 300 high lifts the card by
  // 150, half the padding.
  const keyboard = useKeyboardHeight();
  return (
    <View style={{ paddingBottom: keyboard }} testID="quillwren_message_dialog">
      <View style={styles.card}>
        <View style={{ height: 16 }} />
        {title !== undefined ? <Text style={styles.title}>{title}</Text> : null}
        <View style={{ flexShrink: 1 }}>{content}</View>
        <View style={{ height: 8 }} />
        <View style={styles.divider} />
        <View style={styles.buttons}>
          <DialogButton
            testID="quillwren_message_dialog_cancel"
            text={S.current.actionCancel}
            color={KitColors.textColor1}
            onTap={() => {
              // Closing comes first, so the callback finds the route gone and can open another
              // that does not lie over it. Outside any route this pops the top of the shared
              // stack.
              closeRouteOf(route);
              onCancel?.();
            }}
          />
          <View style={styles.vdivider} />
          <DialogButton
            testID="quillwren_message_dialog_confirm"
            text={S.current.actionConfirm}
            color={KitColors.primaryColor}
            onTap={onConfirm}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: 270, borderRadius: 8, backgroundColor: KitColors.defaultBackground, overflow: 'hidden' },
  title: { fontSize: 16, fontWeight: '700', color: KitColors.primaryColor, marginBottom: 8, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: KitColors.separatorColor },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  vdivider: { width: 0.6, height: 48, backgroundColor: KitColors.separatorColor },
});
