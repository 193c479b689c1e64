import { Asset } from 'expo-asset';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { loadCameraModule, useCameraModule } from './camera_module';
import { ScannerStateController } from './scanner_controller';
import { CODE_TYPES, ScannerView } from './scanner_view';
import type { ScannerService, ScannerViewProps } from './types';

// The decoder's wasm is served with the build: its default source is a public CDN.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const WASM = require('zxing-wasm/reader/zxing_reader.wasm');
let prepared: Promise<void> | null = null;

/** Points the decoder at the served wasm before its first use. */
export function prepareDecoder(): Promise<void> {
  prepared ??= import('barcode-detector').then(({ setZXingModuleOverrides }) => {
    const url = Asset.fromModule(WASM).uri;
    setZXingModuleOverrides({ locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? url : prefix + path) });
  });
  return prepared;
}

const PREVIEW_ID = 'qw-scanner-preview';
let unmirrored = false;

/**
 * The scanner asks for the rear camera ("environment"), whose preview is shown as it is. The
 * camera module's web preview mirrors every camera whose track names no facing (desktop and
 * stand-in cameras name none) as if it faced the user, with an inline transform that only a
 * style sheet rule of higher weight undoes.
 */
function showPreviewUnmirrored(): void {
  if (unmirrored || typeof document === 'undefined') return;
  unmirrored = true;
  const rule = document.createElement('style');
  rule.textContent = `#${PREVIEW_ID} video { transform: none !important; }`;
  document.head.appendChild(rule);
}

export const scanner = {
  // Blank until the camera module has loaded; the page's controls work meanwhile.
  View: function WebScannerView(props: ScannerViewProps) {
    const camera = useCameraModule();
    showPreviewUnmirrored();
    return camera ? (
      <View nativeID={PREVIEW_ID} style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <ScannerView {...props} Camera={camera.CameraView} />
      </View>
    ) : null;
  },
  createController: () => {
    void prepareDecoder();
    return new ScannerStateController();
  },
  async decodeImage(uri: string): Promise<string | null> {
    const [{ scanFromURLAsync }] = await Promise.all([loadCameraModule(), prepareDecoder()]);
    const found = await scanFromURLAsync(uri, CODE_TYPES);
    return found.find((r) => r.data)?.data ?? null;
  },
} satisfies ScannerService;
