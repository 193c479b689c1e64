import React, { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { S } from '../../generated/l10n';
import { defaultToastTheme, ToastOverlayHost } from '../../util/toast_overlay_host';
import { DialogHost } from '../dialog/dialog_host';

/** True in the web build when the address asks for the widget gallery ("?gallery=1"). */
export function galleryRequested(search?: string): boolean {
  if (search === undefined) {
    if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.location) return false;
    search = window.location.search;
  }
  return new URLSearchParams(search).get('gallery') === '1';
}

/** The gallery as a root component, with the overlay hosts it needs. */
export function WidgetGalleryApp() {
  useState(() => S.loadSync({ languageCode: 'en' }));
  // Loaded only when asked for, so the app itself never pulls the gallery in.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { WidgetGallery } = require('./widget_gallery') as typeof import('./widget_gallery');
  return (
    <SafeAreaProvider>
      <ToastOverlayHost theme={defaultToastTheme}>
        <View style={StyleSheet.absoluteFill}>
          <WidgetGallery />
          <DialogHost />
        </View>
      </ToastOverlayHost>
    </SafeAreaProvider>
  );
}

/** The root component to run: the gallery when the web address asks for it, else the app's own. */
export function withWidgetGallery(app: React.ComponentType): React.ComponentType {
  return galleryRequested() ? WidgetGalleryApp : app;
}
