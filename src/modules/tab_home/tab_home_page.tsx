/*
 * Draws the home tab as a stack of tab bodies under one collapsing header, and ties the start-up
 * tasks to the page's mounting. The provider supplies the tab list; show picks the visible body,
 * and bodies report their scroll offsets through the scroll context. The shown body's offset goes
 * into scrollY, which drives the header. The root app reaches the page through the ref, for double
 * taps, resets and the review page.
 */
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from '../../base/provider_state';
import { QWLog } from '../../util/log';
import { GradientBox } from '../../widgets/custom/gradient_box';
import { TabAmazonProvider } from '../../state/tab_amazon_provider';
import { HomeHeader } from './header/home_header';
import { HEADER_COLLAPSE_RANGE, HEADER_OPEN_HEIGHT, sliverAppBarStops } from './header/sliver_app_bar_layout';
import { HomeNavigation } from './home_navigation';
import { HomeTabExt } from './home_news_loader';
import { HomeTabType } from './model/home_tab';
import { HomeStartup } from './startup/home_startup';
import { measureOnScreen } from './startup/measure_on_screen';
import { tryNavigateToAppReviewPage } from './startup/home_lifecycle';
import { TabHomeProvider } from './tab_home_provider';
import { HomeScrollContext, type HomeBodyScroller, type HomeScrollHost } from './tabs/home_scroll';
import { HomeTabView } from './tabs/home_tab_view';

const TAG = 'TabHomePageState';

/** What the root app calls on its home tab. */
export interface TabHomePageState {
  onDoubleTapHome(): void;
  restoreInitState(): void;
  tryNavigateToAppReviewPage(): void;
}

/** The body's place for an index: the first tab when the index lies outside the list. */
export function bodyIndexFor(index: number, count: number): number {
  // A count of 0 still gives 0, although no tab stands there, so show has to cope with a missing
  // tab. With two tabs, index 1 stays 1 while 2 and -1 become 0.
  return index >= 0 && index < count ? index : 0;
}

/** The home tab: the collapsing header over the bodies of the configured home tabs. */
export const TabHomePage = forwardRef<TabHomePageState, { snapshotRef?: React.Ref<View>; provider?: TabHomeProvider }>(function TabHomePage(props, ref) {
  const insets = useSafeAreaInsets();
  const { height, width } = useWindowDimensions();
  const provider = useMemo(() => props.provider ?? new TabHomeProvider(), [props.provider]);
  const navigation = useMemo(() => new HomeNavigation(provider), [provider]);
  const scrollY = useRef(new Animated.Value(0)).current;
  // Offsets are kept by tab key rather than by index, and in a ref, so that scrolling records them
  // without rendering the page.
  const offsets = useRef(new Map<string, number>());
  const scrollers = useRef(new Map<string, HomeBodyScroller>());
  const tabs = useSelector(provider, (m) => m.tabs);
  const [shown, setShown] = useState(0);
  // A body is mounted on its first visit and afterwards only hidden, so it keeps its state when
  // another tab is shown.
  const [visited, setVisited] = useState<ReadonlySet<string>>(new Set());
  // A ref, because the memoized scroll host reads it at event time and would see an old value of a
  // state variable.
  const shownKey = useRef<string | null>(null);
  const firstChipRef = useRef<View>(null);
  const startup = useMemo(
    () =>
      new HomeStartup({
        provider,
        // The ref is read when the guide asks, not when the startup object is built; without a
        // mounted chip the measurement is null and no overlay is shown.
        measureFirstChip: () => measureOnScreen(firstChipRef.current),
        openWebView: (url) => navigation.openWebView(url),
      }),
    [provider, navigation],
  );

  const reloadData = useCallback(() => startup.reloadData(), [startup]);

  useEffect(() => {
    const amazon = TabAmazonProvider.shared;
    const stations = amazon.stations.length > 0 ? Promise.resolve() : amazon.loadRecommendStations();
    // The first configuration load runs when this promise fulfils, and start attaches no rejection
    // handler to it. A failed station load is therefore logged and turned into a fulfilled
    // promise, so the configuration still loads.
    startup.start(stations.catch((e: unknown) => QWLog.e(`stations unreadable: ${String(e)}`, { tag: TAG })));
    return () => startup.dispose();
  }, [startup]);

  const show = useCallback(
    (index: number) => {
      const tab = provider.tabs[index];
      setShown(index);
      // With an empty tab list there is no key to record, and the header stays where it is.
      if (!tab) return;
      shownKey.current = tab.key;
      // Returning the same set for a known key leaves the state unchanged and adds no render.
      setVisited((v) => (v.has(tab.key) ? v : new Set([...v, tab.key])));
      // The header follows the body now shown.
      scrollY.setValue(offsets.current.get(tab.key) ?? 0);
    },
    [provider, scrollY],
  );

  // A new tab list starts at the view model's index, or at the first tab when that is out of range.
  useEffect(() => {
    show(bodyIndexFor(provider.tabIndex, tabs.length));
  }, [tabs, provider, show]);

  // The host is memoized so that context consumers do not render with every page render. The
  // minimum content height is the window height plus the collapse range, so a short body as tall
  // as the window can still scroll far enough to collapse the header.
  const host = useMemo<HomeScrollHost>(
    () => ({
      topPadding: HEADER_OPEN_HEIGHT,
      minContentHeight: height + HEADER_COLLAPSE_RANGE,
      headerBottom: scrollY.interpolate({ ...sliverAppBarStops(width, width * 0.73, insets.top).height, extrapolate: 'clamp' }),
      onScroll(key, e) {
        // `this` is this scroll host, not the component.
        // eslint-disable-next-line react/no-this-in-sfc
        this.report(key, e.nativeEvent.contentOffset.y);
      },
      report(key, y) {
        offsets.current.set(key, y);
        // A hidden body may still report, for example while its scrolling settles; its offset is
        // stored but must not move the header of the shown one.
        if (key === shownKey.current) scrollY.setValue(y);
      },
      register(key, scroller) {
        // A body that passes null takes its scroller out, so no call goes to one that is gone.
        if (scroller) scrollers.current.set(key, scroller);
        else scrollers.current.delete(key);
      },
    }),
    [scrollY, height, width, insets.top],
  );

  const currentScroller = () => (shownKey.current ? scrollers.current.get(shownKey.current) : undefined);
  const currentOffset = () => (shownKey.current ? offsets.current.get(shownKey.current) ?? 0 : 0);

  useImperativeHandle(ref, () => ({
    onDoubleTapHome() {
      // Offsets below 1 count as the top, so a fraction of a point left over from scrolling does
      // not start another animation.
      if (currentOffset() >= 1) {
        currentScroller()?.scrollTo(0, true);
        return;
      }
      const tab = provider.currentTab();
      if (tab && HomeTabExt.tabType(tab) === HomeTabType.news) QWLog.d('HomeTabNews => refreshData', { tag: 'HomeTabNews' });
    },
    restoreInitState() {
      if (provider.tabIndex !== 0) provider.tabIndex = 0;
      currentScroller()?.scrollTo(0, false);
    },
    tryNavigateToAppReviewPage,
  }));

  return (
    <View ref={props.snapshotRef} collapsable={false} style={styles.page} testID="tab-home-page">
      <GradientBox decoration={{ colors: ['#E7EFFF', '#F1F4FA'], start: { x: 0, y: 0 }, end: { x: 0, y: 1 } }} style={StyleSheet.absoluteFill} />
      <HomeScrollContext.Provider value={host}>
        {tabs.map((tab, i) =>
          visited.has(tab.key) ? (
            <View key={tab.key} style={[StyleSheet.absoluteFill, i === shown ? null : styles.hidden]} testID={`home-tab-body-${i}`}>
              <HomeTabView tab={tab} provider={provider} navigation={navigation} reloadData={reloadData} />
            </View>
          ) : null,
        )}
      </HomeScrollContext.Provider>
      <HomeHeader
        provider={provider}
        navigation={navigation}
        scrollY={scrollY}
        topInset={insets.top}
        firstChipRef={firstChipRef}
        onTabTap={(i) => {
          // The setter records the index for currentTab and tells the listeners; show switches the
          // visible body and the header offset. Neither does the other's work.
          provider.tabIndex = i;
          show(i);
        }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
});
