import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, FlatList, Platform, ScrollView, StyleSheet, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useWatch } from '../../../../base/provider_state';
import { AnalyticsBridge } from '../../../../plugin_bridge/analytics_bridge';
import { NavigatorUtils } from '../../../../router/navigator_utils';
import { QWLog } from '../../../../util/log';
import { StringUtils } from '../../../../util/string_utils';
import { RefreshController } from '../../../../widgets/refresh/refresh_controller';
import { RefreshList } from '../../../../widgets/refresh/refresh_list';
import type { HomeNews } from '../../model/home_news';
import { HomeEmpty } from '../../top_keywords/home_empty';
import type { HomeTabViewProps } from '../home_tab_amz';
import { HomeScrollContext } from '../home_scroll';
import { HomeNewsTabBar } from './home_news_tab_bar';
import { HomeTabNewsItem } from './home_tab_news_item';
import { NewsSkeleton } from './news_skeleton';

const TAG = 'HomeTabNews';
export const NEWS_BAR_HEIGHT = 44;
const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Opens an article in the plain web page; one without an address opens nothing. */
export function openNewsArticle(news: HomeNews): void {
  AnalyticsBridge.instance.reportEvent('Quillwren_launch_page_view', { properties: { sourceSeat: 'newsPage' } });
  AnalyticsBridge.instance.reportEvent('Quillwren_APP_homepage_click', { properties: { button_name: 'news_list' } });
  const address = news.articleMobileUrl?.trim() ?? '';
  if (address === '') {
    QWLog.w('news article without an address', { tag: TAG });
    return;
  }
  NavigatorUtils.goWebViewPage('', StringUtils.convert2Url(address), { showLoading: false, ...(Platform.OS === 'ios' ? {} : { transition: 'none' }) });
}

/**
 * One row, drawn again only when its article changes: the list redraws its cells each time its
 * window of built rows moves, which a quick scroll does many times a second.
 */
const NewsRow = React.memo(function NewsRow({ news, testID }: { news: HomeNews; testID: string }) {
  return <HomeTabNewsItem news={news} onTap={() => openNewsArticle(news)} testID={testID} />;
});

/** The news tab: the labels over pages swiped sideways, each page the articles of its label. */
export function HomeTabNews(p: HomeTabViewProps) {
  const host = useContext(HomeScrollContext);
  const m = useWatch(p.provider);
  const { width } = useWindowDimensions();
  const labels = m.labels;
  const controllers = useMemo(() => labels.map(() => new RefreshController()), [labels]);
  const lists = useMemo(() => labels.map(() => React.createRef<FlatList<HomeNews>>()), [labels]);
  const rowBuilders = useMemo(
    () =>
      labels.map((_l, index) => {
        const renderNews = ({ item, index: i }: { item: HomeNews; index: number }) => <NewsRow news={item} testID={`home-news-item-${index}-${i}`} />;
        return renderNews;
      }),
    [labels],
  );
  const pager = useRef<ScrollView>(null);
  const offsets = useRef(new Map<number, number>());
  // The browser does not stretch a horizontal scroll view's pages to its height: a page as tall
  // as its list would let the list build every row and never scroll itself.
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);

  const loadData = useCallback(async () => {
    m.isLoadingNews = true;
    if (m.labels.length === 0) await m.loadLabels();
    await m.loadNews({ isRefresh: true });
    m.isLoadingNews = false;
  }, [m]);

  // The home page scrolls the shown label's list (back to the top on a second Home tap).
  useEffect(() => {
    host.register(p.tab.key, { scrollTo: (y, animated) => lists[m.newsTabIndex]?.current?.scrollToOffset({ offset: y, animated }) });
    return () => host.register(p.tab.key, null);
  }, [host, p.tab.key, lists, m]);

  useEffect(() => {
    // Once the first frame is drawn.
    const id = setTimeout(() => void loadData(), 0);
    return () => clearTimeout(id);
  }, [loadData]);

  async function changeTag(index: number) {
    m.newsTabIndex = index;
    host.report(p.tab.key, offsets.current.get(index) ?? 0);
    if (m.currentNewsPage().articles.length > 0) {
      m.notifyListeners();
      return;
    }
    m.isLoadingNews = true;
    await wait(350);
    await loadMore();
    m.isLoadingNews = false;
  }

  const onPageScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    // A page counts as shown once it is more than half in view, so a label never loaded shows
    // its skeleton while the swipe settles rather than its empty view.
    const index = Math.round(x / width);
    if (index !== m.newsTabIndex && index >= 0 && index < labels.length) void changeTag(index);
  };

  const onTagTap = (index: number) => {
    const animated = Platform.OS === 'ios' && Math.abs(index - m.newsTabIndex) === 1;
    pager.current?.scrollTo({ x: index * width, animated });
    if (!animated && index !== m.newsTabIndex) void changeTag(index);
  };

  async function onRefresh() {
    const c = controllers[m.newsTabIndex];
    const model = m.currentNewsPage();
    model.page = 1;
    if (model.noMore) c?.resetNoData();
    await m.loadNews({ isRefresh: true });
    c?.refreshCompleted();
    if (m.currentNewsPage().noMore) c?.loadNoData();
  }

  async function loadMore() {
    const c = controllers[m.newsTabIndex];
    await m.loadNews();
    if (m.currentNewsPage().noMore) c?.loadNoData();
    else c?.loadComplete();
  }

  const retry = () => {
    m.isLoadingNews = true;
    setTimeout(() => void loadData(), 350);
  };

  const top = host.topPadding + NEWS_BAR_HEIGHT;
  if (labels.length === 0) {
    return (
      <View style={[styles.page, { paddingTop: host.topPadding }]} testID="home-tab-news">
        {m.isLoadingNews ? <NewsSkeleton top={0} /> : <HomeEmpty top={100} onRetry={retry} />}
      </View>
    );
  }

  const page = (index: number) => {
    if (m.isLoadingNews) return <NewsSkeleton top={top} />;
    const articles = m.newsData.get(index)?.articles ?? [];
    if (articles.length === 0) {
      return (
        <View style={{ paddingTop: top }}>
          <HomeEmpty top={100} onRetry={retry} />
        </View>
      );
    }
    return (
      <RefreshList
        controller={controllers[index]}
        listRef={lists[index]}
        data={articles}
        keyExtractor={(a, i) => `${i}:${a.articleMobileUrl ?? ''}`}
        onRefresh={() => void onRefresh()}
        onLoading={() => void loadMore()}
        scrollEventThrottle={16}
        onScroll={(e) => {
          const y = e.nativeEvent.contentOffset.y;
          offsets.current.set(index, y);
          if (index === m.newsTabIndex) host.report(p.tab.key, y);
        }}
        // Three rows beyond the visible ones stay built.
        windowSize={5}
        initialNumToRender={8}
        contentContainerStyle={{ paddingTop: top, paddingHorizontal: 22, minHeight: host.minContentHeight + NEWS_BAR_HEIGHT }}
        ItemSeparatorComponent={Separator}
        // A few rows at a time, so that building the rows that scroll in never takes a frame whole.
        maxToRenderPerBatch={4}
        renderItem={rowBuilders[index]}
        testID={`home-news-list-${index}`}
      />
    );
  };

  return (
    <View style={styles.page} testID="home-tab-news">
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onPageScroll}
        onLayout={(e) => setPageHeight(e.nativeEvent.layout.height)}
        style={styles.page}
        testID="home-news-pages"
      >
        {labels.map((label, i) => (
          <View key={`${i}:${label.tagName ?? ''}`} style={{ width, height: pageHeight }} testID={`home-news-page-${i}`}>
            {page(i)}
          </View>
        ))}
      </ScrollView>
      <Animated.View style={[styles.bar, { top: host.headerBottom }]}>
        <HomeNewsTabBar labels={labels} index={m.newsTabIndex} onTap={onTagTap} />
      </Animated.View>
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { position: 'absolute', left: 0, right: 0, height: NEWS_BAR_HEIGHT, backgroundColor: '#FFFFFF', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E3EEFA' },
  separator: { height: 0.5, backgroundColor: '#E3EEFA' },
});
