import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';
import { FadeRoute } from './page_routes';

/** Fast-out-slow-in, the toolkit's standard curve. */
export const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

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
