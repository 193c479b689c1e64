import React, { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { DragSession, GridGeometry, offsetInDrag, type Point } from './reorder_logic';
import { ReorderableItemView, type ItemDragHandlers } from './reorderable_item_view';

export interface ReorderableGridViewProps {
  /** The draggable cells in order; cell i has index i. Each should carry a key. */
  children: React.ReactElement[];
  crossAxisCount: number;
  childAspectRatio: number;
  /** Cells after the draggable ones; they never move. */
  footer?: React.ReactElement[];
  /** Cells before the draggable ones; they never move and indexes do not count them. */
  headers?: React.ReactElement[];
  /** Called once at the end of every completed drag, also when both indexes are equal. */
  onItemMoved: (fromIndex: number, toIndex: number) => void;
  onDragStart?: (index: number) => void;
  /** The finger position (window coordinates) plus the last move's delta. */
  onDragUpdate?: (index: number, position: Point) => void;
  onDragEnd?: (index: number) => void;
  testID?: string;
}

interface DragView {
  index: number;
  dropIndex: number;
}

/**
 * Grid of equally sized cells reordered by a long-press drag: the lifted cell follows the finger
 * as a floating copy, the others slide aside, and the release reports the move. The grid moves no
 * data itself; its owner reorders its list and rebuilds the grid.
 */
export function ReorderableGridView(props: ReorderableGridViewProps) {
  const { children, crossAxisCount, childAspectRatio, footer = [], headers = [] } = props;
  const [width, setWidth] = useState(0);
  const [drag, setDrag] = useState<DragView | null>(null);
  const session = useRef<DragSession | null>(null);
  const lastTranslation = useRef<Point>({ x: 0, y: 0 });
  const proxyX = useSharedValue(0);
  const proxyY = useSharedValue(0);
  const latestProps = useRef(props);
  latestProps.current = props;

  const geometry = useMemo(
    () => new GridGeometry(width, crossAxisCount, childAspectRatio, headers.length),
    [width, crossAxisCount, childAspectRatio, headers.length],
  );
  const geometryRef = useRef(geometry);
  geometryRef.current = geometry;
  const count = children.length;
  const countRef = useRef(count);
  countRef.current = count;

  const reset = useCallback(() => {
    session.current = null;
    setDrag(null);
  }, []);

  const handlers = useMemo<ItemDragHandlers>(
    () => ({
      onPointerDown: () => {
        // A new press abandons a live drag without telling the owner.
        if (session.current) reset();
      },
      onStart: (index, grab) => {
        latestProps.current.onDragStart?.(index);
        const s = new DragSession(geometryRef.current, countRef.current, index, grab);
        session.current = s;
        lastTranslation.current = { x: 0, y: 0 };
        const o = s.proxyOrigin;
        proxyX.value = o.x;
        proxyY.value = o.y;
        setDrag({ index, dropIndex: s.dropIndex });
      },
      onMove: (index, translation, position) => {
        const s = session.current;
        if (!s || s.index !== index) return;
        const delta = { x: translation.x - lastTranslation.current.x, y: translation.y - lastTranslation.current.y };
        lastTranslation.current = translation;
        const changed = s.moveTo(translation);
        latestProps.current.onDragUpdate?.(index, { x: position.x + delta.x, y: position.y + delta.y });
        const o = s.proxyOrigin;
        proxyX.value = o.x;
        proxyY.value = o.y;
        if (changed) setDrag({ index, dropIndex: s.dropIndex });
      },
      onEnd: (index, completed) => {
        const s = session.current;
        if (!s || s.index !== index) return;
        if (completed) {
          latestProps.current.onDragEnd?.(s.index);
          latestProps.current.onItemMoved(s.index, s.dropIndex);
        }
        reset();
      },
    }),
    [proxyX, proxyY, reset],
  );

  const proxyStyle = useAnimatedStyle(() => ({ left: proxyX.value, top: proxyY.value }));
  const total = headers.length + count + footer.length;
  const fixedCell = (el: React.ReactElement, position: number, key: string) => {
    const r = geometry.layoutRect(position);
    return (
      <View key={key} testID={key} style={{ position: 'absolute', left: r.x, top: r.y, width: r.width, height: r.height }}>
        {el}
      </View>
    );
  };

  return (
    <View
      testID={props.testID ?? 'reorderable_grid'}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={{ height: geometry.contentHeight(total) }}
    >
      <View style={[StyleSheet.absoluteFill, { overflow: 'hidden' }]}>
        {headers.map((h, i) => fixedCell(h, i, `reorderable_header_${i}`))}
        {children.map((child, i) => (
          <ReorderableItemView
            key={child.key ?? i}
            index={i}
            slot={geometry.slotRect(i)}
            offset={offsetInDrag(geometry, i, drag?.index ?? null, drag?.dropIndex ?? null)}
            animate={drag !== null}
            hidden={drag?.index === i}
            handlers={handlers}
          >
            {child}
          </ReorderableItemView>
        ))}
        {footer.map((f, i) => fixedCell(f, headers.length + count + i, `reorderable_footer_${i}`))}
      </View>
      {drag !== null && drag.index < count ? (
        <Animated.View
          testID="reorderable_floating_copy"
          pointerEvents="none"
          style={[styles.proxy, { width: geometry.cellWidth, height: geometry.cellHeight }, proxyStyle]}
        >
          {children[drag.index]}
        </Animated.View>
      ) : null}
    </View>
  );
}

/** The grid's constructor in the form its callers use. */
ReorderableGridView.count = (props: ReorderableGridViewProps) => <ReorderableGridView {...props} />;

const styles = StyleSheet.create({
  proxy: {
    position: 'absolute',
    zIndex: 10,
    elevation: 3,
    backgroundColor: '#FFFFFF',
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 8, color: 'rgba(0,0,0,0.2)' }],
  },
});
