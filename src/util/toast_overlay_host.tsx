/*
 * Draws the page content with the current toast and banner layered over it. The host subscribes to
 * the store that `ToastUtil` writes to, so a toast shown from anywhere in the app redraws it.
 * `ToastUtil`'s timers decide when a toast goes; the component here only fades it within that
 * time.
 */
import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Text } from '../widgets/text/quillwren_text';
import { NotificationBanner } from './notification_banner';
import { TOAST_DURATION_MS, ToastUtil } from './toast_util';

/**
 * Spent twice in a toast's 2000 ms: 150 in, 1700 held, 150 out. It has to stay under half the
 * duration to leave any hold.
 */
const FADE_MS = 150;

export interface ToastTheme {
  backgroundColor: string;
  textColor: string;
}

/** The start-up's toast style. */
export const defaultToastTheme: ToastTheme = { backgroundColor: '#73726E', textColor: '#FFFFFF' };

/**
 * The host keys this by toast id, so a repeated text still mounts anew and fades in again.
 */
function Toast({ text, theme }: { text: string; theme: ToastTheme }): React.ReactElement {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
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

/** The app-wide overlay over every page: one toast and the in-app banner. */
export function ToastOverlayHost(props: { theme?: ToastTheme; children?: React.ReactNode }): React.ReactElement {
  const store = ToastUtil.store;
  // `subscribe` is an arrow-function field, so it works unbound and stays the same across renders.
  // The snapshot object is replaced only by `update`, as the hook needs a stable value between
  // changes.
  const state = useSyncExternalStore(store.subscribe, () => store.snapshot, () => store.snapshot);
  // "box-none" lets touches through the full-screen layer to the page, while the banner can still
  // be tapped.
  return (
    <View style={styles.fill}>
      {props.children}
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        {state.toast ? <Toast key={state.toast.id} text={state.toast.text} theme={props.theme ?? defaultToastTheme} /> : null}
        {state.banner ? (
          <NotificationBanner content={state.banner} onTap={ToastUtil.tapNotification} onClose={ToastUtil.hideNotification} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  toastWrap: { position: 'absolute', left: 0, right: 0, bottom: '15%', alignItems: 'center' },
  toast: { maxWidth: '80%', borderRadius: 6, paddingHorizontal: 14, paddingVertical: 9 },
  toastText: { fontSize: 14, textAlign: 'center' },
});
