import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Platform, StyleSheet, View } from 'react-native';

export interface BannerCarouselProps {
  width: number;
  height: number;
  count: number;
  renderPage: (index: number) => React.ReactElement;
  /** Every change of page, with the new position. */
  onPageChanged?: (index: number) => void;
  /** Colour of the dots: the current one a longer bar, the others faint. */
  dotColor: string;
  /** Time from the start of one change of page to the start of the next while it plays by itself. */
  interval?: number;
  /** Time one change of page takes. */
  duration?: number;
  testID?: string;
}

// Fast out, slow in.
const CURVE = Easing.bezier(0.4, 0, 0.2, 1);
const NATIVE_DRIVER = Platform.OS !== 'web';

const wrap = (page: number, count: number) => ((page % count) + count) % count;

/**
 * Full-width pages with a row of dots over the bottom centre. With two or more pages it turns
 * endlessly and plays by itself (a touch pauses it); one page stands still and never wraps.
 * Built on React Native's own animation and responder, so that the home page's first screen
 * loads no gesture or animation library.
 */
export function BannerCarousel(p: BannerCarouselProps) {
  const turning = p.count >= 2;
  const duration = p.duration ?? 800;
  const interval = p.interval ?? 3000;
  // Pages count on without wrapping; each is drawn at its own place along the row.
  const [page, setPage] = useState(0);
  const [held, setHeld] = useState(false);
  const offset = useRef(new Animated.Value(0)).current;
  const shown = useRef(0);
  const dragFrom = useRef(0);
  const latest = useRef(p);
  latest.current = p;

  const turnTo = (target: number) => {
    shown.current = target;
    setPage(target);
    Animated.timing(offset, { toValue: target, duration, easing: CURVE, useNativeDriver: NATIVE_DRIVER }).start(({ finished }) => {
      if (finished && shown.current === target) latest.current.onPageChanged?.(wrap(target, latest.current.count));
    });
  };
  const turnToRef = useRef(turnTo);
  turnToRef.current = turnTo;

  useEffect(() => {
    if (!turning || held) return undefined;
    const timer = setTimeout(() => turnToRef.current(shown.current + 1), interval);
    return () => clearTimeout(timer);
  }, [turning, held, page, interval]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        // Sideways drags only: a vertical one still scrolls the page around the carousel.
        onMoveShouldSetPanResponder: (_e, g) => turning && Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => {
          setHeld(true);
          offset.stopAnimation((v) => (dragFrom.current = v));
        },
        onPanResponderMove: (_e, g) => offset.setValue(dragFrom.current - g.dx / latest.current.width),
        onPanResponderRelease: (_e, g) => {
          const from = Math.round(dragFrom.current);
          let target = Math.round(dragFrom.current - g.dx / latest.current.width);
          if (target === from && Math.abs(g.vx) > 0.3) target = from + (g.vx < 0 ? 1 : -1);
          turnToRef.current(Math.max(from - 1, Math.min(from + 1, target)));
          setHeld(false);
        },
        onPanResponderTerminate: () => {
          turnToRef.current(Math.round(dragFrom.current));
          setHeld(false);
        },
      }),
    [turning, offset],
  );

  // The shown page and its neighbours, so that either turn slides in a page that is drawn already.
  const pages = turning ? [page - 1, page, page + 1] : [0];
  const current = wrap(page, p.count);
  return (
    <View
      style={{ width: p.width, height: p.height, overflow: 'hidden' }}
      testID={p.testID}
      onTouchStart={() => turning && setHeld(true)}
      onTouchEnd={() => setHeld(false)}
      onTouchCancel={() => setHeld(false)}
    >
      <View style={StyleSheet.absoluteFill} {...pan.panHandlers}>
        {pages.map((k) => (
          // Each page moves itself: a page outside its parent's box would take no touches on Android.
          <Animated.View
            key={k}
            style={[styles.page, { width: p.width, height: p.height, transform: [{ translateX: Animated.multiply(Animated.subtract(offset, k), -p.width) }] }]}
          >
            {p.renderPage(wrap(k, p.count))}
          </Animated.View>
        ))}
      </View>
      <View style={styles.dots} pointerEvents="none" testID={p.testID ? `${p.testID}-dots` : undefined}>
        {Array.from({ length: p.count }, (_, i) => (
          <View key={i} style={[i === current ? styles.activeDot : styles.dot, { backgroundColor: p.dotColor }]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, left: 0 },
  dots: { position: 'absolute', bottom: 6, alignSelf: 'center', flexDirection: 'row', gap: 4 },
  dot: { width: 5, height: 5, borderRadius: 2.5, opacity: 0.35 },
  activeDot: { width: 12, height: 5, borderRadius: 2.5 },
});
