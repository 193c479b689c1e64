import React, { useEffect, useRef } from 'react';
import { Path } from 'react-native-svg';
import Animated, { Easing, useAnimatedProps, useSharedValue, withTiming } from 'react-native-reanimated';
import { blendedPoints, startingPoints, stepPathOf, type PixelLine } from './step_path';

const AnimatedPath = Animated.createAnimatedComponent(Path);

export interface AnimatedStepLineProps {
  /** The line's points in pixels, x ascending; a NaN y is a gap. */
  points: PixelLine;
  /** The y in pixels that the first draw rises from. */
  baseline: number;
  stroke: string;
  strokeWidth: number;
  /** Milliseconds of each move, on a linear curve. */
  duration?: number;
  testID?: string;
}

interface Move {
  from: PixelLine;
  to: PixelLine;
}

const EMPTY: PixelLine = { xs: [], ys: [] };

/**
 * A step line whose points move from where they were drawn to each new set of points: from
 * the baseline on the first draw, from the points at the same index after that (from where a
 * move stood when a new one interrupts it). The path is built at each frame on the UI thread.
 */
export function AnimatedStepLine(props: AnimatedStepLineProps) {
  const { points, baseline, duration = 150 } = props;
  const move = useSharedValue<Move>({ from: EMPTY, to: EMPTY });
  const progress = useSharedValue(1);
  // What this side last asked for, to know where an interrupted move stands.
  const last = useRef<Move | null>(null);

  useEffect(() => {
    const shown = last.current ? blendedPoints(last.current.from, last.current.to, progress.value) : null;
    const next = { from: startingPoints(shown, points, baseline), to: points };
    last.current = next;
    move.value = next;
    progress.value = 0;
    progress.value = withTiming(1, { duration, easing: Easing.linear });
  }, [points, baseline, duration, move, progress]);

  const animatedProps = useAnimatedProps(() => {
    const at = blendedPoints(move.value.from, move.value.to, progress.value);
    return { d: stepPathOf(at.xs, at.ys) };
  });

  return <AnimatedPath animatedProps={animatedProps} stroke={props.stroke} strokeWidth={props.strokeWidth} fill="none" testID={props.testID} />;
}
