/*
 * Draws the container's top bar from its props alone and reports taps through callbacks; it keeps
 * no state of its own. The background colour decides the rest: webAppBarColors turns it into one
 * ink for the title and icons, a border for the capsule, and the style of the status bar. The
 * images are registered when the module loads, so their names are known before a first render asks
 * for them.
 */
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { argbToCss } from '../../../util/theme';
import { useInsetsOrZero } from '../../../widgets/dialog/safe_area';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { Text } from '../../../widgets/text/quillwren_text';
import { isLightColor } from '../../tab/tab_decisions';
import { registerWebAppImages } from './web_app_images';

registerWebAppImages();

/**
 * Height of the row without the status-bar inset. It is also the title's line height, which
 * centres the single line vertically.
 */
export const WEB_APP_BAR_HEIGHT = 48;

/**
 * The caller settles all values beforehand, including whether the arrow shows. A null title is
 * drawn as an empty one.
 */
export interface WebAppBrowserAppBarProps {
  showLeading: boolean;
  showActions: boolean;
  /** ARGB. */
  backgroundColor: number;
  title: string | null;
  onMenuTap(): void;
  onCloseTap(): void;
  onBackTap(): void;
}

/** Black on a light bar, white on a dark one; the capsule's border follows. */
export function webAppBarColors(backgroundColor: number): { brightness: 'light' | 'dark'; contrastColor: string; borderColor: string } {
  // brightness describes the bar, not what lies on it: 0xffffffff gives 'light' with black ink,
  // 0xff000000 gives 'dark' with white ink.
  const light = isLightColor(backgroundColor);
  return light
    ? { brightness: 'light', contrastColor: '#000000', borderColor: 'rgba(0,0,0,0.26)' }
    : { brightness: 'dark', contrastColor: '#FFFFFF', borderColor: 'rgba(255,255,255,0.3)' };
}

/** The container's app bar: back arrow, centred title and the menu-and-close capsule, in the page's colours. */
export function WebAppBrowserAppBar(p: WebAppBrowserAppBarProps) {
  // The inset is added as padding above the row, so the bar's colour also fills the area behind
  // the status bar. With an inset of 44 the bar is 44 + 48 = 92 high.
  const insets = useInsetsOrZero();
  const { brightness, contrastColor, borderColor } = webAppBarColors(p.backgroundColor);
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: argbToCss(p.backgroundColor) }]} testID="web-app-bar">
      {/* A light bar wants dark status-bar icons. */}
      <StatusBar style={brightness === 'light' ? 'dark' : 'light'} />
      <View style={styles.row}>
        <Text style={[styles.title, { color: contrastColor }]} numberOfLines={1} testID="web-app-bar-title">
          {p.title ?? ''}
        </Text>
        {p.showLeading ? (
          <Pressable accessibilityRole="button" testID="web-app-bar-back" style={styles.back} onPress={p.onBackTap}>
            <LoadAssetImage name="ic_back" width={24} height={24} color={contrastColor} />
          </Pressable>
        ) : null}
        {p.showActions ? (
          <View style={[styles.capsule, { borderColor }]} testID="web-app-bar-capsule">
            <Pressable accessibilityRole="button" testID="web-app-bar-menu" style={styles.half} onPress={p.onMenuTap}>
              <LoadAssetImage name="ic_webapp_menu" width={24} height={24} color={contrastColor} />
            </Pressable>
            <View style={[styles.divider, { backgroundColor: borderColor }]} />
            <Pressable accessibilityRole="button" testID="web-app-bar-close" style={styles.half} onPress={p.onCloseTap}>
              <LoadAssetImage name="ic_webapp_close" width={24} height={24} color={contrastColor} />
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The title's margins of 112 clear the capsule, which reaches 12 + 88 = 100 in from the right, and
 * the 48 wide arrow on the left. They must stay equal, or the title leaves the centre.
 */
const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: { height: WEB_APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  // Laid over the whole row, so that it stays centred with or without the capsule.
  title: { position: 'absolute', left: 112, right: 112, top: 0, lineHeight: WEB_APP_BAR_HEIGHT, textAlign: 'center', fontSize: 16 },
  back: { width: 48, height: WEB_APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  capsule: {
    position: 'absolute',
    right: 12,
    width: 88,
    height: 32,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    alignItems: 'center',
  },
  half: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  divider: { width: 0.6, height: 24 },
});
