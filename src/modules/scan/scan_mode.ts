/** What the scanner page is opened for: reading a code, or taking a picture to search by. */
export enum ScanMode {
  scan = 'scan',
  capture = 'capture',
}

/** The modes in tab order: the index is the tab and, as text, the route argument "mode". */
export const scanModes: readonly ScanMode[] = [ScanMode.scan, ScanMode.capture];

export const ScanModeEx = {
  /** Tab title of the mode. */
  getName(mode: ScanMode, s: { scanCode: string; scanSearchByImage: string }): string {
    return mode === ScanMode.capture ? s.scanSearchByImage : s.scanCode;
  },
};
