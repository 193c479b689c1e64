import type { View } from 'react-native';
import type { ScreenRect } from './home_guide_tasks';

/** The view's place in the window, or null when it is not there or not laid out. */
export function measureOnScreen(view: View | null): Promise<ScreenRect | null> {
  if (!view) return Promise.resolve(null);
  return new Promise((resolve) => {
    view.measureInWindow((x, y, width, height) => resolve(width > 0 && height > 0 ? { x, y, width, height } : null));
  });
}
