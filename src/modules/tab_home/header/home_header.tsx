/*
 * Joins the provider's home configuration with the navigation actions and hands the finished
 * pieces to QWSliverAppBar, which gets the scroll position to lay them out. Data comes down
 * through selectors on TabHomeProvider and, for the search history, on the search provider. Taps
 * go the other way, to the navigation object or to the parent's onTabTap; those on the banner, a
 * feature or a tab are also reported as homepage clicks.
 */
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type Animated } from 'react-native';
import { BaseProvider } from '../../../base/base_provider';
import { useSelector } from '../../../base/provider_state';
import { StringExt } from '../../../base/string_ext';
import { homeMain } from '../home_main';
import { AnalyticsBridge } from '../../../plugin_bridge/analytics_bridge';
import { isEnglish } from '../../../base/device_settings';
import { argbToCss } from '../../../util/theme';
import { LoadImage } from '../../../widgets/image/load_image';
import type { HomeNavigation } from '../home_navigation';
import { HomeTabExt } from '../home_news_loader';
import { bannerColor } from '../model/home_tab';
import type { SearchRecord } from '../model/search_record';
import type { TabHomeProvider } from '../tab_home_provider';
import { HomeTabTitle } from '../tabs/home_tab_title';
import { HomeBarItems } from './home_bar_items';
import { HomeFeaturesView } from './home_features_view';
import { HomeSearchBar } from './home_search_bar';
import { QWSliverAppBar } from './qw_sliver_app_bar';
import { SearchCaseView } from './search_case_view';

const CLICK = 'Quillwren_APP_homepage_click';
/**
 * An opaque colour in ARGB order, used when the banner gives none.
 */
const DEFAULT_BAR_COLOR = 0xff3f8bfc;
/**
 * One constant array, so the selector returns the same reference each time; a new empty array on
 * every call would look like a change wherever references are compared.
 */
const NO_HISTORY: SearchRecord[] = [];
// Stands in for the app-wide search view model before the app has made it.
const idle = new (class extends BaseProvider {})();

function useHistories(): SearchRecord[] {
  const main = homeMain();
  // The flag is asked first, so the provider is not read before it has been made.
  const search = main.hasSearchProvider ? main.searchProvider : null;
  // The hook has to run on every render, with or without a search provider, so idle takes the
  // empty place. The selector compares v with search and gives the empty history for idle.
  return useSelector<BaseProvider, SearchRecord[]>(search ?? idle, (v) => (v === search && search ? search.histories : NO_HISTORY));
}

/** The home page's collapsing header with all its pieces. */
export function HomeHeader(p: {
  provider: TabHomeProvider;
  navigation: HomeNavigation;
  scrollY: Animated.Value;
  topInset: number;
  onTabTap: (index: number) => void;
  /** Marks the first search example, over which the start-up guide is shown. */
  firstChipRef?: React.Ref<View>;
}) {
  const { width } = useWindowDimensions();
  const m = p.provider;
  const banner = useSelector(m, (v) => v.homeBanner);
  const homeSearch = useSelector(m, (v) => v.homeSearch);
  const cases = useSelector(m, (v) => v.homeSearchCase);
  const apps = useSelector(m, (v) => v.homeAppItems);
  const tabs = useSelector(m, (v) => v.tabs);
  // Also part of the tab title's key below: when this flag or the list of tab keys changes, React
  // mounts the titles anew, and they start from the provider's current tabIndex.
  const needUpdateNews = useSelector(m, (v) => v.isNeedUpdateNews);
  const histories = useHistories();
  const english = isEnglish();
  // Stays null until the configuration is there, and the search bar then shows its built-in hint.
  const hint = homeSearch ? m.searchHintText(english) : null;
  const image = banner?.image ? StringExt.urlNoTimestamp(banner.image) : null;
  // The collapsed search box keeps 0.73 of the window, 292 of 400. The default background is drawn
  // beneath the banner image, so the header is not bare while that image loads or when there is
  // none.
  return (
    <QWSliverAppBar
      scrollY={p.scrollY}
      width={width}
      topInset={p.topInset}
      collapsedSearchWidth={width * 0.73}
      bannerColor={argbToCss(bannerColor(banner) ?? DEFAULT_BAR_COLOR)}
      background={
        <View style={StyleSheet.absoluteFill} testID="home-header-background">
          <LoadImage source="banner_default_bg" width={width} height={306} fit="cover" />
          {image ? (
            <View style={StyleSheet.absoluteFill}>
              <LoadImage source={image} width={width} height={306} fit="cover" placeholder="banner_default_bg" errorImage="banner_default_bg" />
            </View>
          ) : null}
        </View>
      }
      bannerTouchArea={
        <Pressable
          style={StyleSheet.absoluteFill}
          testID="home-banner-touch-area"
          onPress={() => {
            // A banner without data is only a picture: its press neither reports nor opens
            // anything.
            const target = banner?.data;
            if (!target) return;
            AnalyticsBridge.instance.reportEvent(CLICK, { properties: { button_name: 'banner_top', current_url: target.url ?? '' } });
            void p.navigation.navigationToWeb(target);
          }}
        />
      }
      barItems={<HomeBarItems onFeedback={() => p.navigation.openFeedback()} />}
      searchBar={<HomeSearchBar hintText={hint} onTap={() => void p.navigation.navigationToSearch()} onScan={() => void p.navigation.scanCode('0')} />}
      searchCaseAndFeatures={
        <View style={styles.features}>
          <SearchCaseView
            searchCases={cases}
            histories={histories}
            onSelected={(r) => p.navigation.onSearchCaseSelected(r)}
            firstChipRef={p.firstChipRef}
          />
          {apps ? (
            <HomeFeaturesView
              provider={m}
              apps={apps}
              onTap={(app) => {
                // The English name is used whatever the display language, so one feature is
                // reported under the same button name in both languages.
                AnalyticsBridge.instance.reportEvent(CLICK, { properties: { button_name: `app_${app.name?.en ?? ''}`, current_url: app.url ?? '' } });
                void p.navigation.navigationToWeb(app);
              }}
            />
          ) : null}
        </View>
      }
      tabTitleView={
        <HomeTabTitle
          key={`${tabs.map((t) => t.key).join(',')}:${String(needUpdateNews)}`}
          tabs={tabs}
          initialIndex={m.tabIndex}
          onTap={(i) => {
            // The tab is marked as read before the parent hears of the tap, so whatever the parent
            // does next already finds it read. An index without a tab skips the marking, but is
            // still passed on and reported with an empty name.
            const tab = tabs[i];
            if (tab) HomeTabExt.setTagToRead(tab);
            p.onTabTap(i);
            AnalyticsBridge.instance.reportEvent(CLICK, { properties: { button_name: tab?.id ?? '' } });
          }}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  features: { alignSelf: 'stretch', paddingBottom: 0 },
});
