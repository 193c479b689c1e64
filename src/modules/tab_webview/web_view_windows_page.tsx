import React, { useEffect, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../../widgets/text/quillwren_text';
import { Image } from 'expo-image';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { EventReporter } from '../../base/event_reporter';
import { useScopedProvider, useWatch } from '../../base/provider_state';
import '../../browser/browser_images';
import { BrowserModel } from '../../browser/models/browser_model';
import type { WebViewTab } from '../../browser/models/web_view_tab';
import { CustomImage, windowIconUrl } from '../../browser/widgets/custom_image';
import { S } from '../../generated/l10n';
import { NavigatorUtils } from '../../router/navigator_utils';
import { QuillwrenBottomMessageDialog } from '../../widgets/dialog/bottom_message_dialog';
import { QuillwrenCard } from '../../widgets/custom/quillwren_card';
import { LoadAssetImage } from '../../widgets/image/local_images';
import { SwipeToDismiss } from './swipe_to_dismiss';
import {
  addWindow,
  backFromWindows,
  cleanAllWindows,
  closeWindow,
  isWindowSelected,
  selectWindow,
  type WindowsPageResult,
} from './windows_page_actions';

export type { WindowsPageResult };

const BACKGROUND = '#F1F4FA';
const PRIMARY_TEXT = '#363636';
const MARK = '#646B74';
const SELECTED = '#3F8BFC';
const GAP = 20;
const CLEAN_DELAY_MS = 320;

function close(result?: WindowsPageResult): void {
  if (result === undefined) NavigatorUtils.goBack();
  else NavigatorUtils.goBackWithParams(result);
}

function jpegUri(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i++) bin += String.fromCharCode(bytes[i]);
  return `data:image/jpeg;base64,${btoa(bin)}`;
}

function WindowCard(props: { tab: WebViewTab; selected: boolean; width: number; onOpen: () => void; onClose: () => void }) {
  const m = props.tab.webViewModel;
  const index = m.tabIndex ?? -1;
  const shot = useMemo(() => (m.screenshot && m.screenshot.length > 0 ? jpegUri(m.screenshot) : null), [m.screenshot]);
  const blank = m.isInitialState;
  return (
    <Pressable style={{ width: props.width, height: props.width / 0.7 }} onPress={props.onOpen} testID={`windows-item-${index}`} accessibilityRole="button">
      <QuillwrenCard borderRadius={8} shadowColor="rgba(58,86,120,0.3)" style={styles.card}>
        <View style={[styles.frame, { borderColor: props.selected ? SELECTED : '#FFFFFF' }]} testID={props.selected ? 'windows-item-selected' : undefined}>
          {shot ? <Image source={{ uri: shot }} style={styles.shot} contentFit="cover" contentPosition="top center" transition={0} /> : null}
          <View style={styles.previewHeader}>
            <LoadAssetImage name={m.isDesktopMode ? 'ic_desktop_normal' : 'ic_mobile_normal'} width={16} height={16} color={MARK} />
            <Pressable style={styles.closeArea} onPress={props.onClose} testID={`windows-item-close-${index}`} accessibilityRole="button" hitSlop={6}>
              <LoadAssetImage name="ic_window_close" width={16} height={16} color={MARK} />
            </Pressable>
          </View>
          {shot ? null : (
            <View style={styles.defaultPicture} pointerEvents="none">
              <LoadAssetImage name="multiwin_default" width={64} height={64} />
            </View>
          )}
        </View>
      </QuillwrenCard>
      <View style={styles.caption}>
        {blank ? (
          <View style={styles.homeBox}>
            <LoadAssetImage name="ic_fav_home" width={9} height={9} />
          </View>
        ) : (
          <CustomImage url={windowIconUrl(m.favicon?.url, m.url)} maxWidth={13} maxHeight={13} />
        )}
        <Text style={styles.title} numberOfLines={1}>
          {blank ? S.current.browserTabTypeHome : (m.title ?? '')}
        </Text>
      </View>
    </Pressable>
  );
}

function BarButton(props: { icon: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.barButton} onPress={props.onPress} testID={props.testID} accessibilityRole="button">
      <LoadAssetImage name={props.icon} width={24} height={24} color={PRIMARY_TEXT} />
    </Pressable>
  );
}

/**
 * The multi-window overview: one card per window with its picture, icon and title. Selecting a
 * card shows its window; closing the last window leaves it blank; "close all" asks first.
 */
export function WebViewWindowsPage() {
  const browserModel = useWatch(useScopedProvider(BrowserModel));
  const ctx = useMemo(() => ({ browserModel }), [browserModel]);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const cell = (Math.min(width, 600) - GAP * 3) / 2;
  const windows = browserModel.windows as WebViewTab[];

  useEffect(() => EventReporter.reportEvent('showMultiWinPage'), []);

  const onClose = (w: WebViewTab) => {
    const r = closeWindow(ctx, w);
    EventReporter.reportEvent('clickMultiWinCloseOne');
    if (r) close(r);
  };
  const onCleanTabs = () => {
    EventReporter.reportEvent('clickMultiWinCloseAll');
    void new QuillwrenBottomMessageDialog({
      message: S.current.browserTapCleanTips,
      onConfirm: () => setTimeout(() => close(cleanAllWindows(ctx)), CLEAN_DELAY_MS),
    }).show();
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="web-view-windows-page">
      <View style={styles.appBar}>
        <View style={styles.countBox}>
          <Text style={styles.count} testID="windows-count">
            {windows.length}
          </Text>
        </View>
        <Text style={styles.appBarTitle}>{S.current.tabWindows}</Text>
        <View style={{ flex: 1 }} />
        <Pressable style={styles.ranking} onPress={() => NavigatorUtils.push('/tab/mine/cache')} testID="windows-clean-data" accessibilityRole="button">
          <LoadAssetImage name="ic_ranking" width={16} height={16} color={PRIMARY_TEXT} />
          <Text style={styles.rankingText}>{S.current.windowsRanking}</Text>
        </Pressable>
      </View>
      <FlatList
        style={styles.grid}
        contentContainerStyle={styles.gridContent}
        data={windows}
        numColumns={2}
        columnWrapperStyle={styles.gridRow}
        alwaysBounceVertical
        keyExtractor={(t) => `${t.key.id}`}
        renderItem={({ item }) => (
          <SwipeToDismiss width={cell} onDismissed={() => onClose(item)}>
            <WindowCard
              tab={item}
              width={cell}
              selected={isWindowSelected(ctx, item)}
              onOpen={() => close(selectWindow(ctx, item))}
              onClose={() => onClose(item)}
            />
          </SwipeToDismiss>
        )}
      />
      <View style={[styles.bottomBar, { paddingBottom: insets.bottom }]}>
        <BarButton icon="ic_window_delete" onPress={onCleanTabs} testID="windows-clean-all" />
        <BarButton icon="ic_window_add" onPress={() => close(addWindow(ctx))} testID="windows-new-tab" />
        <BarButton icon="ic_window_back" onPress={() => close(backFromWindows(ctx))} testID="windows-close" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: BACKGROUND },
  countBox: { minWidth: 23.5, minHeight: 23.5, borderWidth: 1.5, borderColor: PRIMARY_TEXT, borderRadius: 4, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 3 },
  count: { fontSize: 14, fontWeight: '700', color: PRIMARY_TEXT },
  appBarTitle: { fontSize: 14, color: PRIMARY_TEXT, marginLeft: 8 },
  ranking: { height: 34, borderWidth: 1.5, borderColor: PRIMARY_TEXT, borderRadius: 8, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, gap: 4 },
  rankingText: { fontSize: 14, color: PRIMARY_TEXT },
  grid: { flex: 1 },
  gridContent: { padding: GAP, gap: GAP },
  gridRow: { gap: GAP },
  card: { flex: 1 },
  frame: { flex: 1, borderWidth: 2, borderRadius: 8, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  shot: { position: 'absolute', left: 0, right: 0, top: 22, bottom: 0 },
  previewHeader: { height: 22, backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 4 },
  closeArea: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
  defaultPicture: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  caption: { flexDirection: 'row', alignItems: 'center', marginTop: 10, height: 18 },
  homeBox: { width: 13, height: 13, borderRadius: 2, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 5, fontSize: 14, fontWeight: '700', color: PRIMARY_TEXT },
  bottomBar: { backgroundColor: '#FFFFFF', flexDirection: 'row' },
  barButton: { height: 56, flex: 1, alignItems: 'center', justifyContent: 'center' },
});
