import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

// The route options only: the page stack reads them before the first page, and React Native's
// animation library (fade_in.tsx) is not needed for that.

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
