/*
 * Builds the bar shared by the tool pages and two helpers for them. The back arrow goes one page
 * back through the navigator, while the close box only calls the caller's handler, which decides
 * how far to go; popToRootPage is one such way out. The back arrow shows unless `showBack` is
 * exactly false, so leaving the prop out keeps it.
 */
import React from 'react';
import { Keyboard, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { Text } from '../../../widgets/text/quillwren_text';
import { useInsetsOrZero } from '../../../widgets/dialog/safe_area';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { ROOT_APP_ROUTE } from '../../../base/root_navigation';
import { ThemeExtension } from '../../../util/theme';
import { BackArrow } from '../../../widgets/custom/kit_icons';
import { AppBarCloseButton } from './app_bar_close_button';

/** Closes every page above the app's root page. */
export function popToRootPage(): void {
  NavigatorUtils.popUntil(ROOT_APP_ROUTE);
}

/** A tool page's app bar: centred title, an optional back arrow and the close box. */
export function ToolAppBar(props: {
  title: string;
  onClose: () => void;
  showBack?: boolean;
  transparent?: boolean;
  closeBackground?: string;
}) {
  // The top inset becomes padding of the outer view, so the background reaches the top edge while
  // the row of 48 starts below the inset.
  const insets = useInsetsOrZero();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }, props.transparent ? null : styles.opaque]}>
      <View style={styles.row}>
        {props.showBack !== false ? (
          <Pressable accessibilityRole="button" testID="app-bar-back" style={styles.back} onPress={() => NavigatorUtils.goBack()}>
            <BackArrow size={24} color={ThemeExtension.textColor1} />
          </Pressable>
        ) : null}
        <Text style={styles.title} numberOfLines={1}>
          {props.title}
        </Text>
        <View style={styles.close}>
          <AppBarCloseButton onTap={props.onClose} backgroundColor={props.closeBackground} />
        </View>
      </View>
    </View>
  );
}

/**
 * Back and close are positioned absolutely, so the title is centred on the full width whether or
 * not the arrow is there. Its side margins of 64 clear both: the arrow ends at 4 + 48 = 52 and the
 * close box takes 28 + 16 = 44.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent' },
  opaque: { backgroundColor: ThemeExtension.defaultBackground },
  row: { height: 48, justifyContent: 'center' },
  back: { position: 'absolute', left: 4, top: 0, height: 48, width: 48, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  title: { textAlign: 'center', fontSize: 18, fontWeight: '500', color: ThemeExtension.textColor1, marginHorizontal: 64 },
  close: { position: 'absolute', right: 0, top: 0, height: 48, justifyContent: 'center' },
});

/** Drops the keyboard on a tap that reached the page itself, not one of its controls. */
export function unFocusOnBlank(e: GestureResponderEvent): void {
  // A tap on a child bubbles up with the child as target, so the two differ and the keyboard
  // stays.
  if (e.target === e.currentTarget) Keyboard.dismiss();
}
