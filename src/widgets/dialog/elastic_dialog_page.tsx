/*
 * Draws a full-page barrier with the route's view over it and plays one entrance when the page
 * mounts. Two values run from 0 to 1 side by side: `progress` drives the opacity and `slide` the
 * vertical offset, which also depends on the measured height of the view.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import type { DialogRoute } from './dialog_stack';
import { useInsetsOrZero } from './safe_area';

/**
 * The web has no native animation driver.
 */
const useNative = Platform.OS !== 'web';

/** Elastic-out curve with the given period: overshoots and settles at 1. */
export function elasticOut(period: number): (t: number) => number {
  return (t) => {
    // The formula only comes close to 1 at the end (about 0.9996 for period 0.85), so both ends
    // are pinned to exact values.
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    const s = period / 4;
    return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
  };
}

export const easeOut = (t: number) => 1 - (1 - t) * (1 - t);

/**
 * Page of the elastic dialog: a dismissible barrier of black at 54 %, and the caller's view,
 * fading in while it slides up from 30 % of its own height on an elastic curve (500 ms).
 */
export function ElasticDialogPage({ route }: { route: DialogRoute }) {
  const insets = useInsetsOrZero();
  const progress = useRef(new Animated.Value(0)).current;
  const slide = useRef(new Animated.Value(0)).current;
  const [childHeight, setChildHeight] = useState(0);
  const { spec } = route;

  useEffect(() => {
    Animated.parallel([
      Animated.timing(progress, { toValue: 1, duration: 500, easing: easeOut, useNativeDriver: useNative }),
      Animated.timing(slide, { toValue: 1, duration: 500, easing: elasticOut(0.85), useNativeDriver: useNative }),
    ]).start();
  }, [progress, slide]);

  // For a view 200 high the offset starts at 60. At t = 0.425 the curve gives about 1.053, so the
  // offset is about -3.2, slightly above the resting place, before it settles at 0. The height is
  // 0 until the first layout; the render after it builds the range anew on the same `slide`.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [childHeight * 0.3, 0] });
  return (
    <View style={StyleSheet.absoluteFill} testID={`${spec.name}_page`}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: spec.barrierColor }]}
        onPress={() => route.maybeClose()}
        testID={`${spec.name}_barrier`}
        accessibilityLabel="Dismiss"
      />
      <View
        pointerEvents="box-none"
        style={[styles.centre, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      >
        <Animated.View
          onLayout={(e) => setChildHeight(e.nativeEvent.layout.height)}
          style={{ opacity: progress, transform: [{ translateY }] }}
        >
          {spec.render(route)}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
