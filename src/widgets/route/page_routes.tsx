import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Fast-out-slow-in, the toolkit's standard curve. */
export const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/** Page route that fades its page in over 500 ms. */
export const FadeRoute = {
  durationMs: 500,
  /** Screen options of a native-stack screen shown with this route. */
  options: { animation: 'fade', animationDuration: 500 } satisfies NativeStackNavigationOptions,
};

/** Page route without any transition: the page is shown at once. */
export const NoAnimateRoute = {
  options: { animation: 'none' } satisfies NativeStackNavigationOptions,
};

/**
 * Shows its page fading in as `FadeRoute` does, for pages swapped in place rather than pushed
 * (the root app replacing the launch page, for instance).
 */
export function FadeIn({ children, style, durationMs = FadeRoute.durationMs }: {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  durationMs?: number;
}) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: durationMs,
      easing: fastOutSlowIn,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [opacity, durationMs]);
  return <Animated.View style={[{ flex: 1, opacity }, style]}>{children}</Animated.View>;
}
