import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

// Route options only: the page stack reads them before the first page, which does not need React
// Native's animation library.

/** Page route that fades its page in over 500 ms. */
export const FadeRoute = {
  durationMs: 500,
  /** Screen options of a native-stack screen shown with this route. */
  options: { animation: 'fade', animationDuration: 500 } satisfies NativeStackNavigationOptions,
};

/** Page route without any transition: the page is shown at once. */
export const NoAnimateRoute = {
  options: { animation: 'none' } satisfies NativeStackNavigationOptions,
};
