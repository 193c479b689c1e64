import { scanFromURLAsync } from 'expo-camera';
import { ScannerStateController } from './scanner_controller';
import { CODE_TYPES, ScannerView } from './scanner_view';
import type { ScannerService } from './types';

export const scanner = {
  View: ScannerView,
  createController: () => new ScannerStateController(),
  async decodeImage(uri: string): Promise<string | null> {
    const found = await scanFromURLAsync(uri, CODE_TYPES);
    return found.find((r) => r.data)?.data ?? null;
  },
} satisfies ScannerService;
