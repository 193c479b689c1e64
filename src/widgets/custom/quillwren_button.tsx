/*
 * Draws a text button whose colours depend on whether it is enabled and pressed. The label, fill
 * and highlight colours are worked out first, then the pressable picks between fill and highlight
 * on each press change. Having `onPressed` is what enables it.
 */
import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../text/quillwren_text';
import { withOpacity } from '../kit_colors';

export interface QuillwrenButtonProps {
  text: string;
  fontSize?: number;
  /** Label colour when enabled; default 0xE6FFFFFF. */
  textColor?: string;
  /** Fill when enabled; default none. */
  backgroundColor?: string;
  minHeight?: number;
  /** `Infinity` makes the button fill the row. */
  minWidth?: number;
  borderRadius?: number;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  /**
   * Applied last, so it overrides the computed layout and colours; a background set here also
   * hides the press highlight.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const DEFAULT_TEXT = '#FFFFFF';
const DEFAULT_TEXT_OPACITY = 0.9;

/** The kit's flat text button; without `onPressed` it is drawn disabled and ignores taps. */
export function QuillwrenButton({
  text,
  fontSize = 14,
  textColor,
  backgroundColor,
  minHeight = 36,
  minWidth = 64,
  borderRadius = 4,
  onPressed,
  style,
  testID,
}: QuillwrenButtonProps) {
  const disabled = onPressed === undefined;
  // The disabled colours win over the caller's, so a custom label or fill colour shows only while
  // the button is enabled.
  const label = disabled ? '#D4E2FA' : (textColor ?? withOpacity(DEFAULT_TEXT, DEFAULT_TEXT_OPACITY));
  const fill = disabled ? '#96BBFA' : (backgroundColor ?? 'transparent');
  // The highlight is a 12% tint of the label colour. For the default label the two opacities
  // multiply: 0.12 * 0.9 = 0.108.
  const highlight = textColor ? withOpacityAny(textColor, 0.12) : withOpacity(DEFAULT_TEXT, 0.12 * DEFAULT_TEXT_OPACITY);
  // Infinity is not passed on as a style value; it is turned into stretching and growing, and the
  // minimum width is dropped.
  const fills = minWidth === Infinity;
  return (
    <Pressable
      testID={testID}
      disabled={disabled}
      onPress={onPressed}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        {
          minHeight,
          minWidth: fills ? undefined : minWidth,
          alignSelf: fills ? 'stretch' : undefined,
          flexGrow: fills ? 1 : undefined,
          paddingHorizontal: 16,
          borderRadius,
          backgroundColor: pressed && !disabled ? highlight : fill,
          alignItems: 'center',
          justifyContent: 'center',
        },
        style,
      ]}
    >
      <Text style={{ color: label, fontSize }}>{text}</Text>
    </Pressable>
  );
}

/**
 * Only the seven-character '#RRGGBB' form gets the opacity; other notations come back unchanged.
 */
function withOpacityAny(colour: string, opacity: number): string {
  return colour.startsWith('#') && colour.length === 7 ? withOpacity(colour, opacity) : colour;
}
