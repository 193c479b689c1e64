/*
 * Draws three small vector icons on a shared 24 by 24 grid, so `size` scales the shape without
 * changing its proportions.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/** The toolkit-style check mark. */
export function CheckMark({ size = 20, color = '#3F8BFC' }: { size?: number; color?: string }) {
  // The mark is a filled outline, so `color` goes to the fill and no stroke is used.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2z" fill={color} />
    </Svg>
  );
}

/** The toolkit-style back arrow. */
export function BackArrow({ size = 24, color = '#1E2023' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={color} />
    </Svg>
  );
}

/** The toolkit-style search glass. */
export function SearchGlass({ size = 20, color = '#9EA1A6' }: { size?: number; color?: string }) {
  // Unlike the filled icons this one is stroked, and its lines scale too: at the default size 20
  // the width of 2 becomes about 1.67.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="10.5" cy="10.5" r="6" stroke={color} strokeWidth="2" fill="none" />
      <Path d="M15 15l5 5" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </Svg>
  );
}
