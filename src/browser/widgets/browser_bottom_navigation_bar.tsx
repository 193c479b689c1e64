/*
 * Draws the bar from the browser model's current tab and sends each tap out through the handlers
 * in its props. Back is the exception: it may act on the tab's web view itself, after asking it
 * whether it has history. Colours come from that tab's model, with theme defaults where it gives
 * none. Four of the five buttons also report an event; share goes straight to its handler.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../widgets/text/quillwren_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useWatch } from '../../base/provider_state';
import { EventReporter } from '../../base/event_reporter';
import { argbToCss, ThemeExtension } from '../../util/theme';
import { LoadAssetImage } from '../../widgets/image/local_images';
import type { BrowserModel } from '../models/browser_model';
import type { WebViewModel } from '../models/web_view_model';
import { bottomBarForeground } from '../tab/tab_decisions';

export interface BottomBarHandlers {
  onBackTap: () => void;
  onWindowsTap: () => void;
  onHomeTap: () => void;
  onMenuTap: () => void;
  onShareTap: () => void;
}

/**
 * The browser page's bottom bar: back, windows (with their count), home, menu and share, in a
 * colour that reads on the shown page's colour. Back goes back in the page when it can, and
 * otherwise (or in a tab group) asks the page.
 */
export function BrowserBottomNavigationBar(props: BottomBarHandlers & { browserModel: BrowserModel; mirror: WebViewModel }) {
  const browser = useWatch(props.browserModel);
  // The result is dropped on purpose: watching the mirror serves to redraw the bar when it
  // changes, while the values below are read from the current tab's own model.
  useWatch(props.mirror);
  const insets = useSafeAreaInsets();
  const tab = browser.currentTab;
  // Null both without a tab and for a tab with no colour. The foreground is derived from this raw
  // value, before the fallbacks are applied, and may itself be null, in which case the theme's
  // text colour is used.
  const bgValue = tab?.webViewModel.backgroundColor ?? null;
  const fgValue = bottomBarForeground(bgValue);
  const fg = fgValue != null ? argbToCss(fgValue) : ThemeExtension.textColor1;
  const bg = bgValue != null ? argbToCss(bgValue) : ThemeExtension.defaultBackground;
  const handle = tab?.webViewModel.webViewController ?? null;

  // The tap is reported before anything is decided, so it counts whichever way the back step goes.
  const back = async () => {
    EventReporter.reportEvent('clickWebbarPrev');
    // The button is disabled without a tab, so the usual way in here is a tab that has no web view
    // controller. The page then decides what back means.
    if (!tab || !handle) return props.onBackTap();
    // Either source is enough. If the web view says false but the model's flag is true, the result
    // is still true and, outside a tab group, `goBack` is called.
    const canGoBack = (await handle.canGoBack()) || tab.webViewModel.canGoBack;
    // The group test comes before the history test, so a grouped tab hands back to the page even
    // when its web view could go back.
    if (tab.webViewModel.tabGroup != null) props.onBackTap();
    else if (canGoBack) await handle.goBack();
    else props.onBackTap();
  };

  return (
    <View style={[styles.bar, { backgroundColor: bg, paddingBottom: insets.bottom }]} testID="browser-bottom-bar">
      <View style={styles.row}>
        <Pressable style={styles.button} disabled={!tab} onPress={() => void back()} testID="browser-bar-back" accessibilityRole="button" accessibilityState={{ disabled: !tab }}>
          <View style={!tab ? styles.disabled : null}>
            <LoadAssetImage name="ic_web_back" width={24} height={24} color={fg} />
          </View>
        </Pressable>
        <Pressable
          style={styles.button}
          onPress={() => {
            // The handler runs before the report, so a handler that throws leaves no event. Menu
            // has the same order, while home reports first.
            props.onWindowsTap();
            EventReporter.reportEvent('clickWebbarMultiWin');
          }}
          testID="browser-bar-windows"
          accessibilityRole="button"
        >
          <View>
            <LoadAssetImage name="ic_tab_windows" width={24} height={24} color={fg} />
            <Text style={[styles.count, { color: fg, backgroundColor: bg }]} testID="browser-bar-windows-count">
              {browser.windows.length}
            </Text>
          </View>
        </Pressable>
        <Pressable
          style={styles.button}
          onPress={() => {
            EventReporter.reportEvent('clickWebbarHome');
            props.onHomeTap();
          }}
          testID="browser-bar-home"
          accessibilityRole="button"
        >
          <LoadAssetImage name="ic_tab_home" width={24} height={24} color={fg} />
        </Pressable>
        <Pressable
          style={styles.button}
          onPress={() => {
            props.onMenuTap();
            EventReporter.reportEvent('clickWebbarMenu');
          }}
          testID="browser-bar-menu"
          accessibilityRole="button"
        >
          <LoadAssetImage name="ic_tab_menu" width={24} height={24} color={fg} />
        </Pressable>
        <Pressable style={styles.button} onPress={props.onShareTap} testID="browser-bar-share" accessibilityRole="button">
          <LoadAssetImage name="ic_menu_share_to" width={24} height={24} color={fg} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The icons are 24 wide inside 48 by 48 buttons, which gives them a larger touch area. The row is
 * 56 high and the safe area inset is added below it as padding. `count` is absolute, so the number
 * lies over the icon's lower right corner without moving it.
 */
const styles = StyleSheet.create({
  bar: { elevation: 8, shadowColor: '#000', shadowOpacity: 0.08, shadowRadius: 4, shadowOffset: { width: 0, height: -1 } },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.35 },
  count: { position: 'absolute', right: 1, bottom: -1, fontSize: 10, fontWeight: '700', minWidth: 10, textAlign: 'center', lineHeight: 12 },
});
