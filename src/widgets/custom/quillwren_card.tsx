/*
 * Wraps its children in a rounded box with a background and a shadow, both of which have defaults.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { KitColors } from '../kit_colors';

export interface QuillwrenCardProps {
  borderRadius: number;
  children?: React.ReactNode;
  color?: string;
  /** Default 0x80DCE7FA. */
  shadowColor?: string;
  padding?: ViewStyle['padding'];
  margin?: ViewStyle['margin'];
  /**
   * Comes after the built-in styles, so it can replace the radius, background, spacing or shadow.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Rounded card with one soft shadow (2 down, blur 8). */
export function QuillwrenCard({ borderRadius, children, color, shadowColor, padding, margin, style, testID }: QuillwrenCardProps) {
  // The default in CSS form: DC, E7 and FA are 220, 231 and 250, and alpha 0x80 is 128 / 255,
  // about 0.502.
  const shadow = shadowColor ?? 'rgba(220,231,250,0.502)';
  return (
    <View
      testID={testID}
      style={[
        {
          borderRadius,
          backgroundColor: color ?? KitColors.defaultBackground,
          padding,
          margin,
          boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 8, color: shadow }],
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}
