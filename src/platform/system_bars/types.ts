/** The Android system bars the app colours. */
export interface SystemBars {
  readonly os: 'android' | 'ios' | 'web';
  setNavigationBar(color: string, iconStyle: 'dark' | 'light'): void;
  setStatusBarTransparent(): void;
}
