/*
 * Draws the round buttons of the floating menu from a FloatingButtonSpec, with colours that
 * floatingColors derives from the button's disabled flag and injection state. The components hold
 * no state and handle no presses themselves.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../widgets/text/quillwren_text';
import { argbToCss } from '../../util/theme';
import { LoadImage } from '../../widgets/image/load_image';
import '../actions/action_images';
import { floatingColors, type FloatingButtonSpec } from './inject_action_buttons';

/** One 48 by 48 round button of the floating menu: its icon, and its label when it has one. */
export function FloatingExpandAction({ spec }: { spec: FloatingButtonSpec }) {
  const colors = floatingColors(spec);
  // An undefined tint leaves the icon in its own colours; the label still takes the text colour.
  const tint = spec.keepIconColor ? undefined : argbToCss(colors.text);
  // A button without a label gets the larger icon. With one, the 20 high icon leaves 28 of the
  // circle's 48 for the small label under it.
  const size = spec.text === '' ? 26 : 20;
  return (
    <View style={[styles.circle, { backgroundColor: argbToCss(colors.bg) }]} testID={`floating-action-${spec.action || 'loading'}`}>
      <LoadImage source={spec.icon} width={size} height={size} fit="cover" color={tint} placeholder="ic_image_placeholder" errorImage="ic_image_placeholder" />
      {spec.text !== '' ? (
        <Text style={[styles.label, { color: argbToCss(colors.text) }]} numberOfLines={1}>
          {spec.text}
        </Text>
      ) : null}
    </View>
  );
}

/** The floating circle a button sits in, with its shadow. */
export function FloatingCircle(p: { color: number; children: React.ReactNode }) {
  return <View style={[styles.circle, styles.raised, { backgroundColor: argbToCss(p.color) }]}>{p.children}</View>;
}

/**
 * The radius is half of the width and height, which makes the square a circle; change the three
 * together.
 */
const styles = StyleSheet.create({
  circle: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  raised: {
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    elevation: 5,
  },
  label: { fontSize: 9, marginTop: 1 },
});
