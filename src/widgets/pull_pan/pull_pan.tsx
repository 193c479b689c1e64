import React, { useMemo, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

export interface PullPanProps {
  /** Off, the drag is left to the content (and, in the browser, touches scroll it). */
  enabled?: boolean;
  /** The drag moved dy (down is positive) from where it went down. */
  onUpdate: (dy: number) => void;
  /** The drag ended at dy. */
  onEnd: (dy: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

// The CSS value takes a list; the library's type names single keywords only.
const PAN_X_AND_DOWN = 'pan-x pan-down' as React.ComponentProps<typeof GestureDetector>['touchAction'];

/** Reports one vertical drag over its content, on the JavaScript thread; sideways drags fail it. */
export function PullPan(props: PullPanProps) {
  // The same gesture across redraws of the content (a list's every new page of rows): a new one
  // would set the detector's handler up again each time. The callbacks are read as they stand.
  const latest = useRef(props);
  latest.current = props;
  const enabled = props.enabled ?? true;
  const testId = props.testID ?? 'pull-pan';
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .enabled(enabled)
        .activeOffsetY([-8, 8])
        .failOffsetX([-20, 20])
        .withTestId(testId)
        .onUpdate((e) => latest.current.onUpdate(e.translationY))
        .onEnd((e) => latest.current.onEnd(e.translationY))
        .onFinalize((_e, success) => {
          if (!success) latest.current.onUpdate(0);
        }),
    [enabled, testId],
  );
  return (
    <GestureHandlerRootView style={props.style}>
      {/* In the browser a finger moving up or sideways stays a scroll, moving down is the pull. A
          scroll container inside decides for itself (touch actions stop there). */}
      <GestureDetector gesture={pan} touchAction={PAN_X_AND_DOWN}>
        <View style={{ flex: 1 }}>{props.children}</View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}
