import React from 'react';
import { LeastPage } from '../../router/least_page';

import type { ScanMode } from './scan_mode';

/** The code scanner; a stand-in until the scanner is built. */
export function ScanPage(props: { mode: ScanMode }) {
  return <LeastPage title={(s) => s.scanCode} testID="scan-page" inputs={props} />;
}

/** Result of a scan; a stand-in until the scanner is built. */
export function ScanCodeResultPage(props: { result: string | null }) {
  return <LeastPage title={(s) => s.scanCodeResult} testID="scan-code-result-page" inputs={props} />;
}
