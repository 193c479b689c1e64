import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { ToastUtil } from '../../util/toast_util';

export interface ToastTheme {
  backgroundColor: string;
  textColor: string;
}

/** The start-up's toast style. */
export const defaultToastTheme: ToastTheme = { backgroundColor: '#73726E', textColor: '#FFFFFF' };

// The toast and the banner, with React Native's animation library, load with the first of them.
function toastViews(): typeof import('./toast_views') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./toast_views') as typeof import('./toast_views');
}

/** The app-wide overlay over every page: one toast and the in-app banner. */
export function ToastOverlayHost(props: { theme?: ToastTheme; children?: React.ReactNode }): React.ReactElement {
  const store = ToastUtil.store;
  const state = useSyncExternalStore(store.subscribe, () => store.snapshot, () => store.snapshot);
  const { Toast, NotificationBanner } = state.toast || state.banner ? toastViews() : NO_VIEWS;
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

const NO_VIEWS = { Toast: () => null, NotificationBanner: () => null };

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
