import React, { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

/** Loading placeholders that pulse between faint and full while they are shown. */
export function Shimmer(p: { children: React.ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  const t = useSharedValue(0);
  useEffect(() => {
    t.value = withRepeat(withTiming(1, { duration: 900, easing: Easing.inOut(Easing.ease) }), -1, true);
  }, [t]);
  const style = useAnimatedStyle(() => ({ opacity: 1 - 0.45 * t.value }));
  return (
    <Animated.View style={[p.style, style]} testID={p.testID}>
      {p.children}
    </Animated.View>
  );
}
