/*
 * Draws a three-part row whose left button asks the surrounding route to close and whose right
 * button hands over to the caller. The route comes from context, so the row needs no dialog
 * object. The right button closes nothing itself; that is left to `onConfirm`.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../text/quillwren_text';
import { S } from '../../generated/l10n';
import { KitColors } from '../kit_colors';
import { useDialogRoute } from './dialog_route_context';

export interface QuillwrenDialogTopWidgetProps {
  title: string;
  subtitle?: string;
  onConfirm?: () => void;
  /**
   * Leaving this undefined disables the right button, even when `onConfirm` is given.
   */
  confirmText?: string;
}

/** Header row of the bottom sheets: Cancel, the centred title (and subtitle), a confirm button. */
export function QuillwrenDialogTopWidget({ title, subtitle, onConfirm, confirmText }: QuillwrenDialogTopWidgetProps) {
  // Null outside a route, where Cancel then does nothing. Inside one, Cancel goes through
  // `maybeClose()`, so it has no effect on a route whose `barrierDismissible` is false.
  const route = useDialogRoute();
  const confirmEnabled = confirmText !== undefined;
  return (
    <View style={styles.row} testID="quillwren_dialog_top">
      <Pressable style={styles.side} onPress={() => route?.maybeClose()} testID="quillwren_dialog_top_cancel">
        <Text style={styles.cancel}>{S.current.actionCancel}</Text>
      </Pressable>
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        {subtitle !== undefined ? (
          <Text style={styles.subtitle} numberOfLines={1} ellipsizeMode="tail">
            {subtitle}
          </Text>
        ) : null}
      </View>
      <Pressable
        style={styles.side}
        disabled={!confirmEnabled}
        onPress={() => onConfirm?.()}
        accessibilityState={{ disabled: !confirmEnabled }}
        testID="quillwren_dialog_top_confirm"
      >
        <Text style={styles.confirm}>{confirmText ?? ''}</Text>
      </Pressable>
    </View>
  );
}

/**
 * A right button without a label still keeps its minimum width of 64, so the title does not spread
 * to the right edge.
 */
const styles = StyleSheet.create({
  row: { height: 56, width: '100%', flexDirection: 'row', alignItems: 'center' },
  side: { minWidth: 64, height: 40, paddingHorizontal: 12, justifyContent: 'center', alignItems: 'center' },
  cancel: { fontSize: 14, color: KitColors.primaryColor },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: '700', color: KitColors.textColor1 },
  subtitle: { fontSize: 10, color: KitColors.textColor3 },
  confirm: { fontSize: 15, color: KitColors.primaryColor },
});
