import { ROOT_APP_ROUTE } from './root_navigation';
import { EventBus, Events } from '../util/event_bus';
import type { NavigatorObserver, ObservedRoute } from './navigator_observer';

/** Notices the user coming back to the root app's home tab. */
export class PageObserver implements NavigatorObserver {
  /** `isHomeShown` answers whether the root app shows its Home tab. */
  constructor(private readonly isHomeShown: () => boolean) {}

  didPop(_route: ObservedRoute, previous: ObservedRoute | null): void {
    if (previous && previous.isFirst && previous.name === ROOT_APP_ROUTE && this.isHomeShown()) {
      EventBus.shared.emit(Events.backToAppMain, { scene: 'route-pop' });
    }
  }
}
