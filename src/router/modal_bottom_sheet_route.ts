import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * A modal bottom sheet kept in the page stack, so the observers see it under its name and the
 * back action and `NavigatorUtils.goBack` close it like a page. It rises from the bottom edge and
 * may take the full height (its content decides how much it covers); its fill is see-through, so
 * the page it was opened from shows wherever the content leaves it visible.
 */
export class ModalBottomSheetRoute {
  constructor(readonly settings: { name: string }) {}

  /** The screen options of the page stack that draw this route. */
  get options(): NativeStackNavigationOptions {
    return {
      animation: 'slide_from_bottom',
      presentation: 'transparentModal',
      contentStyle: { backgroundColor: 'transparent' },
    };
  }

  get debugLabel(): string {
    return `ModalBottomSheetRoute(${this.settings.name})`;
  }
}
