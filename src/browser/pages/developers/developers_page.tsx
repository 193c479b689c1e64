/*
 * Hosts three developer tools under one title bar and switches between them by tab.
 * `DevelopersPage` takes the two models from the surrounding providers, bundles them as the
 * context handed to each tool, and holds the index of the shown tab. A tap in `ToolTabBar` asks
 * the tab view to jump, the tab view reports the new index back, and that index decides both the
 * highlighted tab and which scene has any content.
 */
import React, { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SceneRendererProps } from 'react-native-tab-view';
import { TabView } from '../../../widgets/tab_view';
import { useScopedProvider } from '../../../base/provider_state';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { ThemeExtension } from '../../../util/theme';
import { BackArrow } from '../../../widgets/custom/kit_icons';
import { Text } from '../../../widgets/text/quillwren_text';
import { BrowserModel } from '../../models/browser_model';
import { WebViewModel } from '../../models/web_view_model';
import { DevIcon, type DevIconName } from '../../widgets/developer_icons';
import { JavaScriptConsole } from './javascript_console';
import { NetworkInfo } from './network_info';
import { StorageManager } from './storage_manager';
import type { DevToolContext } from './tool_context';

/**
 * `key` does triple duty: it is the target of `jumpTo`, picks the tool in `renderScene`, and names
 * the tab's test ID.
 */
interface ToolRoute {
  key: 'console' | 'network' | 'storage';
  title: string;
  icon: DevIconName;
}

// The developer tools keep fixed English texts.
const ROUTES: ToolRoute[] = [
  { key: 'console', title: 'JavaScript Console', icon: 'code' },
  { key: 'network', title: 'Network Info', icon: 'network_check' },
  { key: 'storage', title: 'Storage Manager', icon: 'storage' },
];

/**
 * Draws the tabs from `ROUTES` and reports taps by position. It holds no selection of its own, so
 * the highlight moves only when the page's index does.
 */
function ToolTabBar({ index, onTap }: { index: number; onTap(i: number): void }) {
  return (
    <View style={styles.tabs}>
      {ROUTES.map((r, i) => (
        <Pressable key={r.key} testID={`developers-tab-${r.key}`} accessibilityRole="tab" accessibilityState={{ selected: i === index }} style={styles.tab} onPress={() => onTap(i)}>
          <DevIcon name={r.icon} color={i === index ? '#FFFFFF' : 'rgba(255,255,255,0.7)'} />
          <Text style={[styles.tabLabel, i !== index && styles.tabLabelIdle]} numberOfLines={1}>
            {r.title}
          </Text>
          {i === index ? <View style={styles.indicator} /> : null}
        </Pressable>
      ))}
    </View>
  );
}

/** The developer tools of the shown browser tab: console, network and storage, one at a time. */
export function DevelopersPage() {
  // A new object on each draw. A tool that lists `ctx` itself as a hook dependency would run that
  // hook again whenever this page draws; the models inside are the better choice.
  const ctx: DevToolContext = { browser: useScopedProvider(BrowserModel), mirror: useScopedProvider(WebViewModel) };
  const insets = useSafeAreaInsets();
  const layout = useWindowDimensions();
  // Position in `ROUTES`, so 0 opens the console first. Reordering that array changes which tool
  // the page starts with.
  const [index, setIndex] = useState(0);

  // Uses `index` from the page and takes only `jumpTo` from the tab view, so the highlight and the
  // scene choice below follow the same state.
  const renderTabBar = (props: SceneRendererProps) => (
    <ToolTabBar
      index={index}
      onTap={(i) => {
        // A focused field in the current tool is about to unmount with it, so the keyboard is put
        // away before the jump.
        Keyboard.dismiss();
        // The tab view is addressed by route key while the bar reports a position: a tap on
        // position 1 becomes a jump to 'network'. The index itself changes through
        // `onIndexChange`.
        props.jumpTo(ROUTES[i].key);
      }}
    />
  );

  // The top inset is padding inside the coloured bar, so the colour reaches up behind the status
  // bar while the title row stays below it.
  return (
    <View style={styles.page} testID="developers-page">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.titleRow}>
          <Pressable accessibilityRole="button" testID="app-bar-back" style={styles.back} onPress={() => NavigatorUtils.goBack()}>
            <BackArrow color="#FFFFFF" />
          </Pressable>
          <Text style={styles.title}>Developers</Text>
        </View>
      </View>
      <TabView<ToolRoute>
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        renderTabBar={(props) => <View style={styles.tabBarBox}>{renderTabBar(props)}</View>}
        // A tool lives only while its tab is shown: leaving it drops what was typed.
        renderScene={({ route }) => {
          // A scene other than the current one is drawn empty, so during a change of tab the
          // incoming tool appears only when the index has moved. Returning to a tool mounts it
          // from the start.
          if (ROUTES[index].key !== route.key) return null;
          if (route.key === 'console') return <JavaScriptConsole ctx={ctx} />;
          if (route.key === 'network') return <NetworkInfo ctx={ctx} />;
          // The fallback for whatever the two checks above let through, today only 'storage'. A
          // route added to `ROUTES` needs its own check before this, or it would show the storage
          // manager.
          return <StorageManager ctx={ctx} />;
        }}
        lazy
        initialLayout={{ width: layout.width }}
        style={styles.body}
      />
    </View>
  );
}

/**
 * The indicator is positioned absolutely at the bottom of its tab, so appearing and disappearing
 * with the selection does not shift the icon or the label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { backgroundColor: ThemeExtension.primaryColor },
  titleRow: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '500', color: '#FFFFFF' },
  tabBarBox: { backgroundColor: ThemeExtension.primaryColor },
  tabs: { flexDirection: 'row', height: 72 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  tabLabel: { marginTop: 4, fontSize: 13, fontWeight: '500', color: '#FFFFFF' },
  tabLabelIdle: { color: 'rgba(255,255,255,0.7)' },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
