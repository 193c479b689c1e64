/*
 * Shows the pictures full screen in a pager, with the size label and close button above and the
 * counter and share bar below. The streams object is the shared state: the pager writes the
 * current index into it, each loaded page writes its pixel size, and the labels, sharing and
 * closing work from it. Every way of leaving goes through one close function, which lets the
 * flight helper measure the picture before the route is popped.
 */
import React, { Suspense, useCallback, useEffect, useMemo, useRef } from 'react';
import { BackHandler, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useProviderState } from '../../../../base/provider_state';
import { S } from '../../../../generated/l10n';
import { networkImageLoader } from '../../../../platform/file_cache';
import type { NetworkImageLoader } from '../../../../platform/file_cache/types';
import { ShareScene, type ShareModel } from '../../../../plugin_bridge/share_model';
import { NavigatorUtils } from '../../../../router/navigator_utils';
import { GradientBox } from '../../../../widgets/custom/gradient_box';
import { LoadAssetImage } from '../../../../widgets/image/local_images';
import { ImagePager } from '../../../../widgets/motion';
import type { PixelSize } from '../model/image_size';
import { flyBackToGrid } from './hero_tags';
import { PagerImage } from './pager_image';
import { ImageSizeView, MySwiperPlugin } from './pic_swiper_labels';
import { PicSwiperStreams } from './pic_swiper_streams';
import type { ShareFlowDeps } from './share_flows';
import { ShareView } from './share_view';
import './fetch_images_assets';

export interface PicSwiperProps {
  pics: string[];
  /**
   * Position in pics to open at; it has to match the grid's order, because the flight back finds
   * its cell by index.
   */
  index: number;
  /** Tests give their own loader and share layer. */
  loader?: NetworkImageLoader;
  shareDeps?: ShareFlowDeps;
}

const HEADER = { start: { x: 0, y: 0 }, end: { x: 0, y: 1 }, colors: ['rgba(0,0,0,0.4)', 'rgba(0,0,0,0.08)', 'rgba(0,0,0,0)'] as [string, string, string] };

/** The fetched pictures full screen on black: swipe, zoom, slide down to leave, share the one shown. */
export function PicSwiper(props: PicSwiperProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { pics } = props;
  // Forces the index into the list: with 5 pictures, 7 becomes 4, -2 becomes 0 and 2.6 becomes 2.
  // NaN and an empty list both give 0.
  const start = Math.min(Math.max(0, Math.floor(props.index) || 0), Math.max(0, pics.length - 1));
  const streams = useProviderState(() => new PicSwiperStreams(start), true);
  // Kept across renders, because renderPage depends on the loader's identity.
  const loader = useMemo(() => props.loader ?? networkImageLoader(), [props.loader]);
  // A ref and not state, so that a second request sees it at once, before any redraw. It is not
  // reset, as the page is on its way out.
  const closed = useRef(false);
  // A tap, the close button, a slide and the back key can all ask; the page leaves once, with the
  // picture flying back from where it is to its cell.
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    // The index is read now, so the flight goes to the cell of the picture shown last, not the one
    // opened first. The route is popped inside the helper; popping it here would take away the
    // picture still to be measured.
    void flyBackToGrid(streams.index, () => NavigatorUtils.goBack());
  }, [streams]);
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      // Marks the back key as handled; otherwise the default back action would run as well and
      // could pop the route before the flight is measured.
      return true;
    });
    return () => sub.remove();
  }, [close]);

  // A new object on each render would give renderPage a new identity each time; this one changes
  // only with the window's size.
  const box = useMemo(() => ({ width, height }), [width, height]);
  const onSize = useCallback((i: number, size: PixelSize) => streams.putSize(i, size), [streams]);
  const renderPage = useCallback(
    (i: number) => <PagerImage url={pics[i]} index={i} box={box} loader={loader} onSize={onSize} />,
    [pics, box, loader, onSize],
  );
  const onIndexChange = useCallback((i: number) => (streams.index = i), [streams]);

  // Shares the picture on show when the share is asked for: a cached file's path for QQ, bytes
  // loaded with caching on for other scenes. The share bar is drawn only when there are pictures,
  // so the index has an entry.
  const onGeneralModel = async (scene: ShareScene): Promise<ShareModel> => {
    const url = pics[streams.index];
    const title = S.current.menuImageFetch;
    if (scene === ShareScene.QQ) return { title, imagePath: await loader.cachedFilePath(url) };
    return { title, image: await loader.loadBytes(url, { cache: true }) };
  };

  // Later children draw over earlier ones, so the header and the bottom bar lie on top of the
  // pager. The box-none on the bottom area lets touches beside the counter and share bar through
  // to the pager.
  return (
    <View style={styles.page} testID="pic-swiper">
      {pics.length > 0 ? (
        <Suspense fallback={<View style={styles.black} />}>
          <ImagePager
            count={pics.length}
            initialIndex={start}
            renderPage={renderPage}
            gap={50}
            maxScale={5}
            backgroundColor="#000000"
            onIndexChange={onIndexChange}
            onTap={close}
            onSlideOut={close}
            testID="pic-swiper-pager"
          />
        </Suspense>
      ) : (
        <View style={styles.black} />
      )}
      <GradientBox decoration={HEADER} style={[styles.header, { height: 140 }]}>
        <View style={[styles.headerRow, { marginTop: insets.top }]}>
          <ImageSizeView streams={streams} />
          <Pressable testID="pic-swiper-close" accessibilityRole="button" style={styles.close} onPress={close}>
            <LoadAssetImage name="ic_close_white" width={20} height={20} />
          </Pressable>
        </View>
      </GradientBox>
      {pics.length > 0 ? (
        <View style={styles.bottom} pointerEvents="box-none">
          <View style={styles.counter}>
            <MySwiperPlugin count={pics.length} streams={streams} />
          </View>
          <View style={[styles.shareBox, { paddingBottom: insets.bottom }]}>
            <View style={styles.shareArea}>
              <ShareView darkStyle onGeneralModel={onGeneralModel} deps={props.shareDeps} />
            </View>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The page itself is transparent; the black comes from the pager, or from the black view while the
 * pager is suspended or the list is empty.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  black: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: '#000000' },
  header: { position: 'absolute', left: 0, right: 0, top: 0 },
  headerRow: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginLeft: 'auto' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'flex-end' },
  counter: { marginRight: 16, marginBottom: 16 },
  shareBox: { alignSelf: 'stretch', backgroundColor: '#101010' },
  shareArea: { height: 120, justifyContent: 'center' },
});
