import React, { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Platform, RefreshControl, View, type FlatListProps, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useWatch } from '../../base/provider_state';
import { KitColors } from '../kit_colors';
import { PullPan } from '../motion';
import { RefreshController, RefreshHeaderState } from './refresh_controller';
import { RefreshFooter, RefreshHeader } from './refresh_indicators';

/** How far the web build's pull must go to start a refresh. */
export const PULL_DISTANCE = 60;
const WEB = Platform.OS === 'web';
// Sideways drags stay the browser's too, so a list inside a horizontal pager can be swiped away.
const TOUCH_AT_TOP = { touchAction: 'pan-x pan-down' };

export interface RefreshListProps<T> extends Omit<FlatListProps<T>, 'refreshControl' | 'onEndReached' | 'ListFooterComponent' | 'refreshing' | 'onRefresh'> {
  controller: RefreshController;
  /** Pull-down refresh; the owner ends it through the controller. */
  onRefresh?: () => void;
  /** Pull-up loading; the owner ends it through the controller. */
  onLoading?: () => void;
  /** The footer's text in the no-more-data state, when not the kit's own. */
  footerNoMoreText?: string;
  /** Receives the list, for scrolling it from outside. */
  listRef?: React.RefObject<FlatList<T> | null>;
}

/**
 * A FlatList with pull-down refresh and pull-up loading driven by a `RefreshController`. Phones
 * pull with RefreshControl; the web build, whose RefreshControl draws nothing, pulls with a pan
 * that is on only while the list is at its top, so that touch scrolling stays the browser's.
 */
export function RefreshList<T>({ controller, onRefresh, onLoading, onScroll, ListHeaderComponent, footerNoMoreText, listRef: outerRef, ...list }: RefreshListProps<T>) {
  useWatch(controller);
  const ownRef = useRef<FlatList<T>>(null);
  const listRef = outerRef ?? ownRef;
  const [pull, setPull] = useState(0);
  const pulled = useRef(false);
  // The browser's click that ends a drag goes to the row it began on; the page's element takes it
  // first (capture) and drops it. react-native-web passes no capture click handler of its own.
  const swallowClickAfterPull = useCallback((node: unknown) => {
    const el = node as HTMLElement | null;
    if (typeof el?.addEventListener !== 'function') return;
    el.addEventListener('click', (e) => pulled.current && e.stopPropagation(), true);
  }, []);
  const [atTop, setAtTop] = useState(true);
  const startRefresh = useCallback(() => {
    if (onRefresh && controller.beginRefresh()) onRefresh();
  }, [controller, onRefresh]);
  const startLoading = useCallback(() => {
    if (onLoading && controller.beginLoading()) onLoading();
  }, [controller, onLoading]);
  useEffect(() => {
    const target = {
      startRefresh: () => {
        // At once: an animated scroll would still be near the end when a short first page
        // arrives, which would start loading the next one.
        listRef.current?.scrollToOffset({ offset: 0, animated: false });
        startRefresh();
      },
    };
    controller.attach(target);
    return () => controller.detach(target);
    // The ref is read when a refresh starts, so a later ref object is seen without attaching again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, startRefresh]);

  const refreshing = controller.headerState === RefreshHeaderState.refreshing;
  const lastOffset = useRef(0);
  const scrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    lastOffset.current = e.nativeEvent.contentOffset.y;
    setAtTop(e.nativeEvent.contentOffset.y <= 0);
    onScroll?.(e);
  };
  const header = (
    <>
      <RefreshHeader state={controller.headerState} pull={pull} drawSpinner={WEB} />
      {React.isValidElement(ListHeaderComponent) ? ListHeaderComponent : ListHeaderComponent ? React.createElement(ListHeaderComponent) : null}
    </>
  );
  const body = (
    <FlatList
      ref={listRef}
      {...list}
      // Touch actions stop at the scroll container, so the list itself says which drags the
      // browser keeps at the top: scrolling on (finger up), the pull (finger down) left to the pan.
      style={[list.style, WEB && onRefresh && atTop ? (TOUCH_AT_TOP as object) : null]}
      onScroll={scrolled}
      scrollEventThrottle={32}
      refreshControl={onRefresh && !WEB ? <RefreshControl refreshing={refreshing} onRefresh={startRefresh} colors={[KitColors.primaryColor]} /> : undefined}
      onEndReached={() => startLoading()}
      onEndReachedThreshold={0.2}
      ListHeaderComponent={header}
      ListFooterComponent={onLoading ? <RefreshFooter state={controller.footerState} noMoreText={footerNoMoreText} /> : null}
    />
  );
  if (!WEB || !onRefresh) return body;
  return (
    <Suspense fallback={<View style={{ flex: 1 }}>{body}</View>}>
      <PullPan
        style={{ flex: 1 }}
        testID="refresh-pull"
        enabled={atTop && !refreshing}
        onUpdate={(dy) => setPull(dy > 0 ? dy : 0)}
        onEnd={(dy) => {
          setPull(0);
          // The click that ends the drag is not a tap on the row it began on.
          pulled.current = true;
          setTimeout(() => (pulled.current = false), 0);
          if (dy > PULL_DISTANCE) startRefresh();
        }}
      >
        <View style={{ flex: 1 }} ref={swallowClickAfterPull}>
          {body}
          <KeepOffset list={listRef} offset={lastOffset} />
        </View>
      </PullPan>
    </Suspense>
  );
}

/**
 * The list is drawn anew once the pull's gesture code has loaded, which would put a list the
 * user already scrolled back at its top: this takes it back to where it was.
 */
function KeepOffset<T>({ list, offset }: { list: React.RefObject<FlatList<T> | null>; offset: React.RefObject<number> }) {
  useEffect(() => {
    if (offset.current > 0) list.current?.scrollToOffset({ offset: offset.current, animated: false });
  }, [list, offset]);
  return null;
}
