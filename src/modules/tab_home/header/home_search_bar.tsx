/*
 * Draws a box that looks like a text field but takes no typing: it is one large button with a
 * smaller one inside. A touch on the inner scan button is taken there and does not reach the box,
 * so `onTap` and `onScan` do not both fire. The bare asset import matters, because loading it
 * registers the icon names used here.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { S } from '../../../generated/l10n';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { Text } from '../../../widgets/text/quillwren_text';
import '../home_assets';

/** The home search box: a tap opens the search page, the scan icon the scanner. */
export function HomeSearchBar(p: { onTap: () => void; onScan: () => void; hintText: string | null }) {
  return (
    <Pressable style={styles.box} onPress={p.onTap} testID="home-search-box" accessibilityRole="search">
      <LoadAssetImage name="ic_home_search" width={20} height={20} />
      <Text style={styles.hint} numberOfLines={1} ellipsizeMode="tail">
        {p.hintText ?? S.current.homeSearchDefaultHint}
      </Text>
      <Pressable onPress={p.onScan} hitSlop={8} style={styles.scan} testID="home-search-scan" accessibilityRole="button">
        <LoadAssetImage name="ic_home_scan" width={22} height={22} />
      </Pressable>
    </Pressable>
  );
}

/**
 * The hint's `flex: 1` takes the spare width, which keeps the scan button at the right edge.
 */
const styles = StyleSheet.create({
  box: { height: 45, borderRadius: 22.5, backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center', paddingLeft: 14, paddingRight: 6 },
  hint: { flex: 1, marginLeft: 8, fontSize: 14, color: '#9EA1A6' },
  scan: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
