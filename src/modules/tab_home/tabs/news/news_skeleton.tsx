/*
 * Fills the space of a news list that is still loading with unscrollable skeleton rows, sized from
 * the window and the row height of the real articles.
 */
import React from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { LoadAssetImage } from '../../../../widgets/image/local_images';
import { Shimmer } from '../../../../widgets/shimmer/shimmer';
import { NEWS_ROW_HEIGHT } from './home_tab_news_item';
import './news_assets';

/** Loading placeholders: skeleton rows under a shimmer, as many as the screen holds. */
export function NewsSkeleton(p: { top: number }) {
  const { width, height } = useWindowDimensions();
  // A window 844 high gives (844 - 200) / 106 = 6.07, so 6 rows; one under 200 high gives 0.
  const count = Math.max(0, Math.floor((height - 200) / NEWS_ROW_HEIGHT));
  // The image width takes off the 22 of padding on both sides: 390 - 44 = 346.
  const rows = (
    <FlatList
      data={Array.from({ length: count }, (_, i) => i)}
      keyExtractor={(i) => String(i)}
      scrollEnabled={false}
      contentContainerStyle={{ paddingTop: p.top, paddingHorizontal: 22 }}
      renderItem={() => (
        <View style={styles.row}>
          <LoadAssetImage name="ic_skeleton" width={width - 44} height={NEWS_ROW_HEIGHT} fit="fill" />
        </View>
      )}
    />
  );
  return (
    <View style={styles.box} testID="home-news-skeleton">
      <Shimmer style={styles.box}>{rows}</Shimmer>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  row: { height: NEWS_ROW_HEIGHT },
});
