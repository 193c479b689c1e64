/*
 * Draws the top bar from a web view model and passes taps to the callbacks in its props; it
 * changes nothing in the model itself. Selectors on the model decide when the bar redraws, and the
 * colours, title and address are then read straight from it. Whether the page has loaded decides
 * if translate can be tapped and whether the last button refreshes or stops.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../widgets/text/quillwren_text';
import { useSelector } from '../../base/provider_state';
import { argbToCss, ThemeExtension } from '../../util/theme';
import { LoadAssetImage } from '../../widgets/image/local_images';
import type { WebViewModel } from '../models/web_view_model';
import { PromoItem } from '../models/web_view_tab_type';
import { appBarTitle } from '../tab/tab_decisions';

const ORANGE = '#FF8A00';

/**
 * The button is 36 by 36 and `hitSlop` adds 6 on each side, so it takes touches over 48 by 48.
 */
function ActionButton(props: { icon: string; color?: string; onPress?: () => void; disabled?: boolean; testID: string }) {
  return (
    <Pressable style={styles.action} onPress={props.onPress} disabled={props.disabled} testID={props.testID} accessibilityRole="button" hitSlop={6}>
      <LoadAssetImage name={props.icon} width={20} height={20} color={props.color} />
    </Pressable>
  );
}

/**
 * The browser page's top bar: lock or warning sign, the page title (a tap opens the search) and
 * the translate and refresh-or-stop actions, on the page's colours. A new title alone waits for
 * the next change of colour or address.
 */
export function WebBrowserAppBar(props: {
  mirror: WebViewModel;
  onSearchTap: () => void;
  onTranslate: () => void;
  onRefresh: () => void;
  onStop: () => void;
}) {
  // Later lines read fields directly from this object, which does not cause a redraw by itself. A
  // newly shown field therefore also has to go into one of the selectors below. The first joins
  // its fields into one string, so that they can be compared as a single value.
  const m = props.mirror;
  // The title too: a page may set it long after its load.
  useSelector(m, (x) => `${x.backgroundColor}|${x.textColor}|${x.url}|${x.title}`);
  const loaded = useSelector(m, (x) => x.loaded);
  const promo = useSelector(m, (x) => x.promo);
  const bg = m.backgroundColor != null ? argbToCss(m.backgroundColor) : ThemeExtension.defaultBackground;
  // Left undefined when the page gives no text colour. The action icons get it as it is, while the
  // title and the lead sign use `fg`, which falls back to the theme's text colour.
  const tint = m.textColor != null ? argbToCss(m.textColor) : undefined;
  const fg = tint ?? ThemeExtension.textColor1;
  const secure = (m.url ?? '').startsWith('https');
  return (
    <View style={[styles.bar, { backgroundColor: bg }]} testID="web-browser-app-bar">
      <View style={styles.lead} testID={secure ? 'app-bar-lock' : 'app-bar-warning'}>
        <LoadAssetImage name={secure ? 'ic_lock' : 'ic_warning'} width={16} height={16} color={fg} />
      </View>
      <Pressable style={styles.titleBox} onPress={props.onSearchTap} testID="web-browser-title">
        <Text style={[styles.title, { color: fg }]} numberOfLines={1}>
          {appBarTitle(m.title, m.url)}
        </Text>
      </Pressable>
      <ActionButton
        icon={loaded ? 'ic_menu_translate' : 'ic_menu_translate_disabled'}
        color={promo === PromoItem.translate && loaded ? ORANGE : tint}
        disabled={!loaded}
        onPress={props.onTranslate}
        testID="web-browser-translate"
      />
      {loaded ? (
        <ActionButton icon="ic_menu_refresh" color={tint} onPress={props.onRefresh} testID="web-browser-refresh" />
      ) : (
        <ActionButton icon="ic_menu_close" color={tint} onPress={props.onStop} testID="web-browser-stop" />
      )}
    </View>
  );
}

/**
 * The bar, the title box and the actions share the height of 36, so they have to change together.
 * `flex: 1` gives the title whatever width the lead sign and the two actions leave.
 */
const styles = StyleSheet.create({
  bar: { height: 36, flexDirection: 'row', alignItems: 'center', elevation: 1, shadowColor: '#000', shadowOpacity: 0.08, shadowRadius: 1, shadowOffset: { width: 0, height: 1 }, zIndex: 1 },
  lead: { width: 28, alignItems: 'center', justifyContent: 'center' },
  titleBox: { flex: 1, height: 36, justifyContent: 'center' },
  title: { fontSize: 11, fontWeight: '500', textAlign: 'left' },
  action: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
