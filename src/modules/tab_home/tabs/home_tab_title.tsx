/*
 * Draws the row of home tab titles with the selected background, the "New" and "Hot" badges and
 * the dividers between titles. The row holds the selection itself and tells the caller about
 * presses through onTap. Badges are not kept in state: each render asks HomeTabExt whether a tab
 * was read, so a mark set elsewhere shows up only when the row renders again.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { S } from '../../../generated/l10n';
import { StretchableAssetImage } from '../../../widgets/image/stretchable_image';
import { Text } from '../../../widgets/text/quillwren_text';
import { HomeTabExt } from '../home_news_loader';
import { HomeNameExt } from '../model/home_application';
import { HomeTabTag, type HomeTab } from '../model/home_tab';
import '../home_assets';

/**
 * The read mark is checked first and hides the badge whatever the tag is. Tabs with another tag
 * have no badge even when unread.
 */
function badgeText(tab: HomeTab): string | null {
  if (HomeTabExt.isRead(tab)) return null;
  if (tab.tag === HomeTabTag.newest) return S.current.homeTabTagNew;
  if (tab.tag === HomeTabTag.hot) return S.current.homeTabTagHot;
  return null;
}

/** Whether a thin divider follows title i: not after the selected one, the last one, nor just before the selected one. */
export function titleHasDivider(i: number, selected: number, count: number): boolean {
  // With 4 titles and the first selected, dividers follow 1 and 2: title 0 is selected and 3 is
  // last. The gaps on both sides of the selected title stay free, because its background already
  // sets it apart.
  return i !== selected && i !== count - 1 && i !== selected - 1;
}

/** The row of home tab titles; it keeps its own selected position, first the one it was made with. */
export function HomeTabTitle(p: { tabs: HomeTab[]; initialIndex: number; onTap: (index: number) => void }) {
  // initialIndex counts only at mount; a later change of the prop does not move the selection. To
  // select another title from outside, the row has to be mounted anew, for example with a
  // different key.
  const [selected, setSelected] = useState(p.initialIndex);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID="home-tab-title">
      {p.tabs.map((tab, i) => {
        // Comparing positions, not keys, means the selection stays at the same place when the list
        // of tabs changes. The first title uses its own background image, the others share one.
        const on = i === selected;
        const badge = badgeText(tab);
        return (
          <View key={tab.key} style={styles.item}>
            <Pressable
              style={styles.title}
              testID={`home-tab-title-${i}`}
              accessibilityState={{ selected: on }}
              onPress={() => {
                // The caller runs before the new selection is rendered, so a read mark it sets
                // right here is already seen when the badges are evaluated again. Pressing the
                // selected title calls onTap as well.
                p.onTap(i);
                setSelected(i);
              }}
            >
              {on ? (
                <StretchableAssetImage
                  name={i === 0 ? 'ic_home_tab_bg_first' : 'ic_home_tab_bg_middle'}
                  style={StyleSheet.absoluteFill}
                  testID="home-tab-title-bg"
                />
              ) : null}
              <Text style={on ? styles.textOn : styles.textOff}>{HomeNameExt.localeName(tab.name) ?? ''}</Text>
              {badge ? (
                <View style={styles.badge} testID={`home-tab-badge-${i}`}>
                  <Text style={styles.badgeText}>{badge}</Text>
                </View>
              ) : null}
            </Pressable>
            {titleHasDivider(i, selected, p.tabs.length) ? <View style={styles.divider} testID={`home-tab-divider-${i}`} /> : null}
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * Row, item and title share the height 30, so the selected background fills the row from top to
 * bottom; change them together.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'flex-end', height: 30 },
  item: { flexDirection: 'row', alignItems: 'center', height: 30 },
  title: { height: 30, minWidth: 72, paddingHorizontal: 18, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  textOn: { color: '#000000', fontSize: 16, fontWeight: '700' },
  textOff: { color: '#FFFFFF', fontSize: 14 },
  badge: { marginLeft: 3, marginBottom: 10, paddingHorizontal: 4, borderRadius: 7, backgroundColor: '#FF2222' },
  badgeText: { color: '#FFFFFF', fontSize: 9, lineHeight: 13 },
  divider: { width: StyleSheet.hairlineWidth * 2, height: 12, backgroundColor: 'rgba(255,255,255,0.7)' },
});
