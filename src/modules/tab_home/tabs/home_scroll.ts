import React from 'react';
import type { Animated, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** What a tab body can be asked to do by the home page. */
export interface HomeBodyScroller {
  scrollTo(y: number, animated: boolean): void;
}

/** The home page's side of its tab bodies' scroll: the shown body's offset drives the header. */
export interface HomeScrollHost {
  /** Room at the top of a body's content for the open header. */
  topPadding: number;
  /** Content shorter than this could not collapse the header all the way. */
  minContentHeight: number;
  /** Where the header ends, as it collapses. */
  headerBottom: Animated.AnimatedInterpolation<number> | number;
  onScroll(tabKey: string, e: NativeSyntheticEvent<NativeScrollEvent>): void;
  /** The offset of a body whose scroll is not one view's (the news tab's shown list). */
  report(tabKey: string, y: number): void;
  register(tabKey: string, scroller: HomeBodyScroller | null): void;
}

export const HomeScrollContext = React.createContext<HomeScrollHost>({
  topPadding: 0,
  minContentHeight: 0,
  headerBottom: 0,
  onScroll: () => undefined,
  report: () => undefined,
  register: () => undefined,
});
