/*
 * Keeps the child mounted through its fade-out: the animation's end callback, not the visible
 * flag, decides when it leaves the tree.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

/** Fades its child in or out over 350 ms; once faded out it takes no room. */
export function FadeVisibility({ visible, children, testID }: { visible: boolean; children: React.ReactNode; testID?: string }) {
  const opacity = useRef(new Animated.Value(visible ? 1 : 0)).current;
  const [mounted, setMounted] = useState(visible);
  useEffect(() => {
    if (visible) setMounted(true);
    const run = Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: 350, useNativeDriver: false });
    run.start(({ finished }) => {
      // A stopped run reports finished as false, so a fade-out interrupted by visible turning true
      // again does not unmount the child.
      if (finished && !visible) setMounted(false);
    });
    return () => run.stop();
  }, [visible, opacity]);
  if (!mounted) return null;
  return (
    <Animated.View testID={testID} style={{ opacity }} pointerEvents={visible ? 'auto' : 'none'}>
      {children}
    </Animated.View>
  );
}
