/*
 * Draws the news labels as a horizontal row and keeps the selected one in view. The selection
 * belongs to the caller: a tap only reports the position, and the highlight moves once a new index
 * comes back. Each label records its left edge when it is laid out, and a change of index scrolls
 * to the recorded place.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ThemeExtension } from '../../../../util/theme';
import { Text } from '../../../../widgets/text/quillwren_text';
import type { HomeNewsLabel } from '../../model/home_news';

const SELECTED = '#1DA6FF';

/** The scrollable row of news labels with a short blue underline at the selected one. */
export function HomeNewsTabBar(p: { labels: HomeNewsLabel[]; index: number; onTap: (index: number) => void }) {
  const scroll = useRef<ScrollView>(null);
  // Held in a ref because a new layout value must not cause another render; entry i is the left
  // edge of label i inside the row.
  const places = useRef<number[]>([]);
  useEffect(() => {
    // Leaves 60 of the preceding labels visible as a hint that the row goes on: an edge at 200
    // scrolls to 140, one at 40 stops at 0. A label that has not been laid out yet has no entry,
    // and then nothing scrolls.
    const x = places.current[p.index];
    if (x != null) scroll.current?.scrollTo({ x: Math.max(0, x - 60), animated: true });
  }, [p.index]);
  return (
    <ScrollView ref={scroll} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID="home-news-tab-bar">
      {p.labels.map((label, i) => {
        const on = i === p.index;
        return (
          <Pressable
            key={`${i}:${label.tagName ?? ''}`}
            style={styles.tab}
            onLayout={(e) => (places.current[i] = e.nativeEvent.layout.x)}
            onPress={() => p.onTap(i)}
            testID={`home-news-label-${i}`}
            accessibilityState={{ selected: on }}
          >
            <Text style={[styles.text, on ? styles.on : null]}>{label.tagName ?? ''}</Text>
            <View style={[styles.indicator, on ? null : styles.off]} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The underline is mounted under each label and only made transparent when off. Being absolutely
 * placed, it takes no room, so a change of selection does not move the text up or down.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 10, alignItems: 'stretch' },
  tab: { paddingHorizontal: 12, justifyContent: 'center', alignItems: 'center' },
  text: { fontSize: 15, color: ThemeExtension.textColor1 },
  on: { color: SELECTED, fontWeight: '700' },
  indicator: { position: 'absolute', bottom: 4, width: 16, height: 3, borderRadius: 1.5, backgroundColor: SELECTED },
  off: { opacity: 0 },
});
