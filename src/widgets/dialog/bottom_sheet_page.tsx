/*
 * Draws a sheet over a barrier and moves it with a single animated offset, where 0 means fully
 * open. The entry animation, the drag and the spring back all write to that offset. A barrier tap
 * or a long or fast enough drag ends in route.close().
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import type { DialogRoute } from './dialog_stack';
import { useInsetsOrZero } from './safe_area';

/**
 * The native animation driver is not available on the web, so animations run in JavaScript there.
 */
const useNative = Platform.OS !== 'web';
/** A drag that ends this far down (share of the sheet's height), or this fast, closes the sheet. */
const CLOSE_SHARE = 0.3;
/**
 * In points per second, measured downward.
 */
const CLOSE_VELOCITY = 700;

/**
 * Page of a bottom-sheet route: a barrier that closes the sheet on a tap, and the sheet rising
 * from the bottom edge with its two top corners rounded; dragging it down closes it.
 */
export function BottomSheetPage({ route }: { route: DialogRoute }) {
  const { height: screenHeight } = useWindowDimensions();
  const insets = useInsetsOrZero();
  const { spec } = route;
  // Starting at the screen height puts the sheet wholly below the visible area. The ref keeps the
  // same value across renders, so the entry effect runs only on mount.
  const offset = useRef(new Animated.Value(screenHeight)).current;
  // Stays 0 until the first layout; until then the minimum of 40 decides how far a drag must go.
  const sheetHeight = useRef(0);

  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: useNative,
    }).start();
  }, [offset]);

  // The pan starts after 8 points downward and gives up at 24 sideways, leaving small movements
  // and horizontal swipes to the content. The callbacks run on the JS thread because they use
  // Animated and the route.
  const drag = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetY(8)
    .failOffsetX([-24, 24])
    .withTestId(`${spec.name}_drag`)
    .onUpdate((e) => offset.setValue(Math.max(0, e.translationY)))
    .onEnd((e) => {
      // A 500-high sheet must be dragged more than 150. For a 100-high one the share would be just
      // 30, so 40 applies instead.
      const far = e.translationY > Math.max(40, sheetHeight.current * CLOSE_SHARE);
      // Speed counts on its own: a 20-point flick at 900 closes the sheet, while a slow one
      // springs back.
      if (far || e.velocityY > CLOSE_VELOCITY) route.close();
      else Animated.spring(offset, { toValue: 0, useNativeDriver: useNative, bounciness: 0 }).start();
    });

  // The barrier comes first so the sheet lies above it. Content scrolls unless scrollable is
  // exactly false; leaving it undefined keeps the ScrollView.
  return (
    <View style={StyleSheet.absoluteFill} testID={`${spec.name}_page`}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: spec.barrierColor }]}
        onPress={() => route.close()}
        testID={`${spec.name}_barrier`}
        accessibilityRole="none"
      />
      <GestureDetector gesture={drag}>
        <Animated.View
          testID={`${spec.name}_sheet`}
          onLayout={(e) => {
            sheetHeight.current = e.nativeEvent.layout.height;
          }}
          style={[
            styles.sheet,
            {
              maxHeight: screenHeight - insets.top,
              backgroundColor: spec.backgroundColor ?? '#FFFFFF',
              transform: [{ translateY: offset }],
            },
          ]}
        >
          {spec.scrollable === false ? (
            spec.render(route)
          ) : (
            <ScrollView bounces={false} overScrollMode="never" keyboardShouldPersistTaps="handled">
              {spec.render(route)}
            </ScrollView>
          )}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
});
