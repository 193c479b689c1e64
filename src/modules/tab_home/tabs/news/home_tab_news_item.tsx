/*
 * Draws one article as a row of fixed height, and exports that height so that the loading
 * placeholders can match it. Texts come from the article through `HomeNewsExt.timeDesc` and
 * `newsSourceLine`. The cover goes through `LoadImage` with headers chosen by `coverHeaders`. The
 * row holds no state and hands a press to `onTap`.
 */
import React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { deploySettings } from '../../../../util/deploy_settings';
import { StringExt } from '../../../../base/string_ext';
import { ThemeExtension } from '../../../../util/theme';
import { LoadImage } from '../../../../widgets/image/load_image';
import { Text } from '../../../../widgets/text/quillwren_text';
import { HomeNewsExt, type HomeNews } from '../../model/home_news';
import { NO_REFERER_SOURCE, newsSourceLine } from './news_source_line';
import './news_assets';

/**
 * Must leave room for the cover: its 85 plus 10 of padding above and below makes 105, which fits
 * in 106.
 */
export const NEWS_ROW_HEIGHT = 106;

/** Covers are requested with the maker's site as "Referer"; browsers forbid scripts to set it. */
function coverHeaders(news: HomeNews): Record<string, string> | undefined {
  // The source must equal the constant exactly; a null source still gets the header.
  if (Platform.OS === 'web' || news.source === NO_REFERER_SOURCE) return undefined;
  // Trailing slashes are cut before one is added, so a host ending in none, one or several gives
  // the same single slash.
  return { Referer: `${deploySettings().webHost.replace(/\/+$/, '')}/` };
}

/** One article: title, time and source at the left, the cover at the right when there is one. */
export function HomeTabNewsItem(p: { news: HomeNews; onTap: () => void; testID?: string }) {
  // A null or empty cover address leaves out the whole cover box, and the text column, being
  // `flex: 1`, takes the full width.
  const cover = p.news.coverUrl;
  // The cache size is twice the drawn size (125 × 85 becomes 250 × 170), so change both together.
  return (
    <Pressable style={styles.row} onPress={p.onTap} testID={p.testID}>
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={3} ellipsizeMode="tail">
          {p.news.title ?? ''}
        </Text>
        <View style={styles.meta}>
          <Text style={styles.metaText}>{HomeNewsExt.timeDesc(p.news)}</Text>
          <View style={styles.metaDivider} />
          <Text style={[styles.metaText, styles.source]} numberOfLines={1} ellipsizeMode="tail">
            {newsSourceLine(p.news)}
          </Text>
        </View>
      </View>
      {cover ? (
        <View style={styles.cover}>
          <LoadImage
            source={StringExt.urlNoTimestamp(cover)}
            width={125}
            height={85}
            fit="cover"
            cacheWidth={250}
            cacheHeight={170}
            headers={coverHeaders(p.news)}
            placeholder="ic_container_placeholder"
            errorImage="ic_container_placeholder"
          />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: NEWS_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  text: { flex: 1, alignSelf: 'stretch', justifyContent: 'space-between' },
  title: { fontSize: 15, lineHeight: 20, color: ThemeExtension.textColor1 },
  meta: { flexDirection: 'row', alignItems: 'center' },
  metaText: { fontSize: 11, color: '#9EA1A6' },
  metaDivider: { width: StyleSheet.hairlineWidth * 2, height: 9, backgroundColor: '#C1C5CB', marginHorizontal: 6 },
  source: { flex: 1 },
  cover: { width: 125, height: 85, borderRadius: 6, overflow: 'hidden', marginLeft: 12 },
});
