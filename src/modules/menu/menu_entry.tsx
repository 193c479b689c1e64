/*
 * Draws one icon-and-label button, the shared building block of the menu's user line.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { LoadAssetImage } from '../../widgets/image/local_images';
import { Text } from '../../widgets/text/quillwren_text';

/** An icon above its label, tappable over its whole area when it has an action. */
export function MenuEntry(p: { icon: string; title: string; color?: string; onTap?: () => void; testID: string; children?: React.ReactNode }) {
  // Children sit between icon and label, so a badge needs absolute positioning or it pushes the
  // label down. A missing onTap disables the press, but greying the entry is left to the caller's
  // colour.
  return (
    <Pressable
      testID={p.testID}
      style={styles.entry}
      disabled={p.onTap === undefined}
      accessibilityState={{ disabled: p.onTap === undefined }}
      onPress={p.onTap}
    >
      <LoadAssetImage name={p.icon} width={24} height={24} color={p.color} />
      {p.children}
      <Text style={[styles.label, p.color ? { color: p.color } : null]}>{p.title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: { minWidth: 56, paddingHorizontal: 8, alignItems: 'center' },
  label: { marginTop: 4, fontSize: 11 },
});
