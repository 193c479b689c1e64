import { captureRef } from 'react-native-view-shot';
import { base64ToBytes } from '../../util/bytes';
import type { ViewCapture } from './types';

export const viewCapture = {
  // The capture library renders at the screen's own pixel density and takes no ratio.
  async capturePng(ref: unknown, _pixelRatio: number) {
    const base64 = await captureRef(ref as Parameters<typeof captureRef>[0], { format: 'png', result: 'base64' });
    return base64ToBytes(base64);
  },
} satisfies ViewCapture;
