/*
 * Draws the toast and passes on the banner, so that the overlay host can load both with a single
 * require when the first of them appears. The toast only animates its opacity; the host takes it
 * off the screen.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Text } from '../text/quillwren_text';
import type { ToastTheme } from './toast_overlay_host';
import { TOAST_DURATION_MS } from '../../util/toast_util';

export { NotificationBanner } from './notification_banner';

const FADE_MS = 150;

export function Toast({ text, theme }: { text: string; theme: ToastTheme }): React.ReactElement {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // A changed text reruns the effect: the cleanup stops the old sequence, and the fade starts
    // again from transparent.
    opacity.setValue(0);
    // Fades in, and out again just before the host removes it at the end of its time.
    const anim = Animated.sequence([
      Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }),
      Animated.delay(TOAST_DURATION_MS - 2 * FADE_MS),
      Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }),
    ]);
    anim.start();
    return () => anim.stop();
  }, [text, opacity]);
  return (
    <Animated.View pointerEvents="none" style={[styles.toastWrap, { opacity }]}>
      <View testID="qw-toast" style={[styles.toast, { backgroundColor: theme.backgroundColor }]}>
        <Text style={[styles.toastText, { color: theme.textColor }]}>{text}</Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  toastWrap: { position: 'absolute', left: 0, right: 0, bottom: '15%', alignItems: 'center' },
  toast: { maxWidth: '80%', borderRadius: 6, paddingHorizontal: 14, paddingVertical: 9 },
  toastText: { fontSize: 14, textAlign: 'center' },
});
