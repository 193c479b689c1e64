/** The system bars the app colours, hides and shows. */
export interface SystemBars {
  readonly os: 'android' | 'ios' | 'web';
  setNavigationBar(color: string, iconStyle: 'dark' | 'light'): void;
  setStatusBarTransparent(): void;
  /** Full screen: status and navigation bars hidden until swiped in. */
  hideBars(): void;
  /** Both bars shown again. */
  showBars(): void;
}
