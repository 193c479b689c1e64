import type { ComponentType } from 'react';

export interface QrCodeProps {
  value: string;
  /** Side in logical pixels. */
  size: number;
  testID?: string;
}

/** A QR code drawn as a view. */
export type QrCodeComponent = ComponentType<QrCodeProps>;
