import type { ComponentType } from 'react';

export type ScannerMode = 'code' | 'picture';

/** What the scanner page may ask of a placed scanner view. */
export interface ScannerController {
  pause(): void;
  resume(): void;
  toggleTorch(): void;
  takePicture(): void;
  switchMode(mode: ScannerMode): void;
}

export interface ScannerViewProps {
  controller: ScannerController;
  /** Each code read from the live camera. */
  onCode: (text: string) => void;
  /** Each picture taken with `takePicture`, as JPEG bytes. */
  onPicture: (bytes: Uint8Array) => void;
  lineColor: string;
  /** Side of the scan area as a share of the view's width. */
  areaScale: number;
  mode: ScannerMode;
}

export interface ScannerService {
  View: ComponentType<ScannerViewProps>;
  createController(): ScannerController;
  /** The text of the first code found in the picture file, or null when it holds none. */
  decodeImage(uri: string): Promise<string | null>;
}
