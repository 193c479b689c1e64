/*
 * Draws a fixed-size pressable pill with an icon and a one-line label, and passes each press on to
 * the caller's handler.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { Text } from '../../../widgets/text/quillwren_text';
import { ACCENT_BLUE } from './discussion_colors';

/** The small labelled pill of the panel's top bar. */
export function DiscussionButton({ icon, label, onTap, testID }: { icon: string; label: string; onTap: () => void; testID?: string }) {
  return (
    <Pressable style={styles.pill} onPress={onTap} testID={testID} accessibilityRole="button">
      <LoadAssetImage name={icon} width={12} height={12} />
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The radius is half the height, which makes the ends round. The width does not grow with the
 * label, so a longer translation is cut off at one line.
 */
const styles = StyleSheet.create({
  pill: { width: 63.5, height: 26, borderRadius: 13, backgroundColor: ACCENT_BLUE, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { marginLeft: 3, fontSize: 12, fontWeight: '700', color: '#FFFFFF' },
});
