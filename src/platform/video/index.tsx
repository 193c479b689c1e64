import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { useVideoPlayer, VideoView } from 'expo-video';
import type { NetworkVideoProps } from './types';

export type { NetworkVideoProps } from './types';

/** The video of an address; the player is released with the view. */
export function NetworkVideo(p: NetworkVideoProps) {
  const player = useVideoPlayer(p.url, (pl) => {
    pl.loop = false;
  });
  const ready = useRef(false);
  const onReady = useRef(p.onReady);
  onReady.current = p.onReady;
  useEffect(() => {
    let aspect: number | null = null;
    const sized = player.addListener('sourceLoad', (e) => {
      const size = e.availableVideoTracks[0]?.size;
      if (size && size.width > 0 && size.height > 0) aspect = size.width / size.height;
    });
    const status = player.addListener('statusChange', (e) => {
      if (e.status !== 'readyToPlay' || ready.current) return;
      ready.current = true;
      onReady.current(aspect);
      player.play();
    });
    return () => {
      sized.remove();
      status.remove();
    };
  }, [player]);
  return <VideoView player={player} style={[styles.box, p.style]} testID={p.testID} nativeControls={false} contentFit="contain" />;
}

const styles = StyleSheet.create({
  // On the web the style goes onto the video element itself, whose own size would win over the
  // box's edges: a 640-wide picture would widen a phone's screen.
  box: { width: '100%', height: '100%' },
});
