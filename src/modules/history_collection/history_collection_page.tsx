/*
 * Shows the bookmarks and the history as two tabs over one provider, with an app bar that holds
 * the titles and the edit action. The shown tab is kept twice: the index state drives the tab
 * view, while the provider's tabIndex decides which list can be in edit mode. A tap on a title
 * writes the provider first and then asks the tab view to jump; a swipe comes in through
 * onIndexChange, which brings the provider in line. Both sub pages read their groups and mode from
 * that provider, so a change made in the bar reaches the rows through its notifications.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, useWindowDimensions, type LayoutRectangle } from 'react-native';
import { Text } from '../../widgets/text/quillwren_text';
import type { SceneRendererProps } from 'react-native-tab-view';
import { TabView } from '../../widgets/tab_view';
import { useProviderState, useScopedProvider, useSelector } from '../../base/provider_state';
import { BrowserModel } from '../../browser/models/browser_model';
import { WebViewModel } from '../../browser/models/web_view_model';
import { S } from '../../generated/l10n';
import { AnalyticsBridge } from '../../plugin_bridge/analytics_bridge';
import { NavigatorUtils } from '../../router/navigator_utils';
import { QWLog } from '../../util/log';
import { ThemeExtension } from '../../util/theme';
import { BackArrow } from '../../widgets/custom/kit_icons';
import { useInsetsOrZero } from '../../widgets/dialog/safe_area';
import { PageMode } from '../../records/page_mode';
import { OuterPresenter } from './controller/outer_presenter';
import { COLLECTION_TAB, HISTORY_TAB, HistoryCollectionProvider } from './history_collection_provider';
import { CollectionSubPage } from './view/collection_subpage';
import { HistorySubPage } from './view/history_subpage';

const TAG = 'HistoryCollectionPage';
const BLUE = '#1DA6FF';
/**
 * Shared by the indicator's style and the centring sum in TabTitles; the two must agree or the
 * line sits off centre.
 */
const INDICATOR_WIDTH = 25;

/**
 * The key picks the scene in renderScene and is what jumpTo takes.
 */
type TabRoute = { key: 'collection' | 'history'; title: string };

export interface HistoryCollectionPageProps {
  /** 0 opens the bookmarks, 1 the history; any other value opens the bookmarks. */
  tabIndex: number;
  /** Embedded in another page (the home search page): no back button, no edit mode. */
  isPreview: boolean;
}

/**
 * Draws the titles and slides the indicator between them. Title widths depend on the language, so
 * each title reports its own layout and the line's path is worked out from those.
 */
function TabTitles(props: {
  routes: TabRoute[];
  index: number;
  position: SceneRendererProps['position'];
  onTap: (index: number) => void;
}) {
  // One slot per title, null until it is measured. The indicator is drawn once both are filled, so
  // it never appears at a made-up place.
  const [layouts, setLayouts] = useState<(LayoutRectangle | null)[]>([null, null]);
  // The left edge that centres the line under a title: x 100 and width 60 give 100 + 30 - 12.5 =
  // 117.5. The 0 for an unmeasured title just keeps the interpolation valid.
  const centres = layouts.map((l) => (l ? l.x + l.width / 2 - INDICATOR_WIDTH / 2 : 0));
  // Follows the finger during a swipe: with edges 117.5 and 177.5, position 0.5 puts the line at
  // 147.5. The clamp holds it under the outer titles when the position leaves 0 to 1.
  const translateX = props.position.interpolate({ inputRange: [0, 1], outputRange: [centres[0], centres[1]], extrapolate: 'clamp' });
  return (
    <View style={styles.tabs} testID="history-tabs">
      {props.routes.map((r, i) => (
        <Pressable
          key={r.key}
          style={styles.tab}
          testID={`history-tab-${i}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: props.index === i }}
          onPress={() => props.onTap(i)}
          onLayout={(e) => {
            const l = e.nativeEvent.layout;
            // Built from the previous state, because both titles may report before the next render
            // and a captured array would drop one of them.
            setLayouts((prev) => prev.map((p, j) => (j === i ? l : p)));
          }}
        >
          <Text style={props.index === i ? styles.tabSelected : styles.tabLabel}>{r.title}</Text>
        </Pressable>
      ))}
      {layouts[0] && layouts[1] ? (
        <Animated.View pointerEvents="none" style={[styles.indicator, { transform: [{ translateX }] }]} />
      ) : null}
    </View>
  );
}

/**
 * The label and the press follow the provider's mode rather than the presenter's own field, since
 * a long press on a row or a tab change sets the provider directly.
 */
function EditAction({ provider, presenter }: { provider: HistoryCollectionProvider; presenter: OuterPresenter }) {
  const editing = useSelector(provider, (p) => p.mode === PageMode.edit);
  useSelector(provider, (p) => p.tabIndex);
  return (
    <Pressable
      style={styles.action}
      testID="history-edit-action"
      onPress={() => (editing ? presenter.cancelEdit() : presenter.startEdit())}
    >
      <Text style={editing ? styles.done : styles.edit}>{editing ? S.current.actionDone : S.current.actionEdit}</Text>
    </Pressable>
  );
}

/** The app bar with the tab titles, over the thin line. */
function TabBarArea(p: SceneRendererProps & {
  provider: HistoryCollectionProvider;
  isPreview: boolean;
  /**
   * Space kept above the bar; 0 in the preview, which sits inside another page.
   */
  topInset: number;
  children: React.ReactNode;
}) {
  const { position, provider } = p;
  // Edit mode ends as soon as the tabs move.
  useEffect(() => {
    // The position is fractional while the tabs move, so on tab 0 a value of 0.02 already ends
    // edit mode, before any index change arrives. Checking the mode first avoids notifying the
    // listeners on every step of the swipe.
    const id = position.addListener(({ value }) => {
      if (value !== provider.tabIndex && provider.mode !== PageMode.normal) provider.mode = PageMode.normal;
    });
    return () => position.removeListener(id);
  }, [position, provider]);
  return (
    <View style={{ paddingTop: p.topInset }}>
      <View style={[styles.bar, p.isPreview ? styles.barPreview : null]}>
        {p.isPreview ? null : (
          <Pressable style={styles.back} testID="app-bar-back" accessibilityRole="button" onPress={() => NavigatorUtils.goBack()}>
            <BackArrow />
          </Pressable>
        )}
        <View style={[styles.title, p.isPreview ? styles.titlePreview : null]} pointerEvents="box-none">
          {p.children}
        </View>
      </View>
      <View style={styles.line} />
    </View>
  );
}

/** Bookmarks and recent history in two swipeable tabs, grouped by day; a picked row closes the page with its address. */
export function HistoryCollectionPage({ tabIndex, isPreview }: HistoryCollectionPageProps) {
  // 1 stays 1, while 5 or -1 becomes 0, so the index always has a matching route.
  const initialIndex = tabIndex === HISTORY_TAB ? HISTORY_TAB : COLLECTION_TAB;
  const browserModel = useScopedProvider(BrowserModel);
  const webViewModel = useScopedProvider(WebViewModel);
  const provider = useProviderState(() => {
    const p = new HistoryCollectionProvider(browserModel, webViewModel);
    // Set before the first render, as the provider starts on the bookmarks. Without it a page
    // opened on the history would not count as the history in edit mode.
    p.tabIndex = initialIndex;
    return p;
  }, true);
  const mounted = useRef(true);
  const presenter = useRef<OuterPresenter | null>(null);
  // Created once and kept across renders. The getter reads the ref at call time; a plain property
  // would stay at the value it had on creation, and the presenter would go on writing to the
  // provider after unmount.
  presenter.current ??= new OuterPresenter({
    get mounted() {
      return mounted.current;
    },
    provider,
  });
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const insets = useInsetsOrZero();
  const layout = useWindowDimensions();
  // Takes the prop on the first render only; a later change of tabIndex does not move the tabs.
  const [index, setIndex] = useState(initialIndex);
  // The order must match COLLECTION_TAB and HISTORY_TAB, since indexes are used directly as
  // positions here.
  const routes: TabRoute[] = [
    { key: 'collection', title: S.current.collection },
    { key: 'history', title: S.current.history },
  ];

  const onIndexChange = (i: number) => {
    setIndex(i);
    // After a tap the provider already holds the new index, so this body runs for swipes.
    // Assigning again would notify the listeners a second time.
    if (i !== provider.tabIndex) {
      QWLog.d(`tabIndex change: ${i}`, { tag: TAG });
      provider.tabIndex = i;
    }
  };

  const renderTabBar = (props: SceneRendererProps) => (
    <TabBarArea {...props} provider={provider} isPreview={isPreview} topInset={isPreview ? 0 : insets.top}>
      <TabTitles
        routes={routes}
        index={index}
        position={props.position}
        onTap={(i) => {
          QWLog.d(`onTap tabIndex change: ${i}`, { tag: TAG });
          // Assigned even when the tab is already shown: the setter returns the mode to normal, so
          // tapping the current title also leaves edit mode.
          provider.tabIndex = i;
          AnalyticsBridge.instance.reportEvent(i === COLLECTION_TAB ? 'Quillwren_APP_mycollect_click' : 'Quillwren_APP_myhistory_click', {
            properties: { sourceSeat: isPreview ? 'searchpanel' : 'personal' },
          });
          props.jumpTo(routes[i].key);
        }}
      />
      {isPreview ? null : <EditAction provider={provider} presenter={presenter.current!} />}
    </TabBarArea>
  );

  return (
    <View style={styles.page} testID="history-collection-page">
      <TabView<TabRoute>
        navigationState={{ index, routes }}
        onIndexChange={onIndexChange}
        renderTabBar={renderTabBar}
        renderScene={({ route }) =>
          route.key === 'collection' ? (
            <CollectionSubPage provider={provider} isPreview={isPreview} />
          ) : (
            <HistorySubPage provider={provider} isPreview={isPreview} />
          )
        }
        lazy
        initialLayout={{ width: layout.width }}
        style={styles.tabView}
      />
    </View>
  );
}

/**
 * The title layer covers the whole bar so that the tabs centre on the screen and not on the space
 * beside the back button. The button's zIndex keeps it above that layer. In the preview the layer
 * joins the normal flow and the titles start at the left.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeExtension.defaultBackground },
  tabView: { flex: 1, backgroundColor: ThemeExtension.defaultBackground },
  bar: { height: 48, flexDirection: 'row', alignItems: 'center', backgroundColor: ThemeExtension.defaultBackground },
  barPreview: { paddingLeft: 5 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  title: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  titlePreview: { position: 'relative', justifyContent: 'flex-start' },
  tabs: { flexDirection: 'row', height: 48, alignItems: 'center' },
  tab: { paddingHorizontal: 8, height: 48, justifyContent: 'center' },
  tabLabel: { fontSize: 16, color: ThemeExtension.textColor3 },
  tabSelected: { fontSize: 16, fontWeight: '700', color: ThemeExtension.textColor1 },
  indicator: { position: 'absolute', left: 0, bottom: 4, width: INDICATOR_WIDTH, height: 3, borderRadius: 1.5, backgroundColor: BLUE },
  action: { position: 'absolute', right: 0, height: 48, paddingHorizontal: 16, justifyContent: 'center', zIndex: 1 },
  edit: { fontSize: 14, color: ThemeExtension.textColor1 },
  done: { fontSize: 14, color: BLUE },
  line: { height: 0.5, backgroundColor: '#E9EFF3' },
});
