import React, { useEffect, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

export interface SlidePagerProps {
  /** The page shown; a change slides to it. */
  index: number;
  /** Length of the slide in ms. */
  duration: number;
  /** Linear slide instead of the decelerating one. */
  linear?: boolean;
  children: React.ReactNode[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Pages side by side, each the pager's full width, that the user cannot swipe: only a change of
 * `index` moves them. Every page stays mounted, so each keeps its state while another is shown.
 */
export function SlidePager({ index, duration, linear, children, style, testID }: SlidePagerProps) {
  const [width, setWidth] = useState(0);
  const x = useSharedValue(0);
  useEffect(() => {
    x.value = withTiming(-index * width, { duration: width === 0 ? 0 : duration, easing: linear ? Easing.linear : Easing.out(Easing.cubic) });
  }, [index, width, duration, linear, x]);
  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }] }));
  return (
    <View style={[{ overflow: 'hidden' }, style]} testID={testID} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Animated.View style={[{ flexDirection: 'row', flex: 1, width: width * children.length }, rowStyle]}>
        {children.map((page, i) => (
          <View key={i} style={{ width, flex: 1 }} accessibilityElementsHidden={i !== index}>
            {page}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}
