/*
 * Joins the shared scanner view and its state controller to the device's camera module, and reads
 * codes out of picture files.
 */
import { CameraView, scanFromURLAsync } from 'expo-camera';
import React from 'react';
import { ScannerStateController } from './scanner_controller';
import { CODE_TYPES, ScannerView } from './scanner_view';
import type { ScannerService, ScannerViewProps } from './types';

export const scanner = {
  View: (props: ScannerViewProps) => <ScannerView {...props} Camera={CameraView} />,
  createController: () => new ScannerStateController(),
  async decodeImage(uri: string): Promise<string | null> {
    const found = await scanFromURLAsync(uri, CODE_TYPES);
    // Results with empty text are passed over, so the answer is a non-empty text or null.
    return found.find((r) => r.data)?.data ?? null;
  },
} satisfies ScannerService;
