import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { FloatingCircle } from './floating_expand_action';

/**
 * The column of the floating menu's buttons. When it first shows, the buttons slide up into
 * place: the shift goes from 0 to -4 over the first 75 % of 300 ms, and child i of n moves by
 * the shift times (n - i).
 */
export function RotateFloatingMenuButton(p: { children: React.ReactNode[]; onTap: (index: number) => void; color: number }) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const anim = Animated.timing(progress, { toValue: 1, duration: 300, useNativeDriver: false });
    const frame = requestAnimationFrame(() => anim.start());
    return () => {
      cancelAnimationFrame(frame);
      anim.stop();
    };
  }, [progress]);
  const shift = progress.interpolate({ inputRange: [0, 0.75, 1], outputRange: [0, -4, -4], easing: Easing.out(Easing.ease) });
  const n = p.children.length;
  return (
    <View style={styles.column} testID="floating-menu">
      {p.children.map((child, i) => (
        <Animated.View key={i} style={[styles.slot, { transform: [{ translateY: Animated.multiply(shift, n - i) }] }]}>
          <Pressable testID={`floating-menu-button-${i}`} accessibilityRole="button" onPress={() => p.onTap(i)}>
            <FloatingCircle color={p.color}>{child}</FloatingCircle>
          </Pressable>
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'flex-end' },
  slot: { marginTop: 8 },
});
