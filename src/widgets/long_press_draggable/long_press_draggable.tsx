import React, { useMemo, useRef, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import type { Point } from '../reorderable_gridview/reorder_logic';

/** The hold before a press lifts the item. */
export const HOLD_MS = 500;

export interface LongPressDraggableProps {
  children: React.ReactNode;
  /** Width of the copy that follows the finger; the item's own width when absent. */
  feedbackWidth?: number;
  onDragStarted?: () => void;
  /** The finger in window coordinates. */
  onDragUpdate?: (position: Point) => void;
  /** Where the finger was lifted (window coordinates); null when the drag was cancelled. */
  onDragEnd?: (position: Point | null) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * An item that a long press lifts: its place stays empty while a raised copy follows the finger
 * from where the item sat. It moves nothing itself; the owner acts on where it was dropped.
 */
export function LongPressDraggable(props: LongPressDraggableProps) {
  const [dragging, setDragging] = useState(false);
  const latest = useRef(props);
  latest.current = props;
  const last = useRef<Point | null>(null);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const lift = useSharedValue(0);
  const testID = props.testID ?? 'long_press_draggable';

  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activateAfterLongPress(HOLD_MS)
        .withTestId(testID)
        .onStart((e) => {
          tx.value = 0;
          ty.value = 0;
          lift.value = withTiming(1, { duration: 200 });
          last.current = { x: e.absoluteX, y: e.absoluteY };
          setDragging(true);
          latest.current.onDragStarted?.();
        })
        .onUpdate((e) => {
          tx.value = e.translationX;
          ty.value = e.translationY;
          last.current = { x: e.absoluteX, y: e.absoluteY };
          latest.current.onDragUpdate?.(last.current);
        })
        .onEnd((_e, success) => {
          lift.value = 0;
          setDragging(false);
          latest.current.onDragEnd?.(success ? last.current : null);
          last.current = null;
        }),
    [testID, tx, ty, lift],
  );

  const copyStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: tx.value }, { translateY: ty.value }, { scale: 1 + 0.03 * lift.value }],
    shadowOpacity: 0.25 * lift.value,
  }));

  return (
    <GestureDetector gesture={gesture}>
      <View style={[props.style, { overflow: 'visible' }]} testID={testID}>
        <View style={{ opacity: dragging ? 0 : 1 }}>{props.children}</View>
        {dragging ? (
          <Animated.View
            pointerEvents="none"
            testID={`${testID}_copy`}
            style={[
              { position: 'absolute', left: 0, top: 0, zIndex: 10, elevation: 3, width: props.feedbackWidth ?? '100%' },
              { backgroundColor: '#FFFFFF', shadowColor: '#000', shadowRadius: 8, shadowOffset: { width: 0, height: 2 } },
              copyStyle,
            ]}
          >
            {props.children}
          </Animated.View>
        ) : null}
      </View>
    </GestureDetector>
  );
}
