/*
 * Turns a tab's banner record into a carousel as wide as the window, with the height derived from
 * a fixed ratio. Each page is a pressable image that hands its target and position to the caller,
 * which decides where to go.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { StringExt } from '../../../base/string_ext';
import { LoadImage } from '../../../widgets/image/load_image';
import { BannerCarousel } from '../../../widgets/banner_carousel/banner_carousel';
import type { HomeApplication } from '../model/home_application';
import type { HomeTabBanner } from '../model/home_tab';

/** Width to height of a banner. */
export const BANNER_RATIO = 4.625;

/** The banner carousel of the Amazon tab; nothing when no banner is valid now. */
export function HomeTabAMZBanner(p: { banner: HomeTabBanner | null; onTap: ((data: HomeApplication, position: number) => void) | null }) {
  // Both hooks stay above the early return, because React needs the same hooks in the same order
  // whether or not there are banners.
  const { width } = useWindowDimensions();
  const position = useRef(0);
  // A missing record and an empty list both end in nothing being drawn. The times of a banner are
  // not compared here, so the list has to arrive already filtered.
  const banners = p.banner?.children ?? [];
  if (banners.length === 0) return null;
  // A window 370 wide gives 370 / 4.625 = 80. Page, box and carousel all use this pair of sizes
  // and must stay equal.
  const height = width / BANNER_RATIO;
  const page = (i: number) => {
    const b = banners[i];
    // A banner without a target is still shown but its page is disabled, so it keeps its place and
    // the positions of the others do not shift.
    const data = b?.data ?? null;
    return (
      <Pressable
        style={{ width, height }}
        testID={`home-banner-${i}`}
        disabled={!data || !p.onTap}
        onPress={() => {
          if (data && p.onTap) p.onTap(data, i);
        }}
      >
        {b?.image ? <LoadImage source={StringExt.urlNoTimestamp(b.image)} width={width} height={height} fit="cover" /> : null}
      </Pressable>
    );
  };
  return (
    <View style={[styles.box, { width, height }]} testID="home-banner-carousel">
      <BannerCarousel
        width={width}
        height={height}
        count={banners.length}
        dotColor="#24B9FF"
        renderPage={page}
        onPageChanged={(i) => (position.current = i)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
