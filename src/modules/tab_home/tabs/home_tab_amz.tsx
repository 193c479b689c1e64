/*
 * Draws the Amazon tab as one vertical scroll: a grid of sites, a banner carousel and the keyword
 * block. The scroll reports its offset to the host from HomeScrollContext under the tab's key, and
 * registers a scroller there so that the host can move it in turn. The host also supplies the top
 * padding and the minimum height of the content. Taps on a site, a banner, a keyword or "more"
 * first report a click event and then go to the navigation object.
 */
import React, { useContext, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from '../../../base/provider_state';
import { AnalyticsBridge } from '../../../plugin_bridge/analytics_bridge';
import type { HomeNavigation } from '../home_navigation';
import type { HomeTab } from '../model/home_tab';
import type { TabHomeProvider } from '../tab_home_provider';
import { HomeScrollContext } from './home_scroll';
import { HomeTabAMZBanner } from './home_tab_amz_banner';
import { HomeTabAppView } from './home_tab_app_view';
import { TopKeywordsView } from '../top_keywords/top_keywords_view';

const CLICK = 'Quillwren_APP_homepage_click';

/**
 * HomeTabView passes these same props on to whichever tab body it picks, so a change here reaches
 * the website and news tabs too.
 */
export interface HomeTabViewProps {
  tab: HomeTab;
  provider: TabHomeProvider;
  navigation: HomeNavigation;
  /** Loads the home configuration again. */
  reloadData: () => void;
}

/** The Amazon tab: marketplace sites, the banner carousel and the weekly top keywords. */
export function HomeTabAMZ(p: HomeTabViewProps) {
  // Without a provider above it, the context falls back to a host whose callbacks do nothing and
  // whose sizes are 0, so the tab can also be drawn alone.
  const host = useContext(HomeScrollContext);
  const scroll = useRef<ScrollView>(null);
  // The scroller reads the ref when it is called, so a request made while no view is mounted does
  // nothing. The cleanup registers null under the old key before a new key or host is used;
  // without it the host would keep a scroller for a body that is gone.
  useEffect(() => {
    host.register(p.tab.key, { scrollTo: (y, animated) => scroll.current?.scrollTo({ y, animated }) });
    return () => host.register(p.tab.key, null);
  }, [host, p.tab.key]);
  // The block rebuilds when the pair of keywords and marketplace changes.
  const keywords = useSelector(p.provider, (m) => m.topKeywords);
  const market = useSelector(p.provider, (m) => m.market);
  return (
    <ScrollView
      ref={scroll}
      testID="home-tab-amz"
      alwaysBounceVertical
      scrollEventThrottle={16}
      onScroll={(e) => host.onScroll(p.tab.key, e)}
      contentContainerStyle={[styles.content, { paddingTop: host.topPadding, minHeight: host.minContentHeight }]}
    >
      <View style={styles.body}>
        <HomeTabAppView
          grid={p.tab.apps}
          isLoadAssetImage
          shrinkWrap
          testID="home-amz-sites"
          onTap={(site) => {
            // The event uses the English name whatever language the title is shown in, which keeps
            // button names the same across locales.
            AnalyticsBridge.instance.reportEvent(CLICK, { properties: { button_name: `amazonsite_${site.name?.en ?? ''}`, current_url: site.url ?? '' } });
            void p.navigation.navigationToWeb(site);
          }}
        />
        <HomeTabAMZBanner
          banner={p.tab.banner}
          onTap={(data, position) => {
            // Positions count from 0 but the event counts from 1, so the first banner is reported
            // as banner_mid_1.
            AnalyticsBridge.instance.reportEvent(CLICK, { properties: { button_name: `banner_mid_${position + 1}`, current_url: data.url ?? '' } });
            void p.navigation.navigationToWeb(data);
          }}
        />
        <View style={styles.divider} />
        <View style={styles.keywords}>
          <TopKeywordsView
            market={market}
            keywords={keywords}
            bsrTapped={p.provider.isHasTapHomeBSR}
            onKeywordSelect={(keyword, index) => {
              // Counted from 1 as well: the keyword at index 0 becomes amazon_hot_list_1.
              AnalyticsBridge.instance.reportEvent(CLICK, { properties: { button_name: `amazon_hot_list_${index + 1}`, key_words: keyword.keyword } });
              p.navigation.onKeywordSelect(keyword);
            }}
            onMore={() => {
              AnalyticsBridge.instance.reportEvent(CLICK, { properties: { button_name: 'amazon_hot_more' } });
              void p.navigation.navigateToTopKeywords();
            }}
            onBsr={() => p.navigation.onBsr()}
            onReload={p.reloadData}
          />
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  body: { flexGrow: 1, backgroundColor: '#FFFFFF' },
  divider: { height: 8, backgroundColor: '#F3F5F9' },
  keywords: { padding: 12, backgroundColor: '#F3F5F9' },
});
