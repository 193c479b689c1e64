import { base64ToBytes } from '../../util/bytes';
import type { ViewCapture } from './types';

export const viewCapture = {
  // The capture library renders at the screen's own pixel density and takes no ratio. It loads
  // with the first capture: its web build (html2canvas) is large and no start-up page needs it.
  async capturePng(ref: unknown, _pixelRatio: number) {
    const { captureRef } = await import('react-native-view-shot');
    const base64 = await captureRef(ref as Parameters<typeof captureRef>[0], { format: 'png', result: 'base64' });
    return base64ToBytes(base64);
  },
} satisfies ViewCapture;
