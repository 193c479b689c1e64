/*
 * Shows a tab's websites in a grid that scrolls itself. The grid component owns the list, so this
 * tab passes a ref and scroll props through it to connect the list with the home page's header,
 * and handles taps by reporting a click and opening the site.
 */
import React, { useContext, useEffect, useRef } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { AnalyticsBridge } from '../../../plugin_bridge/analytics_bridge';
import type { HomeApplication } from '../model/home_application';
import type { HomeTabViewProps } from './home_tab_amz';
import { HomeScrollContext } from './home_scroll';
import { HomeTabAppView } from './home_tab_app_view';

/** The websites tab: a scrolling grid of web sites and web apps with network icons. */
export function HomeTabWebsite(p: HomeTabViewProps) {
  const host = useContext(HomeScrollContext);
  const list = useRef<FlatList<HomeApplication>>(null);
  // Same contract as in the Amazon tab, but a FlatList moves by scrollToOffset. If the grid has no
  // items, no list is mounted and a request does nothing.
  useEffect(() => {
    host.register(p.tab.key, { scrollTo: (y, animated) => list.current?.scrollToOffset({ offset: y, animated }) });
    return () => host.register(p.tab.key, null);
  }, [host, p.tab.key]);
  return (
    <HomeTabAppView
      grid={p.tab.apps}
      iconWidth={40}
      titleSize={12.6}
      titleSpacing={5}
      childAspectRatio={0.74}
      testID="home-tab-website"
      onTap={(item) => {
        // The number comes from the item's own index plus 1, not from its place on screen; index 0
        // and a missing index both end in _1.
        const name = `website_${item.name?.en ?? ''}_${(item.index ?? 0) + 1}`;
        AnalyticsBridge.instance.reportEvent('Quillwren_APP_homepage_click', { properties: { button_name: name, current_url: item.url ?? '' } });
        void p.navigation.navigationToWeb(item);
      }}
      listRef={list}
      scrollProps={{
        scrollEventThrottle: 16,
        // The offset goes out under this tab's key, the same one used to register, so that the
        // host can tell the tab bodies apart.
        onScroll: (e) => host.onScroll(p.tab.key, e),
        style: styles.list,
        contentContainerStyle: [styles.content, { paddingTop: host.topPadding, minHeight: host.minContentHeight }],
      }}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1, backgroundColor: '#FFFFFF' },
});
