/*
 * Places one cell at its slot and turns a long press on it into calls to the grid's shared
 * handlers, tagged with the cell's index. The grid keeps the drag state and sends the result back
 * as props: the offset to slide by, whether to animate it and whether to hide the cell.
 */
import React, { useMemo, useRef } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedStyle, withTiming } from 'react-native-reanimated';
import type { Point, Rect } from './reorder_logic';

/** The hold before a press lifts a cell. */
export const DRAG_DELAY_MS = 500;
/** The slide of a cell that makes room, on the standard ease-in-out curve. */
export const SLIDE_MS = 250;
const slideEasing = Easing.bezier(0.42, 0, 0.58, 1);

/**
 * A press calls onPointerDown at once; onStart follows only if the hold succeeds, then come the
 * moves and the end. Translation is the total travel, not the step since the last move.
 */
export interface ItemDragHandlers {
  onPointerDown(index: number): void;
  onStart(index: number, grab: Point): void;
  onMove(index: number, translation: Point, position: Point): void;
  onEnd(index: number, completed: boolean): void;
}

/** One draggable cell: starts the long-press drag, hides while dragged, slides by its gap offset. */
export function ReorderableItemView({
  index,
  slot,
  offset,
  animate,
  hidden,
  handlers,
  children,
}: {
  index: number;
  slot: Rect;
  offset: Point;
  animate: boolean;
  hidden: boolean;
  handlers: ItemDragHandlers;
  children: React.ReactNode;
}) {
  // Refreshed on each render so that the memoized gesture reaches the current handlers without
  // being rebuilt in the middle of a drag.
  const latest = useRef({ index, handlers });
  latest.current = { index, handlers };

  // The callbacks change refs and React state in the grid, so they must run on the JS thread.
  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activateAfterLongPress(DRAG_DELAY_MS)
        .withTestId(`reorderable_cell_${index}`)
        .onBegin(() => latest.current.handlers.onPointerDown(latest.current.index))
        .onStart((e) => latest.current.handlers.onStart(latest.current.index, { x: e.x, y: e.y }))
        .onUpdate((e) =>
          latest.current.handlers.onMove(
            latest.current.index,
            { x: e.translationX, y: e.translationY },
            { x: e.absoluteX, y: e.absoluteY },
          ),
        )
        .onEnd((_e, success) => latest.current.handlers.onEnd(latest.current.index, success)),
    [index],
  );

  const tx = offset.x;
  const ty = offset.y;
  // Offsets apply at once when no drag is live. After a drop a cell's slot already includes its
  // shift, so animating the offset back to zero would make it jump aside and slide in again.
  const style = useAnimatedStyle(() => {
    const cfg = { duration: SLIDE_MS, easing: slideEasing };
    return {
      transform: [
        { translateX: animate ? withTiming(tx, cfg) : tx },
        { translateY: animate ? withTiming(ty, cfg) : ty },
      ],
    };
  }, [tx, ty, animate]);

  // A dragged cell turns transparent but stays mounted, because its detector is still following
  // the finger.
  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        testID={`reorderable_item_${index}`}
        style={[
          { position: 'absolute', left: slot.x, top: slot.y, width: slot.width, height: slot.height },
          { opacity: hidden ? 0 : 1 },
          style,
        ]}
      >
        {children}
      </Animated.View>
    </GestureDetector>
  );
}
