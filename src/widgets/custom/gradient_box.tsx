/*
 * Draws a linear gradient as an SVG layer stretched behind the children, which the outer view
 * clips to its rounded corners. The colours are spread evenly from the start to the end point:
 * three colours land at offsets 0, 0.5 and 1.
 */
import React, { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { gradientBoxRadius, gradientId, type GradientBoxProps } from './gradient_box_props';

/** A box filled with a linear gradient behind its children. */
export function GradientBox(p: GradientBoxProps) {
  const { decoration, style, children, testID } = p;
  // The rectangle finds its gradient by this id, so each box needs its own or it could pick up
  // another box's colours.
  const id = gradientId(useId());
  const radius = gradientBoxRadius(p);
  return (
    <View style={[{ borderRadius: radius, overflow: 'hidden' }, style]} testID={testID}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
        <Defs>
          <LinearGradient
            id={id}
            x1={decoration.start.x}
            y1={decoration.start.y}
            x2={decoration.end.x}
            y2={decoration.end.y}
          >
            {decoration.colors.map((c, i) => (
              <Stop key={i} offset={String(i / (decoration.colors.length - 1))} stopColor={c} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}
