import React from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

export interface PanAreaProps {
  /** A touch went down at x (in the area's own coordinates). */
  onBegin: (x: number) => void;
  /** The touch moved dx from where it went down. */
  onUpdate: (dx: number) => void;
  /** The touch was lifted or cancelled. */
  onEnd: () => void;
  onLayout?: (e: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

/** An area that reports one horizontal drag from its first touch, on the JavaScript thread. */
export function PanArea(props: PanAreaProps) {
  const pan = Gesture.Pan()
    .runOnJS(true)
    .minDistance(0)
    .withTestId(props.testID ?? 'pan-area')
    .onBegin((e) => props.onBegin(e.x))
    .onUpdate((e) => props.onUpdate(e.translationX))
    .onFinalize(() => props.onEnd());
  return (
    <GestureHandlerRootView style={props.style}>
      <GestureDetector gesture={pan}>
        <View style={{ flex: 1 }} onLayout={props.onLayout} testID={props.testID}>
          {props.children}
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}
