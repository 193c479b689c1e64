import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Loading placeholders that pulse between faint and full while they are shown. React Native's own
 * animation: the news list's first screen loads no animation library.
 */
export function Shimmer(p: { children: React.ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  const t = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const to = (toValue: number) =>
      Animated.timing(t, { toValue, duration: 900, easing: Easing.inOut(Easing.ease), useNativeDriver: Platform.OS !== 'web' });
    // Faint and back, over and over.
    const pulse = Animated.loop(Animated.sequence([to(1), to(0)]));
    pulse.start();
    return () => pulse.stop();
  }, [t]);
  const opacity = t.interpolate({ inputRange: [0, 1], outputRange: [1, 0.55] });
  return (
    <Animated.View style={[p.style, { opacity }]} testID={p.testID}>
      {p.children}
    </Animated.View>
  );
}
