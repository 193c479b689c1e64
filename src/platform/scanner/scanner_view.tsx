/*
 * Draws the live camera and turns the controller's state into its props. Commands such as pause or
 * torch arrive as new state through the subscription, while takePicture calls the function that an
 * effect registers here. Texts read from the camera leave through `onCode`, picture bytes through
 * `onPicture`.
 */
import type { BarcodeType, CameraView } from 'expo-camera';
import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { base64ToBytes } from '../../util/bytes';
import { QWLog } from '../../util/log';
import type { ScannerStateController } from './scanner_controller';
import type { ScannerViewProps } from './types';

export const CODE_TYPES: BarcodeType[] = ['qr', 'ean13', 'ean8', 'upc_a', 'upc_e', 'code128', 'code39', 'code93', 'itf14', 'codabar', 'datamatrix', 'pdf417', 'aztec'];

/**
 * The camera preview with live code reading, torch and shutter, and a frame over the scan area,
 * drawn with the camera module's preview (given, so that the web build can load it on first use).
 */
export function ScannerView(props: ScannerViewProps & { Camera: typeof CameraView }) {
  const { Camera } = props;
  // The view needs `subscribe`, `state` and `shutter`, which the ScannerController interface
  // lacks, so the controller has to be one made by the service's createController.
  const controller = props.controller as ScannerStateController;
  const state = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.state,
  );
  const camera = useRef<CameraView>(null);
  // The effect below runs again only for a new controller, so its closure reads the callback
  // through this ref; otherwise it would keep calling the `onPicture` of an earlier render.
  const onPicture = useRef(props.onPicture);
  onPicture.current = props.onPicture;
  // Once switchMode has been called its mode wins over the prop: with the prop 'code' and the
  // state 'picture', the view is in picture mode.
  const mode = state.mode ?? props.mode;

  useEffect(() => {
    controller.shutter = () => {
      // The picture is asked for as base64 because the bytes are decoded from that text; a result
      // without it calls nothing, and a failure is only logged.
      camera.current?.takePictureAsync({ base64: true, quality: 0.9 }).then(
        (p) => p?.base64 && onPicture.current(base64ToBytes(p.base64)),
        (e) => QWLog.e(`take picture failed: ${String(e)}`, { tag: 'scanner' }),
      );
    };
    // Dropping the shutter on unmount keeps a later takePicture from reaching a camera that is
    // gone.
    return () => {
      controller.shutter = null;
    };
  }, [controller]);

  // When paused or in picture mode the camera gets no scan handler at all, so no code is reported.
  const scanning = !state.paused && mode === 'code';
  return (
    <View style={StyleSheet.absoluteFill} testID="scanner_view">
      <Camera
        ref={camera}
        style={StyleSheet.absoluteFill}
        facing="back"
        active={!state.paused}
        enableTorch={state.torch}
        barcodeScannerSettings={{ barcodeTypes: CODE_TYPES }}
        onBarcodeScanned={scanning ? (r) => r.data && props.onCode(r.data) : undefined}
      />
      {mode === 'code' && (
        <View pointerEvents="none" style={styles.centre}>
          <View style={[styles.area, { width: `${props.areaScale * 100}%`, borderColor: props.lineColor }]} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  area: { aspectRatio: 1, borderWidth: 2, borderRadius: 8, opacity: 0.8 },
});
