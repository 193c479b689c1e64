/*
 * Draws a 28 by 28 rounded box around a 16 by 16 close icon and hands each press to the caller's
 * callback; it closes nothing itself. The right margin of 16 belongs to the box, so the bar that
 * holds it adds none.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { ThemeExtension } from '../../../util/theme';
import { LoadAssetImage } from '../../../widgets/image/local_images';

/** The close box at the right end of a tool page's app bar. */
export function AppBarCloseButton(props: { onTap: () => void; backgroundColor?: string; iconColor?: string; testID?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={props.testID ?? 'app-bar-close'}
      onPress={props.onTap}
      style={[styles.box, { backgroundColor: props.backgroundColor ?? '#F5F5F5' }]}
    >
      <LoadAssetImage name="ic_close" width={16} height={16} color={props.iconColor ?? ThemeExtension.textColor1} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 28, height: 28, borderRadius: 6, alignItems: 'center', justifyContent: 'center', marginRight: 16 },
});
