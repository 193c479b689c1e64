/*
 * Draws the two cards offered on Amazon pages: one with two labelled buttons for a listing, one
 * with a single compare icon. The views keep no state and hand each press to a callback from their
 * props, and both take their look from one style sheet. The bare import of `action_images` matters
 * for its side effect, since it registers the image names used here.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../widgets/text/quillwren_text';
import { S } from '../../generated/l10n';
import { ThemeExtension } from '../../util/theme';
import { LoadAssetImage } from '../../widgets/image/local_images';
import './action_images';

function Item(p: { icon: string; label: string; testID: string; onPress: () => void }) {
  return (
    <Pressable testID={p.testID} accessibilityRole="button" style={styles.item} onPress={p.onPress}>
      <LoadAssetImage name={p.icon} width={22} height={22} />
      <Text style={styles.label}>{p.label}</Text>
    </Pressable>
  );
}

/** The listing card: "View" scrolls to the injected data view, "Favorite" starts the favorites flow. */
export function AmzListingAction(p: { onAnchor: () => void; onFavorite: () => void }) {
  // Read while rendering, so an element created earlier, as `BrowserActions` does in its
  // constructor, still shows the texts current when it is first drawn.
  const s = S.current;
  return (
    <View style={styles.card} testID="amz-listing-action">
      <Item icon="ic_listing_anchor" label={s.amzListingActionAnchor} testID="amz-listing-view" onPress={p.onAnchor} />
      <View style={styles.divider} />
      <Item icon="ic_amz_favorite" label={s.amzListingActionFavorite} testID="amz-listing-favorite" onPress={p.onFavorite} />
    </View>
  );
}

/** The compare entrance of a page of listings. */
export function AmzColumnMode(p: { onCompare: () => void }) {
  // This button has no label, so its icon is drawn at 26 instead of 22.
  return (
    <View style={styles.card} testID="amz-column-mode">
      <Pressable testID="amz-column-compare" accessibilityRole="button" style={styles.item} onPress={p.onCompare}>
        <LoadAssetImage name="ic_amz_column" width={26} height={26} />
      </Pressable>
    </View>
  );
}

/**
 * The `shadow*` values draw the shadow on iOS; `elevation` does so on Android.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: ThemeExtension.defaultBackground,
    borderRadius: 10,
    paddingHorizontal: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.14,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  item: { width: 52, paddingVertical: 8, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 3, fontSize: 11, color: '#1F2329' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD', marginHorizontal: 6 },
});
