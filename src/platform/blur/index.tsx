import React from 'react';
import { BlurView } from 'expo-blur';
import type { BlurBackgroundProps } from './types';

export type { BlurBackgroundProps } from './types';

/** What lies behind, blurred (on the web a backdrop filter of a fifth of the intensity in pixels). */
export function BlurBackground(p: BlurBackgroundProps) {
  return (
    <BlurView intensity={Math.min(100, p.radius * 5)} tint="default" style={p.style} testID={p.testID}>
      {p.children}
    </BlurView>
  );
}
