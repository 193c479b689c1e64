/** What the scanner page is opened for: reading a code, or taking a picture to search by. */
export enum ScanMode {
  scan = 'scan',
  capture = 'capture',
}
