import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../widgets/text/quillwren_text';
import { useScopedProvider, useWatch } from '../../base/provider_state';
import { BrowserDelegate } from '../../browser/models/browser_delegate';
import { BrowserModel } from '../../browser/models/browser_model';
import type { WebViewTab } from '../../browser/models/web_view_tab';
import { S } from '../../generated/l10n';
import { NavigatorUtils } from '../../router/navigator_utils';
import { LoadAssetImage } from '../../widgets/image/local_images';

/** What the root app reads when the windows page closes. */
export type WindowsPageResult = { type?: unknown; goBack: boolean; tabGroup?: string | null; resetHome?: boolean };

function close(result: WindowsPageResult): void {
  NavigatorUtils.goBackWithParams(result);
}

function WindowRow(props: { tab: WebViewTab; current: boolean; onOpen: () => void; onClose: () => void }) {
  const m = props.tab.webViewModel;
  const index = m.tabIndex ?? -1;
  return (
    <View style={[styles.row, props.current ? styles.rowCurrent : null]}>
      <Pressable style={styles.rowMain} testID={`windows-item-${index}`} accessibilityRole="button" onPress={props.onOpen}>
        <Text style={styles.rowTitle} numberOfLines={1}>
          {m.title || m.url || ''}
        </Text>
      </Pressable>
      <Pressable testID={`windows-item-close-${index}`} accessibilityRole="button" hitSlop={8} onPress={props.onClose}>
        <View style={styles.rowClose}>
          <LoadAssetImage name="ic_window_close" width={16} height={16} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The windows page over the root app: one row per window. Choosing a row shows its tab and
 * closes with the tab's type and group; closing a row closes the whole window (its tab group);
 * a new tab and cleaning all put the root app back on Home.
 */
export function WebViewWindowsPage() {
  const browserModel = useWatch(useScopedProvider(BrowserModel));
  const ctx = { browserModel };
  const current = browserModel.currentTab;
  const windows = browserModel.windows;

  const open = (tab: WebViewTab) => {
    BrowserDelegate.showTab(ctx, tab);
    const m = tab.webViewModel;
    close({ type: m.tabType, goBack: false, tabGroup: m.tabGroup });
  };
  const newTab = () => {
    if (BrowserDelegate.createNewTab(ctx)) close({ goBack: true, resetHome: true });
  };
  const cleanAll = () => {
    BrowserDelegate.cleanAllTabs(ctx);
    // The browser always keeps one tab to show.
    BrowserDelegate.createNewTab(ctx);
    close({ goBack: true, resetHome: true });
  };

  return (
    <View style={styles.shade} testID="web-view-windows-page">
      <View style={styles.sheet}>
        <View style={styles.head}>
          <Text style={styles.title}>{S.current.tabWindows}</Text>
          <Pressable testID="windows-close" accessibilityRole="button" hitSlop={8} onPress={() => close({ goBack: true })}>
            <LoadAssetImage name="ic_close" width={20} height={20} />
          </Pressable>
        </View>
        <FlatList
          style={styles.list}
          data={windows as WebViewTab[]}
          keyExtractor={(t, i) => `${t.webViewModel.tabIndex ?? i}`}
          renderItem={({ item }) => (
            <WindowRow
              tab={item}
              current={current != null && (item === current || (item.webViewModel.tabGroup != null && item.webViewModel.tabGroup === current.webViewModel.tabGroup))}
              onOpen={() => open(item)}
              onClose={() => BrowserDelegate.closeWindow(ctx, item)}
            />
          )}
        />
        <View style={styles.actions}>
          <Pressable testID="windows-clean-all" accessibilityRole="button" onPress={cleanAll}>
            <LoadAssetImage name="ic_window_delete" width={24} height={24} />
          </Pressable>
          <Pressable testID="windows-new-tab" accessibilityRole="button" onPress={newTab}>
            <LoadAssetImage name="ic_window_add" width={24} height={24} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24, maxHeight: '80%' },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  title: { fontSize: 18, fontWeight: '500', color: '#1E2023' },
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', height: 48, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'rgba(0,0,0,0.1)' },
  rowCurrent: { backgroundColor: '#EEF6FF' },
  rowMain: { flex: 1, height: '100%', justifyContent: 'center', paddingHorizontal: 8 },
  rowTitle: { fontSize: 14, color: '#1E2023' },
  rowClose: { paddingHorizontal: 8 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 12 },
});
