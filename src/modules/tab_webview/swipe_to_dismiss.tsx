import React, { useMemo, useRef } from 'react';
import { Animated, PanResponder } from 'react-native';

/** A cell that a sideways swipe of a third of its width dismisses; shorter swipes spring back. */
export function SwipeToDismiss(props: { width: number; onDismissed: () => void; children: React.ReactNode }) {
  const x = useRef(new Animated.Value(0)).current;
  const onDismissed = useRef(props.onDismissed);
  onDismissed.current = props.onDismissed;
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
        onPanResponderMove: (_e, g) => x.setValue(g.dx),
        onPanResponderRelease: (_e, g) => {
          if (Math.abs(g.dx) > props.width / 3) {
            Animated.timing(x, { toValue: Math.sign(g.dx) * props.width * 1.5, duration: 150, useNativeDriver: false }).start(() => onDismissed.current());
          } else Animated.spring(x, { toValue: 0, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () => Animated.spring(x, { toValue: 0, useNativeDriver: false }).start(),
      }),
    [x, props.width],
  );
  return (
    <Animated.View style={{ transform: [{ translateX: x }], opacity: x.interpolate({ inputRange: [-props.width, 0, props.width], outputRange: [0.3, 1, 0.3] }) }} {...responder.panHandlers}>
      {props.children}
    </Animated.View>
  );
}
