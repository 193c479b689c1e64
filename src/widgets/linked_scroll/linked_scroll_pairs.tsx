import React, { useEffect } from 'react';
import { Platform } from 'react-native';
import Animated, {
  scrollTo,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useSharedValue,
  type AnimatedRef,
  type SharedValue,
} from 'react-native-reanimated';

/** What a scrollable of a pair takes: its animated ref and its scroll handler. */
export interface LinkedScrollMember {
  // The ref serves a scroll view and a list alike.
  ref: AnimatedRef<any>;
  /** Takes the drag and momentum events too, where the platform has them. */
  onScroll: ReturnType<typeof useAnimatedScrollHandler>;
}

export interface LinkedScrollKit {
  ScrollView: typeof Animated.ScrollView;
  FlatList: typeof Animated.FlatList;
  /** Two scrollables that keep one horizontal offset. */
  x: readonly [LinkedScrollMember, LinkedScrollMember];
  /** Two scrollables that keep one vertical offset. */
  y: readonly [LinkedScrollMember, LinkedScrollMember];
}

interface Side {
  ref: AnimatedRef<any>;
  /** The offset this side was moved to by its partner, until it reports it back. */
  expected: SharedValue<number>;
}

function useSide(): Side {
  return { ref: useAnimatedRef<any>(), expected: useSharedValue(NaN) };
}

// The web's scroll views pass on at most one scroll event per millisecond: a frame drawn within
// the same millisecond as the one before would leave the partner a frame behind. There each side
// hears its element's own scroll events.
const DOM_SCROLL = Platform.OS === 'web';

/**
 * Moves the partner to the offset a side reports. A report of the offset the partner set, and
 * any report while the other side is being dragged, is no user scroll and goes no further, so
 * the two never echo.
 */
function follow(axis: 'x' | 'y', me: number, self: Side, partner: Side, dragged: SharedValue<number>, at: number): void {
  'worklet';
  const echo = Math.abs(self.expected.value - at) < 0.5;
  self.expected.value = NaN;
  if (echo || (dragged.value !== -1 && dragged.value !== me)) return;
  partner.expected.value = at;
  scrollTo(partner.ref, axis === 'x' ? at : 0, axis === 'y' ? at : 0, false);
}

/** The element a web scroll view or list scrolls, once mounted. */
function scrollableNode(ref: AnimatedRef<any>): HTMLElement | null {
  const view = ref() as { getScrollableNode?: () => HTMLElement | null } | null;
  return view?.getScrollableNode?.() ?? null;
}

/** One member's handlers: each scroll event moves the partner in the same frame (on the UI thread on phones). */
function useMember(axis: 'x' | 'y', me: number, self: Side, partner: Side, dragged: SharedValue<number>): LinkedScrollMember {
  const onScroll = useAnimatedScrollHandler({
    onScroll: (e) => {
      if (DOM_SCROLL) return;
      follow(axis, me, self, partner, dragged, axis === 'x' ? e.contentOffset.x : e.contentOffset.y);
    },
    onBeginDrag: () => {
      dragged.value = me;
    },
    onMomentumBegin: () => {
      dragged.value = me;
    },
  });
  useEffect(() => {
    const node = DOM_SCROLL ? scrollableNode(self.ref) : null;
    if (!node) return;
    const onDomScroll = () => follow(axis, me, self, partner, dragged, axis === 'x' ? node.scrollLeft : node.scrollTop);
    node.addEventListener('scroll', onDomScroll, { passive: true });
    return () => node.removeEventListener('scroll', onDomScroll);
    // The sides and the shared values live as long as the pair.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { ref: self.ref, onScroll };
}

function usePair(axis: 'x' | 'y'): readonly [LinkedScrollMember, LinkedScrollMember] {
  const a = useSide();
  const b = useSide();
  // The side the user drags last (web scrolls report no drag: -1).
  const dragged = useSharedValue(-1);
  return [useMember(axis, 0, a, b, dragged), useMember(axis, 1, b, a, dragged)];
}

/**
 * Links two pairs of scrollables: `x[0]` with `x[1]` sideways, `y[0]` with `y[1]` up and down.
 * The children draw them with the kit's animated scroll view and list, each given a member's
 * `ref` and handlers.
 */
export function LinkedScrollPairs({ children }: { children: (kit: LinkedScrollKit) => React.ReactNode }) {
  const x = usePair('x');
  const y = usePair('y');
  return <>{children({ ScrollView: Animated.ScrollView, FlatList: Animated.FlatList, x, y })}</>;
}
