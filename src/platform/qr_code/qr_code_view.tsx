import React from 'react';
import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import type { QrCodeComponent, QrCodeProps } from './types';

/** The QR code of a text, black on white, drawn with SVG on every platform. */
export const QrCodeView = function QrCodeView(props: QrCodeProps) {
  return (
    <View testID={props.testID}>
      <QRCode value={props.value} size={props.size} quietZone={0} ecl="M" />
    </View>
  );
} satisfies QrCodeComponent;
