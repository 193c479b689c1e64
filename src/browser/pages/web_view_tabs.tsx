import React, { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from '../../base/provider_state';
import type { BrowserModel } from '../models/browser_model';
import type { WebViewModel } from '../models/web_view_model';
import type { WebViewTab } from '../models/web_view_tab';
import { WebViewTabType } from '../models/web_view_tab_type';
import { WebViewTabView } from '../tab/web_view_tab_view';

/** The tab types the browser page shows; a tab without a type is a web tab. */
export const supportedTabTypes: readonly WebViewTabType[] = [WebViewTabType.web];

const SHOW_DELAY_MS = 100;

const TabSlot = memo(function TabSlot(props: { tab: WebViewTab; shown: boolean; browserModel: BrowserModel; mirror: WebViewModel }) {
  return (
    <View style={[styles.slot, props.shown ? null : styles.hidden]} testID={props.shown ? 'web-browser-shown-tab' : undefined}>
      <WebViewTabView
        tab={props.tab}
        browserModel={props.browserModel}
        mirror={props.mirror}
        testID={`web-tab-${props.tab.key.id}`}
        webViewTestID={props.shown ? 'web-browser-web-view' : `web-tab-${props.tab.key.id}-web-view`}
      />
    </View>
  );
});

/** Which of the kept tabs the stack shows: the selected one, else the first. */
export function keptTabs(tabs: readonly WebViewTab[], selected: WebViewTab | null): { kept: WebViewTab[]; index: number } {
  const kept = tabs.filter((t) => supportedTabTypes.includes(t.webViewModel.tabType ?? WebViewTabType.web));
  const i = selected ? kept.indexOf(selected) : -1;
  return { kept, index: i < 0 ? 0 : i };
}

/**
 * The stack of the browser's web tabs: every tab keeps its web view; only the selected one
 * shows. When the selection changes every other tab pauses and the selected one resumes 100 ms
 * later (its first showing starts its load).
 */
export function WebViewTabs(props: { browserModel: BrowserModel; mirror: WebViewModel; placeholder: React.ReactNode }) {
  const selected = useSelector(props.browserModel, (b) => b.currentTab);
  const count = useSelector(props.browserModel, (b) => b.webViewTabs.length);
  const { kept, index } = keptTabs(props.browserModel.webViewTabs, selected);
  const shownTab = kept[index] ?? null;

  useEffect(() => {
    for (const t of kept) if (t !== selected) void t.key.currentState?.onHideTab();
    if (!selected || !kept.includes(selected)) return;
    const timer = setTimeout(() => {
      void selected.key.currentState?.onShowTab?.();
    }, SHOW_DELAY_MS);
    return () => clearTimeout(timer);
    // Runs again when another tab is selected or the tab list changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selected, count]);

  if (kept.length === 0) return <View style={styles.placeholder}>{props.placeholder}</View>;
  // The slots keep the order in which they were made: moving a web view in the view tree would
  // reload it (an iframe that moves starts over blank), so a tab that moves in the list stays put.
  const slots = [...kept].sort((a, b) => a.key.id - b.key.id);
  return (
    <View style={styles.stack}>
      {slots.map((t) => (
        <TabSlot key={t.key.id} tab={t} shown={t === shownTab} browserModel={props.browserModel} mirror={props.mirror} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  slot: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
