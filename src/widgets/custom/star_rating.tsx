import React, { useId } from 'react';
import { View } from 'react-native';
import Svg, { ClipPath, Defs, Path, Rect } from 'react-native-svg';

const STAR = 'M12 2.2l2.9 6.2 6.8.8-5 4.7 1.3 6.7L12 17.3l-6 3.3 1.3-6.7-5-4.7 6.8-.8z';
export const STAR_AMBER = '#FFB051';

/** Five stars filled from the left to the rating (0..5), in one colour over a light grey. */
export function StarRating({ rating, size, color = STAR_AMBER, testID }: { rating: number; size: number; color?: string; testID?: string }) {
  const value = Number.isFinite(rating) ? Math.min(5, Math.max(0, rating)) : 0;
  // Clip ids are document-wide in the web build: each rating needs its own.
  const base = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  return (
    <View style={{ flexDirection: 'row' }} testID={testID} accessibilityLabel={`${value.toFixed(1)}/5`}>
      {[0, 1, 2, 3, 4].map((i) => {
        const fill = Math.min(1, Math.max(0, value - i));
        const id = `star-${base}-${i}`;
        return (
          <Svg key={i} width={size} height={size} viewBox="0 0 24 24">
            <Defs>
              <ClipPath id={id}>
                <Rect x={0} y={0} width={24 * fill} height={24} />
              </ClipPath>
            </Defs>
            <Path d={STAR} fill="#E6E8EB" />
            {fill > 0 ? <Path d={STAR} fill={color} clipPath={`url(#${id})`} /> : null}
          </Svg>
        );
      })}
    </View>
  );
}
