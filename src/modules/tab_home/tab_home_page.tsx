import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GlobalProvider } from '../laboratory/global_provider';
import { UserProvider } from '../user/user_provider';
import { NavigatorUtils } from '../../router/navigator_utils';
import { QWLog } from '../../util/log';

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
        QWLog.w('app review page not shown', { tag: 'TabHomePage' });
      }
    },
  }));
  return (
    <View ref={props.snapshotRef} collapsable={false} style={[styles.page, { paddingTop: insets.top }]} testID="tab-home-page">
      <ScrollView ref={scroll} scrollEventThrottle={16} onScroll={(e) => (offset.current = e.nativeEvent.contentOffset.y)}>
        <Pressable testID="home-search-box" style={styles.search} onPress={() => NavigatorUtils.push('/tab/home/search')}>
          <Text style={styles.searchText}>Search</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  search: { margin: 16, height: 44, borderRadius: 22, backgroundColor: '#FFFFFF', justifyContent: 'center', paddingHorizontal: 16 },
  searchText: { color: '#9EA1A6', fontSize: 14 },
});
