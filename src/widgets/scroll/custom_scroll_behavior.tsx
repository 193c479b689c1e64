import React from 'react';
import { Platform, ScrollView, type ScrollViewProps } from 'react-native';

/**
 * The app's scroll behaviour: no overscroll glow on Android (the glow is switched off at both
 * ends), nothing changed elsewhere. Spread `props` into a scrolling view, or use `NoGlowScrollView`.
 */
export const CustomScrollBehavior = {
  props(os: string = Platform.OS): Partial<ScrollViewProps> {
    return os === 'android' ? { overScrollMode: 'never' } : {};
  },
};

export function NoGlowScrollView(props: ScrollViewProps) {
  return <ScrollView {...CustomScrollBehavior.props()} {...props} />;
}
