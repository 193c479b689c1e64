/*
 * Turns one scroll value into the height, search bar, tint and fading of a pinned header. The
 * stops are computed from the screen measures, then become interpolations that the views use
 * directly. Touchability is the exception: it is React state, fed by a listener on the same scroll
 * value. Later children lie over earlier ones, so the tint covers the titles and background, while
 * the search bar stays on top.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { HEADER_COLLAPSED_HEIGHT, HEADER_OPEN_HEIGHT, sliverAppBarStops } from './sliver_app_bar_layout';

export interface QWSliverAppBarProps {
  /** How far the shown tab body is scrolled; the header shrinks by as much. */
  scrollY: Animated.Value;
  width: number;
  topInset: number;
  /**
   * The search bar narrows to this width within the first third of the collapse distance, then
   * keeps it.
   */
  collapsedSearchWidth: number;
  bannerColor: string;
  background: React.ReactNode;
  tabTitleView: React.ReactNode;
  barItems: React.ReactNode;
  searchCaseAndFeatures: React.ReactNode;
  bannerTouchArea: React.ReactNode;
  searchBar: React.ReactNode;
}

/** Room under the search examples and features for the tab titles. */
export const TAB_TITLE_HEIGHT = 30;

/**
 * The pinned home header: each piece moves and fades with the scroll of the body below, through
 * interpolations of the scroll value, so a frame of the scroll costs no render.
 */
export function QWSliverAppBar(p: QWSliverAppBarProps) {
  // Memoized because the interpolations and the listener below are rebuilt whenever this object
  // changes.
  const stops = useMemo(() => sliverAppBarStops(p.width, p.collapsedSearchWidth, p.topInset), [p.width, p.collapsedSearchWidth, p.topInset]);
  const v = useMemo(() => {
    // Clamping holds the end values outside the range; without it a long scroll would push the
    // opacity past 1 and the search margin below 0. At a scroll of 59, a quarter of the 236 range,
    // the tint and the features are both at 0.5 and the search margin is 74 * 0.625 = 46.25.
    const at = (r: { inputRange: number[]; outputRange: number[] }) => p.scrollY.interpolate({ ...r, extrapolate: 'clamp' });
    return {
      height: at(stops.height),
      searchWidth: at(stops.searchWidth),
      searchTop: at(stops.searchTop),
      tintOpacity: at(stops.tintOpacity),
      featuresOpacity: at(stops.featuresOpacity),
    };
  }, [p.scrollY, stops]);
  const [featuresTouchable, setFeaturesTouchable] = useState(true);
  useEffect(() => {
    const limit = stops.featuresTouchableUntil;
    // This runs on each scroll change, but setting the same boolean again does not update the
    // page, so a render comes only when the scroll crosses the limit of 118.
    const id = p.scrollY.addListener(({ value }) => setFeaturesTouchable(value <= limit));
    return () => p.scrollY.removeListener(id);
  }, [p.scrollY, stops]);
  // The height the header ends at, so the tint fills it exactly once collapsed: an inset of 44
  // gives 114.
  const barHeight = HEADER_COLLAPSED_HEIGHT + p.topInset;
  return (
    <Animated.View style={[styles.header, { height: v.height }]} testID="qw-sliver-app-bar">
      <View style={StyleSheet.absoluteFill}>{p.background}</View>
      <View style={styles.titles}>{p.tabTitleView}</View>
      <Animated.View
        pointerEvents="none"
        testID="qw-sliver-app-bar-tint"
        style={[styles.tint, { height: barHeight, backgroundColor: p.bannerColor, opacity: v.tintOpacity }]}
      />
      <View style={[styles.barItems, { top: p.topInset + 14 }]}>{p.barItems}</View>
      <Animated.View
        style={[styles.features, { opacity: v.featuresOpacity }]}
        pointerEvents={featuresTouchable ? 'box-none' : 'none'}
        testID="qw-sliver-app-bar-features"
      >
        {p.searchCaseAndFeatures}
      </Animated.View>
      <View style={[styles.touchArea, { width: p.width * 0.7, height: barHeight }]}>{p.bannerTouchArea}</View>
      <Animated.View style={[styles.search, { top: p.topInset + 9, marginTop: v.searchTop, width: v.searchWidth }]} testID="qw-sliver-app-bar-search">
        {p.searchBar}
      </Animated.View>
    </Animated.View>
  );
}

/**
 * Titles and features hang from the bottom edge, so they ride up as the header shrinks, and
 * `overflow: 'hidden'` cuts off what no longer fits.
 */
const styles = StyleSheet.create({
  header: { position: 'absolute', left: 0, right: 0, top: 0, overflow: 'hidden', maxHeight: HEADER_OPEN_HEIGHT },
  titles: { position: 'absolute', left: 0, right: 0, bottom: 0, height: TAB_TITLE_HEIGHT },
  tint: { position: 'absolute', left: 0, right: 0, top: 0 },
  barItems: { position: 'absolute', right: 10, flexDirection: 'row', alignItems: 'center' },
  features: { position: 'absolute', left: 0, right: 0, bottom: TAB_TITLE_HEIGHT, paddingTop: 10, alignItems: 'center' },
  touchArea: { position: 'absolute', left: 0, top: 0 },
  search: { position: 'absolute', left: 0, paddingHorizontal: 10 },
});
