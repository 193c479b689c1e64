import type { QWRouter } from './qw_router';

/** What each feature module implements to put its routes into the app's router. */
export interface IRouterRegistrar {
  register(router: QWRouter): void;
}
