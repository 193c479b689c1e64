import type React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { GradientDecoration } from '../quillwren';

export interface GradientBoxProps {
  decoration: GradientDecoration;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/** The box's corner radius: the decoration's own, else the style's. */
export function gradientBoxRadius(p: GradientBoxProps): number {
  return p.decoration.borderRadius ?? (StyleSheet.flatten(p.style)?.borderRadius as number | undefined) ?? 0;
}

/** An id for the gradient's definition, unique in the document. */
export function gradientId(reactId: string): string {
  return `g${reactId.replace(/[^a-zA-Z0-9]/g, '')}`;
}
