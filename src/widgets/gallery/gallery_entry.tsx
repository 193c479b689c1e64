import React, { Suspense } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { S } from '../../generated/l10n';
import { defaultToastTheme, ToastOverlayHost } from '../toast/toast_overlay_host';
import { DialogHost } from '../dialog/dialog_host';

/** True in the web build when the address asks for the widget gallery ("?gallery=1"). */
export function galleryRequested(search?: string): boolean {
  if (search === undefined) {
    if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.location) return false;
    search = window.location.search;
  }
  return new URLSearchParams(search).get('gallery') === '1';
}

// A chunk of its own, fetched only when asked for: the gallery shows every widget, and with them
// the drag and gesture libraries that the app itself loads only with the pages using them.
// It shows the English texts, whose table loads with it.
const WidgetGallery = React.lazy(() =>
  Promise.all([S.load({ languageCode: 'en' }), import('./widget_gallery')]).then(([, m]) => ({ default: m.WidgetGallery })),
);

/** The gallery as a root component, with the overlay hosts it needs. */
export function WidgetGalleryApp() {
  return (
    <SafeAreaProvider>
      <ToastOverlayHost theme={defaultToastTheme}>
        <View style={StyleSheet.absoluteFill}>
          <Suspense fallback={null}>
            <WidgetGallery />
          </Suspense>
          <DialogHost />
        </View>
      </ToastOverlayHost>
    </SafeAreaProvider>
  );
}
