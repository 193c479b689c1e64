import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../widgets/text/quillwren_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GlobalProvider } from '../laboratory/global_provider';
import { UserProvider } from '../user/user_provider';
import { NavigatorUtils } from '../../router/navigator_utils';
import { QWLog } from '../../util/log';
import { HOME_CFG_ASSET, HomeServices } from '../../api/home_services';
import { MainProvider } from '../../main_provider';
import { assetBundle } from '../../platform/assets';
import { S } from '../../generated/l10n';
import { openHomeSearch } from './home_search_route';
import { parseHomeConfig } from './model/home_config';
import { HomeSearchExt } from './model/home_search';
import { SearchSource } from './model/search_record';
import { HomeNotificationBell } from './widgets/home_notification_bell';

/** What the root app calls on its home tab. */
export interface TabHomePageState {
  onDoubleTapHome(): void;
  restoreInitState(): void;
  tryNavigateToAppReviewPage(): void;
}

/** The home tab; the least of it until the home subsystem builds its views. */
export const TabHomePage = forwardRef<TabHomePageState, { snapshotRef?: React.Ref<View> }>(function TabHomePage(props, ref) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const insets = useSafeAreaInsets();
  const [hint, setHint] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    // The search texts, the discussion's topic templates and the share links of the home
    // configuration, until the home view model applies it all.
    const apply = async (doc: unknown) => {
      const builtin: unknown = JSON.parse(await assetBundle.readText(HOME_CFG_ASSET));
      const cfg = parseHomeConfig(doc, builtin);
      const main = MainProvider.shared;
      main.webShareLink = cfg.webShareLink;
      main.webShareBg = cfg.webShareBg;
      main.webScreenshotImgLink = cfg.webScreenshotImgLink;
      if (!live || !main.hasSearchProvider) return;
      setHint(HomeSearchExt.searchHintText(cfg.homeSearch));
      main.searchProvider.searchCases = cfg.homeSearchCase;
      main.topicList = cfg.topicList;
      main.listingShareLink = cfg.listingShareLink;
    };
    const onDoc = (doc: unknown) => void apply(doc).catch((e) => QWLog.e(`home configuration unreadable: ${String(e)}`, { tag: 'TabHomePage' }));
    void new HomeServices().loadHomeCfg(onDoc, { onDataUpdated: onDoc }).catch((e) => QWLog.e(`home configuration failed: ${String(e)}`, { tag: 'TabHomePage' }));
    return () => {
      live = false;
    };
  }, []);
  const onSearch = async () => {
    const url = await openHomeSearch({ source: SearchSource.home, hintText: hint });
    if (url) NavigatorUtils.push('/quillwren/browser', { arguments: { url } });
  };
  useImperativeHandle(ref, () => ({
    onDoubleTapHome() {
      if (offset.current >= 1) scroll.current?.scrollTo({ y: 0, animated: true });
    },
    restoreInitState() {
      scroll.current?.scrollTo({ y: 0, animated: false });
    },
    tryNavigateToAppReviewPage() {
      const global = GlobalProvider.shared;
      if (global.canOpenAppReviewPage && UserProvider.shared.isHasAppMarket) {
        global.inAmazonCount = global.inAmazonCount + 1;
        setTimeout(() => NavigatorUtils.push('/tab/mine/appRating', { transition: 'fade' }), 800);
      } else {
        QWLog.d('app review page not shown', { tag: 'TabHomePage' });
      }
    },
  }));
  return (
    <View ref={props.snapshotRef} collapsable={false} style={[styles.page, { paddingTop: insets.top }]} testID="tab-home-page">
      <View style={styles.bar}>
        <HomeNotificationBell />
      </View>
      <ScrollView ref={scroll} scrollEventThrottle={16} onScroll={(e) => (offset.current = e.nativeEvent.contentOffset.y)}>
        <Pressable testID="home-search-box" style={styles.search} onPress={() => void onSearch()}>
          <Text style={styles.searchText} numberOfLines={1}>
            {hint ?? S.current.search}
          </Text>
        </Pressable>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingTop: 14 },
  search: { margin: 16, height: 44, borderRadius: 22, backgroundColor: '#FFFFFF', justifyContent: 'center', paddingHorizontal: 16 },
  searchText: { color: '#9EA1A6', fontSize: 14 },
});
