/*
 * Shows one guide video and measures how long it stays open once it can play. The player's ready
 * callback reveals the video, reports the view and stamps the start time; the cleanup on unmount
 * reads that stamp and reports the duration. Both reports use the same event name, and only the
 * closing one carries a duration.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BlurBackground } from '../../platform/blur';
import { NetworkVideo } from '../../platform/video';
import { AnalyticsBridge } from '../../plugin_bridge/analytics_bridge';
import { NavigatorUtils } from '../../router/navigator_utils';
import { QWLog } from '../../util/log';
import { AssetImages } from '../../util/asset_images';
import { LoadAssetImage } from '../../widgets/image/local_images';

AssetImages.register({ ic_video_close: require('../../../assets/images/ic_video_close.png') });

const EVENT = 'Quillwren_APP_view_guide';

/** The watched time in whole seconds, rounded up; 0 when playback never became ready. */
export function watchedSeconds(startTime: number, now: number): number {
  // A negative start is the "never ready" mark that the view's ref begins with.
  if (startTime < 0) return 0;
  // From 1000 to 3200 is 2200 ms, which gives 3. A clock set back during playback would make the
  // difference negative; it is held at 0.
  return Math.ceil(Math.max(0, now - startTime) / 1000);
}

/** The guide video over a blurred background, with a close button; closing reports the watched time. */
export function VideoPlayView(props: { url: string | null }) {
  // A ref and not state: the cleanup below is created on the first render and would see only that
  // render's state value, still -1.
  const startTime = useRef(-1);
  // Until the player gives a ratio, the style falls back to 16:9.
  const [aspect, setAspect] = useState<number | null>(null);
  const [ready, setReady] = useState(false);
  // The empty dependency list ties the report to unmounting, so it is sent however the view is
  // left, not just through the close button.
  useEffect(
    () => () => {
      const now = Date.now();
      const interval = startTime.current < 0 ? 0 : now - startTime.current;
      QWLog.d(`Video play interval: ${interval}`, { tag: 'qqq' });
      AnalyticsBridge.instance.reportEvent(EVENT, { properties: { duration: watchedSeconds(startTime.current, now) } });
    },
    [],
  );
  // With a null or empty url no player is mounted, so ready never comes and closing reports a
  // duration of 0.
  return (
    <View style={styles.page} testID="video-play-view">
      <BlurBackground radius={3} style={StyleSheet.absoluteFill} />
      <View style={styles.center} pointerEvents="box-none">
        {props.url ? (
          <View style={ready ? [styles.video, { aspectRatio: aspect ?? 16 / 9 }] : styles.hidden} testID={ready ? 'video-play-ready' : undefined}>
            <NetworkVideo
              url={props.url}
              style={StyleSheet.absoluteFill}
              testID="video-play-video"
              onReady={(ratio) => {
                setAspect(ratio);
                setReady(true);
                AnalyticsBridge.instance.reportEvent(EVENT);
                startTime.current = Date.now();
              }}
            />
          </View>
        ) : null}
      </View>
      <Pressable style={styles.close} onPress={() => NavigatorUtils.goBack()} testID="video-play-close" accessibilityRole="button">
        <LoadAssetImage name="ic_video_close" width={14} height={14} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgba(0,0,0,0.25)' },
  center: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  video: { width: '100%' },
  // Mounted, so the player loads, but not drawn before it is ready.
  hidden: { width: 1, height: 1, opacity: 0 },
  close: {
    position: 'absolute',
    top: 82,
    right: 20,
    width: 27,
    height: 27,
    borderRadius: 13.5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(200,200,200,0.5)',
  },
});
