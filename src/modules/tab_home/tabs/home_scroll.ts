import React from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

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
  onScroll(tabKey: string, e: NativeSyntheticEvent<NativeScrollEvent>): void;
  register(tabKey: string, scroller: HomeBodyScroller | null): void;
}

export const HomeScrollContext = React.createContext<HomeScrollHost>({
  topPadding: 0,
  minContentHeight: 0,
  onScroll: () => undefined,
  register: () => undefined,
});
