import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * The app's own page route with a fade-in, for pages pushed directly over another (the windows
 * page, prompts, share cards): transparent routes keep the page below drawn and visible.
 */
export class FadePageRoute {
  static readonly defaultDurationMs = 250;
  readonly duration: number;
  readonly fullscreenDialog: boolean;
  readonly settings?: { name?: string };

  constructor(
    readonly transparent: boolean,
    opts: { duration?: number; fullscreenDialog?: boolean; settings?: { name?: string } } = {},
  ) {
    this.duration = opts.duration ?? FadePageRoute.defaultDurationMs;
    this.fullscreenDialog = opts.fullscreenDialog ?? false;
    this.settings = opts.settings;
  }

  get opaque(): boolean {
    return !this.transparent;
  }

  /** The screen options of the page stack that draw this route. */
  get options(): NativeStackNavigationOptions {
    return {
      animation: 'fade',
      animationDuration: this.duration,
      presentation: this.transparent ? 'transparentModal' : this.fullscreenDialog ? 'fullScreenModal' : 'card',
      contentStyle: this.transparent ? { backgroundColor: 'transparent' } : undefined,
    };
  }

  get debugLabel(): string {
    return `FadePageRoute(${this.settings?.name ?? ''})`;
  }
}
