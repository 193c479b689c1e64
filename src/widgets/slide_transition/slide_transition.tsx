import React, { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

/** One slide: from and to are offsets in heights of the child (0 in place, 1 one height down). */
export interface SlideRun {
  id: number;
  from: number;
  to: number;
}

export interface SlideTransitionProps {
  run: SlideRun | null;
  /** The child's height, which one offset unit moves. */
  height: number;
  durationMs?: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/**
 * Slides its child vertically with a decelerating curve; every new run starts at its `from`, so
 * a repeated run replays the slide.
 */
export function SlideTransition({ run, height, durationMs = 250, style, children }: SlideTransitionProps) {
  const offset = useSharedValue(run?.to ?? 0);
  useEffect(() => {
    if (!run) return;
    offset.value = run.from;
    offset.value = withTiming(run.to, { duration: durationMs, easing: Easing.out(Easing.cubic) });
  }, [run, durationMs, offset]);
  const moved = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value * height }] }));
  return <Animated.View style={[style, moved]}>{children}</Animated.View>;
}
