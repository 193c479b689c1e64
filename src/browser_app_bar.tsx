/*
 * Draws a row of four tab buttons from shared state and hands each press to the caller as an index
 * from 0 to 3. It does not change the selection itself: the press goes up through onTap, and the
 * bar shows the new selection when main.currentIndex has changed and it renders again. The window
 * count comes from the browser model, and the dot on the last button from the message provider.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from './widgets/text/quillwren_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector, useWatch } from './base/provider_state';
import type { BrowserModel } from './browser/models/browser_model';
import { S } from './generated/l10n';
import { MainProvider } from './main_provider';
import { UserProvider } from './state/user/user_provider';
import { BadgeStyle, QuillwrenBadge } from './widgets/custom/quillwren_badge';
import { LoadAssetImage } from './widgets/image/local_images';

const TEXT_1 = '#1E2023';
const SELECTED = '#1DA6FF';

/**
 * With tinted false the colour is undefined, so no tint is passed to the image. That is used for
 * the active home and me images; the windows and menu icons are tinted at all times.
 */
function Icon({ name, tinted }: { name: string; tinted: boolean }) {
  return <LoadAssetImage name={name} width={24} height={24} color={tinted ? TEXT_1 : undefined} />;
}

/**
 * The index is used twice, in the testID and as the argument of onTap, so it must match the cases
 * of the tap handler. An index of 2 gives app-bar-item-2 and calls onTap(2).
 */
function Item(props: { index: number; label: string; selected: boolean; onTap: (i: number) => void; children: React.ReactNode }) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: props.selected }}
      testID={`app-bar-item-${props.index}`}
      style={styles.item}
      onPress={() => props.onTap(props.index)}
    >
      {props.children}
      <Text style={[styles.label, props.selected ? styles.labelSelected : null]}>{props.label}</Text>
    </Pressable>
  );
}

/** The bottom bar: Home, Windows (with the window count), Menu, Me (with the message dot). */
export function AppNavigationBar(props: { browserModel: BrowserModel | null; onTap: (index: number) => void }) {
  const main = useWatch(MainProvider.shared);
  // The result is dropped on purpose: the call subscribes the bar, so that it renders again when
  // the user provider notifies.
  useWatch(UserProvider.shared);
  const badge = useSelector(UserProvider.shared.messageProvider, (m) => m.isShowBadgeFromTabMine);
  // A hook cannot be skipped, so without a browser model main is the object listened to and the
  // count is 0. The selector ignores its argument and reads the model from the props.
  const windows = useSelector(props.browserModel ?? main, () => props.browserModel?.windows.length ?? 0);
  const insets = useSafeAreaInsets();
  const index = main.currentIndex;
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="app-navigation-bar">
      <Item index={0} label={S.current.tabBrowserHome} selected={index === 0} onTap={props.onTap}>
        <Icon name={index === 0 ? 'ic_tab_home_active' : 'ic_tab_home'} tinted={index !== 0} />
      </Item>
      <Item index={1} label={S.current.tabWindows} selected={index === 1} onTap={props.onTap}>
        <View>
          <Icon name="ic_tab_windows" tinted />
          <Text style={styles.count} testID="app-bar-window-count">
            {String(windows)}
          </Text>
        </View>
      </Item>
      <Item index={2} label={S.current.tabMenu} selected={index === 2} onTap={props.onTap}>
        <Icon name="ic_tab_menu" tinted />
      </Item>
      <Item index={3} label={main.isUserLogin ? S.current.tabMe : S.current.signIn} selected={index === 3} onTap={props.onTap}>
        <View style={styles.centred}>
          <QuillwrenBadge count={badge ? 1 : 0} style={BadgeStyle.point} testID="app-bar-me-badge">
            <Icon name={index === 3 ? 'ic_tab_me_active' : 'ic_tab_me'} tinted={index !== 3} />
          </QuillwrenBadge>
        </View>
      </Item>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: '#FFFFFF', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(0,0,0,0.1)' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 6, paddingBottom: 4 },
  centred: { alignSelf: 'center' },
  label: { fontSize: 10, color: TEXT_1, marginTop: 2 },
  labelSelected: { fontSize: 12, fontWeight: '700', color: SELECTED },
  count: {
    position: 'absolute',
    right: 1,
    bottom: -1,
    fontSize: 10,
    fontWeight: '700',
    color: TEXT_1,
    backgroundColor: '#FFFFFF',
    minWidth: 10,
    textAlign: 'center',
  },
});
