import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import Svg, { Path } from 'react-native-svg';

const SEGMENTS = 36;

interface RingProps {
  radius?: number;
  strokeWidth?: number;
  /** Opacity of white at the start of the sweep (alpha 26 of 255) and at its end. */
  fromOpacity?: number;
  toOpacity?: number;
}

function arcPath(cx: number, cy: number, r: number, a0: number, a1: number): string {
  const x0 = cx + r * Math.cos(a0);
  const y0 = cy + r * Math.sin(a0);
  const x1 = cx + r * Math.cos(a1);
  const y1 = cy + r * Math.sin(a1);
  return `M ${x0} ${y0} A ${r} ${r} 0 0 1 ${x1} ${y1}`;
}

/** The ring: a full circle whose stroke sweeps from faint to opaque white clockwise from angle 0. */
export function GradientCircular({ radius = 20, strokeWidth = 3, fromOpacity = 26 / 255, toOpacity = 1 }: RingProps) {
  const size = radius * 2;
  const r = radius - strokeWidth / 2;
  const step = (Math.PI * 2) / SEGMENTS;
  const parts = [];
  for (let i = 0; i < SEGMENTS; i++) {
    const opacity = fromOpacity + ((toOpacity - fromOpacity) * (i + 1)) / SEGMENTS;
    parts.push(
      <Path
        key={i}
        d={arcPath(radius, radius, r, i * step, (i + 1) * step + 0.01)}
        stroke="#FFFFFF"
        strokeOpacity={opacity}
        strokeWidth={strokeWidth}
        fill="none"
      />,
    );
  }
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      {parts}
    </Svg>
  );
}

/** The spinning ring of the loading box: one turn a second. */
export function GradientCircularProgressIndicator(props: RingProps) {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View testID="gradient_circular_progress" style={{ transform: [{ rotate }] }}>
      <GradientCircular {...props} />
    </Animated.View>
  );
}
