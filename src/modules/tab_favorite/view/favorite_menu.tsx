/*
 * Draws the bottom sheet that lets the user act on the selection of a favorites list. The sheet
 * holds no state of its own: it watches a FavoriteMenuProvider for the selection text and the two
 * enable flags. A press becomes a FavoriteMenuOp handed to onSelected, so sharing or deleting is
 * left to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useWatch } from '../../../base/provider_state';
import { S } from '../../../generated/l10n';
import { ThemeExtension } from '../../../util/theme';
import { useInsetsOrZero } from '../../../widgets/dialog/safe_area';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { Text } from '../../../widgets/text/quillwren_text';
import { FavoriteMenuOp, type FavoriteMenuType } from '../model/favorite_menu';
import type { FavoriteMenuProvider } from '../view_model/favorite_menu_provider';
import '../favorite_assets';

const DISABLED = ThemeExtension.textColor4;

function MenuItem(p: { icon: string; text: string; enabled: boolean; testID: string; onPress: () => void }) {
  const color = p.enabled ? ThemeExtension.textColor2 : DISABLED;
  // Pressable gets no disabled prop, so the check inside onPress is what keeps a greyed item from
  // acting; accessibilityState just announces the state to screen readers.
  return (
    <Pressable
      testID={p.testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !p.enabled }}
      style={styles.item}
      onPress={() => p.enabled && p.onPress()}
    >
      <LoadAssetImage name={p.icon} width={24.33} height={24} color={color} />
      <View style={{ height: 4 }} />
      <Text style={[styles.label, { color }]}>{p.text}</Text>
    </Pressable>
  );
}

/** The edit menu at the bottom of a favorites list: the selection text, share and delete. */
export function FavoriteMenu<T extends FavoriteMenuProvider>(p: { provider: T; type: FavoriteMenuType; onSelected: (op: FavoriteMenuOp) => void }) {
  // The flags follow the selection: with FavoriteCollectionProvider, two selected products switch
  // share off, which needs exactly one, and leave delete on.
  const provider = useWatch(p.provider);
  const insets = useInsetsOrZero();
  const s = S.current;
  // The height includes the padding, so the inset is added to both: an inset of 34 gives a 159
  // high sheet that still leaves 125 above the inset.
  return (
    <View style={[styles.sheet, { height: 125 + insets.bottom, paddingBottom: insets.bottom }]} testID="favorite-menu">
      <Text style={styles.tips} testID="favorite-menu-tips">
        {provider.tips}
      </Text>
      <View style={styles.row}>
        <MenuItem testID="favorite-menu-share" icon="ic_menu_share" text={s.actionShare} enabled={provider.enableShare} onPress={() => p.onSelected(FavoriteMenuOp.share)} />
        <MenuItem testID="favorite-menu-delete" icon="ic_menu_delete" text={s.actionDelete} enabled={provider.enableDelete} onPress={() => p.onSelected(FavoriteMenuOp.delete)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: ThemeExtension.defaultBackground,
    borderTopWidth: 0.33,
    borderTopColor: ThemeExtension.separatorColor,
    paddingTop: 16,
  },
  tips: { fontSize: 13, color: ThemeExtension.textColor3, textAlign: 'center' },
  row: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  item: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 8 },
  label: { fontSize: 10 },
});
