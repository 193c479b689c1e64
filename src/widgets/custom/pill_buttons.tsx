/*
 * Offers the kit's wider tap targets: a gradient button, an outlined and a solid pill, and an icon
 * above a label. The gradient button lays a transparent pressable over a gradient box, while the
 * pills are plain pressables sharing one style. The callbacks of these three are optional and are
 * called only if present, so without one the button looks the same and a tap does nothing.
 */
import React from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { Text } from '../text/quillwren_text';
import { KitColors, withOpacity } from '../kit_colors';
import { LoadImage } from '../image/load_image';
import { GradientBox } from './gradient_box';

export interface QuillwrenGradientButtonProps {
  startColor: string;
  endColor: string;
  width?: number | `${number}%`;
  /**
   * Used as a minimum, so a label that wraps or has a large font makes the button taller.
   */
  height: number;
  borderRadius: number;
  text: string;
  /**
   * Applied after the white 15-point base style, so it can override either the colour or the size.
   */
  textStyle?: TextStyle;
  onPressed?: () => void;
  testID?: string;
}

/** A button on a left-to-right gradient; always enabled, a tap runs `onPressed` when given. */
export function QuillwrenGradientButton(p: QuillwrenGradientButtonProps) {
  // The start and end points differ only in x, which makes the gradient horizontal. Box and
  // pressable get the same minimum height, so the tappable area covers the full button and the
  // label is centred in it.
  return (
    <GradientBox
      decoration={{ colors: [p.startColor, p.endColor], start: { x: 0, y: 0 }, end: { x: 1, y: 0 } }}
      style={{ borderRadius: p.borderRadius, minHeight: p.height, width: p.width }}
    >
      <Pressable
        testID={p.testID}
        accessibilityRole="button"
        onPress={() => p.onPressed?.()}
        style={[styles.fill, { minHeight: p.height, borderRadius: p.borderRadius }]}
      >
        <Text style={[styles.white15, p.textStyle]}>{p.text}</Text>
      </Pressable>
    </GradientBox>
  );
}

export interface QuillwrenPillProps {
  /**
   * Left out, the width is decided by the parent's layout; the shared style fixes only the height.
   */
  width?: number | `${number}%`;
  text: string;
  onPressed?: () => void;
  testID?: string;
}

/** 44-high pill with a thin border in the colour (alpha 50) and the label in the colour. */
export function QuillwrenOutlineButton({ color, width, text, onPressed, testID }: QuillwrenPillProps & { color: string }) {
  // The width follows the shared pill style in the list. The border alpha of 50 / 255 is about
  // 0.2, so the outline is much fainter than the label. A label too long for one line ends in an
  // ellipsis.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onPressed?.()}
      style={[styles.pill, { width, borderWidth: 0.67, borderColor: withOpacity(color, 50 / 255) }]}
    >
      <Text style={{ color, fontSize: 15 }} numberOfLines={1} ellipsizeMode="tail">
        {text}
      </Text>
    </Pressable>
  );
}

/** 44-high pill filled 0xFF1DA6FF with a white label. */
export function QuillwrenSolidButton({ width, text, onPressed, testID }: QuillwrenPillProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onPressed?.()}
      style={[styles.pill, { width, backgroundColor: '#1DA6FF' }]}
    >
      <Text style={styles.white15} numberOfLines={1} ellipsizeMode="tail">
        {text}
      </Text>
    </Pressable>
  );
}

/** An icon (any `LoadImage` source) above a text. */
export function QuillwrenTextIconButton({ onTap, text, icon, testID }: { onTap: () => void; text: string; icon: string; testID?: string }) {
  // The icon is tinted with the label's colour, and the same picture stands in while loading and
  // after a failure. Here onTap is required and is handed to the pressable directly.
  return (
    <Pressable testID={testID} onPress={onTap} style={{ margin: 5, alignItems: 'center' }}>
      <View>
        <LoadImage
          source={icon}
          fit="cover"
          color={KitColors.textColor1}
          placeholder="ic_image_placeholder"
          errorImage="ic_image_placeholder"
          width={24}
          height={24}
        />
      </View>
      <Text style={{ marginVertical: 10, color: KitColors.textColor1 }}>{text}</Text>
    </Pressable>
  );
}

/**
 * The fill style must stay transparent or it would cover the gradient. The pill radius of 22 is
 * half its height of 44, which gives fully round ends.
 */
const styles = StyleSheet.create({
  fill: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  pill: { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  white15: { color: '#FFFFFF', fontSize: 15 },
});
