import React, { useId } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import type { GradientDecoration } from '../quillwren';

/** A box filled with a linear gradient behind its children. */
export function GradientBox({
  decoration,
  style,
  children,
  testID,
}: {
  decoration: GradientDecoration;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}) {
  const id = `g${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const radius = decoration.borderRadius ?? (StyleSheet.flatten(style)?.borderRadius as number | undefined) ?? 0;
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
