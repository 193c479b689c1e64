/*
 * Shows the offered stations as a horizontal row of tiles and reports a newly tapped one. The
 * ringed tile follows local state, which starts from the `station` prop and changes on a tap
 * before the caller is told.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { GradientBox } from '../../widgets/custom/gradient_box';
import { LoadAssetImage } from '../../widgets/image/local_images';
import { KitColors } from '../../widgets/kit_colors';
import { Text } from '../../widgets/text/quillwren_text';
import { LocaleProvider } from '../../state/locale_provider';
import type { RecommendStation } from '../../state/tab_amazon_provider';

/**
 * Equal x values and y from 0 to 1 make the gradient run from top to bottom.
 */
const RING = { colors: ['#118CFE', '#3FC0FF'] as [string, string], start: { x: 0, y: 0 }, end: { x: 0, y: 1 }, borderRadius: 8 };

export interface StationPickerProps {
  stations: RecommendStation[];
  station: RecommendStation;
  onSelected: (s: RecommendStation) => void;
}

/** The offered marketplaces in a row; the chosen one is ringed. */
export function StationPicker({ stations, station, onSelected }: StationPickerProps) {
  // Later changes of the prop are not followed. The page mounts the picker anew on each return to
  // its first page, so the mark then starts from the current station.
  const [selected, setSelected] = useState(station.market);
  const chinese = new LocaleProvider().isChinese;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {stations.map((s, i) => {
        const tile = (
          <View style={styles.tile}>
            <LoadAssetImage name={s.icon} width={24} height={19.5} fit="cover" />
            <Text numberOfLines={1} style={styles.name}>
              {chinese ? s.name : s.nameEn}
            </Text>
          </View>
        );
        // The index is part of the key because the offered list may hold a market twice.
        return (
          <Pressable
            key={`${s.market}_${i}`}
            testID={`bsr_station_${s.market}`}
            accessibilityState={{ selected: s.market === selected }}
            onPress={() => {
              // Without this, tapping the ringed tile would make the page empty its levels and
              // load them again.
              if (s.market === selected) return;
              setSelected(s.market);
              onSelected(s);
            }}
          >
            {s.market === selected ? (
              <GradientBox decoration={RING} style={styles.frame}>
                {tile}
              </GradientBox>
            ) : (
              <View style={styles.frame}>{tile}</View>
            )}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * A frame 50 wide with 1.5 of padding leaves 47, the tile's width, so the ring shows as a 1.5
 * border and an unselected tile keeps the same size.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 15, gap: 15, alignItems: 'center' },
  frame: { width: 50, padding: 1.5, borderRadius: 8 },
  tile: {
    width: 47,
    paddingVertical: 8,
    borderRadius: 7,
    alignItems: 'center',
    backgroundColor: KitColors.defaultBackground,
    gap: 4,
  },
  name: { fontSize: 12, color: KitColors.textColor1, maxWidth: 44 },
});
