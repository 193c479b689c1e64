import { Asset } from 'expo-asset';
import { scanFromURLAsync } from 'expo-camera';
import { ScannerStateController } from './scanner_controller';
import { CODE_TYPES, ScannerView } from './scanner_view';
import type { ScannerService } from './types';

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

export const scanner = {
  View: ScannerView,
  createController: () => {
    void prepareDecoder();
    return new ScannerStateController();
  },
  async decodeImage(uri: string): Promise<string | null> {
    await prepareDecoder();
    const found = await scanFromURLAsync(uri, CODE_TYPES);
    return found.find((r) => r.data)?.data ?? null;
  },
} satisfies ScannerService;
